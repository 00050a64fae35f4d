import { useEffect, useRef } from 'react';

import { rpc } from '@/shell/api';

import {
  computeFeedDigest,
  observeFeedChangeSignal,
  readFeedHeadVersion,
  selectFeedChangeSignal,
  type FeedChangeSignal,
} from './feedChange';

export const HOME_FEED_HEAD_POLL_MS = 2500;
export const HOME_FEED_DIGEST_POLL_MS = 2500;
export const HOME_FEED_DIGEST_LIMIT = 10;

// The selects reduce each answer to one value, so an unchanged poll does not redraw the screen.
const SIGNAL_QUERY_OPTIONS = { retry: false, refetchOnReconnect: true } as const;

/** The feed head's version, or null while it has given none (not answered, failed, or without one). */
export function useFeedHeadVersion(runtimeReady: boolean): FeedChangeSignal | null {
  const head = rpc.posts.feedHead.useQuery(undefined, {
    ...SIGNAL_QUERY_OPTIONS,
    enabled: runtimeReady,
    refetchInterval: HOME_FEED_HEAD_POLL_MS,
    select: readFeedHeadVersion,
  });
  return head.data ?? null;
}

/** The digest of the ten newest posts; polled only while `enabled`. */
export function useFeedDigest(enabled: boolean): string | null {
  const digest = rpc.posts.feedPage.useQuery(
    { limit: HOME_FEED_DIGEST_LIMIT },
    {
      ...SIGNAL_QUERY_OPTIONS,
      enabled,
      refetchInterval: HOME_FEED_DIGEST_POLL_MS,
      select: computeFeedDigest,
    },
  );
  return digest.data ?? null;
}

/**
 * Calls `onChange` whenever the change signal takes a new value after the first one. The digest
 * is asked only while the head gives no version.
 */
export function useFeedChangeSignal(runtimeReady: boolean, onChange: () => void): FeedChangeSignal | null {
  const version = useFeedHeadVersion(runtimeReady);
  const digest = useFeedDigest(runtimeReady && version === null);
  const signal = selectFeedChangeSignal(version, digest);

  const lastSeen = useRef<FeedChangeSignal | null>(null);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  useEffect(() => {
    const decision = observeFeedChangeSignal(lastSeen.current, signal);
    lastSeen.current = decision.lastSeen;
    if (decision.refetch) onChangeRef.current();
  }, [signal]);
  return signal;
}
