/*
 * Drives the media upload API end to end on a server that carries only the video routers and
 * routes. The path runs from draft to upload intent, multipart session, part PUTs over plain HTTP,
 * completion, processing job and playback grant, with ids from earlier steps feeding the later
 * ones. `openUpload` walks the first three steps and `putPart` sends the bytes. Before each test
 * the sandbox is reset and seeded with 10-byte parts, which is why the small FILE needs four of
 * them. What the server stored is read back through the `mediaInventory` seed.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { BODY_BUDGET_LIMITS } from '../bodyBudget';
import { startServer, type RunningServer } from '../index';
import { router } from '../trpc';
import { videoRouters, videoRoutes } from '../video';
import { createTestRpcClient, rpcFailure } from './rpcTestClient';

/**
 * Its type also types the test client, so calls are checked at compile time against the very
 * router the server mounts.
 */
const mediaOnly = router(videoRouters);
let server: RunningServer;
let control: ControlClient;

before(async () => {
  server = await startServer({ port: 0, testControls: true, router: mediaOnly, routes: videoRoutes });
  control = createControlClient(server.url);
});
after(() => server.close());
// The seed follows the reset so that the small part size is in force when a test starts. A test
// that needs other sizes seeds again before it opens its upload.
beforeEach(async () => {
  await control.reset();
  await control.seed('mediaSandbox', { partSizeBytes: 10, maximumParallelParts: 2 });
});

/**
 * These are 38 bytes, so with 10-byte parts the first three are full and the fourth holds 8.
 */
const FILE = Buffer.from('0123456789abcdefghijklmnopqrstuvwxyz!?');
const SHA = createHash('sha256').update(FILE).digest('hex');

/**
 * Signs a user in and pairs the client with the creator id that belongs to its token, for example
 * `username_ada` for `ada`. The two must agree, because a call naming someone else's creator id is
 * refused.
 */
async function creator(username: string) {
  const { token, user } = await createSignedInUser(control, { username, password: 'secret-pass' });
  return {
    api: createTestRpcClient<typeof mediaOnly>(server.url, token),
    creatorId: `username_${user.username ?? username}`,
  };
}
type Creator = Awaited<ReturnType<typeof creator>>;

/**
 * Sends one part with the session's upload headers and no bearer token, so those headers alone
 * carry the permission. Part numbers start at 1: by default part 1 is bytes 0 to 9 and part 4 is
 * bytes 30 to 37, since `subarray` stops at the end of the buffer. The status is returned rather
 * than asserted, which lets the refusal tests share this helper.
 */
