import { useQueryClient } from '@tanstack/react-query';
import { getQueryKey } from '@trpc/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { rpc } from '@/shell/api';

import type { Moment } from '../momentRecord';
import { NO_PUBLISHED_REFRESHES, type PublishedRefreshStore } from './reconcilePublishedPosts';
import { buildServerMoments, reuseUnchangedMoments, selectPrivateItems } from './serverMoments';
import { useActivityUnreadCount } from './useActivityUnreadCount';
import { useFeedChangeSignal } from './useFeedChangeSignal';
import { HOME_FEED_QUERY_INPUT, useHomeFeedPages } from './useHomeFeedPages';
import { usePublishedPostsReconcile } from './usePublishedPostsReconcile';

export type HomeTimelineOptions = {
  runtimeReady: boolean;
  focused: boolean;
  /** The publish runner's user key (open id, else user name); empty: no reconcile. */
  owner: string;
  /** The device's own moments, shown while the server timeline is empty. */
  localMoments: readonly Moment[];
  scrollToTop: () => void;
  publishedRefreshes?: PublishedRefreshStore;
};

export type HomeTimeline = {
  privateItems: Moment[];
  /**
   * The account has no moment to show: the first page has answered with none and there is no local
   * moment either. Before any answer (first load, offline) nothing is known yet, so this stays false.
   */
  empty: boolean;
  /** The timeline has pages to show (cached or answered), or its first load failed or waits offline. */
  answered: boolean;
  /** A refetch of the whole timeline is running (not a next page). */
  refreshing: boolean;
  isFetchingNextPage: boolean;
  hasNextPage: boolean;
  /** Loads the next page unless there is none or one is already loading. */
  loadNextPage: () => void;
  /** Pull-to-refresh: the timeline and the activity count together. */
  refresh: () => void;
  activityUnreadCount: number;
};

/** The friends' timeline with its freshness rules: change signal, focus refetch and publish reconcile. */
export function useHomeTimeline({
  runtimeReady,
  focused,
  owner,
  localMoments,
  scrollToTop,
  publishedRefreshes = NO_PUBLISHED_REFRESHES,
}: HomeTimelineOptions): HomeTimeline {
  const pages = useHomeFeedPages(runtimeReady);
  const activity = useActivityUnreadCount(runtimeReady);
  const { refetch, fetchNextPage, hasNextPage, isFetchingNextPage, isRefetching, isError, isPaused } = pages;
  const loadedPages = pages.data?.pages;

  const refetchTimeline = useCallback(() => {
    void refetch();
  }, [refetch]);
  // Only reached once the gate is open: the signal queries are disabled before.
  useFeedChangeSignal(runtimeReady, refetchTimeline);

  // Joins the first load when the gate opens with the tab in front, instead of asking twice.
  useEffect(() => {
    if (focused && runtimeReady) void refetch({ cancelRefetch: false });
  }, [focused, runtimeReady, refetch]);

  const queryClient = useQueryClient();
  // Each attempt asks anew: a load already running (the first one, a focus refetch) is let finish
  // first rather than cancelled, so no answer is thrown away.
  const refetchForReconcile = useCallback(async () => {
    const queryKey = getQueryKey(rpc.posts.feedPage, HOME_FEED_QUERY_INPUT, 'infinite');
    if (queryClient.isFetching({ queryKey, exact: true }) > 0) await refetch({ cancelRefetch: false });
    return (await refetch({ cancelRefetch: false })).data?.pages;
  }, [queryClient, refetch]);
  usePublishedPostsReconcile({
    active: focused && runtimeReady,
    owner,
    store: publishedRefreshes,
    refetchTimeline: refetchForReconcile,
    scrollToTop,
  });

  // Rebuilt only when the cached pages change; each rebuild refreshes the relative times, and
  // moments that came out the same keep their objects.
  const [built, setBuilt] = useState<{ pages: typeof loadedPages; moments: Moment[] }>(() => ({
    pages: loadedPages,
    moments: buildServerMoments(loadedPages),
  }));
  let serverMoments = built.moments;
  if (built.pages !== loadedPages) {
    serverMoments = reuseUnchangedMoments(built.moments, buildServerMoments(loadedPages));
    setBuilt({ pages: loadedPages, moments: serverMoments });
  }
  const privateItems = useMemo(
    () => selectPrivateItems(serverMoments, localMoments),
    [serverMoments, localMoments],
  );

  const firstPage = loadedPages?.[0];
  const empty = privateItems.length === 0 && firstPage !== undefined && firstPage.items.length === 0;

  const loadNextPage = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const refetchActivity = activity.refetch;
  const refresh = useCallback(() => {
    // Nothing is asked before the gate opens, a pull included.
    if (!runtimeReady) return;
    void refetch();
    void refetchActivity();
  }, [runtimeReady, refetch, refetchActivity]);

  return {
    privateItems,
    empty,
    answered: loadedPages !== undefined || isError || isPaused,
    refreshing: isRefetching && !isFetchingNextPage,
    isFetchingNextPage,
    hasNextPage,
    loadNextPage,
    refresh,
    activityUnreadCount: activity.count,
  };
}
