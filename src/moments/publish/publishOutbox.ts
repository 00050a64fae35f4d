// The durable publish outbox: one JSON list of tasks per user in key-value storage. A moment is written
// here first and published later by the drain, so nothing typed is lost to a bad network or a restart.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/shell/log';
import { isRecord } from '@/shell/records';
import { userIdKeyPart } from '@/shell/storage';

import type { MomentLocation } from '../location/momentLocation';
import type { MomentVisibility, ServerPost } from '../momentRecord';

export const MOMENT_PUBLISH_OUTBOX_KEY_PREFIX = '@tavro:moments:publish-outbox:v1';
export const MOMENT_PUBLISH_OUTBOX_CAPACITY = 20;
export const MOMENT_PUBLISH_MAX_MEDIA = 9;
export const MOMENT_PUBLISH_MAX_TAGS = 10;
export const MOMENT_PUBLISH_MAX_AUTO_ATTEMPTS = 5;
export const MOMENT_PUBLISH_MEDIA_CONCURRENCY = 3;
export const MOMENT_PUBLISH_DEFAULT_VISIBILITY: MomentVisibility = 'friends';
/** A failed clean-up of a cancelled task waits this long, so an unreachable backend is not hammered. */
export const MOMENT_PUBLISH_CLEANUP_RETRY_MS = 5000;

export const MOMENT_PUBLISH_OUTBOX_FULL = 'moment_publish_outbox_full';
export const MOMENT_PUBLISH_MEDIA_MISSING = 'moment_publish_media_missing';
export const MOMENT_PUBLISH_UPLOAD_FAILED = 'moment_publish_upload_failed';
export const MOMENT_PUBLISH_ABANDON_REPORT_UNAVAILABLE = 'moment_publish_remote_abandon_report_unavailable';
export const MOMENT_PUBLISH_CLEANUP_UNAVAILABLE = 'moment_publish_cleanup_unavailable';

const FAILURE_TEXT_MAX = 240;

export const MOMENT_PUBLISH_TASK_STATUSES = Object.freeze([
  'queued',
  'uploading',
  'creating',
  'retry_wait',
  'failed',
  'cancelled',
] as const);

export type MomentPublishTaskStatus = (typeof MOMENT_PUBLISH_TASK_STATUSES)[number];

export type MomentPublishMedia = {
  /** A local file address, or a public URL that never needs an upload. */
  localUri: string;
  uploadedUrl: string | null;
};

export type MomentPublishTask = {
  version: 1;
  /** Always the client mutation id. */
  id: string;
  clientMutationId: string;
  /** The owner exactly as the caller gave it. */
  userId: string;
  content: string;
  media: MomentPublishMedia[];
  tags: string[];
  location: MomentLocation | null;
  locationSelectionReceiptId: string | null;
  visibility: MomentVisibility;
  status: MomentPublishTaskStatus;
  attempts: number;
  /** Epoch ms; 0 means at once. */
  nextRetryAt: number;
  lastError: string | null;
  createdAt: number;
  updatedAt: number;
};

export type MomentPublishTaskInput = {
  userId: string;
  content: string;
  mediaUris: readonly string[];
  tags?: readonly string[];
  location?: MomentLocation | null;
  locationSelectionReceiptId?: string | null;
  visibility?: MomentVisibility;
  clientMutationId?: string;
};

export type MomentPublishMutationId = `moment_${number}_${string}`;

export type MomentPublishStatusCounts = Record<MomentPublishTaskStatus, number>;

/** What the backend learns of one user's outbox: counts only, never text, tags, addresses or ids. */
export type MomentPublishQueueSummary = {
  total: number;
  status_counts: MomentPublishStatusCounts;
  oldest_age_ms: number;
  max_attempts: number;
  blocked_failures: number;
  contains_content: false;
  contains_media_uri: false;
};

export type MomentPublishCancelResult = { accepted: boolean; task: MomentPublishTask | null };

export type MomentPublishOutboxListener = (userId: string) => void;

export type MomentPublishAbandonReport = { clientMutationId: string; uploadedCount: number };

/** What a post creation sends, built from the task at the moment of creation. */
export type PostCreateInput = {
  content: string;
  imageUrl?: string;
  images: string[];
  tags: string[];
  location: MomentLocation | null;
  locationSelectionReceiptId?: string;
  visibility: MomentVisibility;
  clientMutationId: string;
};

