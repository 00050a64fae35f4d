/*
 * Drives the copy hook and copyText against a mocked clipboard, alert and log. Fake timers stand
 * in for real waiting, so the tests can look at the mark just before and just after it should go
 * off. The helpers wrap copying and time in act, which lets React apply the state changes before a
 * test reads the hook again.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { showAlert } from '@/shell/ui';
import { copyText, useCopyMark, type CopyMarkOptions } from '../useCopyMark';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/shell/ui', () => ({ showAlert: jest.fn() }));
jest.mock('@/shell/log', () => ({ log: { warn: jest.fn() } }));

const setString = Clipboard.setStringAsync as jest.Mock;
const alert = showAlert as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also removes the implementation given in the mock factory, so the successful write
  // has to be set up again for each test.
  setString.mockReset().mockResolvedValue(true);
  alert.mockReset();
});

afterEach(() => jest.useRealTimers());

function mount<K>(options: CopyMarkOptions) {
  return renderHook(() => useCopyMark<K>(options));
}

type Hook<K> = Awaited<ReturnType<typeof mount<K>>>;

/**
 * Hands back the hook's own answer, so a test can check it apart from the mark.
 */
async function copy<K>(hook: Hook<K>, text: string, key: K) {
  let copied = false;
  await act(async () => {
    copied = await hook.result.current.copy(text, key);
  });
  return copied;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('useCopyMark', () => {
  // A second copy 1000 ms after the first; where the mark stands at each later moment.
  test.each([
    { timing: 'restart' as const, markMs: 2000, at: [1900, 2100, 3100], expected: ['b', 'b', null] },
    { timing: 'each' as const, markMs: 2000, at: [1900, 2100], expected: ['b', null] },
    { timing: 'each' as const, markMs: 3000, at: [2900, 3100], expected: ['b', null] },
    { timing: 'restart' as const, markMs: 3000, at: [3900, 4100], expected: ['b', null] },
  ])('$timing over $markMs ms', async ({ timing, markMs, at, expected }) => {
    // With "restart" and 2000 ms, the copy at 1000 cancels the first timer, so "b" lasts until
    // 3000. With "each", the first copy's timer still fires at 2000 and takes "b" off after only
    // 1000 ms.
    const hook = await mount<string>({ markMs, timing });
    expect(await copy(hook, 'first', 'a')).toBe(true);
    expect(hook.result.current.marked).toBe('a');
    await advance(1000);
    await copy(hook, 'second', 'b');
    expect(setString.mock.calls).toEqual([['first'], ['second']]);
    // The listed moments count from the first copy, and 1000 ms have already passed, so each step
    // advances only by the difference: 900, then 200 for the first row.
    let now = 1000;
    for (const [index, moment] of at.entries()) {
      await advance(moment - now);
      now = moment;
      expect(hook.result.current.marked).toBe(expected[index]);
    }
  });

  test('clear puts the mark off at once', async () => {
    const hook = await mount<true>({ markMs: 3000, timing: 'each' });
    await copy(hook, 'addr', true);
    await act(async () => hook.result.current.clear());
    expect(hook.result.current.marked).toBeNull();
  });

  test.each([
    { failureMessage: '无法访问剪贴板', alerts: [['复制失败', '无法访问剪贴板']] },
    { failureMessage: undefined, alerts: [] },
  ])('a refused write shows no mark; failure message $failureMessage', async ({ failureMessage, alerts }) => {
    // Only the next write is refused; later ones succeed again.
    setString.mockRejectedValueOnce(new Error('denied'));
    const hook = await mount<true>({ markMs: 2000, failureMessage });
    expect(await copy(hook, 'x', true)).toBe(false);
    expect(hook.result.current.marked).toBeNull();
    // Without a failure message the refusal is logged but no alert is shown, hence the empty list.
    expect(alert.mock.calls).toEqual(alerts);
  });
});

describe('copyText', () => {
  test('answers whether the text landed', async () => {
    await expect(copyText('ok')).resolves.toBe(true);
    setString.mockRejectedValueOnce(new Error('denied'));
    await expect(copyText('no', { failureMessage: '请稍后重试' })).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith('复制失败', '请稍后重试');
  });
});
