/*
 * Drives the status editor through its visible controls, with identity, clock, theme, router and
 * alert replaced and a fake RPC client standing in for the backend. The status store itself runs
 * for real on top of the mocked AsyncStorage, so a test can seed or read the phone copy through
 * it. Together the cases fix the order of a save: the phone write comes first, the backend request
 * follows, and leaving the screen waits for the alert button when the backend fails. The request
 * log, the failure switch and the mock calls are shared by the tests and reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeRpcClient, RpcTestProvider } from '../../../../jest/fakeRpc';
import { loadProfileStatus, saveProfileStatus } from '../profileStatusStore';
import { ProfileStatusScreen } from '../ProfileStatusScreen';

const mockUser = { id: 7, openId: 'username_sky', username: 'sky', name: 'Sky' };
const mockNow = Date.parse('2024-01-01T00:00:00Z');
const mockRouter = { back: jest.fn(), canGoBack: () => true, replace: jest.fn(), push: jest.fn() };
const mockShowAlert = jest.fn();

jest.mock('@/identity', () => ({ ...jest.requireActual('@/identity'), useAuth: () => ({ user: mockUser }) }));
/**
 * One object for all renders, so getNow keeps its identity. Code that lists it as a hook
 * dependency would otherwise run its effect again after every render.
 */
const mockClock = { getNow: () => mockNow };
jest.mock('@/shell/clock', () => ({ useWorldClock: () => mockClock }));
jest.mock('@/shell/ui', () => ({
  ...jest.requireActual('@/shell/ui'),
  // Jest hoists this factory above the constants. The wrapper looks up mockShowAlert only when an
  // alert is shown, by which time it has been initialised.
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
}));
jest.mock('@/shell/theme', () => {
  const { AllRuntimeThemes } = jest.requireActual('@/shell/theme/palettes');
  const { inkOn, legibleOn, readableOn } = jest.requireActual('@/shell/theme/accent');
  return { inkOn, legibleOn, readableOn, useColors: () => AllRuntimeThemes.default.light };
});
jest.mock('expo-router', () => {
  // Created once per factory run, not per hook call, so effects depending on the navigation object
  // do not restart on a render.
  const navigation = { isFocused: () => true, addListener: () => () => {} };
  return { useRouter: () => mockRouter, useNavigation: () => navigation };
});

let calls: { path: string; input: unknown }[];
let backendFails: boolean;

/**
 * The switch is read at request time, so a test may set it at any point before the request. The
 * input is logged first, which keeps failed requests visible in calls too.
 */
const client = fakeRpcClient((path, input) => {
  calls.push({ path, input });
  return backendFails ? new Error('offline') : { success: true };
});

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 16, left: 0, right: 0, bottom: 12 },
};

async function renderEditor() {
  // No garbage-collection timers left behind after a test.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  await render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <RpcTestProvider client={client} queryClient={queryClient}>
        <ProfileStatusScreen />
      </RpcTestProvider>
    </SafeAreaProvider>,
  );
  // Lets promises still pending after the first render settle inside act, so that a late result
  // does not change the editor while a test is using it.
  await act(async () => {});
}

/** The buttons of the last alert, pressed by text. */
function pressInAlert(text: string) {
  // The buttons are the third argument of showAlert. A label that is not found presses nothing, so
  // the assertion after the call has to prove the effect.
  const buttons = mockShowAlert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  buttons.find((button) => button.text === text)?.onPress?.();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  calls = [];
  backendFails = false;
  mockShowAlert.mockClear();
  mockRouter.back.mockClear();
});

test('a phone failure keeps the screen open and asks nothing of the backend', async () => {
  await renderEditor();
  await fireEvent.press(screen.getByText('出差'));
  // The storage module is a mock already: one failing write, then it works again.
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
  await fireEvent.press(screen.getByLabelText('保存状态'));
  await waitFor(() =>
    expect(mockShowAlert).toHaveBeenCalledWith('暂时无法保存', '请稍后再试，当前内容仍保留在页面中。'),
  );
  // An empty log shows that the request waits for the phone write: had both started together, the
  // request would already be recorded here.
  expect(calls).toEqual([]);
  expect(mockRouter.back).not.toHaveBeenCalled();
  expect(screen.getByLabelText('状态文字').props.value).toBe('出差');
  expect(screen.getByText('保存')).toBeTruthy();
});

test('a backend failure keeps the phone copy, says so and goes back on "知道了"', async () => {
  backendFails = true;
  await renderEditor();
  await fireEvent.changeText(screen.getByLabelText('状态文字'), ' 😊 赶稿 ');
  // "长期" sets the duration to null, which is why the request carries durationHours null and the
  // stored record has no expiry.
  await fireEvent.press(screen.getByText('长期'));
  await fireEvent.press(screen.getByLabelText('保存状态'));
  await waitFor(() => expect(mockShowAlert).toHaveBeenCalled());
  // Only title and message are compared; the third argument holds buttons with callbacks, which
  // have no fixed value to compare with.
  expect(mockShowAlert.mock.calls[0].slice(0, 2)).toEqual([
    '已保存在本机',
    '网络恢复后请重新保存一次，好友才会看到这个状态。',
  ]);
  // The backend gets the text as typed, trimmed; the phone keeps it without the mood emoji.
  expect(calls).toEqual([
    {
      path: 'social.setProfileStatus',
      input: {
        currentOpenId: 'username_sky',
        presetId: 'custom',
        category: 'custom',
        text: '😊 赶稿',
        icon: 'edit-note',
        durationHours: null,
      },
    },
  ]);
  await expect(loadProfileStatus(mockUser, mockNow)).resolves.toMatchObject({
    text: '赶稿',
    expiresAt: null,
  });
  expect(mockRouter.back).not.toHaveBeenCalled();
  pressInAlert('知道了');
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

test('a failed clear for friends still clears the phone copy, says so and goes back on "知道了"', async () => {
  // Seeded before rendering and at the mocked time, so the 24-hour status is still active when the
  // editor loads it.
  await saveProfileStatus(
    mockUser,
    { presetId: 'busy', category: 'work', text: '忙', icon: 'schedule', durationHours: 24 },
    mockNow,
  );
  backendFails = true;
  await renderEditor();
  await fireEvent.press(screen.getByText('清除当前状态'));
  pressInAlert('清除');
  // The first alert asks for confirmation and the second reports the outcome, hence the wait for
  // two calls and the check of index 1.
  await waitFor(() => expect(mockShowAlert).toHaveBeenCalledTimes(2));
  expect(mockShowAlert.mock.calls[1].slice(0, 2)).toEqual([
    '本机状态已清除',
    '服务器同步暂时失败，联网后请再清除一次。',
  ]);
  expect(calls).toEqual([{ path: 'social.clearProfileStatus', input: { currentOpenId: 'username_sky' } }]);
  await expect(loadProfileStatus(mockUser, mockNow)).resolves.toBeNull();
  expect(mockRouter.back).not.toHaveBeenCalled();
  pressInAlert('知道了');
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});

test('a blank text is refused on the screen', async () => {
  await renderEditor();
  await fireEvent.changeText(screen.getByLabelText('状态文字'), '   ');
  await fireEvent.press(screen.getByLabelText('保存状态'));
  expect(mockShowAlert).toHaveBeenCalledWith('写一句状态', '选择一个状态，或者写下此刻的想法。');
  expect(calls).toEqual([]);
  // No key at all means that neither the status record nor its mood copy was written.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});
