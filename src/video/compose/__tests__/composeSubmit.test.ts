/*
 * Runs runComposeSubmit against a fake service that writes its calls to a log, to pin the order of
 * the steps, the idempotency keys and what is left in the stores after a stop. A test that retries
 * passes the same service and the same memory object twice: the service keeps the parts it has
 * received, and the memory carries the ids of the first run into the second.
 */
import type { MultipartUploadSession } from '../../upload/multipartPlan';
import type { MobileComposeCheckpoint, PendingMediaProcessing } from '../composeRecords';
import {
  processingStartedAlert,
  runComposeSubmit,
  type ComposeForm,
  type ComposeMemory,
  type ComposeSubmitDeps,
  type ComposeVideoPhase,
} from '../composeSubmit';

/**
 * 64 characters, the length of a SHA-256 in hex. The request keys hold only its start: 24
 * characters for the intent, 18 for the multipart session and the queueing.
 */
const SHA = 'ab'.repeat(32);
/**
 * The description is padded with spaces on purpose: the draft must get it trimmed, the checkpoint
 * as typed.
 */
const form: ComposeForm = {
  creatorId: 'username_ada',
  video: { uri: 'file:///clip.mp4', fileName: 'clip.mp4', mimeType: 'video/mp4', fileSize: 50 },
  description: '  海边日落  ',
  tagText: '#夏天 #海边',
  audienceScope: 'private',
  commentsEnabled: true,
};

/**
 * All state lives in this closure, so each call gives a fresh service. The held parts survive a
 * failed run, as they would on a server, and the clock moves only through advance.
 */
function fakeService() {
  const log: string[] = [];
  const phases: ComposeVideoPhase[] = [];
  const held = new Set<number>();
  let now = Date.parse('2027-01-01T00:00:00.000Z');
  let failUploadAfter: number | null = null;
  let checkpoint: MobileComposeCheckpoint | null = null;
  let pending: PendingMediaProcessing | null = null;
  // Ten bytes a part makes five parts of the 50-byte file. The far expiry keeps the session valid
  // when a test moves the clock, so only the intent can run out.
  const session: MultipartUploadSession = {
    session_id: 'mps_session0001',
    part_size_bytes: 10,
    maximum_parallel_parts: 1,
    maximum_parts: 10,
    part_url_template: '/p/{partNumber}',
    upload_headers: {},
    expires_at: '2099-01-01T00:00:00.000Z',
    production_go: false,
    sandbox_only: true,
  };
  const deps: ComposeSubmitDeps<string> = {
    checkHealth: async () => log.push('health'),
    prepare: async (video) => ({
      uri: video.uri,
      filename: 'clip.mp4',
      contentType: 'video/mp4',
      bytes: 50,
      sha256: SHA,
    }),
    createDraft: async (input) => {
      log.push(`draft ${input.description} ${input.tags.join(',')}`);
      return { media_id: 'media_one' };
    },
    // The intent lasts 60 seconds on the fake clock, which lets a test expire it with advance.
    issueUploadIntent: async (input) => {
      log.push(`intent ${input.idempotency_key}`);
      return { upload_id: 'upl_1', expires_at: new Date(now + 60_000).toISOString() };
    },
    initiateMultipart: async (input) => {
      log.push(`session ${input.idempotency_key}`);
      return session;
    },
    getMultipartSession: async () => ({
      parts: [...held].map((n) => ({ part_number: n, bytes: 10, etag: `e${n}` })),
    }),
    // Parts already held are skipped. The result still lists all five etags, because completing
    // the upload needs the earlier parts as well.
    upload: async (_file, _session, heldParts, onProgress) => {
      const already = new Set(heldParts.map((p) => p.part_number));
      for (let n = 1; n <= 5; n += 1) {
        if (already.has(n)) continue;
        // Tested before the part is stored: with a limit of 3, parts 1 to 3 go through and part 4
        // throws, leaving three held.
        if (failUploadAfter !== null && held.size >= failUploadAfter)
          throw new Error('Network request failed');
        log.push(`put ${n}`);
        held.add(n);
        onProgress(held.size / 5);
      }
      return [1, 2, 3, 4, 5].map((n) => ({ part_number: n, etag: `e${n}` }));
    },
    completeMultipart: async () => ({
      production_go: false,
      media_receipt: { state: 'uploaded', receipt_id: 'rcpt_0123456789abcdef' },
    }),
    queueProcessing: async (input) => {
      log.push(`queue ${input.idempotency_key}`);
      return { job: { job_id: 'media_job_1' } };
    },
    saveCheckpoint: async (value) => {
      log.push(`checkpoint ${value.phase}`);
      checkpoint = value;
    },
    clearCheckpoint: async () => {
      log.push('clear checkpoint');
      checkpoint = null;
    },
    savePending: async (record) => {
      log.push(`pending ${record.status}`);
      pending = record;
    },
    poll: async () => ({ ready: true, grant: 'grant' }),
    onPhase: (phase) => phases.push(phase),
    onProgress: () => undefined,
    now: () => now,
  };
  return {
    deps,
    log,
    phases,
    // A function, so that it reads the values at the time of the call; a plain object would keep
    // the nulls from the start.
    stored: () => ({ checkpoint, pending }),
    failUploadAfter: (count: number | null) => {
      failUploadAfter = count;
    },
    advance: (ms: number) => {
      now += ms;
    },
  };
}

