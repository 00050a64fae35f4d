/*
 * Renders the profile tab against a replaced session, clock, theme and router and a fake backend,
 * then checks what it shows and what it requests. Each test sets `mockAuth` before calling
 * `renderTab`, which waits until the delayed lower part is on screen whenever the tab draws at
 * all. The requested paths collect in `paths`, which starts empty for each test, so a test can
 * also prove that nothing was asked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeRpcClient, RpcTestProvider } from '../../../jest/fakeRpc';
import { ProfileScreen } from '../ProfileScreen';

type MockAuth = { user: Record<string, unknown> | null; loading: boolean; isAuthenticated: boolean };
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
let mockAuth: MockAuth;

jest.mock('@/identity', () => ({
  ...jest.requireActual('@/identity'),
  // Reads `mockAuth` on each call, not when the factory runs, so a test can set the session just
  // before rendering.
  useAuth: () => ({ ...mockAuth, logout: async () => undefined }),
}));
/**
 * One fixed object, so the time stands still and the clock keeps its identity between renders.
 */
const mockClock = { getNow: () => Date.parse('2024-01-01T00:00:00Z') };
jest.mock('@/shell/clock', () => ({
  ...jest.requireActual('@/shell/clock'),
  useWorldClock: () => mockClock,
}));
jest.mock('@/shell/theme', () => {
  const { AllRuntimeThemes } = jest.requireActual('@/shell/theme/palettes');
  return {
    useColors: () => AllRuntimeThemes.default.light,
    useThemeContext: () => ({ colorScheme: 'light' }),
  };
});
// The router and the navigation object are made once, outside the hooks, so a test that fetches
// them through `requireMock` holds the very functions the screen called.
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
  const navigation = { dispatchSync: jest.fn(), isFocused: () => true, addListener: () => () => {} };
  return {
    router,
    useRouter: () => router,
    useNavigation: () => navigation,
  };
});

let paths: string[];
/**
 * The list request gets an empty array; other paths get a status answer with no entries. `paths`
 * is looked up per request, so the one client serves the fresh array of each test.
 */
const client = fakeRpcClient((path) => {
  paths.push(path);
  return path === 'posts.myList' ? [] : { current: null, friends: [] };
});
/**
 * Fixed metrics spare the provider from waiting for a native measurement before it draws its
 * children.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 16, left: 0, right: 0, bottom: 12 },
};

async function renderTab() {
  const queryClient = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity, retry: false } },
  });
  const view = await render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <RpcTestProvider client={client} queryClient={queryClient}>
        <ProfileScreen />
      </RpcTestProvider>
    </SafeAreaProvider>,
  );
  // Lets promises already settled, such as storage reads, deliver their state updates inside
  // `act`.
  await act(async () => {});
  // The parts below the first screenful (the footer with the open id among them) come once the
  // first frame is drawn.
  if (mockAuth.loading || mockAuth.isAuthenticated) await screen.findByText(/^openId: /);
  return view;
}

beforeEach(() => {
  paths = [];
});

// The screen's hooks run even when it returns null, so the empty `paths` shows that they too stay
// quiet.
test('signed out and not loading, the tab draws nothing and asks the backend nothing', async () => {
  mockAuth = { user: null, loading: false, isAuthenticated: false };
  await renderTab();
  expect(screen.queryByTestId('route-(tabs)/profile')).toBeNull();
  expect(screen.queryByText(/ID:/)).toBeNull();
  expect(paths).toEqual([]);
});

test('while the session is read, the card says so', async () => {
  mockAuth = { user: null, loading: true, isAuthenticated: false };
  await renderTab();
  // Text matching is on the whole string, so this counts the name alone; the two `ID:` lines, on
  // the card and in the settings, are counted separately.
  expect(screen.getAllByText('同步中...')).toHaveLength(1);
  expect(screen.getAllByText('ID: 同步中...')).toHaveLength(2);
  expect(screen.getByText('同')).toBeTruthy();
  expect(screen.getByText('openId: none')).toBeTruthy();
  expect(screen.getByText(/ · no-session$/)).toBeTruthy();
  // Without an id the statuses are not asked for.
  expect(paths).toEqual(['posts.myList']);
});

// The nickname is stored under the full open id, `username_kai`, while the screen shows the id as
// `kai`.
test('a user with neither name nor user name: the open id without "username_", the stored nickname', async () => {
  await AsyncStorage.setItem('@tavro:profile:username_kai:user_nickname', '小凯');
  mockAuth = {
    user: { id: 3, openId: 'username_kai', username: '', name: '', avatarUrl: null, bio: null },
    loading: false,
    isAuthenticated: true,
  };
  await renderTab();
  expect(screen.getAllByText('ID: kai')).toHaveLength(2);
  expect(screen.getByText('小凯')).toBeTruthy();
  expect(screen.getByText('openId: username_kai')).toBeTruthy();
  // The default appearance follows the day and night.
  expect(screen.getByText('自动 · 日间')).toBeTruthy();
});

// The emoji takes two UTF-16 units, so cutting off the first unit would leave half a character.
test('a name starting with an emoji draws the whole emoji as the avatar letter', async () => {
  await AsyncStorage.setItem('@tavro:profile:username_kai:user_nickname', '😀凯');
  mockAuth = {
    user: { id: 3, openId: 'username_kai', username: '', name: '', avatarUrl: null, bio: null },
    loading: false,
    isAuthenticated: true,
  };
  await renderTab();
  expect(screen.getByText('😀')).toBeTruthy();
});

test.each([
  ['钱包', 'wallet'],
  ['码', 'qr-center'],
  ['转账', 'internal-transfer'],
  ['收款', 'unified-receive'],
])('the wallet bar opens its screens by route name: %s opens %s', async (label, name) => {
  mockAuth = {
    user: { id: 3, openId: 'username_kai', username: 'kai', name: 'Kai', avatarUrl: null, bio: null },
    loading: false,
    isAuthenticated: true,
  };
  await renderTab();
  // These shortcuts dispatch a PUSH action on the navigation object instead of calling
  // `router.push`, so the payload carries a route name, not a path.
  const { dispatchSync } = jest.requireMock('expo-router').useNavigation();
  await fireEvent.press(screen.getByText(label));
  expect(dispatchSync).toHaveBeenLastCalledWith({ type: 'PUSH', payload: { name, params: {} } });
});
