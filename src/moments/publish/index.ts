/*
 * Gathers the public side of the publish queue, so that callers import the outbox, the drain, the
 * backend handlers, the refresh list and the runner from one place. A moment enters through
 * enqueueMomentPublishTask, which stores a task; a drain then uploads its images, creates the post
 * through the handlers and removes the task. The one function declared here starts such a drain
 * for a single task.
 */
import { drainMomentPublishOutbox, type MomentPublishDrainResult } from './publishDrain';
import type { MomentPublishDeps } from './publishOutbox';

export {
  cancelMomentPublishTask,
  createMomentPublishMutationId,
  enqueueMomentPublishTask,
  isRemoteMediaUri,
  listMomentPublishTasks,
  MOMENT_PUBLISH_ABANDON_REPORT_UNAVAILABLE,
  MOMENT_PUBLISH_CLEANUP_RETRY_MS,
  MOMENT_PUBLISH_CLEANUP_UNAVAILABLE,
  MOMENT_PUBLISH_DEFAULT_VISIBILITY,
  MOMENT_PUBLISH_MAX_AUTO_ATTEMPTS,
  MOMENT_PUBLISH_MAX_MEDIA,
  MOMENT_PUBLISH_MAX_TAGS,
  MOMENT_PUBLISH_MEDIA_CONCURRENCY,
  MOMENT_PUBLISH_MEDIA_MISSING,
  MOMENT_PUBLISH_OUTBOX_CAPACITY,
  MOMENT_PUBLISH_OUTBOX_FULL,
  MOMENT_PUBLISH_OUTBOX_KEY_PREFIX,
  MOMENT_PUBLISH_TASK_STATUSES,
  MOMENT_PUBLISH_UPLOAD_FAILED,
  momentPublishOutboxStorageKey,
  restoreMomentPublishOutbox,
  retryMomentPublishTask,
  serializeMomentPublishOutbox,
  subscribeMomentPublishOutbox,
  summarizeMomentPublishTasks,
} from './publishOutbox';
export type {
  MomentPublishAbandonReport,
  MomentPublishCancelResult,
  MomentPublishDeps,
  MomentPublishMedia,
  MomentPublishMutationId,
  MomentPublishOutboxListener,
  MomentPublishQueueSummary,
  MomentPublishStatusCounts,
  MomentPublishTask,
  MomentPublishTaskInput,
  MomentPublishTaskStatus,
  PostCreateInput,
} from './publishOutbox';

export {
  buildPostCreateInput,
  drainMomentPublishOutbox,
  MOMENT_PUBLISH_FIRST_RETRY_MS,
  MOMENT_PUBLISH_MAX_RETRY_MS,
  momentPublishRetryDelayMs,
} from './publishDrain';
export type { MomentPublishDrainOptions, MomentPublishDrainResult } from './publishDrain';

export {
  createMomentPublishDeps,
  deleteMomentPublishCopy,
  mediaTypeForUri,
  momentPublishUploadFileName,
  PUBLISH_STATUS_FETCH_OPTIONS,
  uploadMomentPublishImage,
} from './publishHandlers';
export type {
  MomentImageMimeType,
  MomentImageUploadAnswer,
  MomentImageUploadInput,
  MomentPublishBackend,
  MomentPublishStatusAnswer,
  MomentUploadMediaType,
} from './publishHandlers';

export {
  listPendingPublishedMoments,
  markMomentPublishedForRefresh,
  prependPublishedPostToFeed,
  PUBLISHED_FEED_PAGE_LIMIT,
  PUBLISHED_REFRESH_MAX_AGE_MS,
  PUBLISHED_REFRESH_MAX_ENTRIES,
  publishedMomentRefreshStore,
  publishedRefreshStorageKey,
  resolvePublishedMomentRefreshes,
} from './publishedRefresh';
export type { PublishedMomentRefresh } from './publishedRefresh';
export { MOMENT_PUBLISH_CANCEL_REFUSED } from './publishMessages';
export { MOMENT_PUBLISH_FEED_INPUT, showPublishedPost } from './showPublishedPost';

export {
  drainAndReportMomentPublishQueue,
  MOMENT_PUBLISH_DRAIN_INTERVAL_MS,
  MomentsPublishOutboxRunner,
  momentsPublishUserId,
} from './MomentsPublishOutboxRunner';

/** The compose screen's drain of its new task: now, whatever its wait, joining a run already going. */
export function drainMomentPublishTask(
  userId: string,
  taskId: string,
  handlers: MomentPublishDeps,
): Promise<MomentPublishDrainResult> {
  // force skips the wait, so a task held for 20 seconds after its third attempt is tried at once.
  // It does not revive a failed task; that needs retryMomentPublishTask first. A failed upload or
  // post does not reject: the id appears in failedTaskIds. When a run already going settles the
  // task, its result is returned, so the lists can name other tasks too; look for taskId in them.
  return drainMomentPublishOutbox(userId, handlers, { taskId, force: true });
}
