/*
 * Drives the tab bar's scroll rule and its show and hide animations through the hook, reading the
 * outcome from the animated value instead of from a rendered bar. Each test mounts its own hook
 * into a shared variable, so mounting has to come before any call on the bar. Time moves under
 * fake timers, and an animation progresses when a test advances the clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  TAB_BAR_HEIGHT,
  TabBarVisibilityProvider,
  useTabBarVisibility,
  type TabBarScrollEvent,
  type TabBarVisibility,
} from '../TabBarVisibilityProvider';

// Jest has no native animation engine: the values run in JavaScript, as they do on the web.
jest.mock('@/shell/ui', () => ({ NATIVE_DRIVER: false }));

/**
 * Replaced by each mount. The helpers below read result.current at call time, so they see the
 * latest render and not a stale one.
 */
let hook: { result: { current: TabBarVisibility } };
const bar = () => hook.result.current;
// The animated value's current number, as the animation engine last set it.
const progress = () => (bar().hideProgress as unknown as { __getValue(): number }).__getValue();

/**
 * The cast stands in for a full native event: the scroll handler reads contentOffset.y and nothing
 * else.
 */
const scrollTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as TabBarScrollEvent;

async function mountBar() {
  hook = await renderHook(() => useTabBarVisibility(), { wrapper: TabBarVisibilityProvider });
}

/** Feeds the offsets in order and settles every animation; returns whether the bar ends hidden. */
async function scrollThrough(offsets: number[]): Promise<boolean> {
  for (const y of offsets) {
    await act(async () => bar().onScroll(scrollTo(y)));
  }
  // 1000 ms outlasts both the 180 ms hide and the 280 ms show, so the value has reached 0 or 1
  // before it is read.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  return progress() === 1;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('scroll rule', () => {
  // The limits are strict: a step must exceed +8 to hide and go below -4 to show, while an offset
  // of 20 or less shows whatever the step. In the second-to-last row of steps down, 0 → 15 stays
  // in the top zone, so the following +9 to 24 is what hides.
  test.each([
    ['0 → 30 hides', [0, 30], true],
    ['30 → 27 does nothing', [0, 30, 27], true],
    ['27 → 22 shows', [0, 30, 27, 22], false],
    ['a step of exactly +8 does not hide', [0, 15, 23], false],
    ['a step of +9 hides', [0, 15, 24], true],
    ['a step of exactly −4 does not show', [0, 100, 96], true],
    ['a step of −5 shows', [0, 100, 95], false],
    ['an offset of exactly 20 shows', [0, 100, 20], false],
    ['an overscroll below 0 shows', [0, 100, -40], false],
    ['a jump straight down from the top zone hides', [0, 21], true],
  ])('%s', async (_label, offsets, hidden) => {
    await mountBar();
    expect(await scrollThrough(offsets)).toBe(hidden);
  });

  test('the last offset is shared across screens', async () => {
    await mountBar();
    await scrollThrough([0, 500]);
    // Another screen's first event at 504 is a step of +4 from the previous screen's 500.
    await act(async () => bar().show());
    // With a remembered offset of 0, the event at 504 would be a step of +504 and hide the bar;
    // measured from 500 it is +4, within the limit of 8.
    expect(await scrollThrough([504])).toBe(false);
  });
});

describe('show and hide', () => {
  test('animate over 180 ms in and 280 ms out', async () => {
    await mountBar();
    await act(async () => bar().hide());
    await act(async () => {
      jest.advanceTimersByTime(90);
    });
    const midway = progress();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    await act(async () => {
      // 90 + 200 = 290 ms have passed since the hide, beyond its 180 ms.
      jest.advanceTimersByTime(200);
    });
    expect(progress()).toBe(1);

    await act(async () => bar().show());
    await act(async () => {
      // 200 ms is short of the 280 ms show, so the bar is still on its way; the next 200 ms
      // complete it.
      jest.advanceTimersByTime(200);
    });
    expect(progress()).toBeGreaterThan(0);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(progress()).toBe(0);
  });

  test('a repeated hide does not restart the running animation', async () => {
    await mountBar();
    await act(async () => bar().hide());
    await act(async () => {
      jest.advanceTimersByTime(120);
    });
    const before = progress();
    await act(async () => bar().hide());
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
    expect(progress()).toBeGreaterThanOrEqual(before);
    await act(async () => {
      // 120 + 16 + 60 = 196 ms since the first hide, enough for its 180 ms. A run restarted by the
      // second hide would be only 76 ms old here and still short of 1.
      jest.advanceTimersByTime(60);
    });
    expect(progress()).toBe(1);
  });

  test('show while shown does nothing', async () => {
    await mountBar();
    await act(async () => bar().show());
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(progress()).toBe(0);
  });
});

test('outside a provider the operations do nothing and the own progress stays 0', async () => {
  hook = await renderHook(() => useTabBarVisibility());
  await act(async () => {
    bar().onScroll(scrollTo(0));
    // Inside a provider this step of +300 would hide the bar, so a progress of 0 shows that the
    // calls had no effect.
    bar().onScroll(scrollTo(300));
    bar().hide();
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(progress()).toBe(0);
  expect(TAB_BAR_HEIGHT).toBe(90);
});
