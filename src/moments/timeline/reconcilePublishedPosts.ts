// After a publish the server's own timeline may lag behind: refetch a few times, spread over about
// six seconds, until it holds every post the publish runner remembered for this user.

import type { FeedPage } from '../momentRecord';
import { feedPostIds } from './serverMoments';

/** Waits before each attempt; the first attempt runs at once. */
export const PUBLISHED_RECONCILE_DELAYS_MS: readonly number[] = Object.freeze([0, 700, 1800, 3500]);

/** A post that was just published and is waited for on the timeline. */
export type PublishedMomentRefresh = { postId: string; publishedAt: number };

/** The per-user list of just-published posts that the publish runner keeps. */
export type PublishedRefreshStore = {
  listPending(owner: string): Promise<PublishedMomentRefresh[]>;
  /** Drops the entries whose post id is among `postIds`; resolves to the rest. */
  resolve(owner: string, postIds: string[]): Promise<PublishedMomentRefresh[]>;
};

/** Until the publish runner's list is wired in, nothing is ever pending. */
export const NO_PUBLISHED_REFRESHES: PublishedRefreshStore = {
  listPending: async () => [],
  resolve: async () => [],
};

export type ReconcileOutcome = 'nothing_pending' | 'resolved' | 'still_pending' | 'cancelled' | 'failed';

export type ReconcileDeps = {
  owner: string;
  store: PublishedRefreshStore;
  /** Refetches every loaded page and resolves to the pages of the result. */
  refetchTimeline: () => Promise<readonly (FeedPage | null | undefined)[] | undefined>;
  /** True once focus is lost, or the owner or the gate changed. */
  isCancelled: () => boolean;
  wait: (ms: number) => Promise<void>;
  scrollToTop: () => void;
  delaysMs?: readonly number[];
};

/** Never rejects: a storage or request failure ends the run quietly. */
export async function reconcilePublishedPosts(deps: ReconcileDeps): Promise<ReconcileOutcome> {
  const { owner, store } = deps;
  if (!owner) return 'nothing_pending';
  try {
    const pending = await store.listPending(owner);
    if (pending.length === 0) return 'nothing_pending';
    for (const delay of deps.delaysMs ?? PUBLISHED_RECONCILE_DELAYS_MS) {
      if (delay > 0) await deps.wait(delay);
      if (deps.isCancelled()) return 'cancelled';
      const pages = await deps.refetchTimeline();
      const remaining = await store.resolve(owner, feedPostIds(pages));
      if (remaining.length === 0) {
        deps.scrollToTop();
        return 'resolved';
      }
    }
    return 'still_pending';
  } catch {
    return 'failed';
  }
}
