// The durable publish outbox: one JSON list of tasks per user in key-value storage. A moment is written
// here first and published later by the drain, so nothing typed is lost to a bad network or a restart.
// This module holds the operations; the records, rules, restore and store sit beside it.

import {
  createMomentPublishMutationId,
  isRemoteMediaUri,
  momentPublishFailureText,
} from './publishOutboxRules';
import { mutateTasks, removeTask, updateTask } from './publishOutboxStore';
import {
  MOMENT_PUBLISH_ABANDON_REPORT_UNAVAILABLE,
  MOMENT_PUBLISH_CLEANUP_RETRY_MS,
  MOMENT_PUBLISH_CLEANUP_UNAVAILABLE,
  MOMENT_PUBLISH_DEFAULT_VISIBILITY,
  MOMENT_PUBLISH_MAX_MEDIA,
  MOMENT_PUBLISH_MAX_TAGS,
  MOMENT_PUBLISH_OUTBOX_CAPACITY,
  MOMENT_PUBLISH_OUTBOX_FULL,
  type MomentPublishCancelResult,
  type MomentPublishDeps,
  type MomentPublishTask,
  type MomentPublishTaskInput,
} from './publishOutboxTypes';

export * from './publishOutboxTypes';
export * from './publishOutboxRules';
export { restoreMomentPublishOutbox } from './publishOutboxRestore';
export {
  listMomentPublishTasks,
  loadTasks,
  mutateTasks,
  removeTask,
  subscribeMomentPublishOutbox,
  updateTask,
  type MomentPublishTaskChange,
} from './publishOutboxStore';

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
