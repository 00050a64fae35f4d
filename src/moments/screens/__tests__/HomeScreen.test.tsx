/*
 * Renders the home tab under fake timers, with a fake RPC client and mocked hooks in place of the
 * app's session, navigation and moments store. A test sets `feedItems`, `feedPage` or
 * `mockMoments` first, then mounts, then moves the clock; the client and the mocked hooks read
 * these variables when called, so `beforeEach` can refill them. Requests land in `calls`, drawn
 * rows are read back through `listOrder`, and openings show up on `mockPush` and `mockOpenScreen`.
 * The clock matters throughout: media appear at 900 ms and the first requests go out at 1200 ms.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, Image } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getQueryKey } from '@trpc/react-query';

import { rpc } from '@/shell/api';

import { fakeRpcClient, RpcTestProvider } from '../../../../jest/fakeRpc';
import { buildHomeFeedAlgorithm } from '../../feed/feedRanking';
import {
  buildHomeDiscoveryCards,
  homeDiscoveryCardSignal,
  homeDiscoveryCardSignals,
} from '../../feed/homeDiscoveryCards';
import { createHomeSeedProfile } from '../../feed/homeSeedProfile';
import { HomeScreen } from '../HomeScreen';
import { FIRST_OPEN_WAIT_MS } from '../../interactions/useHomeMomentInteractions';
import type { Moment, ServerPost } from '../../momentRecord';

/**
 * The mocked `useColors` hands out colours from this same table, so style checks compare with
 * exactly what the screen was given.
 */
const { AllRuntimeThemes } = jest.requireActual('@/shell/theme/palettes');

type MomentsValue = { moments: Moment[]; lastAddedId: string | null; clearLastAdded: jest.Mock };

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only when they are named this way.
 */
let mockMoments: MomentsValue;
const mockOnScroll = jest.fn();

const mockPush = jest.fn();
const mockOpenScreen = jest.fn();
/**
 * Holds the blur listeners currently subscribed, so that a test can play "another tab was chosen"
 * by calling them.
 */
