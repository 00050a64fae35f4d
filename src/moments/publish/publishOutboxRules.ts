// Plain rules of the publish outbox: ids, keys, failure texts and the content-free queue summary.

import { userIdKeyPart } from '@/shell/storage';

import {
  MOMENT_PUBLISH_OUTBOX_KEY_PREFIX,
  MOMENT_PUBLISH_TASK_STATUSES,
  type MomentPublishMutationId,
  type MomentPublishQueueSummary,
  type MomentPublishStatusCounts,
  type MomentPublishTask,
} from './publishOutboxTypes';

const FAILURE_TEXT_MAX = 240;

const REMOTE_MEDIA_PREFIXES = ['http://', 'https://', '/ondrel-storage/', '/api/ondrel-storage/'];

/** Already public: never uploaded again and never deleted from the phone. */
export function isRemoteMediaUri(uri: string): boolean {
  const lower = uri.toLowerCase();
  return REMOTE_MEDIA_PREFIXES.some((prefix) => lower.startsWith(prefix));
}

export function createMomentPublishMutationId(time: number = Date.now()): MomentPublishMutationId {
  // slice(2, 12) drops the leading "0." and keeps up to ten base-36 digits; 0.5 gives "0.i", hence
  // just "i".
  const random = Math.random().toString(36).slice(2, 12);
  return `moment_${time}_${random}`;
}

export function normalizeMomentPublishUserId(userId: string): string {
  return userIdKeyPart(userId, 'collapsedSafe');
}

export function momentPublishOutboxStorageKey(userId: string): string {
  return `${MOMENT_PUBLISH_OUTBOX_KEY_PREFIX}:${normalizeMomentPublishUserId(userId)}`;
}

/**
 * The store compares this text with the stored one on the first chained load and rewrites storage
 * when they differ, so a changed field order alone causes a write.
 */
export function serializeMomentPublishOutbox(tasks: readonly MomentPublishTask[]): string {
  return JSON.stringify(tasks);
}

/** The error's message (or text form), line breaks folded to blanks, at most 240 characters. */
export function momentPublishFailureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  // Array.from splits by code point, so the cut never halves a surrogate pair such as an emoji;
  // "a\r\n\nb" becomes "a b".
  return Array.from(text.replace(/[\r\n]+/g, ' '))
    .slice(0, FAILURE_TEXT_MAX)
    .join('');
}

export function summarizeMomentPublishTasks(
  tasks: readonly MomentPublishTask[],
  now: number = Date.now(),
): MomentPublishQueueSummary {
  // Starting each listed status at 0 keeps absent ones in the result.
  const counts = Object.fromEntries(
    MOMENT_PUBLISH_TASK_STATUSES.map((status) => [status, 0]),
  ) as MomentPublishStatusCounts;
  // Starting from now gives an empty queue age 0, and a createdAt in the future cannot make the
  // age negative.
  let oldest = now;
  let maxAttempts = 0;
  let blocked = 0;
  for (const task of tasks) {
    if (task.status in counts) counts[task.status] += 1;
    oldest = Math.min(oldest, task.createdAt);
    maxAttempts = Math.max(maxAttempts, task.attempts);
    // Cancelling clears lastError, so a cancelled task that has one failed its cleanup afterwards;
    // one still awaiting its first cleanup is not blocked.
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
