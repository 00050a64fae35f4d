import { randomBytes, randomUUID } from 'node:crypto';

import { RAW_BODY_LIMIT_BYTES } from '../http';
import { defineSlice } from '../state';

// What the media sandbox remembers: drafts, upload intents, multipart sessions with their parts,
// processing jobs and playback-quality events, plus the knobs the test controls turn.

export const MEDIA_MAX_BYTES = 64 * 1024 * 1024;
/** The largest part the PUT route reads; the part size setting stays at or below it. */
export const MEDIA_PART_MAX_BYTES = RAW_BODY_LIMIT_BYTES;

export interface HealthFlags {
  enabled: boolean;
  production_go: boolean;
  provider: string;
  adapter_gate: string;
  runtime_enabled: boolean;
  dispatch_gate: string;
}

export interface MediaSettings {
  health: HealthFlags;
  partSizeBytes: number;
  maximumParallelParts: number;
  maximumParts: number;
  /** Statuses answered by successive polls of a job; the last one repeats. */
  jobStatusScript: string[];
}

export function defaultMediaSettings(): MediaSettings {
  return {
    health: {
      enabled: true,
      production_go: false,
      provider: 'aws_s3_sandbox',
      adapter_gate: 'Go',
      runtime_enabled: true,
      dispatch_gate: 'Go',
    },
    partSizeBytes: 5 * 1024 * 1024,
    maximumParallelParts: 2,
    maximumParts: 64,
    jobStatusScript: ['processing', 'review_pending'],
  };
}

export interface MediaDraft {
  media_id: string;
  creator_id: string;
  kind: 'short_video';
  description: string;
  tags: string[];
  audience_scope: string;
  comments_enabled: boolean;
  created_at: number;
}

export interface UploadIntentRecord {
  upload_id: string;
  media_id: string;
  creator_id: string;
  idempotency_key: string;
  filename: string;
  content_type: string;
  expected_bytes: number;
  expected_sha256: string;
  expires_at: number;
}

export interface MultipartSessionRecord {
  session_id: string;
  upload_id: string;
  media_id: string;
  creator_id: string;
  idempotency_key: string;
  part_secret: string;
  part_size_bytes: number;
  maximum_parallel_parts: number;
  maximum_parts: number;
  expected_bytes: number;
  expected_sha256: string;
  expires_at: number;
  parts: Map<number, { bytes: Buffer; etag: string }>;
  assembled?: { bytes: Buffer; sha256: string };
  receipt?: { production_go: false; media_receipt: { state: 'uploaded'; receipt_id: string } };
}

export interface ProcessingJobRecord {
  job_id: string;
  session_id: string;
  media_id: string;
  creator_id: string;
  idempotency_key: string;
  requested_profiles: string[];
  polls: number;
  status: string;
}

export interface MediaSandbox {
  settings: MediaSettings;
  drafts: Map<string, MediaDraft>;
  intents: Map<string, UploadIntentRecord>;
  sessions: Map<string, MultipartSessionRecord>;
  jobs: Map<string, ProcessingJobRecord>;
  /** Idempotency key → the id of what it made, for intents, sessions and jobs alike. */
  byKey: Map<string, string>;
  /** One copy per event id, in arrival order. */
  qoeEvents: Map<string, Record<string, unknown>>;
}

/** How many parts the session's file splits into at its part size. */
export function partCount(
  session: Pick<MultipartSessionRecord, 'expected_bytes' | 'part_size_bytes'>,
): number {
  return Math.ceil(session.expected_bytes / session.part_size_bytes);
}

export const mediaSandbox = defineSlice<MediaSandbox>(() => ({
  settings: defaultMediaSettings(),
  drafts: new Map(),
  intents: new Map(),
  sessions: new Map(),
  jobs: new Map(),
  byKey: new Map(),
  qoeEvents: new Map(),
}));

export const newMediaId = () => `media_${randomUUID()}`;
export const newUploadId = () => `upl_${randomUUID()}`;
export const newSessionId = () => `mps_${randomUUID()}`;
export const newJobId = () => `media_job_${randomUUID()}`;
export const newReceiptId = () => `rcpt_${randomUUID().replace(/-/g, '')}`;
export const newPartSecret = () => randomBytes(24).toString('base64url');

export function healthAnswer(flags: HealthFlags) {
  return {
    enabled: flags.enabled,
    production_go: flags.production_go,
    multipart_object_store: {
      provider: flags.provider,
      release_gates: { aws_s3_sandbox_adapter: flags.adapter_gate },
    },
    hls_worker_runtime: {
      enabled: flags.runtime_enabled,
      release_gates: { single_process_sandbox_dispatch: flags.dispatch_gate },
    },
  };
}
