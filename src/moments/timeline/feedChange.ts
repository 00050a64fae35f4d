// How the home tab notices that its timeline changed without a push channel: a cheap version from the
// feed head, else a digest of the ten newest posts. Only a change of the reduced value matters.

import type { FeedPage, ServerPost } from '../momentRecord';

/** A version or digest that is actually there: never null, undefined or another false-like value. */
export type FeedChangeSignal = NonNullable<unknown>;

export const FEED_DIGEST_EMPTY = 'empty';

/** The head's `version`, or null when it gives none (absent, null, 0, empty text, false). */
export function readFeedHeadVersion(head: { version?: unknown } | null | undefined): FeedChangeSignal | null {
  const version = head?.version;
  return version ? version : null;
}

function timeText(value: unknown): string {
  if (value === null || value === undefined) return '';
  // Millisecond precision, so two updates within one second still differ.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  return String(value);
}

function counterText(value: unknown): string {
  return value === null || value === undefined ? '0' : String(value);
}

function digestEntry(post: ServerPost): string {
  const updated = timeText(post.updatedAt) || timeText(post.createdAt);
  return [
    post.id === null || post.id === undefined ? '' : String(post.id),
    updated,
    counterText(post.likes),
    counterText(post.comments),
    counterText(post.shares),
    counterText(post.views),
  ].join(':');
}

/** One text for a page: id, update time and the four counters of every item, in order. */
export function computeFeedDigest(page: Pick<FeedPage, 'items'> | null | undefined): string {
  const items = Array.isArray(page?.items) ? page.items : [];
  if (items.length === 0) return FEED_DIGEST_EMPTY;
  return items.map(digestEntry).join('|');
}

/** The head's version when it has one, else the digest; null when neither has answered. */
export function selectFeedChangeSignal(
  version: FeedChangeSignal | null | undefined,
  digest: string | null | undefined,
): FeedChangeSignal | null {
  if (version) return version;
  return digest ? digest : null;
}

export type FeedChangeDecision = {
  /** The last non-empty signal seen after this one. */
  lastSeen: FeedChangeSignal | null;
  refetch: boolean;
};

/**
 * The first signal after mount only records; every later different one asks for a refetch.
 * Compared by identity: the query cache keeps an unchanged answer's value as it was.
 */
export function observeFeedChangeSignal(
  lastSeen: FeedChangeSignal | null,
  next: FeedChangeSignal | null,
): FeedChangeDecision {
  if (next === null) return { lastSeen, refetch: false };
  return { lastSeen: next, refetch: lastSeen !== null && !Object.is(lastSeen, next) };
}