// The order in the log is the point. The draft's media id is checkpointed before the intent is
// asked for, the uploading checkpoint is saved before the first part, and the pending record is
// stored before the checkpoint is cleared, so a stop at any of these steps leaves a record to
// resume from.
test('a submit walks every phase, keys every request by media id and digest, and hands over the stores', async () => {
  const service = fakeService();
  const memory: ComposeMemory = { queued: false };
  expect(await runComposeSubmit(service.deps, form, memory)).toEqual({ kind: 'ready', grant: 'grant' });
  expect(service.phases).toEqual([
    'checking',
    'hashing',
    'authorizing',
    'uploading',
    'completing',
    'queueing',
    'processing',
  ]);
  expect(service.log).toEqual([
    'health',
    'draft 海边日落 夏天,海边',
    'checkpoint authorized',
    `intent mobile.media_one.${SHA.slice(0, 24)}`,
    `session mobile.multipart.media_one.${SHA.slice(0, 18)}`,
    'checkpoint uploading',
    'put 1',
    'put 2',
    'put 3',
    'put 4',
    'put 5',
    `queue mobile.processing.media_one.${SHA.slice(0, 18)}`,
    'pending queued',
    'clear checkpoint',
  ]);
  // Once queued, the memory holds the ids and no checkpoint, since the pending record has taken
  // over.
  expect(memory).toMatchObject({
    mediaId: 'media_one',
    jobId: 'media_job_1',
    queued: true,
    checkpoint: undefined,
  });
});

// Clearing is made to fail so the checkpoint is still there to read; a full run would have set it
// to null.
test('the checkpoint keeps the description as typed', async () => {
  const service = fakeService();
  service.deps.clearCheckpoint = async () => {
    throw new Error('stopped');
  };
  await expect(runComposeSubmit(service.deps, form, { queued: false })).rejects.toThrow('stopped');
  expect(service.stored().checkpoint?.description).toBe('  海边日落  ');
});

// With the two steps the other way round, a stop between them would leave neither record, and the
// queued job could not be found again. The checkpoint still says 'uploading', the last phase saved
// to it.
test('stopped between queueing and clearing the checkpoint, the pending record is already stored', async () => {
  const service = fakeService();
  service.deps.clearCheckpoint = async () => {
    throw new Error('app stopped');
  };
  await expect(runComposeSubmit(service.deps, form, { queued: false })).rejects.toThrow('app stopped');
  expect(service.stored().pending).toMatchObject({
    job_id: 'media_job_1',
    status: 'queued',
    session_id: 'mps_session0001',
  });
  expect(service.stored().checkpoint?.phase).toBe('uploading');
});

test('a broken connection after 3 parts resumes without a second draft or intent and sends parts 4 and 5 only', async () => {
  const service = fakeService();
  const memory: ComposeMemory = { queued: false };
  service.failUploadAfter(3);
  await expect(runComposeSubmit(service.deps, form, memory)).rejects.toThrow('Network request failed');
  service.failUploadAfter(null);
  // Emptied in place, because the service keeps writing to this same array; what follows shows the
  // second run alone.
  service.log.length = 0;
  await runComposeSubmit(service.deps, form, memory);
  // The media id comes from the memory and the intent is still within its 60 seconds, so neither
  // is asked for again. The session is requested anew under the same key.
  expect(service.log.filter((line) => /^(draft|intent|put)/.test(line))).toEqual(['put 4', 'put 5']);
  expect(service.log).toContain(`session mobile.multipart.media_one.${SHA.slice(0, 18)}`);
});

test('an expired intent is asked for again with the same key', async () => {
  const service = fakeService();
  const memory: ComposeMemory = { queued: false };
  // A limit of 0 fails the first part, so the run stops with the intent issued and nothing
  // uploaded.
  service.failUploadAfter(0);
  await expect(runComposeSubmit(service.deps, form, memory)).rejects.toThrow();
  service.failUploadAfter(null);
  // Exactly the intent's lifetime: the clock now equals its expiry time, and that already counts
  // as expired.
  service.advance(60_000);
  service.log.length = 0;
  await runComposeSubmit(service.deps, form, memory);
  expect(service.log.filter((line) => line.startsWith('intent'))).toEqual([
    `intent mobile.media_one.${SHA.slice(0, 24)}`,
  ]);
});

// Each row breaks one condition, first the production flag and then the receipt state, so both
// have to hold before processing is queued.
test.each([
  [{ production_go: true, media_receipt: { state: 'uploaded' } }],
  [{ production_go: false, media_receipt: { state: 'received' } }],
])('a completion receipt %p fails before anything is queued', async (receipt) => {
  const service = fakeService();
  service.deps.completeMultipart = async () => receipt;
  await expect(runComposeSubmit(service.deps, form, { queued: false })).rejects.toThrow(
    '视频分片合并校验失败',
  );
  expect(service.log.some((line) => line.startsWith('queue'))).toBe(false);
});

// Not being ready in time is an outcome and not an error, because the upload itself has succeeded.
// The alert cuts the receipt id from the end: rcpt_0123456789abcdef shows as 456789abcdef.
test('a poll that outlasts its limit reports the receipt, whose alert shows its last 12 characters', async () => {
  const service = fakeService();
  service.deps.poll = async () => ({ ready: false });
  const outcome = await runComposeSubmit(service.deps, form, { queued: false });
  expect(outcome).toEqual({ kind: 'processing', receiptId: 'rcpt_0123456789abcdef' });
  expect(processingStartedAlert('rcpt_0123456789abcdef').message).toBe(
    '视频已安全接收，正在生成多清晰度版本。\n回执：456789abcdef\n\n当前不会自动公开。',
  );
});
