// The background worker of the publish outbox: keeps the signed-in user's queued moments moving and
// shows each published one at the head of the home feed at once. Draws nothing.

import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useAuth } from '@/identity';
import { rpc } from '@/shell/api';
import { log } from '@/shell/log';

import { momentsPublishUserId } from '../momentsUserId';
import { drainMomentPublishOutbox } from './publishDrain';
import {
  createMomentPublishDeps,
  PUBLISH_STATUS_FETCH_OPTIONS,
  type MomentPublishBackend,
} from './publishHandlers';
import {
  listMomentPublishTasks,
  subscribeMomentPublishOutbox,
  summarizeMomentPublishTasks,
  type MomentPublishDeps,
  type MomentPublishQueueSummary,
} from './publishOutbox';
import { showPublishedPost, type PublishCacheUtils } from './showPublishedPost';

export const MOMENT_PUBLISH_DRAIN_INTERVAL_MS = 20000;

/** The outbox owner: open id, else user name. The compose screen and the queue card use the same. */
export { momentsPublishUserId };

function runnerBackend(utils: PublishCacheUtils, userId: string): MomentPublishBackend {
  return {
    uploadImage: (input) => utils.client.posts.uploadImage.mutate(input),
    createPost: (input) => utils.client.posts.create.mutate(input),
    fetchPublishStatus: (clientMutationId) =>
      utils.posts.publishStatus.fetch({ clientMutationId }, PUBLISH_STATUS_FETCH_OPTIONS),
    reportPublishCancellation: (report) => utils.client.posts.reportPublishCancellation.mutate(report),
    onPublished: (post) => showPublishedPost(utils, userId, post, { waitForRefetch: true }),
  };
}

/** One trigger's work: drain, then tell the backend how the queue looks. A failed drain reports nothing. */
export async function drainAndReportMomentPublishQueue(
  userId: string,
  deps: MomentPublishDeps,
  reportQueue: (summary: MomentPublishQueueSummary) => Promise<unknown>,
): Promise<void> {
  if (!userId) return;
  await drainMomentPublishOutbox(userId, deps);
  try {
    await reportQueue(summarizeMomentPublishTasks(await listMomentPublishTasks(userId)));
  } catch {
    // Only a diagnostic for the backend; the next trigger reports again.
  }
}

export function MomentsPublishOutboxRunner(): null {
  const { user } = useAuth();
  const userId = momentsPublishUserId(user);
  const utils = rpc.useUtils();

  useEffect(() => {
    if (!userId) return;
    const deps = createMomentPublishDeps(runnerBackend(utils, userId));
    const reportQueue = (summary: MomentPublishQueueSummary) =>
      utils.client.posts.reportPublishQueue.mutate(summary);
    // Overlapping triggers are fine: the drain's own single flight joins them.
    const drain = () => {
      drainAndReportMomentPublishQueue(userId, deps, reportQueue).catch((error: unknown) => {
        log.warn('[MomentsPublish] drain failed', error instanceof Error ? error.message : error);
      });
    };

    drain();
    const unsubscribe = subscribeMomentPublishOutbox((changedUserId) => {
      if (changedUserId === userId) drain();
    });
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') drain();
    });
    const timer = setInterval(drain, MOMENT_PUBLISH_DRAIN_INTERVAL_MS);
    return () => {
      unsubscribe();
      appState.remove();
      clearInterval(timer);
    };
  }, [userId, utils]);

  return null;
}