/** The work the drain hands out; the caller binds them to the backend and the file system. */
export type MomentPublishDeps = {
  uploadMedia: (localUri: string, mediaIndex: number, clientMutationId: string) => Promise<string>;
  createPost: (input: PostCreateInput) => Promise<ServerPost>;
  resolvePublished?: (clientMutationId: string) => Promise<ServerPost | null | undefined>;
  cleanupMedia?: (localUri: string) => Promise<void>;
  reportAbandonedMedia?: (report: MomentPublishAbandonReport, task: MomentPublishTask) => Promise<void>;
  onPublished?: (post: ServerPost, task: MomentPublishTask) => Promise<void> | void;
};

// ---------------------------------------------------------------------------------------------
// Plain rules

const REMOTE_MEDIA_PREFIXES = ['http://', 'https://', '/ondrel-storage/', '/api/ondrel-storage/'];

/** Already public: never uploaded again and never deleted from the phone. */
export function isRemoteMediaUri(uri: string): boolean {
  const lower = uri.toLowerCase();
  return REMOTE_MEDIA_PREFIXES.some((prefix) => lower.startsWith(prefix));
}

export function createMomentPublishMutationId(time: number = Date.now()): MomentPublishMutationId {
  const random = Math.random().toString(36).slice(2, 12);
  return `moment_${time}_${random}`;
}

export function normalizeMomentPublishUserId(userId: string): string {
  return userIdKeyPart(userId, 'collapsedSafe');
}

export function momentPublishOutboxStorageKey(userId: string): string {
  return `${MOMENT_PUBLISH_OUTBOX_KEY_PREFIX}:${normalizeMomentPublishUserId(userId)}`;
}

export function serializeMomentPublishOutbox(tasks: readonly MomentPublishTask[]): string {
  return JSON.stringify(tasks);
}

/** The error's message (or text form), line breaks folded to blanks, at most 240 characters. */
export function momentPublishFailureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return Array.from(text.replace(/[\r\n]+/g, ' '))
    .slice(0, FAILURE_TEXT_MAX)
    .join('');
}

export function summarizeMomentPublishTasks(
  tasks: readonly MomentPublishTask[],
  now: number = Date.now(),
): MomentPublishQueueSummary {
  const counts = Object.fromEntries(
    MOMENT_PUBLISH_TASK_STATUSES.map((status) => [status, 0]),
  ) as MomentPublishStatusCounts;
  let oldest = now;
  let maxAttempts = 0;
  let blocked = 0;
  for (const task of tasks) {
    if (task.status in counts) counts[task.status] += 1;
    oldest = Math.min(oldest, task.createdAt);
    maxAttempts = Math.max(maxAttempts, task.attempts);
    if (task.status === 'failed' || (task.status === 'cancelled' && !!task.lastError)) blocked += 1;
  }
  return {
    total: tasks.length,
    status_counts: counts,
    oldest_age_ms: Math.max(0, now - oldest),
    max_attempts: maxAttempts,
    blocked_failures: blocked,
    contains_content: false,
    contains_media_uri: false,
  };
}

// ---------------------------------------------------------------------------------------------
// Restore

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

function byCreatedAt(tasks: MomentPublishTask[]): MomentPublishTask[] {
  return tasks.sort((a, b) => a.createdAt - b.createdAt);
}