const mockBlurListeners = new Set<() => void>();
const mockNavigation = {
  isFocused: () => true,
  // Blur subscriptions alone are kept. Any other event gets an unsubscribe function that does
  // nothing, while a blur listener's own unsubscribe takes it out of the set, so an unmounted
  // screen is not called by a later test.
  addListener: (event: 'focus' | 'blur', listener: () => void) => {
    if (event !== 'blur') return () => undefined;
    mockBlurListeners.add(listener);
    return () => mockBlurListeners.delete(listener);
  },
};
jest.mock('@/shell/navigation', () => ({
  ...jest.requireActual('@/shell/navigation'),
  // Hands back the same function on each render, so effects and callbacks that depend on it do not
  // change identity.
  useOpenScreen: () => mockOpenScreen,
}));
jest.mock('expo-router', () => {
  // React is required inside the factory because the hoisted factory cannot use the file's
  // imports.
  const { useEffect } = jest.requireActual('react');
  return {
    useIsFocused: () => true,
    useNavigation: () => mockNavigation,
    useRouter: () => ({ push: mockPush }),
    // The screen counts as focused throughout, so a focus effect becomes a plain effect. It is
    // keyed on the callback's identity: a callback that is not memoised runs again after each
    // render.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
// The queue card has its own tests; here it only has to stay out of the way.
jest.mock('../../publish/MomentsPublishQueue', () => ({ MomentsPublishQueue: () => null }));
// The `openId` here must match the one given to `createHomeSeedProfile` in the ranking test, or
// the expected cards would be built from another seed.
jest.mock('@/identity/useAuth', () => ({
  useAuth: () => ({ user: { openId: 'username_alice', username: 'alice', avatarUrl: null } }),
}));
// Looks the variable up at each call but triggers no render, so a test has to change `mockMoments`
// before it mounts.
jest.mock('../../MomentsProvider', () => ({ useMoments: () => mockMoments }));
jest.mock('@/shell/unread', () => ({ useTabBarVisibility: () => ({ onScroll: mockOnScroll }) }));
jest.mock('@/shell/theme', () => {
  // Loaded again here because this factory is hoisted above the file-level constant of the same
  // name. The factory replaces the whole module, so a further name imported from it would be
  // undefined until added to the returned object.
  const { AllRuntimeThemes } = jest.requireActual('@/shell/theme/palettes');
  const { inkOn, legibleOn, readableOn } = jest.requireActual('@/shell/theme/accent');
  return { inkOn, legibleOn, readableOn, useColors: () => AllRuntimeThemes.default.light };
});

/**
 * RPC paths in the order they were asked for; a test can empty it midway to look at later requests
 * alone.
 */
let calls: string[];
let feedItems: ServerPost[];
// The timeline's answer; a test may hold it back or fail it.
let feedPage: () => unknown;

/**
 * The path is recorded before it is answered, so even a request nobody expected shows up in
 * `calls`.
 */
const client = fakeRpcClient((path) => {
  calls.push(path);
  // Calls through the variable each time, which lets a test swap in a held or failing answer after
  // the client has been built.
  if (path === 'posts.feedPage') return feedPage();
  if (path === 'posts.feedHead') return { version: 1 };
  // 150 is above what the badge shows, so the tests can tell the capped "99" from the full number
  // in the accessibility label.
  if (path === 'posts.activityUnreadCount') return { count: 150 };
  return new Error(`unexpected ${path}`);
});

/**
 * Given as initial metrics because `SafeAreaProvider` renders its children only once it knows the
 * insets, and no native measurement arrives under Jest.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 16, left: 0, right: 0, bottom: 12 },
};

/**
 * Made anew for each test, so a post cached by one test cannot answer another.
 */
let queryClient: QueryClient;

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <RpcTestProvider client={client} queryClient={queryClient}>
        {children}
      </RpcTestProvider>
    </SafeAreaProvider>
  );
}

/**
 * Moves the clock in steps of at most 100 ms, each in its own `act`, so that promises and effects
 * set off by one timer settle before the next step and can start timers of their own.
 * `advance(1199)` makes eleven steps of 100 and a last one of 99.
 */
async function advance(ms: number) {
  for (let elapsed = 0; elapsed < ms; elapsed += 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(100, ms - elapsed));
    });
  }
}

async function mountHome() {
  await render(
    <Providers>
      <HomeScreen />
    </Providers>,
  );
}

/** Mounts the tab and lets its first frame be drawn, after which the feed mounts. */
async function mountHomeFeed() {
  await mountHome();
  await advance(32);
}

// A card's own parts (media, image cells, counters) share the prefix but are not entries.
const ENTRY_TEST_ID =
  /^home-(card-(?!media|image|like|comment)|discovery-(market|news|activity|groups|friends)$)/;

/** The testIDs of the drawn list entries, in order. */
/** A row's place in the list: the list recycles cells, so tree order is not list order. */
function listIndexOf(node: { props: Record<string, unknown>; parent: unknown }): number {
  // Climbs from the node towards the root and stops at the first ancestor with a numeric `index`
  // prop, which is taken as the row's position.
  for (let at: typeof node | null = node; at; at = at.parent as typeof node | null) {
    if (typeof at.props.index === 'number') return at.props.index;
  }
  // A node outside any indexed cell sorts last. Two such nodes subtract to NaN, which is falsy, so
  // `listOrder` falls back to tree order for them.
  return Number.POSITIVE_INFINITY;
}

/**
 * Sorts by list index first and by tree order within one index, so the result does not depend on
 * which cell was reused for which row.
 */
function listOrder(): string[] {
  const ids = screen.container
    .queryAll((node) => typeof node.props.testID === 'string' && ENTRY_TEST_ID.test(node.props.testID))
    .map((node, treeOrder) => ({ id: node.props.testID as string, index: listIndexOf(node), treeOrder }))
    .sort((a, b) => a.index - b.index || a.treeOrder - b.treeOrder)
    .map((entry) => entry.id);
  // One testID may sit on several nodes of the tree; the first occurrence is kept so that each
  // entry counts once.
  return ids.filter((id, index) => ids.indexOf(id) === index);
}

