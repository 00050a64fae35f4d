/*
 * Checks the login screen in both modes, by user name and by e-mail code, from validation to the
 * opened tabs. The user-name request goes through a mocked `fetch`, the e-mail calls through
 * mocked mutations, and both then run into the same steps: reset, store the token, check the
 * session, store the user, notify, navigate. A small in-memory store stands behind the mocked
 * session functions, so a test can look at what is left after a failure as well as at the calls.
 * Navigation, alerts and the Google portal are mocks too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getMeWithBanStatus, type MeWithBanStatus, type ServerUser } from '@/identity/api';
import { startOAuthLogin } from '@/identity/oauthLogin';
import { resetLocalIdentityState, setSessionToken, setUserInfo } from '@/identity/sessionStore';
import { notifyAuthSessionChanged, type AuthUser } from '@/identity/useAuth';
import { showAlert } from '@/shell/ui';

import { LoginScreen } from '../LoginScreen';

/**
 * `replace` is expected after a sign-in and `push` for the links to other screens, so the two are
 * recorded separately.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
const mockSendEmailCode = jest.fn();
const mockLoginWithEmail = jest.fn();
// What the identity store holds, so a test can tell whether a token survived.
const mockStore: { token: string | null; user: AuthUser | null } = { token: null, user: null };

jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
// There is no user-name login among these mutations, because that request is made with `fetch`.
jest.mock('@/shell/api/rpc', () => ({
  rpc: {
    auth: {
      sendEmailCode: { useMutation: () => ({ mutateAsync: mockSendEmailCode }) },
      loginWithEmail: { useMutation: () => ({ mutateAsync: mockLoginWithEmail }) },
    },
  },
}));
// These fakes really change `mockStore`: a reset that ran after the token was stored would wipe
// it, just as the failure tests expect.
jest.mock('@/identity/sessionStore', () => ({
  resetLocalIdentityState: jest.fn(async () => {
    mockStore.token = null;
    mockStore.user = null;
  }),
  setSessionToken: jest.fn(async (token: string) => {
    mockStore.token = token;
  }),
  setUserInfo: jest.fn(async (user: AuthUser) => {
    mockStore.user = user;
  }),
}));
// Keeps the module's other exports real and replaces just the session check, so tests can decide
// what the server says about the new token.
jest.mock('@/identity/api', () => ({
  ...jest.requireActual('@/identity/api'),
  getMeWithBanStatus: jest.fn(),
}));
jest.mock('@/identity/useAuth', () => ({ notifyAuthSessionChanged: jest.fn() }));
jest.mock('@/shell/api/config', () => ({ getApiBaseUrl: () => 'https://api.test' }));
jest.mock('@/identity/oauthLogin', () => ({ startOAuthLogin: jest.fn(async () => {}) }));
jest.mock('@/shell/ui', () => ({ showAlert: jest.fn() }));

/**
 * Compared as a whole and not parsed by the tests; what matters is that the same text reaches the
 * store.
 */
const TOKEN = 'tok-3f9a1c77e2b04d5a';
const fetchMock = jest.fn();

/**
 * `lastSignedIn` is text, as it would be in a JSON answer; the stored user is expected to hold a
 * Date. `extra` is spread last, so it overrides the defaults.
 */
function serverUser(openId: string, extra: Partial<ServerUser> = {}): ServerUser {
  return {
    id: 11,
    openId,
    name: 'Alice',
    email: null,
    loginMethod: 'username',
    lastSignedIn: '2024-03-04T05:06:07.000Z',
    ...extra,
  };
}

function meAnswer(user: ServerUser | null): MeWithBanStatus {
  return { user, banned: false, banReason: null, banExpiresAt: null };
}

/**
 * A text body is passed on raw, so "OK" and "<html>" are not valid JSON, while other values are
 * serialised.
 */
function jsonResponse(status: number, body: unknown): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

/**
 * Jest numbers the calls of its mocks from one shared counter, so the results for two different
 * mocks can be compared. `nth` counts from 0. A call that did not happen gives undefined, which
 * makes the comparison fail.
 */
