/*
 * Mounts the start-up gates and the home timeline together on a fake clock and a fake RPC client,
 * then judges them mostly by the requests they send. Each request is logged in `calls` and
 * answered by `answer`, which reads variables that a test may change between polls. Tests mount,
 * advance the clock past the 1200 ms gate, and count calls by path and limit. The shared state is
 * rebuilt before each test, so it must be set up before mounting.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeRpcClient, RpcTestProvider } from '../../../../jest/fakeRpc';
import type { FeedPage, Moment } from '../../momentRecord';
import type { PublishedMomentRefresh, PublishedRefreshStore } from '../reconcilePublishedPosts';
import { useHomeStartupGates } from '../useHomeStartupGates';
import { useHomeTimeline } from '../useHomeTimeline';

type Call = { path: string; input: unknown };
type Answer = unknown | Error;

let calls: Call[];
let answer: (path: string, input: unknown) => Answer;

let queryClient: QueryClient;
/**
 * Created once for the whole file, yet it looks up `calls` and `answer` at request time, so
 * replacing either one takes effect from the next request.
 */
const client = fakeRpcClient((path, input) => {
  calls.push({ path, input });
  return answer(path, input);
});

function wrapper({ children }: { children: ReactNode }) {
  return (
    <RpcTestProvider client={client} queryClient={queryClient}>
      {children}
    </RpcTestProvider>
  );
}

type Props = { focused: boolean; localMoments: Moment[] };

let store: PublishedRefreshStore & { entries: PublishedMomentRefresh[] };
let scrollToTop: jest.Mock;

/**
 * The gate's output feeds the timeline hook in the same render, so moving the clock is enough to
 * open it; no test sets `runtimeReady` by hand.
 */
function useSubject({ focused, localMoments }: Props) {
  const gates = useHomeStartupGates();
  const timeline = useHomeTimeline({
    runtimeReady: gates.runtimeReady,
    focused,
    owner: 'username_alice',
    localMoments,
    scrollToTop,
    publishedRefreshes: store,
  });
  return { gates, timeline };
}

async function mount(props: Partial<Props> = {}) {
  const initialProps: Props = { focused: true, localMoments: [], ...props };
  const hook = await renderHook(useSubject, { wrapper, initialProps });
  await flush();
  return hook;
}

