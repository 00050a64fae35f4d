// Posts published from this phone that the home feed has not been seen to hold yet, per user, so the
// home tab can fetch again until they show; and the cache write that shows a new post at once.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { userIdKeyPart } from '@/shell/storage';

export const PUBLISHED_REFRESH_KEY_PREFIX = '@tavro:moments:published-refresh:v1';
export const PUBLISHED_REFRESH_MAX_ENTRIES = 12;
export const PUBLISHED_REFRESH_MAX_AGE_MS = 86400000;
export const PUBLISHED_FEED_PAGE_LIMIT = 30;

export type PublishedMomentRefresh = { postId: string; publishedAt: number };

/** The part of a cached paged feed this module rewrites; every other field is kept. */
export type PublishedFeedCache = { pages: readonly { items: readonly unknown[] }[] };

export function publishedRefreshStorageKey(userId: string): string {
  return `${PUBLISHED_REFRESH_KEY_PREFIX}:${userIdKeyPart(userId, 'encoded')}`;
}

function entryTime(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Good entries of the last 24 hours, one per post, newest first, at most 12. */
export function normalizePublishedRefreshes(
  value: unknown,
  now: number = Date.now(),
): PublishedMomentRefresh[] {
  if (!Array.isArray(value)) return [];
  const cutoff = now - PUBLISHED_REFRESH_MAX_AGE_MS;
  // A Map keeps the first position of an id while a later element's time replaces the earlier one.
  const byId = new Map<string, PublishedMomentRefresh>();
  for (const element of value) {
    const record =
      typeof element === 'object' && element !== null ? (element as Record<string, unknown>) : {};
    const postId = typeof record.postId === 'string' ? record.postId.trim() : '';
    const publishedAt = entryTime(record.publishedAt);
    if (postId === '' || !Number.isFinite(publishedAt) || publishedAt < cutoff) continue;
    byId.set(postId, { postId, publishedAt });
  }
  return [...byId.values()]
    .sort((a, b) => b.publishedAt - a.publishedAt)
    .slice(0, PUBLISHED_REFRESH_MAX_ENTRIES);
}

function parseStored(text: string | null): unknown {
  if (!text) return [];
  try {
    return JSON.parse(text);
  } catch {
    return [];
  }
}

async function readEntries(userId: string): Promise<PublishedMomentRefresh[]> {
  return normalizePublishedRefreshes(
    parseStored(await AsyncStorage.getItem(publishedRefreshStorageKey(userId))),
  );
}

// Marks (runner, compose screen) and resolves (home tab) may overlap; one chain keeps either from
// writing back a list that misses the other's change.
let refreshChain: Promise<unknown> = Promise.resolve();

function onRefreshChain<T>(work: () => Promise<T>): Promise<T> {
  const run = refreshChain.then(work);
  refreshChain = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

export function markMomentPublishedForRefresh(userId: string, postId: unknown): Promise<void> {
  const owner = userId.trim();
  const id = postId === null || postId === undefined ? '' : String(postId).trim();
  if (owner === '' || id === '') return Promise.resolve();
  return onRefreshChain(async () => {
    const entries = await readEntries(owner);
    // Placed first but listed earlier ids win their time back: a second mark keeps the first time.
    const next = normalizePublishedRefreshes([{ postId: id, publishedAt: Date.now() }, ...entries]);
    await AsyncStorage.setItem(publishedRefreshStorageKey(owner), JSON.stringify(next));
  });
}

/** Never fails and never writes. */
export async function listPendingPublishedMoments(userId: string): Promise<PublishedMomentRefresh[]> {
  const owner = userId.trim();
  if (owner === '') return [];
  try {
    return await readEntries(owner);
  } catch {
    return [];
  }
}

/** Drops the entries of the posts just seen in the feed; resolves to those still pending. */
export function resolvePublishedMomentRefreshes(
  userId: string,
  postIds: Iterable<unknown>,
): Promise<PublishedMomentRefresh[]> {
  const owner = userId.trim();
  if (owner === '') return Promise.resolve([]);
  const seen = new Set<string>();
  for (const id of postIds) {
    if (id !== null && id !== undefined) seen.add(String(id).trim());
  }
  return onRefreshChain(async () => {
    const remaining = (await readEntries(owner)).filter((entry) => !seen.has(entry.postId));
    const key = publishedRefreshStorageKey(owner);
    if (remaining.length === 0) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, JSON.stringify(remaining));
    return remaining;
  });
}

/** The list in the shape the home tab's reconcile reads it. */
export const publishedMomentRefreshStore = Object.freeze({
  listPending: (owner: string) => listPendingPublishedMoments(owner),
  resolve: (owner: string, postIds: string[]) => resolvePublishedMomentRefreshes(owner, postIds),
});

function samePost(item: unknown, postId: string): boolean {
  if (typeof item !== 'object' || item === null) return false;
  const id = (item as { id?: unknown }).id;
  return id !== null && id !== undefined && String(id) === postId;
}

/**
 * The cached feed with the post first on the first page and no other copy of it on any page; the
 * first page keeps at most `limit` items. An unfetched feed comes back as it was.
 */
export function prependPublishedPostToFeed<TFeed extends PublishedFeedCache | null | undefined>(
  feed: TFeed,
  post: { id?: unknown },
  limit: number = PUBLISHED_FEED_PAGE_LIMIT,
): TFeed {
  if (!feed || !Array.isArray(feed.pages) || feed.pages.length === 0) return feed;
  const cache: PublishedFeedCache = feed;
  const postId = String(post.id);
  const pages = cache.pages.map((page, index) => {
    const rest = page.items.filter((item) => !samePost(item, postId));
    const items = index === 0 ? [post, ...rest].slice(0, limit) : rest;
    return { ...page, items };
  });
  // Only `pages` and each page's `items` change; every other field is copied as it was.
  return { ...cache, pages } as unknown as TFeed;
}
