/*
 * Checks the ticker from raw feed answer to rotating text. The pure helpers are tested on tables
 * first; then the component is mounted with a fake RPC client and a fresh query client, and fake
 * time drives both polling and rotation. Tests steer it through `mockAnnouncement` and
 * `feedAnswer`, which have to be set before `mount`, and observe `feedCalls` and the shown text.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { RuntimeColors } from '@/shell/theme';

import { fakeRpcClient, RpcTestProvider } from '../../../../jest/fakeRpc';
import { HOME_FALLBACK_TICKER_ITEMS } from '../tickerSamples';
import { MarqueeTicker } from '../MarqueeTicker';
import { buildTickerLines, readTickerItems, type TickerItem } from '../tickerLines';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`. The hook reads the value on each call, so a test can still change
 * it.
 */
let mockAnnouncement = '';
jest.mock('@/identity/appConfig', () => ({
  useAppConfig: () => ({ announcement: mockAnnouncement.trim() }),
}));

let feedCalls = 0;
/**
 * A function rather than a value, so that a test can make the request throw.
 */
let feedAnswer: () => unknown;

const client = fakeRpcClient((path) => {
  if (path === 'ticker.feed') feedCalls += 1;
  return feedAnswer();
});
let queryClient: QueryClient;

/**
 * Reads `queryClient` at render time, so it picks up the one made in `beforeEach`.
 */
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <RpcTestProvider client={client} queryClient={queryClient}>
      {children}
    </RpcTestProvider>
  );
}

const colors = { surface: '#111111', border: '#222222', primary: '#FAEE13' } as RuntimeColors;

const line = (text: string): TickerItem => ({ icon: '•', text, color: '#22C55E' });

/**
 * Moves time in steps of at most 50 ms, each in its own `act`, so React can render and start new
 * timers between steps; one large jump would not give it that chance. `advance(120)` runs 50, 50
 * and 20.
 */
async function advance(ms: number) {
  for (let elapsed = 0; elapsed < ms; elapsed += 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, ms - elapsed));
    });
  }
}

/**
 * The extra 100 ms lets the first feed answer arrive and render before the test reads anything.
 */
async function mount(active = true) {
  const view = await render(<MarqueeTicker colors={colors} active={active} />, { wrapper: Wrapper });
  await advance(100);
  return view;
}

const shownText = () => screen.getByTestId('home-ticker-text').props.children as string;

beforeEach(() => {
  jest.useFakeTimers();
  // Retries are off so that a failing feed settles after one call, and a new client keeps cached
  // answers from leaking between tests.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mockAnnouncement = '';
  feedCalls = 0;
  feedAnswer = () => ({ items: [line('one'), line('two')], prices: {} });
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('ticker lines', () => {
  // Null and an empty list differ: null means the answer held no list, while an empty list is a
  // valid answer with no lines. A malformed entry is dropped without losing its neighbours.
  test.each([
    ['an items list', { items: [line('a')] }, [line('a')]],
    ['an empty list', { items: [] }, []],
    ['no items list', { prices: {} }, null],
    ['malformed lines dropped', { items: [line('a'), { text: 1 }] }, [line('a')]],
    ['no answer', undefined, null],
  ])('%s', (_name, answer, expected) => {
    expect(readTickerItems(answer)).toEqual(expected);
  });

  // Only null brings in the built-in lines. An announcement is trimmed and put first, so one made
  // of blanks adds no line.
  test.each([
    ['no feed: built-in lines', null, '', HOME_FALLBACK_TICKER_ITEMS.map((item) => item.text)],
    ['announcement first', [line('a')], ' 维护通知 ', ['维护通知', 'a']],
    ['blank announcement adds nothing', [line('a')], '   ', ['a']],
    ['empty feed with announcement', [], '通知', ['通知']],
  ])('%s', (_name, items, announcement, texts) => {
    expect(buildTickerLines(items, announcement).map((item) => item.text)).toEqual(texts);
  });
});

describe('MarqueeTicker', () => {
  test('shows the built-in lines while the feed fails', async () => {
    feedAnswer = () => {
      throw new Error('offline');
    };
    await mount();
    expect(feedCalls).toBe(1);
    expect(shownText()).toBe(HOME_FALLBACK_TICKER_ITEMS[0].text);
  });

  test('polls every 10 s only while active', async () => {
    const view = await mount();
    expect(feedCalls).toBe(1);
    await advance(10000);
    expect(feedCalls).toBe(2);

    await view.rerender(<MarqueeTicker colors={colors} active={false} />);
    await advance(30000);
    expect(feedCalls).toBe(2);
  });

  test('makes no request while inactive', async () => {
    await mount(false);
    await advance(12000);
    expect(feedCalls).toBe(0);
    expect(shownText()).toBe(HOME_FALLBACK_TICKER_ITEMS[0].text);
  });

  // The text changes when the fade-out ends, not when the interval fires, so the first wait adds
  // 700 ms. The later waits of exactly 3500 ms keep that offset and land past each change. While
  // inactive, the second line stays for 8 s; reactivation returns to the first.
  test('rotates two lines every 3.5 s; inactive stops it and active starts again from the first', async () => {
    const view = await mount();
    expect(shownText()).toBe('one');
    await advance(3500 + 700);
    expect(shownText()).toBe('two');
    await advance(3500);
    expect(shownText()).toBe('one');
    await advance(3500);
    expect(shownText()).toBe('two');

    await view.rerender(<MarqueeTicker colors={colors} active={false} />);
    await advance(8000);
    expect(shownText()).toBe('two');

    await view.rerender(<MarqueeTicker colors={colors} active />);
    await advance(100);
    expect(shownText()).toBe('one');
  });

  // Both cases leave at most one line, so no interval is started; 8 s would otherwise cover two
  // rotations.
  test.each([
    ['an empty feed shows the first built-in line alone', '', HOME_FALLBACK_TICKER_ITEMS[0].text],
    ['an empty feed with an announcement shows it alone', '系统维护', '系统维护'],
  ])('%s, without rotation', async (_name, announcement, expected) => {
    mockAnnouncement = announcement;
    feedAnswer = () => ({ items: [], prices: {} });
    await mount();
    expect(shownText()).toBe(expected);
    await advance(8000);
    expect(shownText()).toBe(expected);
  });

  test('puts the announcement before the feed lines', async () => {
    mockAnnouncement = '新版本上线';
    await mount();
    expect(shownText()).toBe('新版本上线');
    await advance(3500 + 700);
    expect(shownText()).toBe('one');
  });
});
