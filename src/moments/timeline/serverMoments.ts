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