/**
 * Gives ids 1 to `count`, newest first, each post a minute older than the one before. Post 1 is 60
 * s old when made, so it still reads "1 分钟前" after the 1.3 s a test lets pass.
 */
function posts(count: number): ServerPost[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    authorName: `好友 ${index + 1}`,
    content: `动态 ${index + 1}`,
    images: ['https://example.com/a.jpg'],
    createdAt: new Date(Date.now() - (index + 1) * 60_000),
  }));
}

beforeEach(() => {
  // Has to come first: `posts` below reads `Date.now()`, and its dates must come from the same
  // fake clock that the screen sees.
  jest.useFakeTimers();
  // The native size lookup is absent under Jest; the single-image frame keeps its first height.
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 1, height: 1 }));
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: 1, refetchOnWindowFocus: false } } });
  calls = [];
  feedItems = posts(10);
  // Reads `feedItems` when the request is made, so a test that reassigns the array needs no new
  // `feedPage`.
  feedPage = () => ({ items: feedItems, nextCursor: null });
  mockMoments = { moments: [], lastAddedId: null, clearLastAdded: jest.fn() };
  mockOnScroll.mockClear();
});

afterEach(() => {
  // Clearing the cache also cancels the timers of its queries, so it runs while the fake clock
  // that made them is still installed.
  queryClient.clear();
  jest.useRealTimers();
});

describe('home tab gates', () => {
  test('no request and no card before 1200 ms; then the moments with the cards in ranked places', async () => {
    await mountHome();
    await advance(1199);
    expect(calls).toEqual([]);
    expect(listOrder()).toEqual([]);
    // Nothing has answered yet: no claim that the account has no moments.
    expect(screen.queryByText('还没有真实朋友圈动态')).toBeNull();

    // This single millisecond completes the 1200 ms; the next 100 give the answers time to arrive
    // and be drawn.
    await advance(1);
    await advance(100);
    const cards = buildHomeDiscoveryCards(createHomeSeedProfile('username_alice'));
    const expected = buildHomeFeedAlgorithm({
      privateItems: feedItems,
      publicItems: cards,
      runtimeReady: true,
      // Both mappers return testIDs instead of rows, which makes the ranked result directly
      // comparable with `listOrder`.
      mapPrivateItem: (post) => `home-card-${post.id}`,
      mapPublicItem: (card) => `home-discovery-${card.type}`,
      getPublicSignal: homeDiscoveryCardSignal,
      getPublicSignals: homeDiscoveryCardSignals,
    }).items.map((entry) => entry.item);
    // The list draws 4 entries first (no layout under Jest); the whole order is checked in the browser.
    const drawn = listOrder();
    expect(drawn.length).toBeGreaterThanOrEqual(4);
    expect(drawn).toEqual(expected.slice(0, drawn.length));
    // Spelled out by hand because `expected` comes from the ranking function itself: a change in
    // the ranking would alter both sides of the check above and pass unnoticed.
    expect(drawn.slice(0, 4)).toEqual([
      'home-card-1',
      'home-card-2',
      'home-discovery-friends',
      'home-card-3',
    ]);
    expect(screen.getByText('推荐好友')).toBeTruthy();
    expect(screen.getByText('好友 1')).toBeTruthy();
    expect(screen.getByText('1 分钟前')).toBeTruthy();
    expect(screen.queryByText('还没有真实朋友圈动态')).toBeNull();
    expect(screen.getByTestId('home-activity-count')).toHaveTextContent('99');
  });

  test('moment media wait for 900 ms behind "媒体加载中"', async () => {
    mockMoments.moments = [
      {
        id: 'user-1',
        author: '我',
        avatar: '',
        content: '本地',
        image: 'file:///a.jpg',
        time: '刚刚',
      } as Moment,
    ];
    await mountHome();
    // One millisecond short of the limit the placeholder must still be there; the next one swaps
    // it for the image.
    await advance(899);
    expect(screen.getByTestId('home-card-media-waiting-user-1')).toHaveTextContent('媒体加载中');
    expect(screen.queryByTestId('home-card-image-user-1-0')).toBeNull();
    await advance(1);
    expect(screen.queryByTestId('home-card-media-waiting-user-1')).toBeNull();
    expect(screen.getByTestId('home-card-image-user-1-0')).toBeTruthy();
    // 900 ms is earlier than the 1200 ms request gate, so local media must not depend on any
    // answer.
    expect(calls).toEqual([]);
  });
});

