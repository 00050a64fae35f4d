/*
 * Runs the publish reconcile against an in-memory store and a scripted timeline, and checks the
 * outcome text together with its side effects. The ids on the answered pages go to the store's
 * `resolve`, which shrinks the entries the tests read back. Waits are recorded and finish at once,
 * so a full run takes no real time. The last test also covers how the owner id handed to the
 * reconcile is derived.
 */
import { momentsPublishUserId } from '../../momentsUserId';
import type { FeedPage } from '../../momentRecord';
import {
  reconcilePublishedPosts,
  type PublishedMomentRefresh,
  type PublishedRefreshStore,
  type ReconcileDeps,
} from '../reconcilePublishedPosts';

type MemoryStore = PublishedRefreshStore & { entries: PublishedMomentRefresh[] };

function memoryStore(entries: PublishedMomentRefresh[]): MemoryStore {
  const store: MemoryStore = {
    entries,
    listPending: jest.fn(async () => store.entries),
    resolve: jest.fn(async (_owner: string, ids: string[]) => {
      // Ids are compared as text: the number 42 on a page arrives here as '42' and so matches the
      // pending `postId`. The filter puts a new array on the store, so tests must read
      // `store.entries` and not the array they passed in.
      store.entries = store.entries.filter((entry) => !ids.includes(entry.postId));
      return store.entries;
    }),
  };
  return store;
}

/** The timeline answers `pages[n]` on the n-th refetch (the last one from then on). */
function setup(pagesByAttempt: FeedPage[][], overrides: Partial<ReconcileDeps> = {}) {
  const waits: number[] = [];
  let attempt = 0;
  const deps = {
    owner: 'username_alice',
    store: memoryStore([{ postId: '42', publishedAt: 1 }]),
    refetchTimeline: jest.fn(async () => pagesByAttempt[Math.min(attempt++, pagesByAttempt.length - 1)]),
    isCancelled: () => false,
    wait: jest.fn(async (ms: number) => {
      // A delay of 0 never gets here, because the reconcile skips the wait for it; four attempts
      // leave three records.
      waits.push(ms);
    }),
    scrollToTop: jest.fn(),
    ...overrides,
  };
  return { deps, waits };
}

const without: FeedPage[] = [{ items: [{ id: 1 }], nextCursor: null }];
/**
 * The awaited post sits on the second page, so it is found only when the ids of all pages are
 * collected.
 */
const withPost: FeedPage[] = [{ items: [{ id: 1 }] }, { items: [{ id: 42 }] }];

describe('publish reconcile', () => {
  test('nothing pending: no refetch at all', async () => {
    const { deps } = setup([withPost], { store: memoryStore([]) });
    expect(await reconcilePublishedPosts(deps)).toBe('nothing_pending');
    expect(deps.refetchTimeline).not.toHaveBeenCalled();
  });

  test('found on the second attempt: two refetches (at 0 and after 700 ms), scroll to top, entry gone', async () => {
    const { deps, waits } = setup([without, withPost]);
    expect(await reconcilePublishedPosts(deps)).toBe('resolved');
    expect(deps.refetchTimeline).toHaveBeenCalledTimes(2);
    expect(waits).toEqual([700]);
    expect(deps.store.resolve).toHaveBeenLastCalledWith('username_alice', ['1', '42']);
    expect(deps.scrollToTop).toHaveBeenCalledTimes(1);
    expect((deps.store as MemoryStore).entries).toEqual([]);
  });

  test('never found: four refetches over 0, 700, 1800 and 3500 ms; the entry stays', async () => {
    const { deps, waits } = setup([without]);
    expect(await reconcilePublishedPosts(deps)).toBe('still_pending');
    expect(deps.refetchTimeline).toHaveBeenCalledTimes(4);
    expect(waits).toEqual([700, 1800, 3500]);
    expect(deps.scrollToTop).not.toHaveBeenCalled();
    expect((deps.store as MemoryStore).entries).toHaveLength(1);
  });

  test('losing focus during the 1800 ms wait makes no third refetch', async () => {
    let cancelled = false;
    const { deps } = setup([without], {
      isCancelled: () => cancelled,
      wait: async (ms) => {
        // The flag flips inside the third delay, after the attempts at 0 and 700 ms have
        // refetched. The check that follows each wait then ends the run at two.
        if (ms === 1800) cancelled = true;
      },
    });
    expect(await reconcilePublishedPosts(deps)).toBe('cancelled');
    expect(deps.refetchTimeline).toHaveBeenCalledTimes(2);
  });

  test.each([
    [
      'the pending list',
      { store: { listPending: () => Promise.reject(new Error('io')), resolve: jest.fn() } },
    ],
    ['the refetch', { refetchTimeline: () => Promise.reject(new Error('offline')) }],
  ])('a failure of %s ends the run quietly', async (_, override) => {
    // The first case rejects before the attempts begin, the second inside the first attempt; both
    // must end in the same outcome instead of a rejected promise.
    const { deps } = setup([withPost], override as Partial<ReconcileDeps>);
    await expect(reconcilePublishedPosts(deps)).resolves.toBe('failed');
    expect(deps.scrollToTop).not.toHaveBeenCalled();
  });

  test('the owner is the open id, else the user name; none: no run', async () => {
    expect(momentsPublishUserId({ openId: 'username_a', username: 'a' })).toBe('username_a');
    expect(momentsPublishUserId({ openId: null, username: 'a' })).toBe('a');
    // An empty open id has to count as missing as well, so falling back on null alone would fail
    // here.
    expect(momentsPublishUserId({ openId: '', username: 'a' })).toBe('a');
    expect(momentsPublishUserId(null)).toBe('');
    const { deps } = setup([withPost], { owner: '' });
    expect(await reconcilePublishedPosts(deps)).toBe('nothing_pending');
    expect(deps.store.listPending).not.toHaveBeenCalled();
  });
});
