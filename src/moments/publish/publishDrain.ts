// The drain: publishes the due tasks of one user's outbox, exactly once per client mutation id. It
// never talks to the backend or the file system itself; the caller's handlers do.

import { log } from '@/shell/log';

import type { ServerPost } from '../momentRecord';
import {
  cleanupCancelledTask,
  isRemoteMediaUri,
  loadTasks,
  MOMENT_PUBLISH_MAX_AUTO_ATTEMPTS,
  MOMENT_PUBLISH_MEDIA_CONCURRENCY,
  MOMENT_PUBLISH_MEDIA_MISSING,
  MOMENT_PUBLISH_UPLOAD_FAILED,
  momentPublishFailureText,
  removeTask,
  updateTask,
  type MomentPublishDeps,
  type MomentPublishTask,
  type PostCreateInput,
} from './publishOutbox';

export const MOMENT_PUBLISH_FIRST_RETRY_MS = 5000;
export const MOMENT_PUBLISH_MAX_RETRY_MS = 300000;

export type MomentPublishDrainOptions = {
  /** Restrict the run to this task. */
  taskId?: string;
  /** Attempt even when the task's wait has not passed yet. */
  force?: boolean;
};

export type MomentPublishDrainResult = {
  publishedTaskIds: string[];
  failedTaskIds: string[];
  cancelledTaskIds: string[];
  /** Tasks left in the outbox when the run ended. */
  remaining: number;
};

type RunLists = Omit<MomentPublishDrainResult, 'remaining'>;

type AttemptOutcome =
  { kind: 'published' } | { kind: 'cancelled'; task: MomentPublishTask } | { kind: 'gone' };

/** The wait after the given number of failed attempts: 5 s, doubling, at most 5 minutes. */
export function momentPublishRetryDelayMs(attempts: number): number {
  return Math.min(
    MOMENT_PUBLISH_MAX_RETRY_MS,
    MOMENT_PUBLISH_FIRST_RETRY_MS * 2 ** Math.max(0, attempts - 1),
  );
}

export function buildPostCreateInput(task: MomentPublishTask): PostCreateInput {
  const images = task.media
    .map((entry) => entry.uploadedUrl)
    .filter((url): url is string => typeof url === 'string' && url !== '');
  const input: PostCreateInput = {
    content: task.content,
    images,
    tags: task.tags,
    location: task.location,
    visibility: task.visibility,
    clientMutationId: task.clientMutationId,
  };
  if (images.length > 0) input.imageUrl = images[0];
  if (task.locationSelectionReceiptId) input.locationSelectionReceiptId = task.locationSelectionReceiptId;
  return input;
}

function hasPostId(post: ServerPost | null | undefined): post is ServerPost {
  return !!post && post.id !== null && post.id !== undefined && String(post.id).trim() !== '';
}

/** Removes the task, then hands the post on and deletes the local copies; those two may fail quietly. */
export async function finalizePublishedTask(
  userId: string,
  task: MomentPublishTask,
  post: ServerPost,
  handlers: MomentPublishDeps,
): Promise<void> {
  await removeTask(userId, task.id);
  if (handlers.onPublished) {
    try {
      await handlers.onPublished(post, task);
    } catch (error) {
      log.warn('[MomentsPublish] after-publish step failed', error);
    }
  }
  if (!handlers.cleanupMedia) return;
  for (const entry of task.media) {
    if (isRemoteMediaUri(entry.localUri)) continue;
    try {
      await handlers.cleanupMedia(entry.localUri);
    } catch {
      // The post is out; a copy left behind only costs space.
    }
  }
}

/** True when the backend already holds the task's post and the task was finished as published. */
export async function resolveCommittedPublish(
  userId: string,
  task: MomentPublishTask,
  handlers: MomentPublishDeps,
): Promise<boolean> {
  if (!handlers.resolvePublished) return false;
  try {
    const post = await handlers.resolvePublished(task.clientMutationId);
    if (!hasPostId(post)) return false;
    await finalizePublishedTask(userId, task, post, handlers);
    return true;
  } catch {
    return false;
  }
}