async function putPart(
  session: { part_url_template: string; upload_headers: Record<string, string> },
  n: number,
  bytes: Uint8Array = FILE.subarray((n - 1) * 10, n * 10),
) {
  // The template is a path without a host, hence the server address in front.
  const res = await fetch(server.url + session.part_url_template.replace('{partNumber}', String(n)), {
    method: 'PUT',
    headers: { 'Content-Type': 'application/octet-stream', ...session.upload_headers },
    body: new Blob([new Uint8Array(bytes)]),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Takes the digest and the file separately, so a test can declare a digest that the bytes do not
 * have. The inputs are returned beside the answers so that a test can send exactly the same call
 * again.
 */
async function openUpload({ api, creatorId }: Creator, sha = SHA, file = FILE) {
  const { media_id } = await api.mediaCore.createDraft.mutate({
    creator_id: creatorId,
    kind: 'short_video',
    description: '海边',
    tags: ['夏天'],
    audience_scope: 'private',
    comments_enabled: true,
  });
  // The key is built from the draft and the start of the digest, so a repeat for the same draft
  // and file carries the same key, while another draft gets a key of its own.
  const intentInput = {
    media_id,
    creator_id: creatorId,
    filename: 'clip.mp4',
    content_type: 'video/mp4' as const,
    expected_bytes: file.length,
    expected_sha256: sha,
    idempotency_key: `mobile.${media_id}.${sha.slice(0, 24)}`,
  };
  const intent = await api.mediaCore.issueUploadIntent.mutate(intentInput);
  const sessionInput = {
    upload_id: intent.upload_id,
    creator_id: creatorId,
    idempotency_key: `mobile.multipart.${media_id}.${sha.slice(0, 18)}`,
  };
  const session = await api.mediaCore.initiateMultipart.mutate(sessionInput);
  return { media_id, intent, intentInput, session, sessionInput };
}

describe('the multipart road', () => {
  test('repeats of one key yield the same intent, session and job, and completing again answers the first receipt', async () => {
    const ada = await creator('ada');
    const { media_id, intent, intentInput, session, sessionInput } = await openUpload(ada);
    assert.equal(session.production_go, false);
    assert.equal(session.sandbox_only, true);
    // Same input and same key must lead back to the existing record. The inventory counts at the
    // end of the test confirm that no second one was made behind an equal id.
    assert.equal((await ada.api.mediaCore.issueUploadIntent.mutate(intentInput)).upload_id, intent.upload_id);
    assert.equal(
      (await ada.api.mediaCore.initiateMultipart.mutate(sessionInput)).session_id,
      session.session_id,
    );

    // Only two of the four parts go up before the session is read, as in an upload broken off
    // halfway. The session must then list exactly what it holds, which is what a client needs to
    // know where to resume.
    for (const n of [1, 2]) assert.equal((await putPart(session, n)).status, 200);
    const held = await ada.api.mediaCore.getMultipartSession.query({
      session_id: session.session_id,
      creator_id: ada.creatorId,
    });
    assert.deepEqual(
      held.parts.map((p) => [p.part_number, p.bytes]),
      [
        [1, 10],
        [2, 10],
      ],
    );
    // Part 4 has only 8 bytes and is still accepted: the last part may be short, unlike a middle
    // one.
    const receipts = [];
    for (const n of [3, 4]) receipts.push((await putPart(session, n)).body);
    assert.deepEqual(
      receipts.map((r) => [r.ok, r.part_number, r.production_go]),
      [
        [true, 3, false],
        [true, 4, false],
      ],
    );

    const heldParts = () =>
      ada.api.mediaCore.getMultipartSession.query({
        session_id: session.session_id,
        creator_id: ada.creatorId,
      });
    // The etags are taken from the session rather than from the PUT answers, so a client that lost
    // its receipts can still complete.
    const allHeld = (await heldParts()).parts;
    const parts = allHeld.map(({ part_number, etag }) => ({ part_number, etag }));
    const complete = { session_id: session.session_id, creator_id: ada.creatorId, parts };
    const first = await ada.api.mediaCore.completeMultipart.mutate(complete);
    assert.equal(first.media_receipt.state, 'uploaded');
    // A submit that fails after the join resumes from the same held parts to the same receipt.
    assert.deepEqual((await heldParts()).parts, allHeld);
    assert.deepEqual(await ada.api.mediaCore.completeMultipart.mutate(complete), first);
    // Once completed, the session takes no more bytes, not even the same ones for a part it
    // already holds.
    assert.equal((await putPart(session, 4)).status, 409);

    // Sent twice below with one key; the second call must answer the first job's id instead of
    // starting another job.
    const queue = {
      session_id: session.session_id,
      creator_id: ada.creatorId,
      idempotency_key: `mobile.processing.${media_id}.${SHA.slice(0, 18)}`,
      requested_profiles: [
        'vertical_720p_h264' as const,
        'vertical_540p_h264' as const,
        'cover_jpeg' as const,
      ],
    };
    const { job } = await ada.api.mediaCore.queueProcessing.mutate(queue);
    assert.match(job.job_id, /^media_job_[a-f0-9-]{36}$/);
    assert.equal((await ada.api.mediaCore.queueProcessing.mutate(queue)).job.job_id, job.job_id);

    // Seeding `mediaInventory` with an empty payload serves as a read: it answers the counts per
    // media id and the files that were joined.
    const inventory = await control.seed<{
      drafts: Record<string, number>;
      intents: Record<string, number>;
      sessions: Record<string, number>;
      jobs: Record<string, number>;
      assembled: { sha256: string }[];
    }>('mediaInventory', {});
    // The intent, session and job calls were each made twice, yet one record of each may exist for
    // this draft.
    for (const kind of ['drafts', 'intents', 'sessions', 'jobs'] as const)
      assert.equal(inventory[kind][media_id], 1, kind);
    // Completion was also called twice, but only one file was joined. Its digest equals that of
    // the whole FILE, so the parts went together in the right order with nothing missing.
    assert.deepEqual(
      inventory.assembled.map((a) => a.sha256),
      [SHA],
    );
  });

  test('parts that do not hash to the expected digest are refused at completion', async () => {
    const ada = await creator('ada');
    // This is a well-formed digest of 64 hex digits, so the intent and the session accept it. The
    // mismatch can only show once all the bytes are there to be hashed.
    const { session } = await openUpload(ada, 'f'.repeat(64));
    const parts = [];
    for (const n of [1, 2, 3, 4])
      parts.push({ part_number: n, etag: String((await putPart(session, n)).body.etag) });
    const failure = await rpcFailure(
      ada.api.mediaCore.completeMultipart.mutate({
        session_id: session.session_id,
        creator_id: ada.creatorId,
        parts,
      }),
    );
    assert.match(failure.message, /content_hash_mismatch/);
  });

  // Each row holds a name, headers, part number, bytes, expected status and expected error.
  // Undefined headers mean the session's own, while `{}` really sends none; undefined bytes mean
  // the matching slice of FILE. Each row breaks one thing only: part 5 has a full 10 bytes, so its
  // number is at fault, and part 2 exists, so its 9 bytes are.
  const cases: [string, Record<string, string> | undefined, number, Buffer | undefined, number, string][] = [
    ['a wrong secret', { 'X-Tavro-Part-Secret': 'nope' }, 1, undefined, 403, 'multipart_part_forbidden'],
    ['no secret', {}, 1, undefined, 403, 'multipart_part_forbidden'],
    ['a part past the end', undefined, 5, Buffer.alloc(10), 400, 'multipart_part_number_invalid'],
    ['a short middle part', undefined, 2, Buffer.alloc(9), 400, 'multipart_part_length_invalid'],
  ];
  for (const [name, headers, n, bytes, status, error] of cases) {
    test(`a part PUT with ${name} is refused`, async () => {
      const { session } = await openUpload(await creator('ada'));
      const given = headers === undefined ? session : { ...session, upload_headers: headers };
      const answer = await putPart(given, n, bytes);
      assert.deepEqual([answer.status, answer.body.ok, answer.body.error], [status, false, error]);
    });
  }

  test("parts larger than a caller without a session may send go up on their upload's secret", async () => {
    // Two parts at once, each more than an address without a session has room for.
    const partSize = BODY_BUDGET_LIMITS.addressBytes + 1;
    // Seeded again before the upload opens, because the session must be cut into these larger
    // parts. The file is exactly two of them long.
    await control.seed('mediaSandbox', { partSizeBytes: partSize, maximumParallelParts: 2 });
    const file = Buffer.alloc(2 * partSize, 0x61);
    const sha = createHash('sha256').update(file).digest('hex');
    const { session } = await openUpload(await creator('ada'), sha, file);
    // Both parts must be in flight together. Sent one after the other, the second could use room
    // that the first had already given back.
    const answers = await Promise.all(
      [1, 2].map((n) => putPart(session, n, file.subarray((n - 1) * partSize, n * partSize))),
    );
    assert.deepEqual(
      answers.map((answer) => [answer.status, answer.body.ok]),
      [
        [200, true],
        [200, true],
      ],
    );
  });
});

describe('ownership', () => {
  test('a creator id other than the bearer is refused, and another creator records answer as missing', async () => {
    const ada = await creator('ada');
    const bob = await creator('bob');
    const { media_id, session } = await openUpload(ada);
    // Bob's token with Ada's creator id: the two disagree, so the call is refused before any
    // record matters.
    const spoof = await rpcFailure(
      bob.api.mediaCore.createDraft.mutate({
        creator_id: ada.creatorId,
        kind: 'short_video',
        description: 'x',
        tags: [],
        audience_scope: 'private',
        comments_enabled: false,
      }),
    );
    assert.deepEqual([spoof.code, spoof.message], ['FORBIDDEN', 'creator_mismatch']);
    // Here Bob uses his own id with Ada's session. The answer is the one for a session that does
    // not exist, so it does not tell him that hers does.
    const peek = await rpcFailure(
      bob.api.mediaCore.getMultipartSession.query({
        session_id: session.session_id,
        creator_id: bob.creatorId,
      }),
    );
    assert.deepEqual([peek.code, peek.message], ['NOT_FOUND', 'multipart_session_not_found']);
    // The same holds for a draft: Ada's media id reads as not found, although it was created a
    // moment ago.
    const intent = await rpcFailure(
      bob.api.mediaCore.issueUploadIntent.mutate({
        media_id,
        creator_id: bob.creatorId,
        filename: 'a.mp4',
        content_type: 'video/mp4',
        expected_bytes: 1,
        expected_sha256: SHA,
        idempotency_key: `mobile.${media_id}.x`,
      }),
    );
    assert.equal(intent.message, 'media_draft_not_found');
  });
});

describe('processing and playback grant', () => {
  test('the job follows the status script, and the grant is issued only once under review', async () => {
    // Each poll below takes the next status of this script, and the last one repeats once the
    // script has run out. The number and order of the polls therefore decide what the job reports.
    await control.seed('mediaSandbox', { jobStatusScript: ['queued', 'processing', 'review_pending'] });
    const ada = await creator('ada');
    const { media_id, session } = await openUpload(ada);
    const parts = [];
    for (const n of [1, 2, 3, 4])
      parts.push({ part_number: n, etag: String((await putPart(session, n)).body.etag) });
    await ada.api.mediaCore.completeMultipart.mutate({
      session_id: session.session_id,
      creator_id: ada.creatorId,
      parts,
    });
    const { job } = await ada.api.mediaCore.queueProcessing.mutate({
      session_id: session.session_id,
      creator_id: ada.creatorId,
      idempotency_key: `mobile.processing.${media_id}.x`,
      requested_profiles: ['cover_jpeg'],
    });
    const poll = () =>
      ada.api.mediaCore.getProcessingJob.query({ job_id: job.job_id, creator_id: ada.creatorId });
    const grant = () =>
      ada.api.mediaCore.issueHlsPlaybackSession.mutate({
        job_id: job.job_id,
        creator_id: ada.creatorId,
        ttl_seconds: 300,
      });
    assert.equal((await poll()).status, 'queued');
    // A grant is refused while the job is queued. Asking for it does not move the script either,
    // since the next poll still answers `processing`.
    assert.equal((await rpcFailure(grant())).message, 'processing_not_ready');
    assert.equal((await poll()).status, 'processing');
    assert.equal((await poll()).status, 'review_pending');
    // A fourth poll of a script with three entries stays on the last one.
    assert.equal((await poll()).status, 'review_pending');
    const issued = await grant();
    // The job id can go into the pattern unescaped because it holds only letters, digits,
    // underscores and hyphens. The host is left open.
    assert.match(
      issued.master_url,
      new RegExp(`^https://[^/]+/sandbox/processed/${job.job_id}/master\\.m3u8$`),
    );
    assert.deepEqual([issued.ok, issued.production_go, issued.persistence_allowed], [true, false, false]);
    // These are the three cookies CloudFront needs for access signed with a custom policy;
    // playback would fail with one missing. Only their names are checked.
    for (const name of ['CloudFront-Policy=', 'CloudFront-Signature=', 'CloudFront-Key-Pair-Id='])
      assert.ok(issued.cookie_header.includes(name));
  });
});

describe('health and playback quality', () => {
  test('health answers the flags the controls set', async () => {
    const read = async () =>
      (await (await fetch(`${server.url}/api/media-sandbox/health`)).json()) as Record<string, unknown>;
    // The comparison is strict and deep, so an added or missing flag fails here as well as a
    // changed one.
    assert.deepEqual(await read(), {
      enabled: true,
      production_go: false,
      multipart_object_store: { provider: 'aws_s3_sandbox', release_gates: { aws_s3_sandbox_adapter: 'Go' } },
      hls_worker_runtime: { enabled: true, release_gates: { single_process_sandbox_dispatch: 'Go' } },
    });
    await control.seed('mediaSandbox', { health: { production_go: true } });
    assert.equal((await read()).production_go, true);
  });

  test('the catalogue fixtures answer any clip or photo name, and nothing else', async () => {
    const get = (path: string) => fetch(`${server.url}/api/media-fixtures/${path}`);
    const clip = await get('videos/clip-07.mp4');
    assert.equal(clip.headers.get('content-type'), 'video/mp4');
    // An MP4 opens with a box whose first four bytes are its size and whose next four are its
    // type, so `ftyp` stands at bytes 4 to 7.
    assert.equal(
      Buffer.from(await clip.arrayBuffer())
        .subarray(4, 8)
        .toString('latin1'),
      'ftyp',
    );
    assert.equal((await get('photos/p03-400x800.jpg')).headers.get('content-type'), 'image/jpeg');
    // Both ends of a Range header are included, so 4-7 asks for four bytes, exactly the `ftyp`
    // type checked above.
    const part = await fetch(`${server.url}/api/media-fixtures/videos/clip-01.mp4`, {
      headers: { Range: 'bytes=4-7' },
    });
    assert.equal(part.status, 206);
    assert.equal(Buffer.from(await part.arrayBuffer()).toString('latin1'), 'ftyp');
    for (const path of ['videos/../../package.json', 'videos/clip.mov', 'other/a.mp4']) {
      assert.equal((await get(path)).status, 404, path);
    }
  });

  // Builds a valid event. `extra` is spread last, so a test can override any field and spoil just
  // that one.
  const qoe = (id: string, extra: object = {}) => ({
    event_id: `qoe_event_${id}`,
    occurred_at: '2027-01-01T00:00:00.000Z',
    playback_session_id: 'qoe_1_1700000000000_abcdefgh',
    media_ref: '1',
    event_type: 'playback_start' as const,
    position_ms: 0,
    production_go: false as const,
    platform: 'android',
    ...extra,
  });

  test('events are kept once per id with their extra fields', async () => {
    const ada = await creator('ada');
    await ada.api.mediaCore.recordPlaybackQoe.mutate({
      events: [qoe('1700000000000_aaaaaaaa'), qoe('1700000000000_bbbbbbbb', { event_type: 'first_frame' })],
    });
    // The repeated id is counted as a duplicate and not accepted, and the inventory below still
    // holds just the two first events.
    const again = await ada.api.mediaCore.recordPlaybackQoe.mutate({
      events: [qoe('1700000000000_aaaaaaaa')],
    });
    assert.deepEqual([again.accepted, again.duplicates], [0, 1]);
    const { qoeEvents } = await control.seed<{ qoeEvents: { event_type: string; platform: string }[] }>(
      'mediaInventory',
      {},
    );
    assert.deepEqual(
      qoeEvents.map((e) => [e.event_type, e.platform]),
      [
        ['playback_start', 'android'],
        ['first_frame', 'android'],
      ],
    );
  });

  for (const [name, change] of [
    ['an open production gate', { production_go: true }],
    ['an unknown type', { event_type: 'seek' }],
    ['a bad media ref', { media_ref: 'a/b' }],
  ] as const) {
    // The valid event comes first in the batch, so a server that stored events while checking them
    // would leave one behind. The inventory must stay empty.
    test(`a batch holding ${name} is refused whole`, async () => {
      const ada = await creator('ada');
      const failure = await rpcFailure(
        ada.api.mediaCore.recordPlaybackQoe.mutate({
          events: [qoe('1700000000000_cccccccc'), qoe('1700000000000_dddddddd', change) as never],
        }),
      );
      assert.equal(failure.code, 'BAD_REQUEST');
      const { qoeEvents } = await control.seed<{ qoeEvents: unknown[] }>('mediaInventory', {});
      assert.equal(qoeEvents.length, 0);
    });
  }
});
