/*
 * Signs in through the real login screen and session code, captures what is written to the
 * console, and checks that no password, token or e-mail code appears there. User-name sign-in goes
 * through a fake fetch, while the e-mail calls go through mocked mutations; both then load the
 * account with the token over that fetch. The cases cover refused sign-ins as well as good ones,
 * because error paths are where values tend to be logged. The outcome is checked too, so a quiet
 * console cannot come from a sign-in that never ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getSessionToken, getUserInfo } from '@/identity/sessionStore';
import { showAlert } from '@/shell/ui';

import { LoginScreen } from '../LoginScreen';

// The real identity core runs here; only the network, the secure store and the router are stand-ins.
const mockSecureItems = new Map<string, string>();
/**
 * While a message is set, each write throws it and stores nothing; reads and deletes still work.
 */
const mockSecureStoreFailure: { message: string | null } = { message: null };
const mockLoginWithEmail = jest.fn();
const mockSendEmailCode = jest.fn();

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'when-unlocked-this-device-only',
  getItemAsync: async (key: string) => mockSecureItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    if (mockSecureStoreFailure.message) throw new Error(mockSecureStoreFailure.message);
    mockSecureItems.set(key, value);
  },
  // The void operator drops the boolean from Map.delete, so the promise resolves to undefined.
  deleteItemAsync: async (key: string) => void mockSecureItems.delete(key),
}));
// The rest of the configuration stays real; just the base address is fixed, and the fake backend
// matches on the end of the address.
jest.mock('@/shell/api/config', () => ({
  ...jest.requireActual('@/shell/api/config'),
  getApiBaseUrl: () => 'https://api.test',
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn(), push: jest.fn() }) }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
jest.mock('@/shell/api/rpc', () => ({
  rpc: {
    auth: {
      sendEmailCode: { useMutation: () => ({ mutateAsync: mockSendEmailCode }) },
      loginWithEmail: { useMutation: () => ({ mutateAsync: mockLoginWithEmail }) },
    },
  },
}));
jest.mock('@/shell/ui', () => ({ showAlert: jest.fn() }));

const PASSWORD = 'Pw-7f3k2q9z';
const TOKEN = 'tok-e8d1c0b9a7f6e5d4';
const CODE = '905172';
const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

type MeReply = { status: number; body: unknown };

/**
 * The server record has no user name, so the "alice" found in the stored user after a good sign-in
 * cannot have been copied from this field.
 */
function user(openId: string) {
  return {
    id: 5,
    openId,
    username: null,
    name: 'Alice',
    email: null,
    loginMethod: 'username',
    lastSignedIn: '2024-03-04T05:06:07.000Z',
  };
}

/**
 * Answers the user-name login and the account lookup with the given replies, and any other address
 * with 404. Each test installs it before signing in.
 */
function installBackend(login: { status: number; body: unknown }, me: MeReply) {
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    if (url.endsWith('/api/auth/login/username')) {
      return new Response(JSON.stringify(login.body), { status: login.status });
    }
    if (url.endsWith('/api/auth/me')) {
      const bearer = new Headers(init?.headers).get('Authorization');
      // The account is handed out just for the expected bearer token, so a good sign-in also shows
      // that the token was sent along.
      if (bearer !== `Bearer ${TOKEN}`) return new Response('{"error":"unauthorized"}', { status: 401 });
      return new Response(JSON.stringify(me.body), {
        status: me.status,
        headers: { 'content-type': 'application/json' },
      });
    }
    return new Response('not found', { status: 404 });
  }) as typeof fetch;
}

