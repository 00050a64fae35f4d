/*
 * Mounts the whole home tab on a fake clock and checks what it shows at given milliseconds. Its
 * queries pass through real React Query and tRPC providers but end in a link that logs the path in
 * calls and answers from feedItems, while local moments come from mockMoments. A test therefore
 * sets feedItems or mockMoments first, mounts, moves the clock with advance, and then reads the
 * drawn entries by testID. The shared variables are rebuilt before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { rpc } from '@/identity/rpc';

import type { AppRouter } from '../../../server/router';
import { buildHomeFeedAlgorithm } from '../feed/feedRanking';
import {
  buildHomeDiscoveryCards,
  createHomeSeedProfile,
  homeDiscoveryCardSignal,
  homeDiscoveryCardSignals,
} from '../feed/homeConstants';
import { HomeScreen } from '../HomeScreen';
import type { Moment, ServerPost } from '../momentRecord';

type MomentsValue = { moments: Moment[]; lastAddedId: string | null; clearLastAdded: jest.Mock };

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables whose
 * names begin with mock, so the prefix has to stay. The mocked useMoments reads this at call time,
 * which lets a test change it up to the moment it mounts.
 */
let mockMoments: MomentsValue;
const mockOnScroll = jest.fn();

jest.mock('expo-router', () => ({ useIsFocused: () => true, useRouter: () => ({ push: jest.fn() }) }));
// The queue card has its own tests; here it only has to stay out of the way.
jest.mock('../publish/MomentsPublishQueue', () => ({ MomentsPublishQueue: () => null }));
jest.mock('@/identity/useAuth', () => ({
  useAuth: () => ({ user: { openId: 'username_alice', username: 'alice', avatarUrl: null } }),
}));
jest.mock('../MomentsProvider', () => ({ useMoments: () => mockMoments }));
jest.mock('@/shell/unread', () => ({ useTabBarVisibility: () => ({ onScroll: mockOnScroll }) }));
// A hoisted factory cannot use the file's imports, so the real palette is fetched inside it with
// requireActual.
jest.mock('@/shell/theme', () => {
  const { AllRuntimeThemes } = jest.requireActual('@/shell/theme/palettes');
  return { useColors: () => AllRuntimeThemes.default.light };
});

let calls: string[];
let feedItems: ServerPost[];

/**
 * Answers synchronously inside subscribe, so no request is ever left in flight. It reads feedItems
 * at request time, which is why one client can serve all the tests.
 */
const fakeBackend: TRPCLink<AppRouter> =
  () =>
  ({ op }) =>
    observable((observer) => {
      calls.push(op.path);
      const data =
        op.path === 'posts.feedPage'
          ? { items: feedItems, nextCursor: null }
          : op.path === 'posts.feedHead'
            ? { version: 1 }
            : op.path === 'posts.activityUnreadCount'
              ? { count: 150 }
              : null;
      // Null stands for a path with no prepared answer. It fails with the path in the message, so
      // a new request made by the screen shows up by name.
      if (data === null) observer.error(TRPCClientError.from(new Error(`unexpected ${op.path}`)));
      else {
        observer.next({ result: { type: 'data', data } });
        observer.complete();
      }
      return () => {};
    });

let queryClient: QueryClient;
const client = rpc.createClient({ links: [fakeBackend] });

function Providers({ children }: { children: ReactNode }) {
  return (
    <rpc.Provider client={client} queryClient={queryClient}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </rpc.Provider>
  );
}

/**
 * Moves the clock in steps of at most 100 ms, each in its own act, so that renders and promises
 * started by one step are flushed before the next. A timer set by such a render then counts from
 * the right time. advance(1199) makes eleven steps of 100 and one of 99.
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

/**
 * Matches the root testID of a moment or discovery card. The lookahead leaves out media nodes:
 * home-card-1 matches, home-card-media-user-1 does not.
 */
const ENTRY_TEST_ID = /^home-(card-(?!media)|discovery-)/;

/** The testIDs of the drawn list entries, in order. */
function listOrder(): string[] {
  const ids = screen.container
    .queryAll((node) => typeof node.props.testID === 'string' && ENTRY_TEST_ID.test(node.props.testID))
    .map((node) => node.props.testID as string);
  // A testID carried by several nodes counts once, at its first place.
  return ids.filter((id, index) => ids.indexOf(id) === index);
}

/**
 * Post 1 is one minute old, post 2 two minutes, and so on, so the array runs from newest to
 * oldest. Call it after the fake clock is installed, because the ages are measured from Date.now.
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
  jest.useFakeTimers();
  // A fresh cache per test; otherwise pages fetched by an earlier test could be shown without any
  // request.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: 1, refetchOnWindowFocus: false } } });
  calls = [];
  feedItems = posts(10);
  mockMoments = { moments: [], lastAddedId: null, clearLastAdded: jest.fn() };
  mockOnScroll.mockClear();
});

afterEach(() => {
  // Cleared while the fake clock is still in place, since the cache's timers were set on it.
  queryClient.clear();
  jest.useRealTimers();
});

describe('home tab gates', () => {
  test('no request and no card before 1200 ms; then the moments with the cards in ranked places', async () => {
    await mountHome();
    await advance(1199);
    expect(calls).toEqual([]);
    expect(listOrder()).toEqual([]);
    expect(screen.getByText('还没有真实朋友圈动态')).toBeTruthy();

    await advance(1);
    // The gate opens on the millisecond before this; the further 100 ms leaves room for the
    // answers and the redraw.
    await advance(100);
    const cards = buildHomeDiscoveryCards(createHomeSeedProfile('username_alice'));
    // Runs the real ranking function with testIDs in place of the cards, so its result compares
    // directly with listOrder. A change in the ranking would move this list too, which is why the
    // first four places are also written out below.
    const expected = buildHomeFeedAlgorithm({
      privateItems: feedItems,
      publicItems: cards,
      runtimeReady: true,
      mapPrivateItem: (post) => `home-card-${post.id}`,
      mapPublicItem: (card) => `home-discovery-${card.type}`,
      getPublicSignal: homeDiscoveryCardSignal,
      getPublicSignals: homeDiscoveryCardSignals,
    }).items.map((entry) => entry.item);
    // The list draws 4 entries first (no layout under Jest); the whole order is checked in the browser.
    const drawn = listOrder();
    expect(drawn.length).toBeGreaterThanOrEqual(4);
    expect(drawn).toEqual(expected.slice(0, drawn.length));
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
    // The backend reports 150 unread, and the badge stops at 99.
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
    await advance(899);
    expect(screen.getByTestId('home-card-media-waiting-user-1')).toHaveTextContent('媒体加载中');
    expect(screen.queryByTestId('home-card-media-user-1')).toBeNull();
    await advance(1);
    expect(screen.queryByTestId('home-card-media-waiting-user-1')).toBeNull();
    expect(screen.getByTestId('home-card-media-user-1')).toBeTruthy();
    // At 900 ms the 1200 ms request gate is still shut: the local moment is drawn without any
    // server call.
    expect(calls).toEqual([]);
  });
});

describe('home tab list', () => {
  test('scroll events reach the tab bar', async () => {
    await mountHome();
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
    // The two checks fall at 1700 and 1900 ms, on either side of 1800, so a timer started slightly
    // after the mount still fits.
    await advance(1700);
    expect(mockMoments.clearLastAdded).not.toHaveBeenCalled();
    await advance(200);
    expect(mockMoments.clearLastAdded).toHaveBeenCalledTimes(1);
  });
});
