/*
 * Runs `runMultipartUpload` against an in-memory file and server. The 50-byte file splits into
 * five 10-byte parts, handled two at a time. `events` records the order of open, put and close,
 * and `live` holds the slices read but not yet discarded. The success and failure cases both check
 * these two, so a leaked slice or a file left open shows up.
 */
import type { HeldPart, MultipartUploadSession } from '../multipartPlan';
import { runMultipartUpload, type MultipartIo } from '../multipartUpload';
import type { PreparedMobileVideoFile } from '../preparedFile';

const file: PreparedMobileVideoFile = {
  uri: 'file:///clip.mp4',
  filename: 'clip.mp4',
  contentType: 'video/mp4',
  bytes: 50,
  sha256: 'a'.repeat(64),
};

/**
 * The expiry lies far ahead because these tests run on the real clock.
 */
const session: MultipartUploadSession = {
  session_id: 'mps_abcdefgh12',
  part_size_bytes: 10,
  maximum_parallel_parts: 2,
  maximum_parts: 10,
  part_url_template: '/api/media-sandbox/parts/{partNumber}',
  upload_headers: { 'x-part-secret': 's' },
  expires_at: '2099-01-01T00:00:00.000Z',
  production_go: false,
  sandbox_only: true,
};

type Body = { name: string; partNumber: number };

/**
 * `answer` decides each part's fate: an Error is thrown, as when the connection breaks, and
 * anything else comes back as the server's reply.
 */
function fakeIo(answer: (partNumber: number) => { status: number; body: string } | Error) {
  const events: string[] = [];
  const live = new Set<string>();
  const io: MultipartIo<Body> = {
    absoluteUrl: (url) => `http://api.test${url}`,
    open: async () => {
      events.push('open');
      return {
        readPart: async (part, name) => {
          // Slices are tracked by name, so two parts in flight need different names; with a shared
          // one, discarding the first would hide a leak of the second.
          live.add(name);
          return { body: { name, partNumber: part.partNumber }, bytes: part.length };
        },
        close: () => {
          events.push('close');
        },
      };
    },
    send: async (url, body, headers, onSent) => {
      events.push(`put ${url} ${headers['x-part-secret']}`);
      // Reports 4 of the part's 10 bytes before the answer, so progress also gets values from
      // inside a part.
      onSent(4);
      const out = answer(body.partNumber);
      if (out instanceof Error) throw out;
      return out;
    },
    discard: async (body) => {
      live.delete(body.name);
    },
  };
  return { io, events, live };
}

const ok = (n: number) => ({
  status: 200,
  body: JSON.stringify({ ok: true, production_go: false, part_number: n, etag: `e${n}` }),
});

test('sends only the parts not held, reports progress from the held share, and lists all parts in order', async () => {
  const { io, events, live } = fakeIo(ok);
  // Listed out of order on purpose: the result must be sorted by part number, not by the order in
  // which the server named the parts.
  const held: HeldPart[] = [
    { part_number: 2, bytes: 10, etag: 'h2' },
    { part_number: 1, bytes: 10, etag: 'h1' },
    { part_number: 3, bytes: 10, etag: 'h3' },
  ];
  const progress: number[] = [];
  const parts = await runMultipartUpload(io, file, session, held, (f) => progress.push(f));
  expect(events.filter((e) => e.startsWith('put'))).toEqual([
    'put http://api.test/api/media-sandbox/parts/4 s',
    'put http://api.test/api/media-sandbox/parts/5 s',
  ]);
  expect(parts).toEqual([
    { part_number: 1, etag: 'h1' },
    { part_number: 2, etag: 'h2' },
    { part_number: 3, etag: 'h3' },
    { part_number: 4, etag: 'e4' },
    { part_number: 5, etag: 'e5' },
  ]);
  // Three held parts make 30 of 50 bytes, so the first report is 0.6 and not 0.
  expect(progress[0]).toBeCloseTo(0.6);
  expect(progress.at(-1)).toBe(1);
  // Equal to its own sorted copy, so progress does not go backwards while two parts upload side by
  // side.
  expect(progress).toEqual([...progress].sort((a, b) => a - b));
  expect(events.at(-1)).toBe('close');
  expect(live.size).toBe(0);
});