async function uploadOne(
  task: MomentPublishTask,
  index: number,
  handlers: MomentPublishDeps,
): Promise<string> {
  const entry = task.media[index];
  if (!entry) throw new Error(MOMENT_PUBLISH_MEDIA_MISSING);
  const url = await handlers.uploadMedia(entry.localUri, index, task.clientMutationId);
  // A post created without this image would be published incomplete, once and for good.
  if (typeof url !== 'string' || url.trim() === '') throw new Error(MOMENT_PUBLISH_UPLOAD_FAILED);
  return url;
}

/** Uploads what is missing, then creates the post. Any failure rejects; cancels are answered. */
async function publishAttempt(
  userId: string,
  task: MomentPublishTask,
  handlers: MomentPublishDeps,
): Promise<AttemptOutcome> {
  let current = task;
  const missing = current.media.flatMap((entry, index) => (entry.uploadedUrl ? [] : [index]));
  for (let from = 0; from < missing.length; from += MOMENT_PUBLISH_MEDIA_CONCURRENCY) {
    const group = missing.slice(from, from + MOMENT_PUBLISH_MEDIA_CONCURRENCY);
    const source = current;
    const urls = await Promise.all(group.map((index) => uploadOne(source, index, handlers)));
    // Recorded even when cancelled meanwhile, so the abandonment report counts these uploads.
    const recorded = await updateTask(userId, task.id, (stored) => ({
      ...stored,
      media: stored.media.map((entry, index) => {
        const at = group.indexOf(index);
        return at < 0 ? entry : { ...entry, uploadedUrl: urls[at] };
      }),
      updatedAt: Date.now(),
    }));
    if (!recorded) return { kind: 'gone' };
    current = recorded;
    if (current.status === 'cancelled') return { kind: 'cancelled', task: current };
  }

  const creating = await updateTask(userId, task.id, (stored) =>
    stored.status === 'cancelled' ? stored : { ...stored, status: 'creating', updatedAt: Date.now() },
  );
  if (!creating) return { kind: 'gone' };
  if (creating.status === 'cancelled') return { kind: 'cancelled', task: creating };

  const post = await handlers.createPost(buildPostCreateInput(creating));
  await finalizePublishedTask(userId, creating, post, handlers);
  return { kind: 'published' };
}

async function cleanupInRun(
  userId: string,
  task: MomentPublishTask,
  handlers: MomentPublishDeps,
  lists: RunLists,
): Promise<void> {
  if (await cleanupCancelledTask(userId, task, handlers)) lists.cancelledTaskIds.push(task.id);
}

async function recordAttemptFailure(
  userId: string,
  task: MomentPublishTask,
  error: unknown,
  handlers: MomentPublishDeps,
  lists: RunLists,
): Promise<void> {
  // The answer may have been lost on the way back while the post was created.
  if (await resolveCommittedPublish(userId, task, handlers)) {
    lists.publishedTaskIds.push(task.id);
    return;
  }
  const failedAt = Date.now();
  const lastError = momentPublishFailureText(error);
  const after = await updateTask(userId, task.id, (stored) => {
    if (stored.status === 'cancelled') return stored;
    const exhausted = stored.attempts >= MOMENT_PUBLISH_MAX_AUTO_ATTEMPTS;
    return {
      ...stored,
      status: exhausted ? 'failed' : 'retry_wait',
      nextRetryAt: exhausted ? 0 : failedAt + momentPublishRetryDelayMs(stored.attempts),
      lastError,
      updatedAt: failedAt,
    };
  });
  if (after?.status === 'cancelled') await cleanupInRun(userId, after, handlers, lists);
  else lists.failedTaskIds.push(task.id);
}

async function attemptTask(
  userId: string,
  taskId: string,
  handlers: MomentPublishDeps,
  lists: RunLists,
): Promise<void> {
  const started = await updateTask(userId, taskId, (stored) =>
    stored.status === 'cancelled'
      ? stored
      : {
          ...stored,
          status: 'uploading',
          attempts: stored.attempts + 1,
          lastError: null,
          updatedAt: Date.now(),
        },
  );
  if (!started) return;
  if (started.status === 'cancelled') {
    await cleanupInRun(userId, started, handlers, lists);
    return;
  }
  if (await resolveCommittedPublish(userId, started, handlers)) {
    lists.publishedTaskIds.push(taskId);
    return;
  }
  let outcome: AttemptOutcome;
  try {
    outcome = await publishAttempt(userId, started, handlers);
  } catch (error) {
    await recordAttemptFailure(userId, started, error, handlers, lists);
    return;
  }
  if (outcome.kind === 'published') lists.publishedTaskIds.push(taskId);
  else if (outcome.kind === 'cancelled') await cleanupInRun(userId, outcome.task, handlers, lists);
}

