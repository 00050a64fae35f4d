// The compose checkpoint (secure storage, until the video is queued), the pending processing record
// (key-value storage, until the job is done) and the in-memory private playback grant.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteSecureItem, getSecureItem, setSecureItem } from '@/identity';
import { log } from '@/shell/log';
import { isRecord } from '@/shell/records';

import type { TavroVideoSource } from '../playback/playbackPolicy';
import { MULTIPART_SESSION_ID } from '../upload/multipartPlan';
import type { PreparedMobileVideoFile } from '../upload/preparedFile';

export type MediaAudienceScope = 'private' | 'friends' | 'public_candidate';
/**
 * The type is gone at run time, so assertMobileComposeCheckpoint tests stored values against this
 * list. A new scope has to be added to both.
 */
export const MEDIA_AUDIENCE_SCOPES: readonly MediaAudienceScope[] = [
  'private',
  'friends',
  'public_candidate',
];

export type ComposeCheckpointPhase = 'selected' | 'authorized' | 'uploading';
/**
 * Typed as plain strings so that includes accepts a value not yet known to be a phase.
 */
const CHECKPOINT_PHASES: readonly string[] = ['selected', 'authorized', 'uploading'];

/**
 * Kept as JSON under one key per creator, so a newer save replaces the older draft. Changing the
 * shape needs care: a stored record that fails the check is removed at the next load.
 */
export type MobileComposeCheckpoint = {
  version: 1;
  creator_id: string;
  asset: {
    uri: string;
    file_name?: string;
    mime_type?: string;
    file_size?: number;
    duration_ms?: number;
    width?: number;
    height?: number;
  };
  description: string;
  tag_text: string;
  audience_scope: MediaAudienceScope;
  comments_enabled: boolean;
  media_id?: string;
  /**
   * When present, its uri must equal asset.uri, or the whole checkpoint is refused.
   */
  prepared_file?: PreparedMobileVideoFile;
  phase: ComposeCheckpointPhase;
  updated_at: string;
};

/**
 * Only statuses of a job still under way; a finished or given-up job has no pending record.
 */
export type PendingProcessingStatus = 'queued' | 'processing' | 'retry_wait';
const PENDING_STATUSES: readonly string[] = ['queued', 'processing', 'retry_wait'];

export type PendingMediaProcessing = {
  creator_id: string;
  media_id: string;
  session_id: string;
  job_id: string;
  status: PendingProcessingStatus;
  updated_at: string;
};

export type MobileHlsPlaybackSession = {
  ok: boolean;
  production_go: boolean;
  persistence_allowed: boolean;
  master_url: string;
  cookie_header: string;
  expires_at: string;
};

/**
 * Narrows the general source so that the Cookie header is required.
 */
export type PrivateHlsVideoSource = TavroVideoSource & { headers: { Cookie: string } };

const CREATOR_ID = /^[A-Za-z0-9._:-]{3,160}$/;
const MEDIA_ID = /^media_[A-Za-z0-9._:-]{3,180}$/;
const JOB_ID = /^media_job_[a-f0-9-]{36}$/;
/**
 * Anchored at both ends, so plain http, a query string or another file name fails.
 */
const MASTER_URL = /^https:\/\/[^/]+\/sandbox\/processed\/media_job_[a-f0-9-]{36}\/master\.m3u8$/;
const SIGNED_COOKIE_NAMES = ['CloudFront-Policy=', 'CloudFront-Signature=', 'CloudFront-Key-Pair-Id='];

/**
 * Changing either prefix would leave records already on the phone under keys that are no longer
 * read.
 */
const CHECKPOINT_KEY_PREFIX = 'tavro.media.compose.p339.';
const PENDING_KEY_PREFIX = '@tavro:media-processing:p335:';

/**
 * Both key builders pass through here, so saving, loading or clearing with a malformed id throws
 * before storage is touched.
 */
