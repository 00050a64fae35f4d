/*
 * Checks the limits a running server puts on its callers: how large, how numerous and how deeply
 * nested requests may be, how long one may hold the event loop, and how much uploaded data an
 * account keeps. Most tests talk to one server started in this process on a free port, and the
 * control client resets it before each of them. The two tests that measure loop time or picture
 * draws fork a server of their own, because work done here would otherwise count against it. The
 * helpers above each group build the unusual requests: oversized batches, bodies that are
 * announced but not sent, millions of keys, long lists of addresses.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { startServer, type RunningServer } from '../index';
import { IMAGE_UPLOAD_MAX_BYTES, UNREFERENCED_UPLOAD_TTL_MS, UPLOAD_QUOTA_BYTES } from '../moments/storage';
import type { AppRouter } from '../router';
import { TRPC_BODY_LIMIT_BYTES, TRPC_MAX_BATCH_SIZE } from '../server';
import { PICTURE_HUES, PICTURE_SIDES } from '../shell/pictures';
import { createTestRpcClient, rpcFailure } from './rpcTestClient';
import { startServerProcess } from './serverProcess';

/**
 * Both are assigned in `before`, so they may be read inside tests and hooks but not while the
 * `describe` bodies run.
 */
let server: RunningServer;
let control: ControlClient;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Gives base64 of exactly `bytes` bytes, of which only the signature is real PNG: png(64, 7) is
 * the 8 signature bytes and 56 bytes of value 7. Different fills give files of one size with
 * different content. `bytes` must be at least 8, or `Buffer.alloc` gets a negative size and
 * throws.
 */
function png(bytes: number, fill: number): string {
  return Buffer.concat([PNG_SIGNATURE, Buffer.alloc(bytes - PNG_SIGNATURE.length, fill)]).toString('base64');
}

before(async () => {
  server = await startServer({ port: 0, testControls: true });
  control = createControlClient(server.url);
});

after(() => server.close());

// Signed-in users, stored uploads and a moved clock would otherwise carry over into the next test,
// since the tests share one server.
beforeEach(() => control.reset());

/** A batched GET of `count` health calls, as tRPC's batch link would send it. */
function healthBatch(count: number): Promise<Response> {
  // For a count of 2 the path is `health,health` and the input `{"0":{},"1":{}}`: the keys are the
  // positions of the calls in the path.
  const paths = Array.from({ length: count }, () => 'health').join(',');
  const input = JSON.stringify(Object.fromEntries(Array.from({ length: count }, (_, index) => [index, {}])));
  return fetch(`${server.url}/api/trpc/${paths}?batch=1&input=${encodeURIComponent(input)}`);
}

