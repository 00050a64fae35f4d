import { useEffect, useRef } from 'react';

import type { FeedPage } from '../momentRecord';
import { reconcilePublishedPosts, type PublishedRefreshStore } from './reconcilePublishedPosts';

export type PublishedPostsReconcileOptions = {
  /** Focused and past the runtime gate. */
  active: boolean;
  owner: string;
  store: PublishedRefreshStore;
  refetchTimeline: () => Promise<readonly (FeedPage | null | undefined)[] | undefined>;
  scrollToTop: () => void;
};

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs the reconcile on every focus, and again while focused whenever the owner or the gate
 * changes; losing focus stops a run before its next attempt.
 */
export function usePublishedPostsReconcile({
  active,
  owner,
  store,
  refetchTimeline,
  scrollToTop,
}: PublishedPostsReconcileOptions): void {
  // The latest callbacks, without restarting a run when only their identity changes.
  const latest = useRef({ store, refetchTimeline, scrollToTop });
  useEffect(() => {
    latest.current = { store, refetchTimeline, scrollToTop };
  });

  useEffect(() => {
    if (!active || !owner) return;
    let cancelled = false;
    void reconcilePublishedPosts({
      owner,
      store: latest.current.store,
      refetchTimeline: () => latest.current.refetchTimeline(),
      scrollToTop: () => latest.current.scrollToTop(),
      isCancelled: () => cancelled,
      wait: sleep,
    });
    return () => {
      cancelled = true;
    };
  }, [active, owner]);
}
