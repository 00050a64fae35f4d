/*
 * Takes a short video through a sandbox pipeline: draft, upload intent, multipart session,
 * completion, processing job, playback session. Each step after the draft looks up a record that
 * an earlier step stored in the sandbox held by the server state, and checks that it belongs to
 * the caller. Part bytes are not received here; completion reads them from the session's parts
 * map. Steps that take an idempotency key share one byKey map, which leads a repeat back to its
 * first record. The handlers await nothing, so each runs to its end before another request can
 * touch the same records.
 */
import { createHash } from 'node:crypto';

import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import {
  PLAYBACK_QOE_EVENT_TYPES,
  QOE_EVENT_ID,
  QOE_MEDIA_REF,
  QOE_SESSION_ID,
} from '../../src/video/playback/playbackQoeContract';
import { canonicalOpenId } from '../identity/users';
import type { ServerState } from '../state';
import { router, userProcedure } from '../trpc';
import {
  MEDIA_MAX_BYTES,
  mediaSandbox,
  newJobId,
  newMediaId,
  newPartSecret,
  newReceiptId,
  newSessionId,
  newUploadId,
  partCount,
  type MediaSandbox,
  type MultipartSessionRecord,
} from './mediaStore';

/**
 * One hour. Intents and multipart sessions each count it separately, so renewing an intent does
 * not extend a session already opened from it.
 */
const SANDBOX_TTL_MS = 60 * 60 * 1000;
/**
 * Lower case only, because completion compares this text directly with a hex digest, which Node
 * writes in lower case.
 */
const SHA256 = /^[a-f0-9]{64}$/;
const MEDIA_ID = z.string().regex(/^media_[A-Za-z0-9._:-]{3,180}$/);
const SESSION_ID = z.string().regex(/^mps_[A-Za-z0-9-]{8,180}$/);
const JOB_ID = z.string().regex(/^media_job_[a-f0-9-]{36}$/);
const CREATOR_ID = z.string().min(1).max(160);
const key = (prefix: string) => z.string().startsWith(prefix).max(260);

function fail(
  code: 'BAD_REQUEST' | 'NOT_FOUND' | 'FORBIDDEN' | 'CONFLICT' | 'PRECONDITION_FAILED',
  message: string,
) {
  // Returned rather than thrown, so callers write `throw fail(...)` and TypeScript narrows the
  // checked value afterwards.
  return new TRPCError({ code, message });
}

type Ctx = { state: ServerState; user: Parameters<typeof canonicalOpenId>[0]; clock: { now(): number } };

/** The creator named in the input must be the bearer; anything else is refused before any lookup. */
function sandboxFor(ctx: Ctx, creatorId: string): MediaSandbox {
  // The id must match the form canonicalOpenId returns exactly. Once this passes, handlers can use
  // input.creator_id as the owner to compare records with.
  if (creatorId !== canonicalOpenId(ctx.user)) throw fail('FORBIDDEN', 'creator_mismatch');
  return mediaSandbox(ctx.state);
}

// Records of another creator answer as missing, so ids reveal nothing.
function owned<T extends { creator_id: string }>(
  record: T | undefined,
  creatorId: string,
  missing: string,
): T {
  if (!record || record.creator_id !== creatorId) throw fail('NOT_FOUND', missing);
  return record;
}

/**
 * The creator check comes first, so a wrong creator_id gives FORBIDDEN whether or not the session
 * exists.
 */
function ownedSession(ctx: Ctx, input: { session_id: string; creator_id: string }) {
  const sandbox = sandboxFor(ctx, input.creator_id);
  const session = owned(
    sandbox.sessions.get(input.session_id),
    input.creator_id,
    'multipart_session_not_found',
  );
  return { sandbox, session };
}

function ownedJob(ctx: Ctx, input: { job_id: string; creator_id: string }) {
  const sandbox = sandboxFor(ctx, input.creator_id);
  const job = owned(sandbox.jobs.get(input.job_id), input.creator_id, 'processing_job_not_found');
  return { sandbox, job };
}

/** One key makes one thing: a repeat with other contents is refused rather than silently merged. */
function reuseByKey<T>(
  sandbox: MediaSandbox,
  idempotencyKey: string,
  lookup: (id: string) => T | undefined,
  sameRequest: (found: T) => boolean,
): T | undefined {
  const id = sandbox.byKey.get(idempotencyKey);
  if (id === undefined) return undefined;
  const found = lookup(id);
  // The map is shared by intents, sessions and jobs, so a key cannot move between steps. If
  // 'mobile.multipart.1' was first used for an intent, initiateMultipart finds an upload id under
  // it, no session has that id, and the call ends in CONFLICT.
  if (!found || !sameRequest(found)) throw fail('CONFLICT', 'idempotency_key_reused');
  return found;
}

