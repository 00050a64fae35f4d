/*
 * Gives tests an interaction API whose server calls are bare mocks, while reads and writes of
 * posts work on an in-memory feed page. Also offers a promise that the test settles by hand.
 */
import type { ServerPost } from '../../momentRecord';
import { findFeedItem, writeFeedItemFields, type CachedFeedPages } from '../feedCache';
import type { MomentInteractionApi } from '../interactionApi';

export type FakeInteractionApi = MomentInteractionApi & {
  like: jest.Mock;
  comment: jest.Mock;
  recordView: jest.Mock;
  invalidateFeed: jest.Mock;
  cache: () => CachedFeedPages | undefined;
};

/** The procedures as mocks over a real cached page, written through the same helpers as the app. */
export function fakeInteractionApi(posts: ServerPost[] | null): FakeInteractionApi {
  // With null there is no cache at all, which differs from an empty array: that gives one page
  // without items.
  let cache: CachedFeedPages | undefined = posts
    ? { pages: [{ items: posts, nextCursor: null }], pageParams: [null] }
    : undefined;
  return {
    like: jest.fn(),
    comment: jest.fn(),
    recordView: jest.fn(),
    invalidateFeed: jest.fn(),
    findPost: (id) => findFeedItem(cache, id),
    writePost: (id, fields) => {
      // The helper's result replaces the variable, so findPost and cache() see the write on their
      // next call.
      cache = writeFeedItemFields(cache, id, fields);
    },
    cache: () => cache,
  };
}

/**
 * The promise executor runs synchronously, so resolve and reject are set before the return; the
 * "!" marks tell the compiler so.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