describe('request size', () => {
  test('a batch may hold a handful of calls, not hundreds', async () => {
    // The two requests sit on either side of the limit, so a comparison that is off by one fails
    // one of them.
    assert.equal((await healthBatch(TRPC_MAX_BATCH_SIZE)).status, 200);
    assert.equal((await healthBatch(TRPC_MAX_BATCH_SIZE + 1)).status, 400);
  });

  test('a batch of a hundred registrations is refused whole: nobody is created', async () => {
    const count = 100;
    const paths = Array.from({ length: count }, () => 'auth.registerWithUsername').join(',');
    // The user names differ, so a refusal can't come from two calls asking for the same name.
    const inputs = Object.fromEntries(
      Array.from({ length: count }, (_, index) => [
        index,
        { json: { username: `bulk_${index}`, password: 'secret1' } },
      ]),
    );
    const response = await fetch(`${server.url}/api/trpc/${paths}?batch=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(inputs),
    });
    assert.equal(response.status, 400);
    // The status alone would not show that nothing ran. Logging in as the first of the hundred,
    // with the password it was to get, does: had the server worked through calls before refusing,
    // this would succeed.
    const login = await fetch(`${server.url}/api/auth/login/username`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'bulk_0', password: 'secret1' }),
    });
    assert.equal(login.status, 401);
  });

  test('a large body is refused without a session and taken with one', async () => {
    const { token } = await createSignedInUser(control);
    // Roughly 200 KB, nearly all of it one user name. Both posts send these same bytes, so the
    // session header is the only thing that can change the answer.
    const body = JSON.stringify({ 0: { json: { username: 'x'.repeat(200_000), password: 'secret1' } } });
    const post = (headers: Record<string, string>) =>
      fetch(`${server.url}/api/trpc/auth.registerWithUsername?batch=1`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body,
      });
    assert.equal((await post({})).status, 413);
    // Read in full with a session; the input check then refuses it as the procedure's own answer.
    assert.notEqual((await post({ Authorization: `Bearer ${token}` })).status, 413);
  });
});

/**
 * Sends a request's head and 1 KB of a body it says is `declaredBytes` long, and never the rest:
 * only a server that decides without reading the body can answer it.
 */
function statusBeforeBody(
  path: string,
  {
    method = 'POST',
    headers = {},
    declaredBytes,
  }: { method?: string; headers?: Record<string, string>; declaredBytes: number },
): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method,
        headers: { ...headers, 'Content-Length': declaredBytes },
      },
      (res) => {
        // The answer's content isn't needed, only its status, so it is drained. The promise is
        // resolved before the request is destroyed; an error raised by tearing the connection down
        // then calls `reject` on a settled promise, which does nothing.
        res.resume();
        resolve(res.statusCode ?? 0);
        req.destroy();
      },
    );
    req.on('error', (error) => reject(error));
    // Spaces are legal before a JSON value, so what has arrived so far is not malformed. `end`
    // isn't called, which leaves the request open with the rest of the declared length
    // outstanding.
    req.write(Buffer.alloc(1024, 0x20));
    // A server that waits for the rest of the body never answers; give up on it in the end.
    setTimeout(() => {
      // After an answer this still runs, harmlessly: the request is already destroyed and the
      // promise settled. `unref` keeps the timer from holding the test process open for its five
      // seconds.
      req.destroy();
      reject(new Error(`${path}: no answer while the body was unsent`));
    }, 5000).unref();
  });
}

/** `work` for each item, `width` at a time. */
async function inBatches<T>(
  items: readonly T[],
  width: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  // Shared by all the workers. The check and the increment happen with no `await` between them, so
  // two workers can't take the same item.
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]);
  };
  // Items aren't cut into fixed groups: a worker that finishes takes the next item at once, which
  // keeps `width` calls going until the list runs out. If one call rejects, the whole promise
  // rejects, though the other workers carry on with their items.
  await Promise.all(Array.from({ length: width }, worker));
}

/**
 * A procedure input of `count` small keys, as one caller sent it: 2.5 million make 30 MB. Written
 * byte by byte, so that building it leaves no garbage to collect while the test measures.
 */
function manyKeys(count: number): Buffer {
  const head = Buffer.from('{"0":{"json":{');
  // Each key needs at most 14 bytes: six fixed ones (comma, two quotes, `k`, colon, `1`) and up to
  // eight digits. That holds for counts up to 100 million; the last 3 bytes are for the closing
  // braces.
  const bytes = Buffer.alloc(head.length + count * 14 + 3);
  let at = bytes.write(head.toString('latin1'), 0, 'latin1');
  for (let index = 0; index < count; index += 1) {
    // The codes spell one entry after another, with a comma before all but the first: manyKeys(2)
    // gives `{"0":{"json":{"k0":1,"k1":1}}}`.
    if (index > 0) bytes[at++] = 0x2c;
    bytes[at++] = 0x22;
    bytes[at++] = 0x6b;
    at += bytes.write(String(index), at, 'latin1');
    bytes[at++] = 0x22;
    bytes[at++] = 0x3a;
    bytes[at++] = 0x31;
  }
  at += bytes.write('}}}', at, 'latin1');
  // Shorter indexes leave part of the buffer unused. Those zero bytes must be cut off, as they
  // would not be JSON; the result is a view, not a copy.
  return bytes.subarray(0, at);
}

/** The same bytes without a declared length, in 1 MB pieces. */
function streamed(bytes: Buffer): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      if (at >= bytes.length) return controller.close();
      // The first argument is read before the second moves `at` on. `subarray` clamps an end past
      // the buffer, so the last piece is simply shorter, and the next pull finds `at` at or beyond
      // the length and closes the stream.
      controller.enqueue(bytes.subarray(at, (at += 1024 * 1024)));
    },
  });
}

describe('requests that would hold up every other', () => {
  test('a signed-in body of millions of keys is refused unparsed, and never holds up the server', async (t) => {
    const own = await startServerProcess();
    t.after(own.stop);
    // The session is made on the forked server, through a control client of its own, because that
    // is the server the token is used on.
    const { token } = await createSignedInUser(createControlClient(own.url));
    // Its first answers are slow for reasons of their own (code loaded and compiled on first use).
    for (let warm = 0; warm < 5; warm += 1) await (await fetch(`${own.url}/api/trpc/health`)).arrayBuffer();
    const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
    const url = `${own.url}/api/trpc/posts.create?batch=1`;
    const huge = manyKeys(2_500_000);
    const underLimit = manyKeys(1_500_000);
    // The bodies come to about 31.4 MB and 18.4 MB. Should the limit be moved outside that range,
    // this fails at once, rather than leaving a case that no longer tests its side of the limit.
    assert.ok(huge.length > TRPC_BODY_LIMIT_BYTES && underLimit.length < TRPC_BODY_LIMIT_BYTES);
    // The 400 shows that the third body got past the length check and was refused for another
    // reason. `duplex: 'half'` is required by Node's fetch when a body is a stream.
    for (const [label, init, status] of [
      ['30 MB with its length', { body: huge }, 413],
      // Without a length the limit is met while reading.
      ['30 MB streamed', { body: streamed(huge), duplex: 'half' }, 413],
      ['a body within the limit', { body: underLimit }, 400],
    ] as const) {
      // `during` hands back only the server's report, so the status leaves the callback through
      // this variable.
      let answered = 0;
      const { longestHoldMs } = await own.during(async () => {
        answered = (await fetch(url, { method: 'POST', headers, ...init } as RequestInit)).status;
      });
      assert.equal(answered, status, label);
      // Parsing either would hold the loop for many times this.
      assert.ok(
        longestHoldMs < 100,
        `${label}: the server's loop was held for ${Math.round(longestHoldMs)} ms`,
      );
    }
  });

  test('a flood of picture ids and sizes draws each picture once, cheaply', async (t) => {
    const own = await startServerProcess();
    t.after(own.stop);
    const flood = (count: number, address: (index: number) => string) =>
      Array.from({ length: count }, (_, index) => address(index));
    // Index 10 gives `photo-10010-a`. The 2000 ids all differ, so a server that drew once per id
    // would go far over the allowed number.
    const newIds = (size: string) => (index: number) =>
      `/ext/img/photo-${10_000 + index}-${index.toString(16)}?${size}`;
    // The last value is an upper bound, since the cases share one server and a picture drawn for
    // one may serve another. In the third case the id stays and the size runs from 1 by 2000 to
    // 2000 by 1; those 2000 pairs may cost no more than one draw for each pairing of
    // `PICTURE_SIDES`.
    for (const [label, addresses, mostDraws] of [
      ['new ids at the size the app asks most', flood(2000, newIds('w=320&h=320')), PICTURE_HUES],
      ['new ids cropped to a face', flood(2000, newIds('w=320&h=320&crop=faces')), PICTURE_HUES],
      [
        'one id at every size',
        flood(2000, (index) => `/ext/img/photo-1-a?w=${index + 1}&h=${2000 - index}`),
        PICTURE_SIDES.length ** 2,
      ],
      ['avatars of new names', flood(2000, (index) => `/ext/avatar/80?u=flood-${index}`), PICTURE_HUES],
    ] as const) {
      const getAll = () =>
        inBatches(addresses, 50, async (address) => {
          const answer = await fetch(own.url + address);
          assert.equal(answer.status, 200, address);
          // Reads the picture to its end, so a worker moves on only when its download is complete
          // and the measurement covers whole answers.
          await answer.arrayBuffer();
        });
      const first = await own.during(getAll);
      assert.ok(first.pictureDraws <= mostDraws, `${label}: ${first.pictureDraws} drawn`);
      // One at a time and each in a few ms; all at once and each in tens of ms held it for seconds.
      assert.ok(
        first.longestHoldMs < 50,
        `${label}: the loop was held for ${Math.round(first.longestHoldMs)} ms`,
      );
      // Asked again, nothing is drawn twice.
      assert.equal((await own.during(getAll)).pictureDraws, 0, label);
    }
  });

  test('a body a sign-in is needed for is refused before it is read, when its caller has none', async () => {
    const eightMb = 8 * 1024 * 1024;
    const raw = { 'Content-Type': 'application/octet-stream' };
    const json = { 'Content-Type': 'application/json' };
    // The statuses show how each route decides from the head alone: 403 for an unknown upload
    // session, 413 for a declared length that is too large, and 200 for the logout, which does its
    // work without waiting for the body.
    for (const [path, method, headers, declaredBytes, status] of [
      // An upload part needs its session's secret.
      ['/api/media-sandbox/parts/mps_unknown-session/1', 'PUT', raw, eightMb, 403],
      ['/api/trpc/posts.create?batch=1', 'POST', json, eightMb, 413],
      // Without a session no call needs more than a few kilobytes.
      ['/api/trpc/auth.loginWithEmail?batch=1', 'POST', json, 128 * 1024, 413],
      // Routes that take small bodies or none do not wait for a large one.
      ['/api/auth/login/username', 'POST', json, eightMb, 413],
      // A name and a password are a few hundred bytes: even 32 KB is far more than any sign-in.
      ['/api/auth/login/username', 'POST', json, 32 * 1024, 413],
      ['/api/auth/logout', 'POST', raw, eightMb, 200],
    ] as const) {
      const label = `${path} with ${declaredBytes} bytes`;
      assert.equal(await statusBeforeBody(path, { method, headers, declaredBytes }), status, label);
    }
  });

  test('JSON nested deeper than any request is a plain 400, never a stack overflow', async () => {
    const { token } = await createSignedInUser(control);
    // nested(2) is `[[]]`, so the text is twice as long as it is deep.
    const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
    const signedIn = { Authorization: `Bearer ${token}` };
    // Each depth keeps its text small enough to reach the nesting check instead of a size limit.
    // The login is 16,000 bytes, where 32 KB is refused as too large; the query's 4000 brackets
    // take three characters each once encoded, about 12,000, below Node's default 16 KB for a
    // request's head.
    for (const [label, address, init] of [
      [
        'a procedure input',
        '/api/trpc/posts.create?batch=1',
        { body: `{"0":{"json":${nested(400_000)}}}`, headers: signedIn },
      ],
      [
        'a procedure input without a session',
        '/api/trpc/auth.loginWithEmail?batch=1',
        { body: `{"0":{"json":${nested(30_000)}}}` },
      ],
      [
        'a query input',
        `/api/trpc/posts.feedPage?batch=1&input=${encodeURIComponent(`{"0":{"json":${nested(2000)}}}`)}`,
        { method: 'GET', headers: signedIn },
      ],
      ['a login', '/api/auth/login/username', { body: nested(8000) }],
    ] as const) {
      // `headers` comes after `...init` on purpose: the other way round, a case with headers of
      // its own would replace the content type instead of adding to it. The query case overrides
      // the method with GET.
      const answer = await fetch(server.url + address, {
        method: 'POST',
        ...init,
        headers: { 'Content-Type': 'application/json', ...('headers' in init ? init.headers : {}) },
      });
      const text = await answer.text();
      assert.equal(answer.status, 400, label);
      // A 400 could also mean a plain syntax error, so the reason is checked too. The last check
      // looks for the words of V8's own overflow error, which would show up if it were caught and
      // passed on.
      assert.match(text, /json_too_deep/, label);
      assert.doesNotMatch(text, /call stack/i, label);
    }
  });

  test('brackets, quotes and backslashes inside a text are text, however many', async () => {
    const { token } = await createSignedInUser(control);
    const client = createTestRpcClient<AppRouter>(server.url, token);
    // The four characters `[{\"` repeated 200 times hold 400 opening brackets, which a scan blind
    // to strings would count as depth. The final backslash is sent as two, right before the
    // closing quote; a scan that mishandled escapes would take that quote as part of the text.
    const content = '[{\\"'.repeat(200) + '"\\';
    assert.equal((await client.posts.create.mutate({ content })).content, content);
  });

  test('three of the largest pictures still go up in one request', async () => {
    const { token } = await createSignedInUser(control);
    const client = createTestRpcClient<AppRouter>(server.url, token);
    // Called together, the batching link sends them as one request.
    const answers = await Promise.all(
      [1, 2, 3].map((fill) =>
        client.posts.uploadImage.mutate({
          fileBase64: png(IMAGE_UPLOAD_MAX_BYTES, fill),
          mimeType: 'image/png',
          fileName: `large-${fill}.png`,
        }),
      ),
    );
    // The fills 1, 2 and 3 make the files differ, so three distinct addresses mean that each call
    // of the batch stored its own.
    assert.equal(new Set(answers.map((answer) => answer.url)).size, 3);
  });
});