function checkedCreatorId(creatorId: unknown): string {
  if (typeof creatorId !== 'string' || !CREATOR_ID.test(creatorId))
    throw new Error('invalid_media_creator_id');
  return creatorId;
}

/**
 * Date.parse gives NaN for text it cannot read, which isFinite turns into false.
 */
function isReadableTime(value: unknown): boolean {
  return typeof value === 'string' && Number.isFinite(Date.parse(value));
}

/**
 * Takes unknown because it checks both parsed storage text and records about to be written. A
 * value that is not an object is treated as an empty one, so it fails with an ordinary check error
 * instead of a TypeError. The same object is returned, not a copy.
 */
export function assertMobileComposeCheckpoint(value: unknown): MobileComposeCheckpoint {
  const record = isRecord(value) ? value : {};
  checkedCreatorId(record.creator_id);
  const asset = isRecord(record.asset) ? record.asset : {};
  if (
    record.version !== 1 ||
    typeof asset.uri !== 'string' ||
    asset.uri === '' ||
    !isReadableTime(record.updated_at)
  ) {
    throw new Error('invalid_media_compose_checkpoint');
  }
  if (!MEDIA_AUDIENCE_SCOPES.includes(record.audience_scope as MediaAudienceScope)) {
    throw new Error('invalid_media_audience_scope');
  }
  if (!CHECKPOINT_PHASES.includes(record.phase as string)) throw new Error('invalid_media_checkpoint_phase');
  if (record.prepared_file !== undefined) {
    // Size and hash in the prepared file are only of use for the video the checkpoint names, so
    // the two must point at the same local file.
    if (!isRecord(record.prepared_file) || record.prepared_file.uri !== asset.uri) {
      throw new Error('media_checkpoint_file_mismatch');
    }
  }
  return record as MobileComposeCheckpoint;
}

export function assertPendingMediaProcessing(value: unknown): PendingMediaProcessing {
  const record = isRecord(value) ? value : {};
  checkedCreatorId(record.creator_id);
  // Lets a field of the wrong type fail the same check, with the same error name, as a malformed
  // text.
  const text = (name: string) => (typeof record[name] === 'string' ? (record[name] as string) : '');
  if (!MEDIA_ID.test(text('media_id'))) throw new Error('invalid_pending_media_id');
  if (!MULTIPART_SESSION_ID.test(text('session_id'))) throw new Error('invalid_pending_session_id');
  if (!JOB_ID.test(text('job_id'))) throw new Error('invalid_pending_job_id');
  if (!PENDING_STATUSES.includes(text('status'))) throw new Error('invalid_pending_status');
  if (!isReadableTime(record.updated_at)) throw new Error('invalid_pending_updated_at');
  return record as PendingMediaProcessing;
}

export function checkpointKey(creatorId: string): string {
  return CHECKPOINT_KEY_PREFIX + checkedCreatorId(creatorId);
}

export function pendingProcessingKey(creatorId: string): string {
  return PENDING_KEY_PREFIX + checkedCreatorId(creatorId);
}

// A stored text that does not parse or fails its check is removed, so it cannot block the next upload.
async function loadChecked<T>(
  key: string,
  read: (key: string) => Promise<string | null>,
  remove: (key: string) => Promise<void>,
  check: (value: unknown) => T,
): Promise<T | null> {
  // The read stands outside the try: if storage itself fails, the error reaches the caller and the
  // record stays. Only a text that was read and then refused is removed. A missing record gives
  // null without a warning.
  const raw = await read(key);
  if (!raw) return null;
  try {
    return check(JSON.parse(raw));
  } catch (error) {
    log.warn('[Video] dropped an unreadable upload record', { reason: String(error) });
    await remove(key);
    return null;
  }
}