async function runDrain(
  userId: string,
  handlers: MomentPublishDeps,
  options: MomentPublishDrainOptions,
): Promise<MomentPublishDrainResult> {
  const startedAt = Date.now();
  const snapshot = await loadTasks(userId);
  const scoped = options.taskId ? snapshot.filter((task) => task.id === options.taskId) : snapshot;
  const isDue = (task: MomentPublishTask) => options.force || task.nextRetryAt <= startedAt;
  const lists: RunLists = { publishedTaskIds: [], failedTaskIds: [], cancelledTaskIds: [] };

  for (const task of scoped) {
    if (task.status !== 'cancelled' || !isDue(task)) continue;
    if (await cleanupCancelledTask(userId, task, handlers)) lists.cancelledTaskIds.push(task.id);
    else lists.failedTaskIds.push(task.id);
  }
  for (const task of scoped) {
    if ((task.status !== 'queued' && task.status !== 'retry_wait') || !isDue(task)) continue;
    await attemptTask(userId, task.id, handlers, lists);
  }
  const remaining = (await loadTasks(userId)).length;
  return { ...lists, remaining };
}

// ---------------------------------------------------------------------------------------------
// Single flight: one run per user id, and at most one follow-up with the newest waiting handlers.

const runningDrains = new Map<string, Promise<MomentPublishDrainResult>>();
const waitingHandlers = new Map<string, MomentPublishDeps>();

function settleRun(userId: string, run: Promise<MomentPublishDrainResult>): void {
  if (runningDrains.get(userId) === run) runningDrains.delete(userId);
  const waiting = waitingHandlers.get(userId);
  if (!waiting) return;
  waitingHandlers.delete(userId);
  // Nobody may wait on the follow-up; its failure must not surface as unhandled.
  startRun(userId, waiting, {}).catch(() => undefined);
}

function startRun(
  userId: string,
  handlers: MomentPublishDeps,
  options: MomentPublishDrainOptions,
): Promise<MomentPublishDrainResult> {
  // The settle step runs inside the promise callers wait on, so it always comes before them.
  const run: Promise<MomentPublishDrainResult> = runDrain(userId, handlers, options).then(
    (result) => {
      settleRun(userId, run);
      return result;
    },
    (error: unknown) => {
      settleRun(userId, run);
      throw error;
    },
  );
  runningDrains.set(userId, run);
  return run;
}

function settlesTask(result: MomentPublishDrainResult, taskId: string): boolean {
  return (
    result.publishedTaskIds.includes(taskId) ||
    result.failedTaskIds.includes(taskId) ||
    result.cancelledTaskIds.includes(taskId)
  );
}

async function drainOneTask(
  userId: string,
  handlers: MomentPublishDeps,
  options: MomentPublishDrainOptions & { taskId: string },
): Promise<MomentPublishDrainResult> {
  for (;;) {
    const going = runningDrains.get(userId);
    if (!going) return startRun(userId, handlers, options);
    const result = await going;
    if (settlesTask(result, options.taskId)) return result;
  }
}

/**
 * Publishes the due tasks of the user's outbox. While a run is going, a call for one task waits for it
 * (and any follow-up) and runs the task itself only if none of them settled it; any other call answers
 * the run going and leaves its handlers for one follow-up run.
 */
export function drainMomentPublishOutbox(
  userId: string,
  handlers: MomentPublishDeps,
  options: MomentPublishDrainOptions = {},
): Promise<MomentPublishDrainResult> {
  const going = runningDrains.get(userId);
  if (!going) return startRun(userId, handlers, options);
  const { taskId } = options;
  if (taskId) return drainOneTask(userId, handlers, { ...options, taskId });
  waitingHandlers.set(userId, handlers);
  return going;
}
