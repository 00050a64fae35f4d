/*
 * Exercises the system settings screen with fake timers, a scripted `fetch` and mocked haptics and
 * alerts. The network tests queue an answer, press the diagnose row and advance the clock, then
 * read the status text and the haptic that followed. The row tests replace the device's locale
 * data or the settings link and check what is shown or alerted. The last group calls the device
 * helpers directly, with the Expo config supplied through a shared variable that is reset before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Linking } from 'react-native';

import { showAlert } from '@/shell/ui';

import { describeAppBuild, readAppVersion, readDeviceTimeZone } from '../deviceInfo';
import { SystemSettingsScreen } from '../SystemSettingsScreen';

jest.mock('@/shell/api/config', () => ({ getApiBaseUrl: () => 'https://api.example.test' }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Error: 'error' },
}));
// Pins the palette to the light colours, so the screen renders here without a theme provider and
// independently of the device scheme.
jest.mock('@/shell/theme', () => {
  const actual = jest.requireActual('@/shell/theme');
  return { ...actual, useColors: () => actual.Colors.light };
});
jest.mock('@/shell/ui', () => ({ ...jest.requireActual('@/shell/ui'), showAlert: jest.fn() }));

/**
 * Shared by the Expo mock and the tests. It is null unless a test assigns it, which leads the
 * version helpers to their fallbacks.
 */
let mockExpoConfig: { version?: string; android?: { versionCode?: number } } | null = null;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter is needed because the value changes after the module is loaded. A plain property
    // would keep whatever the variable held when the factory ran.
    get expoConfig() {
      return mockExpoConfig;
    },
    platform: {},
  },
}));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const notification = Haptics.notificationAsync as jest.Mock;
const alertMock = showAlert as jest.Mock;

/**
 * Queues one response for the next `fetch` call, so it must run before the press that triggers the
 * request. The delay is a fake timer: it passes only when a test advances the clock, which makes
 * the measured latency exactly `ms`.
 */
function answerAfter(ms: number, status: number) {
  fetchMock.mockImplementationOnce(
    () => new Promise((resolve) => setTimeout(() => resolve(new Response(null, { status })), ms)),
  );
}

// What the platform's date formatting reports as the device's locale and time zone.
function resolveDeviceAs(options: Partial<Intl.ResolvedDateTimeFormatOptions>) {
  const format = { resolvedOptions: () => options } as unknown as Intl.DateTimeFormat;
  // Replaces the global formatter for all callers until `restoreAllMocks` runs in `afterEach`. A
  // field left out of `options` reads as undefined, which is how a missing time zone is simulated.
  jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => format);
}

const status = () => screen.getByTestId('network-status');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // `clearAllMocks` leaves queued one-time answers in place, so a full reset is needed to keep an
  // unused answer from reaching the next test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  mockExpoConfig = null;
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the real `Intl.DateTimeFormat` and `Linking.openSettings` after tests that spy on
  // them.
  jest.restoreAllMocks();
});