function describeArg(value: unknown): string {
  // JSON.stringify turns an Error into "{}", which would hide a secret in its message or stack, so
  // those are spelled out.
  if (value instanceof Error) return `${value.name} ${value.message} ${value.stack ?? ''}`;
  if (typeof value === 'string') return value;
  try {
    // Stringifying undefined gives undefined, and a circular object throws; both fall back to
    // String so that the search text can still be built.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

let consoleSpies: jest.SpyInstance[] = [];

/**
 * Joins the arguments of all calls to the five console methods into one text, so a single search
 * covers them all.
 */
function consoleText(): string {
  return consoleSpies.flatMap((spy) => spy.mock.calls.flat().map(describeArg)).join('\n');
}

beforeEach(() => {
  jest.clearAllMocks();
  mockSecureItems.clear();
  mockSecureStoreFailure.message = null;
  // Set before rendering, so output from the first render is captured as well.
  consoleSpies = CONSOLE_METHODS.map((method) => jest.spyOn(console, method).mockImplementation(() => {}));
});

afterEach(() => {
  consoleSpies.forEach((spy) => spy.mockRestore());
});

async function signInWithName(name: string) {
  await render(<LoginScreen />);
  await fireEvent.changeText(screen.getByTestId('login-username'), name);
  await fireEvent.changeText(screen.getByTestId('login-password'), PASSWORD);
  await fireEvent.press(screen.getByTestId('login-submit'));
}

describe('no password, token or code reaches the console', () => {
  // The last column is the expected alert, with null for success. In the mismatch case the user
  // types "alice" but the token belongs to "username_mallory", and the sign-in must be refused
  // although both requests returned 200.
  test.each<[string, { status: number; body: unknown }, MeReply, string | null]>([
    [
      'a good sign-in',
      { status: 200, body: { token: TOKEN } },
      { status: 200, body: { user: user('username_alice') } },
      null,
    ],
    [
      'a refused password',
      { status: 401, body: { error: 'wrong password' } },
      { status: 200, body: {} },
      '用户名或密码错误',
    ],
    [
      'a session check the server refuses',
      { status: 200, body: { token: TOKEN } },
      { status: 403, body: { error: 'forbidden' } },
      '登录状态校验失败，请重试',
    ],
    [
      'another account behind the token',
      { status: 200, body: { token: TOKEN } },
      { status: 200, body: { user: user('username_mallory') } },
      '登录身份不一致：当前返回 username_mallory',
    ],
  ])('%s', async (_case, login, me, alert) => {
    installBackend(login, me);
    await signInWithName('alice');

    if (alert) {
      expect(showAlert).toHaveBeenCalledWith('登录失败', alert);
      // In two of the refused cases a token had already been issued, so this also checks that none
      // stays behind after the failure.
      expect(await getSessionToken()).toBeNull();
      expect(await getUserInfo()).toBeNull();
    } else {
      expect(showAlert).not.toHaveBeenCalled();
      expect(await getSessionToken()).toBe(TOKEN);
      expect(await getUserInfo()).toMatchObject({ openId: 'username_alice', username: 'alice' });
    }
    const logged = consoleText();
    expect(logged).not.toContain(PASSWORD);
    expect(logged).not.toContain(TOKEN);
  });

  test('a secure store that echoes the token in its error', async () => {
    // The token sits inside the error's own message, so logging that error as it is would reveal
    // it.
    mockSecureStoreFailure.message = `keychain refused ${TOKEN}`;
    installBackend(
      { status: 200, body: { token: TOKEN } },
      { status: 200, body: { user: user('username_alice') } },
    );
    await signInWithName('alice');
    expect(consoleText()).not.toContain(TOKEN);
  });

  test('an e-mail code sign-in', async () => {
    // The send reply contains the code as well, so it could leak from a logged reply and not just
    // from the typed field.
    mockSendEmailCode.mockResolvedValue({ success: true, devCode: CODE });
    mockLoginWithEmail.mockResolvedValue({ token: TOKEN });
    installBackend(
      { status: 500, body: {} },
      { status: 200, body: { user: user('email_neo@example.test') } },
    );
    await render(<LoginScreen />);
    await fireEvent.press(screen.getByTestId('login-tab-email'));
    await fireEvent.changeText(screen.getByTestId('login-email'), 'neo@example.test');
    await fireEvent.press(screen.getByTestId('email-code-send'));
    await fireEvent.changeText(screen.getByTestId('login-code'), CODE);
    await fireEvent.press(screen.getByTestId('login-submit'));

    // Shows that the sign-in went through; without it the console checks below could pass on a
    // flow that stopped early.
    expect(await getSessionToken()).toBe(TOKEN);
    const logged = consoleText();
    expect(logged).not.toContain(CODE);
    expect(logged).not.toContain(TOKEN);
  });
});