describe('home tab list', () => {
  test('scroll events reach the tab bar', async () => {
    await mountHomeFeed();
    const event = { nativeEvent: { contentOffset: { x: 0, y: 120 } } };
    await fireEvent.scroll(screen.getByTestId('home-feed'), event);
    expect(mockOnScroll).toHaveBeenCalledWith(
      expect.objectContaining({
        nativeEvent: expect.objectContaining({ contentOffset: { x: 0, y: 120 } }),
      }),
    );
  });

  test('a just-added local moment is marked and cleared 1800 ms later', async () => {
    feedItems = [];
    mockMoments.moments = [{ id: 'user-9', author: '我', avatar: '', content: '新', time: '刚刚' } as Moment];
    mockMoments.lastAddedId = 'user-9';
    await mountHome();
    // The checks fall at 1700 and 1900 ms, on either side of the 1800 ms limit with 100 ms to
    // spare each way.
    await advance(1700);
    expect(mockMoments.clearLastAdded).not.toHaveBeenCalled();
    await advance(200);
    expect(mockMoments.clearLastAdded).toHaveBeenCalledTimes(1);
  });
});

/**
 * A complete local moment without pictures. `extra` is spread last, so a test's own fields win
 * over the defaults.
 */
function localMoment(id: string, extra: Partial<Moment> = {}): Moment {
  return {
    id,
    author: '我',
    avatar: '',
    content: '本地',
    time: '刚刚',
    likes: 0,
    comments: 0,
    views: 0,
    liked: false,
    ...extra,
  };
}

/** The images of one moment, 12 of them, so that only the first nine draw. */
const TWELVE = Array.from({ length: 12 }, (_, index) => `file:///m/${index}.jpg`);