/** Every well-formed task stored under one key, whoever owns it. */
function restoreStoredTasks(text: string | null, firstLoad: boolean): MomentPublishTask[] {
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

// ---------------------------------------------------------------------------------------------
// Storage, the chain and the listeners

const listeners = new Set<MomentPublishOutboxListener>();
// Normalised ids (one per storage key) whose stored text has been normalised in this process.
const loadedOutboxes = new Set<string>();
let outboxChain: Promise<unknown> = Promise.resolve();

export function subscribeMomentPublishOutbox(listener: MomentPublishOutboxListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Every task under the user's key, whoever owns it. Two ids can share a key ("a b" and "a_b"), so a
 * writer keeps the other owner's tasks as they are. Only a load on the chain rewrites the stored text:
 * a reader outside it could otherwise overwrite a change that was written in the meantime.
 */
async function loadStoredTasks(userId: string, onChain: boolean): Promise<MomentPublishTask[]> {
  const normalizedId = normalizeMomentPublishUserId(userId);
  const key = momentPublishOutboxStorageKey(userId);
  const firstLoad = !loadedOutboxes.has(normalizedId);
  const text = await AsyncStorage.getItem(key);
  const tasks = restoreStoredTasks(text, firstLoad);
  if (onChain && firstLoad) {
    const serialized = serializeMomentPublishOutbox(tasks);
    if (text && serialized !== text) await AsyncStorage.setItem(key, serialized);
    // Only once the cleaned text is stored: a stale "uploading" task must not outlive a failed write.
    loadedOutboxes.add(normalizedId);
  }
  return tasks;
}

/** The user's tasks in creation order; does not wait for changes queued on the chain. */
export async function loadTasks(userId: string): Promise<MomentPublishTask[]> {
  const tasks = await loadStoredTasks(userId, false);
  return tasks.filter((task) => task.userId === userId);
}

export function listMomentPublishTasks(userId: string): Promise<MomentPublishTask[]> {
  return loadTasks(userId);
}

function notifyListeners(userId: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(userId);
    } catch (error) {
      log.warn('[MomentsPublish] outbox listener failed', error);
    }
  }
}

/** Stores the whole list under the user's key, then tells every listener. */
async function writeTasks(userId: string, tasks: readonly MomentPublishTask[]): Promise<void> {
  await AsyncStorage.setItem(momentPublishOutboxStorageKey(userId), serializeMomentPublishOutbox(tasks));
  notifyListeners(userId);
}

export type MomentPublishTaskChange<R> = (
  tasks: MomentPublishTask[],
) => { tasks: MomentPublishTask[]; result: R } | Promise<{ tasks: MomentPublishTask[]; result: R }>;

/**
 * Runs one read-modify-write of one user's outbox on the chain shared by every user, so no two
 * cycles ever overlap. A failure reaches this caller only; the chain goes on.
 */
