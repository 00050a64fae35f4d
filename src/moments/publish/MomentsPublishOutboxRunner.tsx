// The background worker of the publish outbox: keeps the signed-in user's queued moments moving and
// shows each published one at the head of the home feed at once. Draws nothing.

import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useAuth } from '@/identity';
import { rpc } from '@/shell/api';
import { log } from '@/shell/log';

import type { ServerPost } from '../momentRecord';
import { momentsPublishUserId } from '../momentsUserId';
import { drainMomentPublishOutbox } from './publishDrain';
import { createMomentPublishDeps, type MomentPublishBackend } from './publishHandlers';
import { markMomentPublishedForRefresh, prependPublishedPostToFeed } from './publishedRefresh';
import {
  listMomentPublishTasks,
  subscribeMomentPublishOutbox,
  summarizeMomentPublishTasks,
  type MomentPublishDeps,
  type MomentPublishQueueSummary,
} from './publishOutbox';

export const MOMENT_PUBLISH_DRAIN_INTERVAL_MS = 20000;
export const MOMENT_PUBLISH_FEED_PAGE_LIMIT = 30;
/** The home tab's cache entry of its feed; a published post is written into it. */
export const MOMENT_PUBLISH_FEED_INPUT = Object.freeze({ limit: MOMENT_PUBLISH_FEED_PAGE_LIMIT });

type RunnerUtils = ReturnType<typeof rpc.useUtils>;

/** The outbox owner: open id, else user name. The compose screen and the queue card use the same. */
export { momentsPublishUserId };

/** Remembers the post for the home tab, shows it first in the cached feed, then marks lists stale. */
async function showPublishedPost(utils: RunnerUtils, userId: string, post: ServerPost): Promise<void> {
  // Without the mark the home tab would not wait for the post; leave the cache to the next fetch.
  await markMomentPublishedForRefresh(userId, post.id);
  utils.posts.feedPage.setInfiniteData(MOMENT_PUBLISH_FEED_INPUT, (feed) =>
    prependPublishedPostToFeed(feed, post, MOMENT_PUBLISH_FEED_PAGE_LIMIT),
  );
  await Promise.allSettled([
    utils.posts.feedPage.invalidate(MOMENT_PUBLISH_FEED_INPUT),
    utils.posts.myList.invalidate(),
  ]);
}

function runnerBackend(utils: RunnerUtils, userId: string): MomentPublishBackend {
  return {
    uploadImage: (input) => utils.client.posts.uploadImage.mutate(input),
    createPost: (input) => utils.client.posts.create.mutate(input),
    fetchPublishStatus: (clientMutationId) => utils.posts.publishStatus.fetch({ clientMutationId }),
    reportPublishCancellation: (report) => utils.client.posts.reportPublishCancellation.mutate(report),
    onPublished: (post) => showPublishedPost(utils, userId, post),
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
