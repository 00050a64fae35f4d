// Per-user outbox of aggregated profile snapshots. It only collects the newest ones: nothing in the app
// sends, marks or empties it yet. Pure list functions apart from reading the clock.

import { isRecord } from '@/shell/records';

import {
  HOME_PROFILE_SYNC_CONTRACT_VERSION,
  HOME_PROFILE_SYNC_PRIVACY_SCOPE,
  type HomeProfileSyncPayload,
} from './feed/profileSyncPayload';

/**
 * Each new record carries this value, and restore keeps a record only when its version is exactly
 * equal. Changing the text therefore drops all records stored before the change at the next
 * restore.
 */
export const HOME_PROFILE_SYNC_OUTBOX_VERSION = 'tavro-home-profile-sync-outbox-v0.1';
export const HOME_PROFILE_SYNC_OUTBOX_LIMIT = 30;
export const HOME_PROFILE_SYNC_OUTBOX_STORAGE_PREFIX = '@tavro:home-profile-sync-outbox:';

const LOCAL_VIEWER_ID = 'local_viewer';
const LAST_ERROR_MAX_LENGTH = 240;

/**
 * One array serves both as the source of the status type and as the runtime list that isStatus
 * checks stored values against.
 */
export const HOME_PROFILE_SYNC_OUTBOX_STATUSES = Object.freeze(['pending', 'sent', 'failed'] as const);
export type HomeProfileSyncOutboxStatus = (typeof HOME_PROFILE_SYNC_OUTBOX_STATUSES)[number];

/** Fields in storage order. */
export type HomeProfileSyncOutboxRecord = {
  id: string;
  version: string;
  payloadVersion: string;
  userId: string;
  payload: HomeProfileSyncPayload;
  status: HomeProfileSyncOutboxStatus;
  attempt: number;
  createdAt: string;
  updatedAt: string;
  production_go: false;
  lastError?: string;
};

export type HomeProfileSyncOutboxClock = { now?: number | Date };
export type HomeProfileSyncOutboxMarkOptions = HomeProfileSyncOutboxClock & { error?: string | null };

// An unreadable time would make toISOString throw; these functions never throw, so it falls back to now.
function isoTime(now: number | Date | undefined): string {
  // An invalid Date gives NaN here, so the isFinite test below treats it like a missing time.
  const time = now instanceof Date ? now.getTime() : now;
  return new Date(typeof time === 'number' && Number.isFinite(time) ? time : Date.now()).toISOString();
}

/**
 * Null and undefined become an empty text, and a number such as 42 becomes "42". Blank text trims
 * to empty too, so callers can replace every missing form with one `||`.
 */
function userIdText(value: unknown): string {
  return (value === null || value === undefined ? '' : String(value)).trim();
}

/**
 * Encoding keeps the id a single key part: " a/b " is trimmed and ends as "a%2Fb". A blank id
 * shares the key of the local viewer.
 */
export function homeProfileSyncOutboxStorageKey(userId: unknown): string {
  return HOME_PROFILE_SYNC_OUTBOX_STORAGE_PREFIX + encodeURIComponent(userIdText(userId) || LOCAL_VIEWER_ID);
}

/**
 * The id is built from the user and the trace id, so a second record for the same trace has the
 * same id and replaces the first on append. The payload is held by reference, not copied.
 */
export function createHomeProfileSyncOutboxRecord(
  payload: HomeProfileSyncPayload,
  options: HomeProfileSyncOutboxClock = {},
): HomeProfileSyncOutboxRecord {
  const time = isoTime(options.now);
  return {
    id: `home_profile_sync_outbox_${payload.userId}_${payload.trace_id}`,
    version: HOME_PROFILE_SYNC_OUTBOX_VERSION,
    payloadVersion: HOME_PROFILE_SYNC_CONTRACT_VERSION,
    userId: userIdText(payload.userId) || LOCAL_VIEWER_ID,
    payload,
    status: 'pending',
    attempt: 0,
    createdAt: time,
    updatedAt: time,
    production_go: false,
  };
}

function isStatus(value: unknown): value is HomeProfileSyncOutboxStatus {
  return (HOME_PROFILE_SYNC_OUTBOX_STATUSES as readonly unknown[]).includes(value);
}

function isValidRecord(value: unknown): value is HomeProfileSyncOutboxRecord {
  // The payload must be known to be a record before the checks below read its fields.
  if (!isRecord(value) || !isRecord(value.payload)) return false;
  return (
    value.version === HOME_PROFILE_SYNC_OUTBOX_VERSION &&
    value.payloadVersion === HOME_PROFILE_SYNC_CONTRACT_VERSION &&
    typeof value.id === 'string' &&
    typeof value.userId === 'string' &&
    value.payload.production_go === false &&
    value.payload.privacyScope === HOME_PROFILE_SYNC_PRIVACY_SCOPE &&
    isStatus(value.status) &&
    typeof value.attempt === 'number' &&
    value.production_go === false
  );
}

/** The valid stored records in stored order, at most the limit; bad text gives an empty list. */
export function restoreHomeProfileSyncOutbox(
  stored: string | null | undefined,
): HomeProfileSyncOutboxRecord[] {
  if (typeof stored !== 'string' || stored === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  // Filtering comes before the cut so that broken entries take no room: of 32 stored entries with
  // 2 invalid, all 30 good ones survive.
  return parsed.filter(isValidRecord).slice(0, HOME_PROFILE_SYNC_OUTBOX_LIMIT);
}

/**
 * The cut keeps the front of the list, so it relies on the newest-first order that append builds.
 */
export function serializeHomeProfileSyncOutbox(records: readonly HomeProfileSyncOutboxRecord[]): string {
  return JSON.stringify(records.slice(0, HOME_PROFILE_SYNC_OUTBOX_LIMIT));
}

/** The record first, without an older copy of its id; the oldest fall off past the limit. */
export function appendHomeProfileSyncOutboxRecord(
  records: readonly HomeProfileSyncOutboxRecord[],
  record: HomeProfileSyncOutboxRecord,
): HomeProfileSyncOutboxRecord[] {
  // With 30 records, a new id makes 31 and the last one is cut; a known id replaces its old copy
  // and the list stays at 30.
  return [record, ...records.filter((other) => other.id !== record.id)].slice(
    0,
    HOME_PROFILE_SYNC_OUTBOX_LIMIT,
  );
}

export function markHomeProfileSyncOutboxRecord(
  records: readonly HomeProfileSyncOutboxRecord[],
  id: string,
  status: HomeProfileSyncOutboxStatus,
  options: HomeProfileSyncOutboxMarkOptions = {},
): HomeProfileSyncOutboxRecord[] {
  const updatedAt = isoTime(options.now);
  const error = typeof options.error === 'string' && options.error !== '' ? options.error : null;
  // Order and length stay the same, and an id that is not in the list changes no record.
  return records.map((record) => {
    if (record.id !== id) return record;
    // The old error is taken out first, so a mark without an error clears it instead of carrying
    // it on.
    const { lastError: _previous, ...rest } = record;
    // Going back to pending is not an attempt, while sent and failed each add one: from 0, failed
    // gives 1, pending keeps 1, sent gives 2. Spreading null adds nothing, so a record without an
    // error has no lastError key.
    return {
      ...rest,
      status,
      attempt: status === 'pending' ? record.attempt : record.attempt + 1,
      updatedAt,
      production_go: false,
      ...(error === null ? null : { lastError: error.slice(0, LAST_ERROR_MAX_LENGTH) }),
    };
  });
}
