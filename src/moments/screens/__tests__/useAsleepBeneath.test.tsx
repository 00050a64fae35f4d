/*
 * Runs the hook under fake timers: it answers false while focused, is still false 1 ms before the
 * delay has passed without focus, true a second later, and false again on refocus.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SLEEP_BENEATH_AFTER_MS, useAsleepBeneath } from '../useAsleepBeneath';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function beneath() {
  return renderHook(({ focused }: { focused: boolean }) => useAsleepBeneath(focused), {
    initialProps: { focused: true },
  });
}

test('beneath another screen it stays awake while that screen settles, then sleeps', async () => {
  const { result, rerender } = await beneath();
  await rerender({ focused: false });
  expect(result.current).toBe(false);
  await act(() => jest.advanceTimersByTime(SLEEP_BENEATH_AFTER_MS - 1));
  expect(result.current).toBe(false);
  // The idle moment after the wait.
  await act(() => jest.advanceTimersByTime(1_000));
  expect(result.current).toBe(true);
});

// One row comes back 1 ms before the delay ends, the other 1,000 ms after it. The last wait, ten
// delays long, would bring out a timer that outlived the return to the front.
test.each([
  ['before it slept', SLEEP_BENEATH_AFTER_MS - 1],
  ['after it slept', SLEEP_BENEATH_AFTER_MS + 1_000],
])('back in front %s it wakes and a pending sleep is dropped', async (_, away) => {
  const { result, rerender } = await beneath();
  await rerender({ focused: false });
  await act(() => jest.advanceTimersByTime(away));
  await rerender({ focused: true });
  expect(result.current).toBe(false);
  await act(() => jest.advanceTimersByTime(10 * SLEEP_BENEATH_AFTER_MS));
  expect(result.current).toBe(false);
});