export function mutateTasks<R>(userId: string, change: MomentPublishTaskChange<R>): Promise<R> {
  const run = outboxChain.then(async () => {
    const stored = await loadStoredTasks(userId, true);
    const others = stored.filter((task) => task.userId !== userId);
    const own = stored.filter((task) => task.userId === userId);
    const next = await change(own);
    await writeTasks(userId, byCreatedAt([...others, ...next.tasks]));
    return next.result;
  });
  outboxChain = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

export function updateTask(
  userId: string,
  taskId: string,
  update: (task: MomentPublishTask) => MomentPublishTask,
): Promise<MomentPublishTask | null> {
  return mutateTasks(userId, (tasks) => {
    const index = tasks.findIndex((task) => task.id === taskId);
    if (index < 0) return { tasks, result: null };
    const updated = update(tasks[index]);
    const next = [...tasks];
    next[index] = updated;
    return { tasks: next, result: updated };
  });
}

export function removeTask(userId: string, taskId: string): Promise<void> {
  return mutateTasks(userId, (tasks) => ({
    tasks: tasks.filter((task) => task.id !== taskId),
    result: undefined,
  }));
}

// ---------------------------------------------------------------------------------------------
// Operations

function uniqueTags(tags: readonly string[]): string[] {
  return [...new Set(tags)].slice(0, MOMENT_PUBLISH_MAX_TAGS);
}

export function enqueueMomentPublishTask(input: MomentPublishTaskInput): Promise<MomentPublishTask> {
  const createdAt = Date.now();
  const mutationId = input.clientMutationId || createMomentPublishMutationId(createdAt);
  const task: MomentPublishTask = {
    version: 1,
    id: mutationId,
    clientMutationId: mutationId,
    userId: input.userId,
    content: input.content.trim(),
    media: input.mediaUris.slice(0, MOMENT_PUBLISH_MAX_MEDIA).map((uri) => ({
      localUri: uri,
      uploadedUrl: isRemoteMediaUri(uri) ? uri : null,
    })),
    tags: uniqueTags(input.tags ?? []),
    location: input.location ?? null,
    locationSelectionReceiptId: input.locationSelectionReceiptId ?? null,
    visibility: input.visibility || MOMENT_PUBLISH_DEFAULT_VISIBILITY,
    status: 'queued',
    attempts: 0,
    nextRetryAt: 0,
    lastError: null,
    createdAt,
    updatedAt: createdAt,
  };
  return mutateTasks(input.userId, (tasks) => {
    // The same mutation id again is the same moment: answer what is stored, ignore the new content.
    const existing = tasks.find((stored) => stored.id === task.id);
    if (existing) return { tasks, result: existing };
    if (tasks.length >= MOMENT_PUBLISH_OUTBOX_CAPACITY) throw new Error(MOMENT_PUBLISH_OUTBOX_FULL);
    return { tasks: [...tasks, task], result: task };
  });
}

/** Only marks the task; the next drain reports its uploads and deletes its local copies. */
export function cancelMomentPublishTask(userId: string, taskId: string): Promise<MomentPublishCancelResult> {
  return mutateTasks<MomentPublishCancelResult>(userId, (tasks) => {
    const index = tasks.findIndex((task) => task.id === taskId);
    if (index < 0) return { tasks, result: { accepted: false, task: null } };
    const task = tasks[index];
    // The post may already be on its way into the backend; it can no longer be held back.
    if (task.status === 'creating') return { tasks, result: { accepted: false, task } };
    const cancelled: MomentPublishTask = {
      ...task,
      status: 'cancelled',
      nextRetryAt: 0,
      lastError: null,
      updatedAt: Date.now(),
    };
    const next = [...tasks];
    next[index] = cancelled;
    return { tasks: next, result: { accepted: true, task: cancelled } };
  });
}

export function retryMomentPublishTask(userId: string, taskId: string): Promise<MomentPublishTask | null> {
  return updateTask(userId, taskId, (task) => {
    if (task.status === 'cancelled' || task.status === 'creating') return task;
    return { ...task, status: 'queued', attempts: 0, nextRetryAt: 0, lastError: null, updatedAt: Date.now() };
  });
}

function recordCleanupFailure(
  userId: string,
  taskId: string,
  lastError: string,
  nextRetryAt?: number,
): Promise<MomentPublishTask | null> {
  return updateTask(userId, taskId, (task) => ({
    ...task,
    lastError,
    nextRetryAt: nextRetryAt ?? task.nextRetryAt,
    updatedAt: Date.now(),
  }));
}

/**
 * Reports the cancelled task's uploads, deletes its local copies and removes it. Resolves to true
 * when it was removed; a task that could not be cleaned keeps waiting with its reason.
 */
export async function cleanupCancelledTask(
  userId: string,
  task: MomentPublishTask,
  handlers: Pick<MomentPublishDeps, 'reportAbandonedMedia' | 'cleanupMedia'>,
): Promise<boolean> {
  const localEntries = task.media.filter((entry) => !isRemoteMediaUri(entry.localUri));
  const uploadedCount = task.media.filter((entry) => !!entry.uploadedUrl).length;
  const { reportAbandonedMedia, cleanupMedia } = handlers;
  // A caller without these handlers leaves the task for one that has them, at once.
  if (uploadedCount > 0 && !reportAbandonedMedia) {
    await recordCleanupFailure(userId, task.id, MOMENT_PUBLISH_ABANDON_REPORT_UNAVAILABLE);
    return false;
  }
  if (localEntries.length > 0 && !cleanupMedia) {
    await recordCleanupFailure(userId, task.id, MOMENT_PUBLISH_CLEANUP_UNAVAILABLE);
    return false;
  }
  try {
    if (uploadedCount > 0 && reportAbandonedMedia) {
      await reportAbandonedMedia({ clientMutationId: task.clientMutationId, uploadedCount }, task);
    }
    if (cleanupMedia) {
      for (const entry of localEntries) await cleanupMedia(entry.localUri);
    }
    await removeTask(userId, task.id);
    return true;
  } catch (error) {
    // Waits before the next try: its own write wakes the runner, which would otherwise retry at once.
    const retryAt = Date.now() + MOMENT_PUBLISH_CLEANUP_RETRY_MS;
    await recordCleanupFailure(userId, task.id, momentPublishFailureText(error), retryAt);
    return false;
  }
}