describe('network diagnosis', () => {
  test('a 200 after 120 ms reads 连接正常 · 120 ms with a success haptic', async () => {
    await render(<SystemSettingsScreen />);
    expect(status()).toHaveTextContent('点击检测');
    answerAfter(120, 200);
    await fireEvent.press(screen.getByTestId('network-diagnose'));
    expect(status()).toHaveTextContent('检测中');
    // The async variant also runs promise callbacks between timers, so the response is handled and
    // the state updated before `act` returns.
    await act(() => jest.advanceTimersByTimeAsync(120));
    expect(status()).toHaveTextContent('连接正常 · 120 ms');
    expect(notification).toHaveBeenCalledWith('success');
  });

  // Each case is a function, so its answer is queued inside the test, after `beforeEach` has reset
  // the mock. The last promise never settles, leaving the screen's own time limit as the only way
  // out.
  test.each([
    ['a 503', () => answerAfter(30, 503)],
    ['a network failure', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
    ['no answer within 6000 ms', () => fetchMock.mockImplementationOnce(() => new Promise(() => undefined))],
  ])('%s reads 连接异常 with an error haptic', async (_label, arrange) => {
    await render(<SystemSettingsScreen />);
    arrange();
    await fireEvent.press(screen.getByTestId('network-diagnose'));
    // 6000 ms covers all three cases: the 503 arrives at 30 ms, the rejection needs no timer, and
    // the silent request reaches the limit.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(status()).toHaveTextContent('连接异常');
    expect(notification).toHaveBeenCalledWith('error');
    expect(notification).not.toHaveBeenCalledWith('success');
  });

  test('a press while checking sends no second request; after the result it can run again', async () => {
    await render(<SystemSettingsScreen />);
    answerAfter(500, 503);
    await fireEvent.press(screen.getByTestId('network-diagnose'));
    // The first answer is still 500 ms away, so this press falls within the running check and must
    // be ignored.
    await fireEvent.press(screen.getByTestId('network-diagnose'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(status()).toHaveTextContent('连接异常');
    answerAfter(40, 200);
    await fireEvent.press(screen.getByTestId('network-diagnose'));
    expect(status()).toHaveTextContent('检测中');
    await act(() => jest.advanceTimersByTimeAsync(40));
    expect(status()).toHaveTextContent('连接正常 · 40 ms');
    // Two requests for three presses: the one made during the check did not count, and finishing
    // with a failure did not block the next run.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('closing the screen mid-check aborts the request and plays no haptic', async () => {
    fetchMock.mockImplementationOnce(() => new Promise(() => undefined));
    await render(<SystemSettingsScreen />);
    await fireEvent.press(screen.getByTestId('network-diagnose'));
    await screen.unmount();
    // The signal is taken from the options of the first `fetch` call, so the screen has to pass
    // one and abort it on unmount.
    expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(true);
    // Going past the time limit shows that no leftover timer reports a failure for a screen that
    // is already closed.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(notification).not.toHaveBeenCalled();
  });
});

describe('rows', () => {
  test('the language row shows the locale in an alert', async () => {
    resolveDeviceAs({ locale: 'zh-CN', timeZone: 'Asia/Tokyo' });
    await render(<SystemSettingsScreen />);
    expect(screen.getByText('Asia/Tokyo')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('settings-row-language'));
    expect(alertMock).toHaveBeenCalledWith('语言', '当前跟随设备系统语言：zh-CN', [{ text: '知道了' }]);
  });

  test('the world clock row does nothing when pressed', async () => {
    await render(<SystemSettingsScreen />);
    expect(screen.getByTestId('settings-row-world-clock')).toBeDisabled();
  });

  test.each(['settings-row-permissions', 'settings-row-storage'])(
    '%s: when the system settings cannot open, an alert says where to look',
    async (testID) => {
      // Rejects only the next call, imitating a device on which the settings page cannot be
      // opened.
      jest.spyOn(Linking, 'openSettings').mockRejectedValueOnce(new Error('no activity'));
      await render(<SystemSettingsScreen />);
      await fireEvent.press(screen.getByTestId(testID));
      expect(Haptics.selectionAsync).toHaveBeenCalled();
      expect(alertMock).toHaveBeenCalledWith('无法打开系统设置', '请在设备设置中找到 TAVRO。', [
        { text: '知道了' },
      ]);
    },
  );

  test('the server row names the API host', async () => {
    await render(<SystemSettingsScreen />);
    expect(screen.getByText('api.example.test')).toBeOnTheScreen();
  });
});

describe('device values', () => {
  test('without version or build the defaults are shown', () => {
    // The config is null and the mocked `platform` is empty, so both the version and the build
    // come from the fallbacks.
    expect(describeAppBuild('android', readAppVersion())).toBe('ANDROID · Version 2.0.67 (68)');
  });

  test('the configured version and build are used', () => {
    mockExpoConfig = { version: '3.1.0', android: { versionCode: 71 } };
    // The numeric `versionCode` 71 is turned into text, and neither fallback is used.
    expect(describeAppBuild('android', readAppVersion())).toBe('ANDROID · Version 3.1.0 (71)');
  });

  test('no resolved time zone falls back to Asia/Shanghai', () => {
    resolveDeviceAs({ locale: '' });
    expect(readDeviceTimeZone()).toBe('Asia/Shanghai');
  });
});
