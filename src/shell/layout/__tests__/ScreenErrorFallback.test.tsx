/*
 * Covers the fallback a screen shows when it cannot draw: how an error is sorted into missing code
 * or a failed draw, and what the retry and back buttons then do. The router and the log are
 * mocked, while the theme provider is real because the fallback takes its colours from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/shell/theme';

import { isScreenCodeMissing, ScreenErrorFallback } from '../ScreenErrorFallback';

/**
 * Jest lifts the mock call above the imports and lets its factory name only outer variables that
 * begin with "mock". The object is read when the hook is called, by which time it has been set.
 */
const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

jest.mock('@/shell/log', () => ({
  log: { error: jest.fn(), warn: jest.fn(), info: jest.fn(), debug: jest.fn() },
}));

/**
 * Carries both signs of missing code, the error's name and its message. The second case of the
 * table below has the message alone, so either sign has to be enough.
 */
function codeLoadError(): Error {
  const error = new Error(
    'Loading module http://127.0.0.1/_expo/static/js/web/messages-1.js failed.\n(error: …)',
  );
  error.name = 'AsyncRequireError';
  return error;
}

function show(error: Error, retry: () => Promise<void>) {
  return render(
    <ThemeProvider>
      <ScreenErrorFallback error={error} retry={retry} />
    </ThemeProvider>,
  );
}

describe('ScreenErrorFallback', () => {
  it.each([
    [codeLoadError(), true],
    [new Error('Loading module /x.js failed.\n(missing: /x.js)'), true],
    [new TypeError("Cannot read properties of undefined (reading 'map')"), false],
  ])('tells a screen whose code did not arrive from one that failed to draw (case %#)', (error, missing) => {
    expect(isScreenCodeMissing(error)).toBe(missing);
  });

  it('draws a failed screen again on retry', async () => {
    const retry = jest.fn(async () => {});
    await show(new TypeError('boom'), retry);
    expect(screen.getByText('页面出错了')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('keeps the missing screen and says so while the device is still offline', async () => {
    // The original descriptor is kept so that the last lines can restore it, or delete the
    // property where there was none; later tests would otherwise run offline.
    const offline = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // Only an onLine of exactly false counts as offline, and without configurable the property
    // could not be put back afterwards.
    Object.defineProperty(globalThis, 'navigator', { value: { onLine: false }, configurable: true });
    const retry = jest.fn(async () => {});
    await show(codeLoadError(), retry);
    expect(screen.getByText('网络连接不可用，请检查网络后重试')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    // The press only sets state, so the changed note is waited for. Retry stays uncalled because
    // the offline check returns before it.
    expect(await screen.findByText('仍然没有网络连接，请连接后再试')).toBeTruthy();
    expect(retry).not.toHaveBeenCalled();
    if (offline) Object.defineProperty(globalThis, 'navigator', offline);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with a screen to go back to (%p) it offers "返回" %p time(s)', async (canGoBack, shown) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    // The cases share one router mock, so earlier calls are cleared to count this case's press
    // alone.
    mockRouter.back.mockClear();
    await show(
      codeLoadError(),
      jest.fn(async () => {}),
    );
    expect(screen.queryAllByText('返回')).toHaveLength(shown);
    if (canGoBack) {
      fireEvent.press(screen.getByText('返回'));
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
    }
  });
});