test('with every part held nothing is sent and the first report is 1', async () => {
  const { io, events } = fakeIo(ok);
  const held = [1, 2, 3, 4, 5].map((n) => ({ part_number: n, bytes: 10, etag: `h${n}` }));
  const progress: number[] = [];
  const parts = await runMultipartUpload(io, file, session, held, (f) => progress.push(f));
  expect(events.some((e) => e.startsWith('put'))).toBe(false);
  // 50 of 50 bytes are already held, so there is no earlier, smaller report.
  expect(progress[0]).toBe(1);
  expect(parts.map((p) => p.etag)).toEqual(['h1', 'h2', 'h3', 'h4', 'h5']);
});

test('a held part of the wrong length fails before anything of its batch is sent', async () => {
  const { io, events, live } = fakeIo(ok);
  await expect(
    runMultipartUpload(io, file, session, [{ part_number: 4, bytes: 9, etag: 'x' }]),
  ).rejects.toThrow('服务端第 4 片长度异常');
  // Parts 1 and 2 form the first batch and are sent. Part 4 is held with 9 bytes instead of 10,
  // which stops the second batch before part 3 goes out, leaving two puts.
  expect(events.filter((e) => e.startsWith('put'))).toHaveLength(2);
  expect(events.at(-1)).toBe('close');
  expect(live.size).toBe(0);
});

// The failures fall at different points. Parts 3 and 4 share the second batch, so a break in part
// 4 happens beside a part that succeeds; the cases failing on part 1 stop in the first batch. A
// receipt must name its own part and carry a non-empty etag, even with status 200.
test.each<[string, (n: number) => { status: number; body: string } | Error, string]>([
  [
    'a broken connection',
    (n) => (n === 4 ? new Error('Network request failed') : ok(n)),
    'Network request failed',
  ],
  ['a receipt for another part', (n) => (n === 3 ? ok(2) : ok(n)), '第 3 片回执异常'],
  [
    'a receipt claiming production',
    (n) => ({ status: 200, body: JSON.stringify({ ...JSON.parse(ok(n).body), production_go: true }) }),
    '第 1 片回执异常',
  ],
  [
    'a receipt without etag',
    (n) => ({
      status: 200,
      body: JSON.stringify({ ok: true, production_go: false, part_number: n, etag: '' }),
    }),
    '第 1 片回执异常',
  ],
])('%s fails the upload, closes the file and leaves no part behind', async (_, answer, error) => {
  const { io, events, live } = fakeIo(answer);
  await expect(runMultipartUpload(io, file, session, [])).rejects.toThrow(error);
  expect(events.at(-1)).toBe('close');
  expect(live.size).toBe(0);
});

test('a short read names its part', async () => {
  const { io } = fakeIo(ok);
  // The original is kept so the replacement can call it; calling `io.open` inside would call
  // itself.
  const open = io.open;
  io.open = async (uri) => {
    const video = await open(uri);
    return {
      ...video,
      // Claims 9 bytes for a 10-byte part while the slice itself is still made and tracked.
      readPart: async (part, name) => ({ ...(await video.readPart(part, name)), bytes: part.length - 1 }),
    };
  };
  await expect(runMultipartUpload(io, file, session, [])).rejects.toThrow('第 1 片读取不完整');
});

test('an expired session is refused before the file is opened', async () => {
  const { io, events } = fakeIo(ok);
  await expect(
    runMultipartUpload(io, file, { ...session, expires_at: '2000-01-01T00:00:00Z' }, []),
  ).rejects.toThrow('分片上传授权已过期，请重新提交');
  // Not even 'open' is recorded, so the expiry check comes before any file access.
  expect(events).toEqual([]);
});
