// Reading a stored outbox text back: well-formed tasks only, normalised, in creation order.

import { isRecord } from '@/shell/records';

import type { MomentLocation } from '../location/momentLocation';
import type { MomentVisibility } from '../momentRecord';
import {
  MOMENT_PUBLISH_DEFAULT_VISIBILITY,
  MOMENT_PUBLISH_MAX_MEDIA,
  MOMENT_PUBLISH_TASK_STATUSES,
  type MomentPublishMedia,
  type MomentPublishTask,
  type MomentPublishTaskStatus,
} from './publishOutboxTypes';

type StoredRecord = Record<string, unknown>;

function isTaskShape(value: unknown): value is StoredRecord {
  return (
    isRecord(value) &&
    value.version === 1 &&
    typeof value.id === 'string' &&
    typeof value.clientMutationId === 'string' &&
    typeof value.userId === 'string' &&
    typeof value.content === 'string' &&
    Array.isArray(value.media) &&
    Array.isArray(value.tags) &&
    typeof value.createdAt === 'number'
  );
}

function isStatus(value: unknown): value is MomentPublishTaskStatus {
  return typeof value === 'string' && (MOMENT_PUBLISH_TASK_STATUSES as readonly string[]).includes(value);
}

function restoreStatus(value: unknown, firstLoad: boolean): MomentPublishTaskStatus {
  // A task mid-attempt when the last process ended is attempted again; its post check prevents a twin.
  if (firstLoad && (value === 'uploading' || value === 'creating')) return 'queued';
  return isStatus(value) ? value : 'queued';
}

function restoreMedia(value: unknown[]): MomentPublishMedia[] {
  const media: MomentPublishMedia[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.localUri !== 'string') continue;
    media.push({
      localUri: entry.localUri,
      uploadedUrl: typeof entry.uploadedUrl === 'string' ? entry.uploadedUrl : null,
    });
    if (media.length === MOMENT_PUBLISH_MAX_MEDIA) break;
  }
  return media;
}

function restoreTask(raw: StoredRecord, firstLoad: boolean): MomentPublishTask {
  const createdAt = raw.createdAt as number;
  return {
    version: 1,
    id: raw.id as string,
    clientMutationId: raw.clientMutationId as string,
    userId: raw.userId as string,
    content: raw.content as string,
    media: restoreMedia(raw.media as unknown[]),
    tags: (raw.tags as unknown[]).filter((tag): tag is string => typeof tag === 'string'),
    location: (raw.location ?? null) as MomentLocation | null,
    locationSelectionReceiptId:
      typeof raw.locationSelectionReceiptId === 'string' ? raw.locationSelectionReceiptId : null,
    // Kept as stored; the backend refuses a value it does not know, and the task then shows as failed.
    visibility:
      typeof raw.visibility === 'string'
        ? (raw.visibility as MomentVisibility)
        : MOMENT_PUBLISH_DEFAULT_VISIBILITY,
    status: restoreStatus(raw.status, firstLoad),
    attempts: Number.isSafeInteger(raw.attempts) ? (raw.attempts as number) : 0,
    nextRetryAt:
      typeof raw.nextRetryAt === 'number' && Number.isFinite(raw.nextRetryAt) ? raw.nextRetryAt : 0,
    lastError: typeof raw.lastError === 'string' ? raw.lastError : null,
    createdAt,
    updatedAt:
      typeof raw.updatedAt === 'number' && Number.isFinite(raw.updatedAt) ? raw.updatedAt : createdAt,
  };
}

export function byCreatedAt(tasks: MomentPublishTask[]): MomentPublishTask[] {
  return tasks.sort((a, b) => a.createdAt - b.createdAt);
}

/** Every well-formed task stored under one key, whoever owns it. */
export function restoreStoredTasks(text: string | null, firstLoad: boolean): MomentPublishTask[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return byCreatedAt(parsed.filter(isTaskShape).map((raw) => restoreTask(raw, firstLoad)));
}

/** The given user's tasks out of a stored outbox text, cleaned and in creation order. */
export function restoreMomentPublishOutbox(
  text: string | null,
  userId: string,
  firstLoad: boolean = true,
): MomentPublishTask[] {
  return restoreStoredTasks(text, firstLoad).filter((task) => task.userId === userId);
}
