// Writes of single posts into the timeline's cached pages, so a like or comment shows at once.

import type { FeedPage, ServerPost } from '../momentRecord';

export type CachedFeedPages = { pages: FeedPage[]; pageParams: unknown[] };

export type FeedItemFields = Pick<ServerPost, 'liked' | 'likes' | 'comments' | 'views'>;

function sameId(post: ServerPost | null | undefined, id: string): boolean {
  return Boolean(post) && post?.id !== null && post?.id !== undefined && String(post.id) === id;
}

/** Every copy of the post on every page gets the fields; without pages nothing changes. */
export function writeFeedItemFields<T extends CachedFeedPages | undefined>(
  data: T,
  id: string,
  fields: FeedItemFields,
): T {
  if (!data || !Array.isArray(data.pages)) return data;
  return {
    ...data,
    pages: data.pages.map((page) =>
      page && Array.isArray(page.items)
        ? { ...page, items: page.items.map((post) => (sameId(post, id) ? { ...post, ...fields } : post)) }
        : page,
    ),
  };
}

export function findFeedItem(data: CachedFeedPages | undefined, id: string): ServerPost | undefined {
  for (const page of data?.pages ?? []) {
    const found = page && Array.isArray(page.items) ? page.items.find((post) => sameId(post, id)) : undefined;
    if (found) return found;
  }
  return undefined;
}

/** A count as the cache may hold it: any value, never below 0. */
export function countOf(value: unknown): number {
  const count = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(count) ? Math.max(0, count) : 0;
}