/**
 * Built from the stored record, so a repeated initiate returns the same id, secret and part size;
 * only expires_at may have moved. {partNumber} is sent literally as a placeholder.
 */
function sessionAnswer(session: MultipartSessionRecord) {
  return {
    session_id: session.session_id,
    upload_id: session.upload_id,
    part_size_bytes: session.part_size_bytes,
    maximum_parallel_parts: session.maximum_parallel_parts,
    maximum_parts: session.maximum_parts,
    part_url_template: `/api/media-sandbox/parts/${session.session_id}/{partNumber}`,
    upload_headers: { 'X-Tavro-Part-Secret': session.part_secret },
    expires_at: new Date(session.expires_at).toISOString(),
    production_go: false as const,
    sandbox_only: true as const,
  };
}

/**
 * Reads the scripted status for a poll count and stays on the last entry once the script runs out:
 * with three entries, polls 0, 1 and 2 read them in turn and poll 7 reads the third again. An
 * empty script gives index -1, hence 'queued'.
 */
function jobStatus(sandbox: MediaSandbox, polls: number): string {
  const script = sandbox.settings.jobStatusScript;
  return script[Math.min(polls, script.length - 1)] ?? 'queued';
}

/**
 * Unlike the strict inputs elsewhere, extra fields pass through unchecked and are stored with the
 * event.
 */
const QOE_EVENT = z.looseObject({
  event_id: z.string().regex(QOE_EVENT_ID),
  playback_session_id: z.string().regex(QOE_SESSION_ID),
  media_ref: z.string().regex(QOE_MEDIA_REF),
  event_type: z.enum(PLAYBACK_QOE_EVENT_TYPES),
  production_go: z.literal(false),
});

