/*
 * Tests the copied flag on fake timers: set at 0 ms and again at 2000 ms, it still clears at
 * COPIED_MARK_MS, since the second copy does not restart the first timer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { COPIED_MARK_MS, useCopiedMark } from '../receiveCode/useCopiedMark';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('each copy keeps its own timer: a second copy does not postpone the first one going off', async () => {
  const { result } = await renderHook(() => useCopiedMark());
  await act(async () => result.current.markCopied());
  await act(async () => jest.advanceTimersByTime(2000));
  await act(async () => result.current.markCopied());
  await act(async () => jest.advanceTimersByTime(COPIED_MARK_MS - 2000 - 1));
  expect(result.current.copied).toBe(true);
  await act(async () => jest.advanceTimersByTime(1));
  expect(result.current.copied).toBe(false);
});
