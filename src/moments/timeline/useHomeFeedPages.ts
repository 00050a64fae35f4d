import { rpc } from '@/shell/api';

import { HOME_FEED_PAGE_LIMIT } from '../feed/homeConstants';

/** The timeline's cache entry; the publish runner and the interactions write into it under this input. */
export const HOME_FEED_QUERY_INPUT = Object.freeze({ limit: HOME_FEED_PAGE_LIMIT });

/** Within this share of the visible length from the end, the next page loads. */
export const HOME_FEED_END_REACHED_THRESHOLD = 0.35;

// A failed load shows nothing: the next trigger (signal, focus, pull, reconnect) tries again.
const TIMELINE_QUERY_OPTIONS = { retry: false, refetchOnReconnect: true } as const;

/** The friends' timeline, 30 posts a page; no further page once `nextCursor` is absent. */
export function useHomeFeedPages(runtimeReady: boolean) {
  return rpc.posts.feedPage.useInfiniteQuery(HOME_FEED_QUERY_INPUT, {
    ...TIMELINE_QUERY_OPTIONS,
    enabled: runtimeReady,
    getNextPageParam: (lastPage) => lastPage.nextCursor ?? undefined,
  });
}
