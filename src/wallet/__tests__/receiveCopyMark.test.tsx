/*
 * Runs the shared copy hook with the receive screen's mark settings on fake timers. A copy at 0 ms
 * and another at 2000 ms must both leave the first timer in charge, so the mark clears at markMs.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCopyMark } from '@/shell/clipboard';

import { RECEIVE_COPY_MARK } from '../receiveCode/receiveCopyMark';

// The copy is awaited, so the stubbed clipboard has to resolve.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('each copy keeps its own timer: a second copy does not postpone the first one going off', async () => {
  const { result } = await renderHook(() => useCopyMark(RECEIVE_COPY_MARK));
  await act(async () => void (await result.current.copy('0xabc')));
  await act(async () => jest.advanceTimersByTime(2000));
  await act(async () => void (await result.current.copy('0xabc')));
  await act(async () => jest.advanceTimersByTime(RECEIVE_COPY_MARK.markMs - 2000 - 1));
  expect(result.current.marked).toBe(true);
  await act(async () => jest.advanceTimersByTime(1));
  expect(result.current.marked).toBe(null);
});