async function flush() {
  // One answer can cause a render whose effect sends another request, so a single round may not
  // settle everything. Advancing by 0 leaves the clock where it is and cannot bring a later poll
  // closer.
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

async function advance(ms: number) {
  // In steps, so every poll's answer settles before the next timer.
  for (let elapsed = 0; elapsed < ms; elapsed += 100) {
    await act(async () => {
      // The last step is cut to the remainder: 899 ms runs as eight steps of 100 and one of 99, so
      // checks one millisecond before a gate stay exact.
      jest.advanceTimersByTime(Math.min(100, ms - elapsed));
    });
  }
  await flush();
}

/**
 * The timeline and the digest use the same path, and only the limit tells them apart: 30 for a
 * timeline page, 10 for the digest.
 */
const timelineCalls = () =>
  calls.filter((call) => call.path === 'posts.feedPage' && (call.input as { limit: number }).limit === 30);
const digestCalls = () =>
  calls.filter((call) => call.path === 'posts.feedPage' && (call.input as { limit: number }).limit === 10);
const callsTo = (path: string) => calls.filter((call) => call.path === path);

let headVersion: Answer;
let pages: Record<string, FeedPage>;
let digestPage: FeedPage;

beforeEach(() => {
  jest.useFakeTimers();
  // The root cache retries once; these queries must not.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: 1, refetchOnWindowFocus: false } } });
  calls = [];
  scrollToTop = jest.fn();
  store = {
    entries: [],
    listPending: async () => store.entries,
    resolve: async (_owner, ids) => {
      store.entries = store.entries.filter((entry) => !ids.includes(entry.postId));
      return store.entries;
    },
  };
  headVersion = { version: 1 };
  pages = { first: { items: [{ id: 1, content: 'one' }], nextCursor: null } };
  digestPage = { items: [{ id: 1, likes: 0 }] };
  answer = (path, input) => {
    if (path === 'posts.feedHead') return headVersion;
    if (path === 'posts.activityUnreadCount') return { count: 3 };
    if (path === 'posts.feedPage') {
      const { limit, cursor } = input as { limit: number; cursor?: string | null };
      if (limit === 10) return digestPage;
      // A request without a cursor gets the 'first' page; a cursor the test did not define fails
      // the load instead of passing for an empty page.
      return pages[cursor ?? 'first'] ?? new Error('no such page');
    }
    return new Error(`unexpected ${path}`);
  };
});

afterEach(() => {
  // Cleared while the fake clock is still installed, so the cache's timers are cancelled on the
  // clock that set them.
  queryClient.clear();
  jest.useRealTimers();
});

describe('start-up gates', () => {
  test('media at 900 ms; no request before 1200 ms, then timeline, head and count at once', async () => {
    const { result } = await mount();
    // The steps add up to 899, 900, 1199 and 1200 ms, so each gate is checked just before and
    // exactly when it opens.
    await advance(899);
    expect(result.current.gates.mediaReady).toBe(false);
    await advance(1);
    expect(result.current.gates.mediaReady).toBe(true);
    await advance(299);
    expect(result.current.gates.runtimeReady).toBe(false);
    expect(calls).toEqual([]);

    await advance(1);
    expect(result.current.gates.runtimeReady).toBe(true);
    // The focus refetch joins the first load instead of asking twice.
    expect(timelineCalls()).toHaveLength(1);
    expect(callsTo('posts.feedHead')).toHaveLength(1);
    expect(callsTo('posts.activityUnreadCount')).toHaveLength(1);
    expect(result.current.timeline.privateItems.map((moment) => moment.content)).toEqual(['one']);
    expect(result.current.timeline.activityUnreadCount).toBe(3);
  });

  test('a pull before the gate opens asks nothing', async () => {
    const { result } = await mount();
    await act(async () => result.current.timeline.refresh());
    // Stops at 1000 ms, short of the 1200 ms gate, so any logged request could only come from the
    // pull.
    await advance(1000);
    expect(calls).toEqual([]);
  });

  test('an empty first page shows the device moments', async () => {
    pages.first = { items: [], nextCursor: null };
    const local = [{ id: 'user-1', content: 'local' } as Moment];
    const { result } = await mount({ localMoments: local });
    await advance(1200);
    expect(result.current.timeline.privateItems).toEqual(local);
  });
});

describe('change signal', () => {
  test('a head that keeps its version polls every 2500 ms and never refetches; a new version refetches once', async () => {
    await mount();
    await advance(1200);
    await advance(10_000);
    // One request when the gate opens plus 10000 / 2500 = 4 polls.
    expect(callsTo('posts.feedHead')).toHaveLength(5);
    expect(timelineCalls()).toHaveLength(1);
    // With a version the digest is off: at most the one asked before the head answered.
    const digestsSoFar = digestCalls().length;
    expect(digestsSoFar).toBeLessThanOrEqual(1);

    headVersion = { version: 2 };
    await advance(2500);
    expect(timelineCalls()).toHaveLength(2);
    await advance(5000);
    expect(timelineCalls()).toHaveLength(2);
    expect(digestCalls()).toHaveLength(digestsSoFar);
  });

  test('while the head fails, the digest polls and a changed like count refetches', async () => {
    headVersion = new Error('head down');
    await mount();
    await advance(1200);
    await advance(5000);
    // The first digest plus two polls in 5000 ms. All three reduce to '1::0:0:0:0', so the
    // timeline is not refetched.
    expect(digestCalls()).toHaveLength(3);
    expect(timelineCalls()).toHaveLength(1);

    // The digest text turns from '1::0:0:0:0' into '1::1:0:0:0', which the next poll sees as a new
    // signal.
    digestPage = { items: [{ id: 1, likes: 1 }] };
    await advance(2500);
    expect(timelineCalls()).toHaveLength(2);

    // Once the head answers with a version, the digest stops and the switch counts as one change.
    headVersion = { version: 9 };
    await advance(2500);
    expect(timelineCalls()).toHaveLength(3);
    // Counted after the switch; the following 7500 ms would hold three more digest polls if the
    // digest were still on.
    const digests = digestCalls().length;
    await advance(7500);
    expect(digestCalls()).toHaveLength(digests);
    expect(timelineCalls()).toHaveLength(3);
  });

  test('a head answering without a version counts as none', async () => {
    headVersion = { version: null };
    await mount();
    await advance(1200);
    await advance(5000);
    expect(digestCalls()).toHaveLength(3);
  });
});

describe('focus, paging and the activity count', () => {
  test('coming back to the tab refetches exactly once', async () => {
    const { rerender } = await mount();
    await advance(1200);
    await rerender({ focused: false, localMoments: [] });
    // Far below the 2500 ms poll, so the second timeline request can only come from regaining
    // focus.
    await advance(100);
    await rerender({ focused: true, localMoments: [] });
    await flush();
    expect(timelineCalls()).toHaveLength(2);
  });

  test('the next page loads with the cursor; none once nextCursor is absent', async () => {
    pages = {
      first: { items: [{ id: 1 }, { id: 2, content: 'first copy' }], nextCursor: 'c1' },
      c1: { items: [{ id: 2, content: 'second copy' }, { id: 3 }], nextCursor: null },
    };
    const { result } = await mount();
    await advance(1200);
    expect(result.current.timeline.hasNextPage).toBe(true);
    await act(async () => result.current.timeline.loadNextPage());
    await flush();
    // The first request carries no cursor and is shown as null; the second must carry the first
    // page's `nextCursor`.
    expect(timelineCalls().map((call) => (call.input as { cursor?: string }).cursor ?? null)).toEqual([
      null,
      'c1',
    ]);
    expect(result.current.timeline.privateItems.map((moment) => [moment.id, moment.content])).toEqual([
      ['1', ''],
      ['2', 'second copy'],
      ['3', ''],
    ]);
    expect(result.current.timeline.hasNextPage).toBe(false);
    // With `nextCursor` null there is no next page, so this call must leave the request count at
    // two.
    await act(async () => result.current.timeline.loadNextPage());
    await flush();
    expect(timelineCalls()).toHaveLength(2);
  });

  test('the activity count is polled every 15000 ms', async () => {
    await mount();
    await advance(1200);
    await advance(30_000);
    // One request at the gate plus 30000 / 15000 = 2 polls.
    expect(callsTo('posts.activityUnreadCount')).toHaveLength(3);
  });
});

describe('publish reconcile', () => {
  test('with no pending post, focus makes the one focus refetch only', async () => {
    await mount();
    await advance(1200);
    // Longer than the reconcile's delays together (0 + 700 + 1800 + 3500 = 6000 ms), so a run
    // started by mistake would show up in the count.
    await advance(8000);
    expect(timelineCalls()).toHaveLength(1);
    expect(scrollToTop).not.toHaveBeenCalled();
  });

  test('a post the server shows on the second attempt: two reconcile refetches, then top and resolved', async () => {
    store.entries = [{ postId: '42', publishedAt: 1 }];
    let served = 0;
    // The default `answer` is passed in as `base` before the variable is reassigned; calling
    // `answer` inside the new function would recurse without end.
    answer = ((base) => (path: string, input: unknown) => {
      if (path === 'posts.feedPage' && (input as { limit: number }).limit === 30) {
        served += 1;
        // 1: the first load; 2: the reconcile at 0 ms; 3: the one after 700 ms.
        return { items: served >= 3 ? [{ id: 42 }, { id: 1 }] : [{ id: 1 }], nextCursor: null };
      }
      return base(path, input);
    })(answer);
    await mount();
    await advance(1200);
    expect(timelineCalls()).toHaveLength(2);
    await advance(700);
    expect(timelineCalls()).toHaveLength(3);
    expect(store.entries).toEqual([]);
    await flush();
    expect(scrollToTop).toHaveBeenCalledTimes(1);
    // Outlasts the unused delays of 1800 and 3500 ms, which shows that the run ended once the post
    // was found.
    await advance(6000);
    expect(timelineCalls()).toHaveLength(3);
  });

  test('leaving the tab during the 1800 ms wait makes no third reconcile refetch', async () => {
    store.entries = [{ postId: '42', publishedAt: 1 }];
    const { rerender } = await mount();
    await advance(1200);
    await advance(700);
    expect(timelineCalls()).toHaveLength(3);
    // Halfway through the 1800 ms wait. The 6000 ms after leaving cover the other 900 ms and the
    // 3500 ms delay, so a run that went on would be noticed.
    await advance(900);
    await rerender({ focused: false, localMoments: [] });
    await advance(6000);
    expect(timelineCalls()).toHaveLength(3);
    expect(store.entries).toHaveLength(1);
  });
});