export async function saveMobileComposeCheckpoint(checkpoint: MobileComposeCheckpoint): Promise<void> {
  const key = checkpointKey(checkpoint.creator_id);
  // The check runs before the write, so a record that the next load would throw away is refused
  // here, while the caller can still see the error.
  await setSecureItem(key, JSON.stringify(assertMobileComposeCheckpoint(checkpoint)));
}

export async function loadMobileComposeCheckpoint(
  creatorId: string,
): Promise<MobileComposeCheckpoint | null> {
  const key = checkpointKey(creatorId);
  return loadChecked(key, getSecureItem, deleteSecureItem, assertMobileComposeCheckpoint);
}

export async function clearMobileComposeCheckpoint(creatorId: string): Promise<void> {
  await deleteSecureItem(checkpointKey(creatorId));
}

export function checkpointMatchesFile(
  checkpoint: MobileComposeCheckpoint | null | undefined,
  file: PreparedMobileVideoFile,
): boolean {
  // Compares content, by hash and byte count, and not the uri, so the same video prepared again
  // still matches. No checkpoint, or one without a prepared file, counts as no match.
  const prepared = checkpoint?.prepared_file;
  return !!prepared && prepared.sha256 === file.sha256 && prepared.bytes === file.bytes;
}

export async function savePendingMediaProcessing(record: PendingMediaProcessing): Promise<void> {
  const key = pendingProcessingKey(record.creator_id);
  await AsyncStorage.setItem(key, JSON.stringify(assertPendingMediaProcessing(record)));
}

export async function loadPendingMediaProcessing(creatorId: string): Promise<PendingMediaProcessing | null> {
  const key = pendingProcessingKey(creatorId);
  // The arrow functions call the methods on AsyncStorage itself, so they don't lose their "this"
  // when handed over.
  return loadChecked(
    key,
    (k) => AsyncStorage.getItem(k),
    (k) => AsyncStorage.removeItem(k),
    assertPendingMediaProcessing,
  );
}

export async function clearPendingMediaProcessing(creatorId: string): Promise<void> {
  await AsyncStorage.removeItem(pendingProcessingKey(creatorId));
}

/**
 * Checks a playback grant before use and throws a message in the user's language for the first
 * rule that fails. The time is a parameter so that a caller can fix it.
 */
export function assertMobileHlsPlaybackSession(session: unknown, now = Date.now()): MobileHlsPlaybackSession {
  const grant = isRecord(session) ? session : {};
  // Strict comparison makes a missing flag fail like a wrong one: an absent production_go is
  // undefined, not false.
  if (grant.ok !== true || grant.production_go !== false || grant.persistence_allowed !== false) {
    throw new Error('HLS 播放授权边界无效');
  }
  if (typeof grant.master_url !== 'string' || !MASTER_URL.test(grant.master_url)) {
    throw new Error('HLS 主清单地址无效');
  }
  const cookie = typeof grant.cookie_header === 'string' ? grant.cookie_header : '';
  if (!SIGNED_COOKIE_NAMES.every((name) => cookie.includes(name))) throw new Error('HLS 临时播放凭证不完整');
  const expiresAt = Date.parse(typeof grant.expires_at === 'string' ? grant.expires_at : '');
  // A grant ending exactly now is already expired: with now at 1000, an expiry of 1000 fails and
  // 1001 passes.
  if (!Number.isFinite(expiresAt) || expiresAt <= now) throw new Error('HLS 播放授权已过期');
  return grant as MobileHlsPlaybackSession;
}

export function createPrivateHlsVideoSource(session: unknown, now = Date.now()): PrivateHlsVideoSource {
  // Checked again at each call, so a grant that was valid when received still throws here once its
  // time is over.
  const grant = assertMobileHlsPlaybackSession(session, now);
  // The signed cookies travel as a request header, and caching is off to agree with the
  // persistence_allowed value of false that was just checked.
  return {
    uri: grant.master_url,
    contentType: 'hls',
    headers: { Cookie: grant.cookie_header },
    useCaching: false,
  };
}