describe('stored uploads', () => {
  test('an account keeps at most its quota; unused uploads go after a day, a posted one stays', async () => {
    const { token } = await createSignedInUser(control);
    const client = createTestRpcClient<AppRouter>(server.url, token);
    const upload = (fill: number) =>
      client.posts.uploadImage.mutate({
        fileBase64: png(IMAGE_UPLOAD_MAX_BYTES, fill),
        mimeType: 'image/png',
        fileName: `image-${fill}.png`,
      });
    // Rounded down: with a quota of 10 and files of 3, three would fit and a fourth would be
    // refused. The steps below use the first two addresses, so the quota must hold at least two.
    const fitting = Math.floor(UPLOAD_QUOTA_BYTES / IMAGE_UPLOAD_MAX_BYTES);
    const urls: string[] = [];
    // One at a time, so that the uploads fill the quota in a known order and `urls[0]` is the
    // first.
    for (let index = 0; index < fitting; index += 1) urls.push((await upload(index)).url);
    const refused = await rpcFailure(upload(fitting));
    assert.deepEqual(refused, { code: 'PAYLOAD_TOO_LARGE', message: 'upload_quota_exceeded' });

    // From here on a post refers to the first upload and to none of the others, which is what the
    // last two checks tell apart.
    await client.posts.create.mutate({ content: 'kept', images: [urls[0]] });
    await control.setClockOffset(UNREFERENCED_UPLOAD_TTL_MS);
    // The same upload that was refused above now fits, so the expired files no longer count
    // towards the quota.
    assert.ok((await upload(fitting)).url);
    assert.equal((await fetch(server.url + urls[0])).status, 200);
    assert.equal((await fetch(server.url + urls[1])).status, 404);
  });

  test('a stored file answers at every address the backend hands out or accepts', async () => {
    const { token } = await createSignedInUser(control);
    const client = createTestRpcClient<AppRouter>(server.url, token);
    const image = png(64, 7);
    const { url } = await client.posts.uploadImage.mutate({
      fileBase64: image,
      mimeType: 'image/png',
      fileName: 'a.png',
    });
    // The last part of the path is the file's id, from which both address forms are put together.
    const id = url.split('/').pop();
    for (const address of [`/api/ondrel-storage/${id}`, `/ondrel-storage/${id}`]) {
      const response = await fetch(server.url + address);
      assert.equal(response.status, 200, address);
      assert.equal(response.headers.get('content-type'), 'image/png');
      // Compared as base64 with what was sent, so the bytes must come back unchanged.
      assert.equal(Buffer.from(await response.arrayBuffer()).toString('base64'), image);
    }
    // A post may carry the short address, and it shows.
    const post = await client.posts.create.mutate({ content: '', images: [`/ondrel-storage/${id}`] });
    assert.equal((await fetch(server.url + post.images[0])).status, 200);
  });
});
