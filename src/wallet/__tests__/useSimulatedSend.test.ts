/*
 * Tests a hook that stands in for sending: start sets submitting, and after the given wait the
 * callback runs once. Unmounting cancels the pending callback and disarms handlers wrapped by
 * whileMounted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSimulatedSend } from '../transfer/useSimulatedSend';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  // act flushes the state updates that the timers cause, so result.current is up to date
  // afterwards.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('simulated send', () => {
  test('succeeds once after the wait; a second start meanwhile is ignored', async () => {
    const done = jest.fn();
    const { result } = await renderHook(() => useSimulatedSend(1500));
    await act(async () => result.current.start(done));
    await act(async () => result.current.start(done));
    expect(result.current.submitting).toBe(true);
    // One millisecond short of the wait, to pin the exact moment.
    await advance(1499);
    expect(done).not.toHaveBeenCalled();
    await advance(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(result.current.submitting).toBe(false);
  });

  test('once the screen is gone, neither the pending send nor a late button does anything', async () => {
    const done = jest.fn();
    const navigate = jest.fn();
    const { result, unmount } = await renderHook(() => useSimulatedSend(1500));
    const button = result.current.whileMounted(navigate);
    button();
    expect(navigate).toHaveBeenCalledTimes(1);

    await act(async () => result.current.start(done));
    await advance(500);
    await unmount();
    await advance(5000);
    expect(done).not.toHaveBeenCalled();
    // The same wrapped function worked before unmounting, so the unchanged count comes from the
    // mount check.
    button();
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