export const mediaCoreRouter = router({
  createDraft: userProcedure
    .input(
      z.strictObject({
        creator_id: CREATOR_ID,
        kind: z.literal('short_video'),
        description: z.string().trim().min(1).max(2000),
        tags: z.array(z.string().min(1).max(60)).max(12),
        audience_scope: z.enum(['private', 'friends', 'public_candidate']),
        comments_enabled: z.boolean(),
      }),
    )
    .mutation(({ ctx, input }) => {
      const sandbox = sandboxFor(ctx, input.creator_id);
      const media_id = newMediaId();
      // The input is already parsed, so the description is stored trimmed and one made only of
      // spaces has been refused. There is no idempotency key here: a repeated call makes a second
      // draft.
      sandbox.drafts.set(media_id, { ...input, media_id, created_at: ctx.clock.now() });
      return { media_id, production_go: false as const };
    }),

  issueUploadIntent: userProcedure
    .input(
      z.strictObject({
        media_id: MEDIA_ID,
        creator_id: CREATOR_ID,
        filename: z.string().regex(/^[A-Za-z0-9._-]{1,180}$/),
        content_type: z.enum(['video/mp4', 'video/quicktime']),
        expected_bytes: z.number().int().min(1).max(MEDIA_MAX_BYTES),
        expected_sha256: z.string().regex(SHA256),
        idempotency_key: key('mobile.'),
      }),
    )
    .mutation(({ ctx, input }) => {
      const sandbox = sandboxFor(ctx, input.creator_id);
      // Called only for its check; an intent cannot be issued for a draft that is absent or
      // belongs to someone else.
      owned(sandbox.drafts.get(input.media_id), input.creator_id, 'media_draft_not_found');
      const now = ctx.clock.now();
      const earlier = reuseByKey(
        sandbox,
        input.idempotency_key,
        (id) => sandbox.intents.get(id),
        (intent) =>
          intent.creator_id === input.creator_id &&
          intent.media_id === input.media_id &&
          intent.expected_sha256 === input.expected_sha256 &&
          intent.expected_bytes === input.expected_bytes,
      );
      // On a repeat this is the stored object itself, so changing expires_at below updates the
      // sandbox without another set.
      const intent = earlier ?? {
        ...input,
        upload_id: newUploadId(),
        expires_at: now + SANDBOX_TTL_MS,
      };
      // A repeat after expiry renews the same upload, so a resumed submit keeps its parts.
      if (intent.expires_at <= now) intent.expires_at = now + SANDBOX_TTL_MS;
      if (!earlier) {
        sandbox.intents.set(intent.upload_id, intent);
        sandbox.byKey.set(input.idempotency_key, intent.upload_id);
      }
      return {
        upload_id: intent.upload_id,
        expires_at: new Date(intent.expires_at).toISOString(),
        production_go: false as const,
        sandbox_only: true as const,
      };
    }),

  initiateMultipart: userProcedure
    .input(
      z.strictObject({
        upload_id: z.string().min(1).max(200),
        creator_id: CREATOR_ID,
        idempotency_key: key('mobile.multipart.'),
      }),
    )
    .mutation(({ ctx, input }) => {
      const sandbox = sandboxFor(ctx, input.creator_id);
      const intent = owned(sandbox.intents.get(input.upload_id), input.creator_id, 'upload_intent_not_found');
      const now = ctx.clock.now();
      // Only the upload id has to match. A different key for the same upload opens another session
      // with its own secret and an empty parts map.
      const earlier = reuseByKey(
        sandbox,
        input.idempotency_key,
        (id) => sandbox.sessions.get(id),
        (session) => session.upload_id === intent.upload_id,
      );
      if (earlier) {
        // An expired session gets a further hour and keeps its parts. One with a receipt is left
        // alone, since completion returns that receipt without looking at the time.
        if (earlier.expires_at <= now && !earlier.receipt) earlier.expires_at = now + SANDBOX_TTL_MS;
        return sessionAnswer(earlier);
      }
      const { partSizeBytes, maximumParallelParts, maximumParts } = sandbox.settings;
      // With 12,000,000 bytes expected and parts of 5,000,000, the quotient 2.4 rounds up to 3
      // parts, which is refused if the maximum is 2. Repeats return earlier, so a later settings
      // change cannot refuse an existing session.
      if (Math.ceil(intent.expected_bytes / partSizeBytes) > maximumParts)
        throw fail('BAD_REQUEST', 'too_many_parts');
      // Limits, size and hash are copied in, so changing the sandbox settings later leaves an open
      // session as it was announced to the client.
      const session: MultipartSessionRecord = {
        session_id: newSessionId(),
        upload_id: intent.upload_id,
        media_id: intent.media_id,
        creator_id: intent.creator_id,
        idempotency_key: input.idempotency_key,
        part_secret: newPartSecret(),
        part_size_bytes: partSizeBytes,
        maximum_parallel_parts: maximumParallelParts,
        maximum_parts: maximumParts,
        expected_bytes: intent.expected_bytes,
        expected_sha256: intent.expected_sha256,
        expires_at: now + SANDBOX_TTL_MS,
        parts: new Map(),
      };
      sandbox.sessions.set(session.session_id, session);
      sandbox.byKey.set(input.idempotency_key, session.session_id);
      return sessionAnswer(session);
    }),

  getMultipartSession: userProcedure
    .input(z.strictObject({ session_id: SESSION_ID, creator_id: CREATOR_ID }))
    .query(({ ctx, input }) => {
      const { session } = ownedSession(ctx, input);
      // A Map iterates in insertion order, hence the sort. The numeric comparison matters: a
      // default sort compares text and would put part 10 before part 2.
      const parts = [...session.parts.entries()]
        .sort(([a], [b]) => a - b)
        .map(([part_number, part]) => ({ part_number, bytes: part.bytes.length, etag: part.etag }));
      return { session_id: session.session_id, parts, production_go: false as const };
    }),

  completeMultipart: userProcedure
    .input(
      z.strictObject({
        session_id: SESSION_ID,
        creator_id: CREATOR_ID,
        parts: z
          .array(z.strictObject({ part_number: z.number().int().min(1), etag: z.string().min(1).max(200) }))
          .min(1)
          .max(10_000),
      }),
    )
    .mutation(({ ctx, input }) => {
      const { session } = ownedSession(ctx, input);
      // Must stay ahead of the part checks: a repeat gets the first receipt, whatever parts it
      // lists, and nothing is joined twice.
      if (session.receipt) return session.receipt;
      if (input.parts.length !== partCount(session)) throw fail('BAD_REQUEST', 'multipart_parts_incomplete');
      const chunks: Buffer[] = [];
      input.parts.forEach((listed, index) => {
        const held = session.parts.get(listed.part_number);
        // Together with the length check this admits only 1, 2, ... n. For three parts, both 1,3,2
        // and 1,1,2 fail at index 1, where part 2 is expected.
        if (listed.part_number !== index + 1) throw fail('BAD_REQUEST', 'multipart_parts_out_of_order');
        if (!held || held.etag !== listed.etag)
          throw fail('BAD_REQUEST', `multipart_part_mismatch:${listed.part_number}`);
        chunks.push(held.bytes);
      });
      const bytes = Buffer.concat(chunks);
      const sha256 = createHash('sha256').update(bytes).digest('hex');
      // Compared with the size and hash declared in the intent. Nothing has been written to the
      // session yet, so after a mismatch the parts are still held and completion can be tried
      // again.
      if (bytes.length !== session.expected_bytes || sha256 !== session.expected_sha256) {
        throw fail('BAD_REQUEST', 'content_hash_mismatch');
      }
      session.assembled = { bytes, sha256 };
      // The parts stay listed (numbers, sizes, tags) over the joined file, so a submit that failed
      // after this point finds every part held and completes again to this receipt.
      let offset = 0;
      for (const listed of input.parts) {
        // The assertion holds because the loop above has already refused any listed part that is
        // not held.
        const held = session.parts.get(listed.part_number)!;
        const length = held.bytes.length;
        // subarray shares memory with the joined buffer, so the file is not kept twice, and
        // changing one would change the other. Parts of 5, 5 and 2 bytes become the views 0-5,
        // 5-10 and 10-12, end excluded.
        session.parts.set(listed.part_number, {
          bytes: bytes.subarray(offset, offset + length),
          etag: held.etag,
        });
        offset += length;
      }
      session.receipt = {
        production_go: false,
        media_receipt: { state: 'uploaded', receipt_id: newReceiptId() },
      };
      return session.receipt;
    }),

  queueProcessing: userProcedure
    .input(
      z.strictObject({
        session_id: SESSION_ID,
        creator_id: CREATOR_ID,
        idempotency_key: key('mobile.processing.'),
        requested_profiles: z
          .array(z.enum(['vertical_720p_h264', 'vertical_540p_h264', 'cover_jpeg']))
          .min(1)
          .max(3),
      }),
    )
    .mutation(({ ctx, input }) => {
      const { sandbox, session } = ownedSession(ctx, input);
      // Completion sets assembled only after the hash matches, so no job can start from a partial
      // upload.
      if (!session.assembled) throw fail('PRECONDITION_FAILED', 'multipart_not_completed');
      const earlier = reuseByKey(
        sandbox,
        input.idempotency_key,
        (id) => sandbox.jobs.get(id),
        (job) => job.session_id === session.session_id,
      );
      // A repeat answers with the existing job and the status its last poll stored, without
      // advancing it.
      const job = earlier ?? {
        job_id: newJobId(),
        session_id: session.session_id,
        media_id: session.media_id,
        creator_id: session.creator_id,
        idempotency_key: input.idempotency_key,
        requested_profiles: input.requested_profiles,
        polls: 0,
        status: 'queued',
      };
      if (!earlier) {
        sandbox.jobs.set(job.job_id, job);
        sandbox.byKey.set(input.idempotency_key, job.job_id);
      }
      return { job: { job_id: job.job_id, status: job.status }, production_go: false as const };
    }),

  getProcessingJob: userProcedure
    .input(z.strictObject({ job_id: JOB_ID, creator_id: CREATOR_ID }))
    .query(({ ctx, input }) => {
      const { sandbox, job } = ownedJob(ctx, input);
      // Although this is a query, it moves the job on. The status is read before the count rises,
      // so the first poll gets entry 0; with the script queued, processing, review_pending, the
      // third poll is the first to report review_pending. It is stored because
      // issueHlsPlaybackSession reads it.
      job.status = jobStatus(sandbox, job.polls);
      job.polls += 1;
      return {
        job_id: job.job_id,
        media_id: job.media_id,
        status: job.status,
        production_go: false as const,
      };
    }),

  issueHlsPlaybackSession: userProcedure
    .input(
      z.strictObject({
        job_id: JOB_ID,
        creator_id: CREATOR_ID,
        ttl_seconds: z.number().int().min(30).max(3600),
      }),
    )
    .mutation(({ ctx, input }) => {
      const { job } = ownedJob(ctx, input);
      // Asking for playback does not advance the job. In this router only getProcessingJob does,
      // so the client must poll until review_pending has been reported.
      if (job.status !== 'review_pending') throw fail('PRECONDITION_FAILED', 'processing_not_ready');
      // Fresh on each call and not stored on the job, so two calls return different cookies.
      const token = newPartSecret();
      return {
        ok: true as const,
        production_go: false as const,
        persistence_allowed: false as const,
        master_url: `https://media-sandbox.tavro.test/sandbox/processed/${job.job_id}/master.m3u8`,
        cookie_header: `CloudFront-Policy=${token}; CloudFront-Signature=${token.slice(0, 16)}; CloudFront-Key-Pair-Id=SANDBOX`,
        expires_at: new Date(ctx.clock.now() + input.ttl_seconds * 1000).toISOString(),
      };
    }),

  recordPlaybackQoe: userProcedure
    .input(z.strictObject({ events: z.array(QOE_EVENT).min(1).max(20) }))
    .mutation(({ ctx, input }) => {
      const { qoeEvents } = mediaSandbox(ctx.state);
      let accepted = 0;
      for (const event of input.events) {
        // Event ids are shared across callers and batches, and the first copy wins. A batch of new
        // ids a, b, a gives accepted 2 and duplicates 1.
        if (qoeEvents.has(event.event_id)) continue;
        // received_by comes after the spread, so a field of that name sent in the loose event
        // cannot replace the real sender.
        qoeEvents.set(event.event_id, { ...event, received_by: canonicalOpenId(ctx.user) });
        accepted += 1;
      }
      return { accepted, duplicates: input.events.length - accepted, production_go: false as const };
    }),
});
