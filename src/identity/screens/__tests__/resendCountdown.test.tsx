/*
 * Drives the resend countdown hook on fake time and checks both what it shows and what it leaves
 * running. Spies on the interval functions record each start and stop, and one helper turns those
 * records into a number of live timers. Time moves inside act, so the state updates of each tick
 * are applied before the next assertion.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useResendCountdown } from '../signIn/useResendCountdown';

let setIntervalSpy: jest.SpyInstance;
let clearIntervalSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The spies must wrap the fake timer functions, so the fakes go in first. Teardown runs the
  // other way round; restoring the spies last would put the fakes back over the real timers.
  setIntervalSpy = jest.spyOn(global, 'setInterval');
  clearIntervalSpy = jest.spyOn(global, 'clearInterval');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Interval timers started and not yet stopped. */
function liveIntervals(): number {
  const cleared = new Set(clearIntervalSpy.mock.calls.map(([id]) => id));
  // A restart gives two started ids and one cleared, hence 1.
  return setIntervalSpy.mock.results.filter(({ value }) => !cleared.has(value)).length;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('resend countdown', () => {
  test('shows 60 at once, 1 after 59 s and none after 60 s, then stops its timer', async () => {
    const { result } = await renderHook(() => useResendCountdown());
    expect(result.current.secondsLeft).toBe(0);

    await act(async () => result.current.start());
    expect(result.current.secondsLeft).toBe(60);
    await advance(1000);
    expect(result.current.secondsLeft).toBe(59);
    await advance(58_000);
    expect(result.current.secondsLeft).toBe(1);
    await advance(1000);
    expect(result.current.secondsLeft).toBe(0);
    expect(liveIntervals()).toBe(0);
  });

  test('starting again replaces the running timer and counts from 60', async () => {
    const { result } = await renderHook(() => useResendCountdown());
    await act(async () => result.current.start());
    await advance(30_000);
    // With 30 seconds left, a restart that merely carried on could not show 60.
    await act(async () => result.current.start());
    expect(result.current.secondsLeft).toBe(60);
    expect(liveIntervals()).toBe(1);
    await advance(1000);
    expect(result.current.secondsLeft).toBe(59);
  });

  test('stop ends it at once', async () => {
    const { result } = await renderHook(() => useResendCountdown());
    await act(async () => result.current.start());
    await advance(5000);
    await act(async () => result.current.stop());
    expect(result.current.secondsLeft).toBe(0);
    expect(liveIntervals()).toBe(0);
  });

  test('unmounting stops the timer, and a late start leaves none behind', async () => {
    const { result, unmount } = await renderHook(() => useResendCountdown());
    await act(async () => result.current.start());
    // Taken before unmounting, as a caller with a slow request would still hold it.
    const { start } = result.current;
    await unmount();
    expect(liveIntervals()).toBe(0);
    start();
    expect(liveIntervals()).toBe(0);
  });
});