function order(fn: unknown, nth = 0): number {
  return (fn as jest.Mock).mock.invocationCallOrder[nth];
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

function lastAlert(): unknown[] | undefined {
  return jest.mocked(showAlert).mock.calls.at(-1);
}

beforeEach(() => {
  jest.clearAllMocks();
  mockStore.token = null;
  mockStore.user = null;
  global.fetch = fetchMock as unknown as typeof fetch;
  // Unlike the clearing above, this also removes the implementation, so a scripted reply does not
  // leak into the next test.
  fetchMock.mockReset();
  // Set again for each test because some replace it. The open id fits the typed name "alice", and
  // the null user name leaves that field for the screen to fill.
  jest
    .mocked(getMeWithBanStatus)
    .mockResolvedValue(meAnswer(serverUser('username_alice', { username: null })));
});

describe('validation', () => {
  // The address rows cover a domain without a dot and a space inside the name part; the code rows
  // cover five digits and none.
  test.each([
    ['username', { 'login-username': '', 'login-password': 'secret1' }, '请输入用户名'],
    ['username', { 'login-username': '   ', 'login-password': 'secret1' }, '请输入用户名'],
    ['username', { 'login-username': 'alice', 'login-password': '' }, '请输入密码'],
    ['email', { 'login-email': 'neo@example', 'login-code': '123456' }, '请输入有效的邮箱地址'],
    ['email', { 'login-email': 'ne o@example.test', 'login-code': '123456' }, '请输入有效的邮箱地址'],
    ['email', { 'login-email': 'neo@example.test', 'login-code': '12345' }, '请输入 6 位验证码'],
    ['email', { 'login-email': 'neo@example.test', 'login-code': '' }, '请输入 6 位验证码'],
  ])('%s mode with %j alerts "提示" / %j and sends nothing', async (mode, fields, message) => {
    await render(<LoginScreen />);
    // The screen starts in user-name mode, so only the e-mail rows need a tab press.
    if (mode === 'email') await press('login-tab-email');
    for (const [testID, text] of Object.entries(fields)) await type(testID, text);
    await press('login-submit');

    expect(showAlert).toHaveBeenCalledWith('提示', message);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(mockLoginWithEmail).not.toHaveBeenCalled();
    // Bad input must be refused before the stored identity is touched; a reset here would sign out
    // a user over a typing mistake.
    expect(resetLocalIdentityState).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });
});

describe('user-name sign-in', () => {
  // Expects the reply to be scripted already, as the press sends the request at once.
  async function signIn(name: string, password: string) {
    await render(<LoginScreen />);
    await type('login-username', name);
    await type('login-password', password);
    await press('login-submit');
  }

  test('posts the trimmed name, then resets, stores the token, checks it, stores the user, notifies, opens the tabs', async () => {
    fetchMock.mockResolvedValue(jsonResponse(200, { token: TOKEN }));
    // The name should lose its outer spaces, while those in the password belong to it and must be
    // sent.
    await signIn('  alice  ', ' pass word ');

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://api.test/api/auth/login/username');
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toEqual({ username: 'alice', password: ' pass word ' });
    // The login request must carry no credentials of an earlier session.
    expect(new Headers(init.headers).get('Authorization')).toBeNull();

    expect(setSessionToken).toHaveBeenCalledWith(TOKEN);
    // The first link in a chain of order checks. The reset has to come before the new token, which
    // it would otherwise erase; the check needs the stored token; and the notice follows the
    // stored user, so that listeners find the new one.
    expect(order(resetLocalIdentityState)).toBeLessThan(order(setSessionToken));
    expect(order(setSessionToken)).toBeLessThan(order(getMeWithBanStatus));
    expect(order(getMeWithBanStatus)).toBeLessThan(order(setUserInfo));
    expect(order(setUserInfo)).toBeLessThan(order(notifyAuthSessionChanged));
    expect(order(notifyAuthSessionChanged)).toBeLessThan(order(mockRouter.replace));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');

    expect(mockStore.token).toBe(TOKEN);
    // The server answered with a null user name, so "alice" comes from the trimmed input.
    expect(mockStore.user).toMatchObject({ openId: 'username_alice', username: 'alice', name: 'Alice' });
    expect(mockStore.user?.lastSignedIn).toEqual(new Date('2024-03-04T05:06:07.000Z'));
    expect(showAlert).not.toHaveBeenCalled();
  });

  test("keeps the server's own user name and extra fields", async () => {
    fetchMock.mockResolvedValue(jsonResponse(200, { token: TOKEN }));
    // Here the server does give a user name, and it wins over the typed "alice"; the region shows
    // that additional fields survive into the store.
    jest
      .mocked(getMeWithBanStatus)
      .mockResolvedValue(meAnswer(serverUser('username_alice', { username: 'Alice_Display', region: 'SH' })));
    await signIn('alice', 'secret1');
    expect(mockStore.user).toMatchObject({ username: 'Alice_Display', region: 'SH' });
  });

  // In these rows the login itself succeeds and the check after it fails. The expected open id is
  // "username_" plus the typed name, compared with letter case, so "username_Alice" is refused for
  // "alice".
  test.each([
    [
      'an open id differing in letter case',
      meAnswer(serverUser('username_Alice')),
      '登录身份不一致：当前返回 username_Alice',
    ],
    ['a failed session check', null, '登录状态校验失败，请重试'],
    ['an answer without user', meAnswer(null), '登录状态校验失败，请重试'],
    ['a user with an empty open id', meAnswer(serverUser('')), '登录状态校验失败，请重试'],
  ])('%s resets the identity and leaves no token', async (_case, me, message) => {
    fetchMock.mockResolvedValue(jsonResponse(200, { token: TOKEN }));
    jest.mocked(getMeWithBanStatus).mockResolvedValue(me);
    await signIn('alice', 'secret1');

    expect(setSessionToken).toHaveBeenCalledWith(TOKEN);
    expect(showAlert).toHaveBeenCalledWith('登录失败', message);
    expect(mockStore).toEqual({ token: null, user: null });
    // Index 1 is the second reset: the first clears the old identity before the token is stored,
    // this one removes the token that failed the check.
    expect(order(resetLocalIdentityState, 1)).toBeGreaterThan(order(setSessionToken));
    expect(notifyAuthSessionChanged).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // The replies are functions, so that a response or rejection is created when the request is
  // made. A promise rejected while the table is built would have no handler yet.
  test.each([
    ['a reply without token', () => Promise.resolve(jsonResponse(200, { ok: true })), '登录会话缺失，请重试'],
    ['a non-JSON success', () => Promise.resolve(jsonResponse(200, 'OK')), '登录会话缺失，请重试'],
    [
      'a refusal naming the password',
      () => Promise.resolve(jsonResponse(401, { error: 'wrong password' })),
      '用户名或密码错误',
    ],
    [
      'a refusal for an unknown name',
      () => Promise.resolve(jsonResponse(401, { error: '该用户名未注册' })),
      '账号不存在，请先注册',
    ],
    ['a refusal that is not JSON', () => Promise.resolve(jsonResponse(502, '<html>')), '登录失败，请重试'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'Network request failed'],
  ])('%s fails the sign-in with its own alert', async (_case, reply, message) => {
    fetchMock.mockImplementation(reply);
    await signIn('alice', 'secret1');

    // The user sees a fixed text for the known refusals, and the browser-style "Failed to fetch"
    // is turned into "Network request failed".
    expect(showAlert).toHaveBeenCalledWith('登录失败', message);
    expect(resetLocalIdentityState).toHaveBeenCalled();
    expect(mockStore.token).toBeNull();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // Inputs keep their text and the button is ready again.
    expect(screen.getByTestId('login-username')).toHaveDisplayValue('alice');
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('secret1');
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  test('a second press while the first is in flight sends nothing more', async () => {
    let answer: (response: Response) => void = () => {};
    // Keeps hold of `resolve`, so the request stays open until the test answers it.
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    await render(<LoginScreen />);
    await type('login-username', 'alice');
    await type('login-password', 'secret1');
    await press('login-submit');
    // The second attempt goes through the keyboard, a path that the disabled button does not
    // block; the handler needs its own guard.
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    await act(async () => answer(jsonResponse(200, { token: TOKEN })));

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });

  test('a request that never answers is given up after 18 s', async () => {
    jest.useFakeTimers();
    try {
      // Like the real `fetch`, this one rejects when its signal is aborted. Nothing else settles
      // it, so the alert can only come from the screen's own time limit.
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
          ),
      );
      await signIn('alice', 'secret1');
      await act(async () => {
        // 17,999 ms is the last moment without an alert; one more millisecond completes the 18 s.
        jest.advanceTimersByTime(17_999);
      });
      expect(showAlert).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(showAlert).toHaveBeenCalledWith('登录失败', '登录请求超时，请检查网络后重试');
      expect(screen.getByTestId('login-submit')).toBeEnabled();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('e-mail code and sign-in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The default address has outer spaces, which the requests must drop and the field must keep.
  async function openEmailMode(email = ' neo@example.test ') {
    await render(<LoginScreen />);
    await press('login-tab-email');
    await type('login-email', email);
  }

  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  test('an invalid address is refused before any request', async () => {
    // Has an @ sign but no dot in the domain, so it fails the same check as on submit.
    await openEmailMode('neo@localhost');
    await press('email-code-send');
    expect(showAlert).toHaveBeenCalledWith('提示', '请输入有效的邮箱地址');
    expect(mockSendEmailCode).not.toHaveBeenCalled();
  });

  test('a sent code starts the 60 s countdown and shows the development code until the mode changes', async () => {
    mockSendEmailCode.mockResolvedValue({ success: true, devCode: '482913' });
    await openEmailMode();
    await press('email-code-send');

    expect(mockSendEmailCode).toHaveBeenCalledWith({ email: 'neo@example.test', purpose: 'login' });
    expect(screen.getByTestId('dev-code-value')).toHaveTextContent('482913');
    expect(screen.getByTestId('email-code-send')).toHaveTextContent('60s');
    expect(screen.getByTestId('email-code-send')).toBeDisabled();
    // After 59 of the 60 seconds the button is still counting; the last one brings back its label
    // and enables it.
    await advance(59_000);
    expect(screen.getByTestId('email-code-send')).toHaveTextContent('1s');
    await advance(1000);
    expect(screen.getByTestId('email-code-send')).toHaveTextContent('获取验证码');
    expect(screen.getByTestId('email-code-send')).toBeEnabled();

    // A later send without a code keeps the one shown.
    mockSendEmailCode.mockResolvedValue({ success: true });
    await press('email-code-send');
    expect(screen.getByTestId('dev-code-value')).toHaveTextContent('482913');

    await type('login-code', '4829');
    // Pressing the tab of the current mode counts as a mode change too. It clears the code, the
    // countdown and the development code, but keeps the address.
    await press('login-tab-email');
    expect(screen.queryByTestId('dev-code-box')).toBeNull();
    expect(screen.getByTestId('email-code-send')).toHaveTextContent('获取验证码');
    expect(screen.getByTestId('email-code-send')).toBeEnabled();
    expect(screen.getByTestId('login-code')).toHaveDisplayValue('');
    expect(screen.getByTestId('login-email')).toHaveDisplayValue(' neo@example.test ');
  });

  test('switching mode empties the password and keeps the user name', async () => {
    await render(<LoginScreen />);
    await type('login-username', 'alice');
    await type('login-password', 'secret1');
    // Going to the other mode and back is enough to lose the password, while the user name is
    // still there.
    await press('login-tab-email');
    await press('login-tab-username');
    expect(screen.getByTestId('login-username')).toHaveDisplayValue('alice');
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('');
  });

  test.each([
    [{ success: false }, '请稍后重试'],
    [new Error('该邮箱未注册'), '该邮箱未注册'],
    [new Error(''), '请稍后重试'],
  ])('a send answered %p shows "发送失败" / %j and starts no countdown', async (answer, message) => {
    // An Error in the table stands for a rejected call, anything else for a resolved answer. Both
    // must end in the same kind of alert, without a countdown.
    if (answer instanceof Error) mockSendEmailCode.mockRejectedValue(answer);
    else mockSendEmailCode.mockResolvedValue(answer);
    await openEmailMode();
    await press('email-code-send');
    expect(showAlert).toHaveBeenCalledWith('发送失败', message);
    expect(screen.getByTestId('email-code-send')).toHaveTextContent('获取验证码');
    expect(screen.queryByTestId('dev-code-box')).toBeNull();
  });

  test('signs in with the trimmed address and code, without the user-name check', async () => {
    mockLoginWithEmail.mockResolvedValue({ token: TOKEN });
    // This open id does not begin with "username_", so the comparison used for user-name sign-in
    // would refuse it.
    jest
      .mocked(getMeWithBanStatus)
      .mockResolvedValue(meAnswer(serverUser('email_neo@example.test', { loginMethod: 'email' })));
    await openEmailMode();
    await type('login-code', ' 123456 ');
    await fireEvent(screen.getByTestId('login-code'), 'submitEditing');

    expect(mockLoginWithEmail).toHaveBeenCalledWith({ email: 'neo@example.test', code: '123456' });
    expect(order(resetLocalIdentityState)).toBeLessThan(order(setSessionToken));
    expect(order(setUserInfo)).toBeLessThan(order(notifyAuthSessionChanged));
    // With no user name from the server the field stays null; the address is not put in its place.
    expect(mockStore.user).toMatchObject({ openId: 'email_neo@example.test', username: null });
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
  });

  test('a refused code reads as a bad code and resets the identity', async () => {
    mockLoginWithEmail.mockRejectedValue(new Error('验证码错误或已过期'));
    await openEmailMode();
    await type('login-code', '123456');
    await press('login-submit');
    expect(showAlert).toHaveBeenCalledWith('登录失败', '验证码错误或已过期');
    // One reset is enough here, as the refused code brought no token that would have to be removed
    // afterwards.
    expect(resetLocalIdentityState).toHaveBeenCalledTimes(1);
    expect(setSessionToken).not.toHaveBeenCalled();
  });
});

describe('links, toggles and the Google button', () => {
  test('the links push the reset and registration screens', async () => {
    await render(<LoginScreen />);
    await press('login-forgot-password');
    await press('login-register-link');
    // Comparing the whole call list checks the order and also that nothing else was pushed.
    expect(mockRouter.push.mock.calls).toEqual([['/forgot-password'], ['/register']]);
  });

  test('the eye shows and hides the password', async () => {
    await render(<LoginScreen />);
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
    // The escape is an invisible variation selector that asks for the emoji form of the eye;
    // written out, it could be lost unnoticed in an edit.
    expect(screen.getByTestId('login-password-toggle')).toHaveTextContent('👁\uFE0F');
    await press('login-password-toggle');
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('login-password-toggle')).toHaveTextContent('🙈');
  });

  test('a portal that cannot be started is reported and the button is ready again', async () => {
    // Rejects once, then the default of a resolved call applies again.
    jest.mocked(startOAuthLogin).mockRejectedValueOnce(new Error('oauth_portal_not_configured'));
    // Silences `console.warn` for this test, so that an expected failure does not clutter the
    // output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(<LoginScreen />);
    await press('login-google');
    // The alert shows a fixed text; the internal error code must not reach the user.
    expect(lastAlert()).toEqual(['登录失败', 'Google 登录暂时不可用，请尝试其他方式']);
    expect(screen.getByTestId('login-google')).toBeEnabled();
    warn.mockRestore();
  });

  test('an opened portal shows nothing', async () => {
    await render(<LoginScreen />);
    await press('login-google');
    expect(startOAuthLogin).toHaveBeenCalledTimes(1);
    // The portal takes over from here, so the screen itself has nothing to report.
    expect(showAlert).not.toHaveBeenCalled();
  });
});
