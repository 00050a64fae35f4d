import type { rpc } from '@/shell/api';

import type { ServerPost } from '../momentRecord';
import {
  markMomentPublishedForRefresh,
  prependPublishedPostToFeed,
  PUBLISHED_FEED_PAGE_LIMIT,
} from './publishedRefresh';

/** The home tab's cache entry of its feed; a published post is written into it. */
export const MOMENT_PUBLISH_FEED_INPUT = Object.freeze({ limit: PUBLISHED_FEED_PAGE_LIMIT });

export type PublishCacheUtils = ReturnType<typeof rpc.useUtils>;

/**
 * Remembers the post for the home tab, shows it first in the cached feed, then marks the feed and the
 * user's own list stale. The refetches are waited for only when `waitForRefetch` is set.
 */
export async function showPublishedPost(
  utils: PublishCacheUtils,
  userId: string,
  post: ServerPost,
  { waitForRefetch }: { waitForRefetch: boolean },
): Promise<void> {
  // Without the mark the home tab would not wait for the post; leave the cache to the next fetch.
  await markMomentPublishedForRefresh(userId, post.id);
  utils.posts.feedPage.setInfiniteData(MOMENT_PUBLISH_FEED_INPUT, (feed) =>
    prependPublishedPostToFeed(feed, post, PUBLISHED_FEED_PAGE_LIMIT),
  );
  const refetched = Promise.allSettled([
    utils.posts.feedPage.invalidate(MOMENT_PUBLISH_FEED_INPUT),
    utils.posts.myList.invalidate(),
  ]);
  if (waitForRefetch) await refetched;
}