describe('home moment card', () => {
  // Runs after the file-level `beforeEach` and so replaces its ten posts with an empty timeline;
  // the local moments are then the only ones.
  beforeEach(() => {
    feedItems = [];
    mockPush.mockClear();
    mockOpenScreen.mockClear();
  });

  // Each row gives the images supplied, the cells drawn and the columns. Four images make a 2 × 2
  // grid, five and more use three columns, and twelve are cut to nine cells.
  test.each([
    [4, 4, 2],
    [5, 5, 3],
    [9, 9, 3],
    [12, 9, 3],
  ])('%i images draw %i cells in %i columns', async (count, drawn, columns) => {
    mockMoments.moments = [localMoment('m', { images: TWELVE.slice(0, count) })];
    await mountHome();
    await advance(900);
    const cells = screen.queryAllByTestId(/^home-card-image-m-\d+$/);
    expect(cells).toHaveLength(drawn);
    // Cells are squares of floor((window − 24 − 2 × (columns − 1)) / columns).
    const { width } = Dimensions.get('window');
    // At a width of 390, three columns give (390 − 24 − 4) / 3 = 120.67, so 120; two give (390 −
    // 24 − 2) / 2 = 182.
    const side = Math.floor((width - 24 - 2 * (columns - 1)) / columns);
    expect(cells[0]).toHaveStyle({ width: side, height: side });
  });

  // Cell indexes start at 0, so cell 8 reads "9 / 12": the viewer gets the full list, not just the
  // nine drawn. The press must also stay with the image and not open the detail behind it.
  test('a tap on the ninth cell opens the viewer at index 8 of all 12; ✕ closes it', async () => {
    mockMoments.moments = [localMoment('m', { images: TWELVE })];
    await mountHome();
    await advance(900);
    await fireEvent.press(screen.getByTestId('home-card-image-m-8'));
    expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('9 / 12');
    expect(mockOpenScreen).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  test('one image draws the single frame; an empty list with `image` set draws that image; none draws nothing', async () => {
    mockMoments.moments = [
      localMoment('one', { images: ['file:///a.jpg'] }),
      localMoment('fallback', { images: [], image: 'file:///b.jpg' }),
      localMoment('none'),
    ];
    await mountHome();
    await advance(900);
    expect(screen.getByTestId('home-card-image-one-0')).toBeTruthy();
    expect(screen.queryByTestId('home-card-image-one-1')).toBeNull();
    expect(screen.getByTestId('home-card-image-fallback-0')).toBeTruthy();
    expect(screen.queryByTestId(/^home-card-image-none/)).toBeNull();
    expect(screen.queryByTestId('home-card-media-waiting-none')).toBeNull();
  });

  test('a long text folds behind "全文" until tapped', async () => {
    // The 121-character text is held to four lines, and tapping removes the limit altogether. The
    // second moment shows that a short text is drawn without one.
    mockMoments.moments = [localMoment('long', { content: 'x'.repeat(121) }), localMoment('short')];
    await mountHomeFeed();
    expect(screen.getByTestId('home-moment-content-long').props.numberOfLines).toBe(4);
    await fireEvent.press(screen.getByText('全文'));
    expect(screen.getByTestId('home-moment-content-long').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('收起')).toBeTruthy();
    expect(screen.getByTestId('home-moment-content-short').props.numberOfLines).toBeUndefined();
  });

  test('the card opens the detail; counters and an unavailable repost do not', async () => {
    mockMoments.moments = [
      localMoment('r', {
        likes: 3,
        repost: { id: 'p9', unavailable: true, authorName: 'bob', content: '已删除' },
      }),
    ];
    await mountHomeFeed();
    // An unavailable repost has to swallow the press: it neither opens the repost nor lets the
    // card behind it open.
    await fireEvent.press(screen.getByTestId('home-moment-repost-p9'));
    expect(mockOpenScreen).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-card-like-count-r')).toHaveTextContent('3');
    await fireEvent.press(screen.getByTestId('home-card-comment-r'));
    expect(mockOpenScreen).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-card-r'));
    // A first opening waits for the post's answer, at most a moment, and opens the screen once.
    await advance(FIRST_OPEN_WAIT_MS);
    expect(mockOpenScreen).toHaveBeenCalledTimes(1);
    expect(mockOpenScreen).toHaveBeenCalledWith('moment-detail', { id: 'r' });
  });

  test("a timeline post opens at once on the timeline's copy, without a request of the tap's own", async () => {
    feedItems = posts(3);
    await mountHomeFeed();
    await advance(1300);
    // Drops the requests made while mounting, so that the check below sees only those that follow
    // the tap.
    calls.length = 0;
    await fireEvent.press(screen.getByTestId('home-card-1'));
    expect(mockOpenScreen).toHaveBeenCalledWith('moment-detail', { id: '1' });
    expect(calls).not.toContain('posts.byId');
    // The key must equal the one the tRPC hooks build, input included: the id is the string '1'
    // here although the post itself carries the number 1.
    const key = getQueryKey(rpc.posts.byId, { id: '1' }, 'query');
    expect(queryClient.getQueryData(key)).toMatchObject({ id: 1, content: '动态 1' });
    // Dated as stale, so the detail asks for the post as it opens.
    expect(queryClient.getQueryState(key)?.dataUpdatedAt).toBe(0);
  });

  test('another tab chosen while a first opening waits keeps the detail from opening', async () => {
    mockMoments.moments = [localMoment('r')];
    await mountHomeFeed();
    await fireEvent.press(screen.getByTestId('home-card-r'));
    // `isFocused` still answers true in the mock, so the blur event alone has to cancel the
    // waiting open.
    await act(async () => mockBlurListeners.forEach((listener) => listener()));
    await advance(FIRST_OPEN_WAIT_MS);
    expect(mockOpenScreen).not.toHaveBeenCalled();
  });

  test('the activity bell reads its unread count', async () => {
    await mountHome();
    await advance(1300);
    expect(screen.getByTestId('home-activity').props.accessibilityLabel).toBe('朋友圈互动消息，150 条未读');
  });
});

describe('home discovery cards', () => {
  beforeEach(() => {
    feedItems = [];
    mockPush.mockClear();
  });

  // 1300 ms passes the 1200 ms gate and leaves one more step for the answers to be drawn.
  async function mountWithCards() {
    await mountHome();
    await advance(1300);
  }

  // The answers are functions because the table is evaluated while tests are being collected,
  // before the fake clock exists; `posts(3)` must be dated inside the test.
  test.each([
    ['answers with moments', () => ({ items: posts(3), nextCursor: null }), 'home-card-1'],
    ['fails', () => new Error('offline'), 'home-discovery-friends'],
  ])('the cards wait while the timeline loads, and show once it %s', async (_case, answer, first) => {
    // Each timeline request parks its resolver here, so the test decides when the answer comes,
    // however many requests were made.
    const held: (() => void)[] = [];
    feedPage = () => new Promise((resolve) => held.push(() => resolve(answer())));
    await mountWithCards();
    expect(held.length).toBeGreaterThan(0);
    expect(listOrder()).toEqual([]);
    await act(async () => held.forEach((release) => release()));
    await advance(100);
    // The first entry tells the cases apart: a moment leads when the timeline answered, the
    // friends card when it failed.
    expect(listOrder()[0]).toBe(first);
    expect(listOrder().some((id) => id.startsWith('home-discovery-'))).toBe(true);
  });

  test('with no moments the five cards show alone, the empty card above them', async () => {
    await mountWithCards();
    expect(screen.getByText('还没有真实朋友圈动态')).toBeTruthy();
    // The list draws only its first rows under Jest, so at least four of the five cards are asked
    // for.
    expect(listOrder().length).toBeGreaterThanOrEqual(4);
    expect(listOrder().every((id) => id.startsWith('home-discovery-'))).toBe(true);
  });

  // A friend's row and its follow button lead to the same page as the section link. A group passes
  // its name and avatar along; the avatar is checked only for being a string.
  test.each([
    ['home-section-link-friends', '/friend-discover'],
    ['home-friend-f1', '/friend-discover'],
    ['home-friend-follow-f2', '/friend-discover'],
    [
      'home-group-g1',
      { pathname: '/group-details', params: { name: '比特币交流群BTC', avatar: expect.any(String) } },
    ],
  ])('%s opens %j', async (testID, route) => {
    await mountWithCards();
    await fireEvent.press(screen.getByTestId(testID));
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith(route);
  });

  test('coins show their change in the success or error colour and a star when watched', async () => {
    await mountWithCards();
    const { success, error } = AllRuntimeThemes.default.light;
    expect(screen.getByTestId('home-coin-change-SOL')).toHaveTextContent('-1.23%');
    expect(screen.getByTestId('home-coin-change-SOL')).toHaveStyle({ color: error });
    expect(screen.getByTestId('home-coin-change-BTC')).toHaveTextContent('+3.45%');
    expect(screen.getByTestId('home-coin-change-BTC')).toHaveStyle({ color: success });
    expect(screen.getByTestId('home-coin-BTC')).toHaveTextContent(/BTC★/);
    expect(screen.getByTestId('home-coin-SOL')).not.toHaveTextContent(/★/);
  });

  // The press must also not reach the group's row, which would open the group details.
  test("a tap on a group's join pill does nothing", async () => {
    await mountWithCards();
    await fireEvent.press(screen.getByTestId('home-group-join-g1'));
    expect(mockPush).not.toHaveBeenCalled();
  });
});
