// The timeline's moments: every loaded page in order, one entry per post id, mapped for display.

import { mapServerPostToMoment, type FeedPage, type Moment, type ServerPost } from '../momentRecord';

function idText(post: ServerPost): string | null {
  return post.id === null || post.id === undefined ? null : String(post.id);
}

/**
 * A post met again on a later page keeps the place of its first appearance and takes the later
 * copy's fields. Posts without an id are never merged with each other.
 */
export function collectFeedPosts(pages: readonly (FeedPage | null | undefined)[] | undefined): ServerPost[] {
  const posts: ServerPost[] = [];
  const placeById = new Map<string, number>();
  for (const page of pages ?? []) {
    if (!page || !Array.isArray(page.items)) continue;
    for (const post of page.items) {
      if (!post) continue;
      const id = idText(post);
      const place = id === null ? undefined : placeById.get(id);
      if (place === undefined) {
        if (id !== null) placeById.set(id, posts.length);
        posts.push(post);
      } else {
        posts[place] = post;
      }
    }
  }
  return posts;
}

export function buildServerMoments(
  pages: readonly (FeedPage | null | undefined)[] | undefined,
  now: number = Date.now(),
): Moment[] {
  return collectFeedPosts(pages).map((post) => mapServerPostToMoment(post, now));
}

/** The server timeline when it has anything, else the device's own moments. */
export function selectPrivateItems(serverMoments: Moment[], localMoments: readonly Moment[]): Moment[] {
  return serverMoments.length > 0 ? serverMoments : [...localMoments];
}

/** The text form of every post id on every page, in order. */
export function feedPostIds(pages: readonly (FeedPage | null | undefined)[] | undefined): string[] {
  const ids: string[] = [];
  for (const page of pages ?? []) {
    if (!page || !Array.isArray(page.items)) continue;
    for (const post of page.items) {
      const id = post ? idText(post) : null;
      if (id !== null) ids.push(id);
    }
  }
  return ids;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((entry, index) => sameValue(entry, b[index]));
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const aRecord = a as Record<string, unknown>;
    const bRecord = b as Record<string, unknown>;
    const keys = Object.keys(aRecord);
    return (
      keys.length === Object.keys(bRecord).length &&
      keys.every((key) => sameValue(aRecord[key], bRecord[key]))
    );
  }
  return false;
}

/**
 * The new list with every moment that did not change replaced by its earlier object, so that a
 * page arriving redraws only the rows it added or changed (rows compare their moment by identity).
 */
export function reuseUnchangedMoments(previous: readonly Moment[], next: Moment[]): Moment[] {
  if (previous.length === 0) return next;
  const earlier = new Map(previous.map((moment) => [moment.id, moment]));
  return next.map((moment) => {
    const before = earlier.get(moment.id);
    return before && sameValue(before, moment) ? before : moment;
  });
}
