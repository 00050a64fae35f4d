/*
 * Exercises registration by user name and by e-mail with an emailed code, from input checks to the
 * stored session and the route to profile setup. The server calls, session store, router and
 * alerts are mocks, so a test sets a reply, fills the form and then reads the alerts or the order
 * of calls. Both forms share the same ending: reset the local identity, store token and user,
 * change the route, announce. The clock is fixed, because the records built when a reply has no
 * user contain the current time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetLocalIdentityState, setSessionToken, setUserInfo } from '@/identity/sessionStore';
import { notifyAuthSessionChanged, type AuthUser } from '@/identity/useAuth';
import { showAlert } from '@/shell/ui';

import { RegisterScreen } from '../RegisterScreen';

/**
 * The mock functions are looked up when the hooks run during a render, not when the factories are
 * created, so it does no harm that the factories are hoisted above these constants.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn() };
const mockRegisterWithUsername = jest.fn();
const mockRegisterWithEmail = jest.fn();
const mockSendEmailCode = jest.fn();

jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
jest.mock('@/shell/api/rpc', () => ({
  rpc: {
    auth: {
      registerWithUsername: { useMutation: () => ({ mutateAsync: mockRegisterWithUsername }) },
      registerWithEmail: { useMutation: () => ({ mutateAsync: mockRegisterWithEmail }) },
      sendEmailCode: { useMutation: () => ({ mutateAsync: mockSendEmailCode }) },
    },
  },
}));
jest.mock('@/identity/sessionStore', () => ({
  resetLocalIdentityState: jest.fn(async () => {}),
  setSessionToken: jest.fn(async () => {}),
  setUserInfo: jest.fn(async () => {}),
}));
jest.mock('@/identity/api', () => ({}));
// Errors pass through unchanged, so the texts in the refusal tables reach the screen's own message
// mapping exactly as written.
jest.mock('@/shell/api/http', () => ({ normalizeNetworkError: (error: unknown) => error }));
jest.mock('@/identity/useAuth', () => ({ notifyAuthSessionChanged: jest.fn() }));
jest.mock('@/shell/api/config', () => ({ getApiBaseUrl: () => '' }));
jest.mock('@/identity/oauthLogin', () => ({ startOAuthLogin: jest.fn(async () => {}) }));
jest.mock('@/shell/ui', () => ({ showAlert: jest.fn() }));

const TOKEN = 'tok-reg-5d1e9b2a7c';
/**
 * The fallback records use this instant twice, as `lastSignedIn` and, through `getTime()`, as the
 * id 1717228800000.
 */
const NOW = new Date('2024-06-01T08:00:00.000Z');

const REPLY_USER: AuthUser = {
  id: 21,
  openId: 'username_newbie',
  username: 'newbie',
  name: 'newbie',
  email: null,
  loginMethod: 'username',
  lastSignedIn: NOW,
  avatarUrl: null,
  bio: null,
};

/**
 * Returns the place of a mock's first call in Jest's counter, which all mocks share, so calls to
 * different mocks can be compared. For a mock that was never called it gives undefined, and the
 * numeric comparison then fails.
 */
function order(fn: unknown): number {
  return (fn as jest.Mock).mock.invocationCallOrder[0];
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

/**
 * Time moves inside an async `act`, so the state updates caused by the countdown are rendered
 * before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => jest.useRealTimers());

describe('user-name registration', () => {
  // Renders the screen itself, so a test that uses it must set the mocked reply beforehand but
  // need not render.
  async function fill(username: string, password: string, confirm: string) {
    await render(<RegisterScreen />);
    await type('register-username', username);
    await type('register-password', password);
    await type('register-confirm', confirm);
  }

  // The checks run in the order name, password, confirmation, and the first failure is the one
  // reported. '  ab  ' has six characters but only two after trimming, so the minimum of three
  // applies to the trimmed name. Five password characters are too few, and six or more pass.
  test.each([
    ['', 'secret1', 'secret1', '请输入用户名'],
    ['  ab  ', 'secret1', 'secret1', '用户名至少3个字符'],
    ['abc', '', '', '请设置密码'],
    ['abc', '12345', '12345', '密码至少6位'],
    // The confirmation is compared only once the length checks pass.
    ['abc', '12345', 'other', '密码至少6位'],
    ['abc', 'secret1', 'secret2', '两次密码不一致'],
  ])('%j / %j / %j alerts "提示" / %j', async (username, password, confirm, message) => {
    await fill(username, password, confirm);
    await press('register-submit');
    expect(showAlert).toHaveBeenCalledWith('提示', message);
    expect(mockRegisterWithUsername).not.toHaveBeenCalled();
  });

  // Only the name is trimmed. The password keeps its leading space, since changing it silently
  // would make a later login with the typed password fail. The form is sent from the keyboard on
  // the confirmation field, which must work like the button.
  test('sends the trimmed name as name and nickname, stores the reply user and opens profile setup', async () => {
    mockRegisterWithUsername.mockResolvedValue({ success: true, token: TOKEN, user: REPLY_USER });
    await fill('  newbie  ', ' pass word', ' pass word');
    await fireEvent(screen.getByTestId('register-confirm'), 'submitEditing');

    expect(mockRegisterWithUsername).toHaveBeenCalledWith({
      username: 'newbie',
      password: ' pass word',
      nickname: 'newbie',
    });
    expect(setSessionToken).toHaveBeenCalledWith(TOKEN);
    expect(setUserInfo).toHaveBeenCalledWith(REPLY_USER);
    // The chain of comparisons fixes the sequence reset, token, user, route.
    expect(order(resetLocalIdentityState)).toBeLessThan(order(setSessionToken));
    expect(order(setSessionToken)).toBeLessThan(order(setUserInfo));
    expect(order(setUserInfo)).toBeLessThan(order(mockRouter.replace));
    // The route changes before the announcement, so the gate never sees the sign-in route signed in.
    expect(order(mockRouter.replace)).toBeLessThan(order(notifyAuthSessionChanged));
    expect(mockRouter.replace).toHaveBeenCalledWith('/setup-profile');
  });

  // The record is built from the trimmed name when the server sends no user: the open id is the
  // name with the prefix `username_`, and the id comes from the clock.
  test('a reply without user stores the fallback record', async () => {
    mockRegisterWithUsername.mockResolvedValue({ success: true, token: TOKEN, user: null });
    await fill('newbie', 'secret1', 'secret1');
    await press('register-submit');
    const stored = jest.mocked(setUserInfo).mock.calls[0][0];
    expect(stored).toEqual({
      id: NOW.getTime(),
      openId: 'username_newbie',
      name: 'newbie',
      email: null,
      loginMethod: 'username',
      lastSignedIn: NOW,
      avatarUrl: null,
      bio: null,
    });
    // `toEqual` ignores properties that are undefined, so the absence of the `username` key needs
    // a check of its own.
    expect(stored).not.toHaveProperty('username');
  });

  // Wording for a taken name is recognised in English, whatever the case, and in Chinese, and both
  // lead to one fixed text. Other server messages are shown as they are, and an empty one gives
  // the general text.
  test.each([
    [new Error('Username ALREADY exists'), '该用户名已被注册，请换一个'],
    [new Error('该用户名已被注册'), '该用户名已被注册，请换一个'],
    [new Error('用户名需为3-32位字母、数字或下划线'), '用户名需为3-32位字母、数字或下划线'],
    [new Error(''), '注册失败，请重试'],
  ])('a refusal %p shows "注册失败" / %j and leaves the identity alone', async (error, message) => {
    mockRegisterWithUsername.mockRejectedValue(error);
    await fill('newbie', 'secret1', 'secret1');
    await press('register-submit');
    expect(showAlert).toHaveBeenCalledWith('注册失败', message);
    // The reset belongs to the successful path, so a refused registration does not touch the
    // identity already on the device.
    expect(resetLocalIdentityState).not.toHaveBeenCalled();
    // The button must be usable again after a failure, or the user could not retry.
    expect(screen.getByTestId('register-submit')).toBeEnabled();
  });

  // A reply counts only with `success` true and a non-empty token. Each row breaks one of the two,
  // and both end in the general failure message.
  test.each([[{ success: false, token: TOKEN }], [{ success: true, token: '' }]])(
    'a reply %p signs nobody in and says so',
    async (reply) => {
      mockRegisterWithUsername.mockResolvedValue(reply);
      await fill('newbie', 'secret1', 'secret1');
      await press('register-submit');
      expect(setSessionToken).not.toHaveBeenCalled();
      expect(mockRouter.replace).not.toHaveBeenCalled();
      expect(showAlert).toHaveBeenCalledWith('注册失败', '注册失败，请重试');
    },
  );
});

describe('e-mail registration', () => {
  // Leaves the screen in step 2 after a successful send. The address is typed with spaces around
  // it, so tests that go on from here also cover trimming. The development code is part of the
  // reply only when one is given.
  async function reachStepTwo(devCode?: string) {
    mockSendEmailCode.mockResolvedValue(devCode ? { success: true, devCode } : { success: true });
    await render(<RegisterScreen />);
    await press('register-tab-email');
    await type('register-email', ' neo@example.test ');
    await press('register-code-send');
  }

  // 'neo@example' has an @ but no dot in the domain, and it is stopped before a code is requested.
  test('an invalid address stays in step 1', async () => {
    await render(<RegisterScreen />);
    await press('register-tab-email');
    await type('register-email', 'neo@example');
    await press('register-code-send');
    expect(showAlert).toHaveBeenCalledWith('提示', '请输入有效的邮箱地址');
    expect(mockSendEmailCode).not.toHaveBeenCalled();
    expect(screen.queryByTestId('register-code')).toBeNull();
  });

  // The address is locked because the code was sent to exactly that address. The countdown starts
  // at 60 and blocks a resend until 60 seconds have passed.
  test('a sent code leads to step 2 with the address locked, the development code and the countdown', async () => {
    await reachStepTwo('771204');
    expect(mockSendEmailCode).toHaveBeenCalledWith({ email: 'neo@example.test', purpose: 'register' });
    expect(screen.getByTestId('register-email')).toHaveProp('editable', false);
    expect(screen.getByTestId('dev-code-value')).toHaveTextContent('771204');
    expect(screen.getByTestId('register-code-resend')).toHaveTextContent('60s');
    expect(screen.getByTestId('register-code-resend')).toBeDisabled();
    await advance(60_000);
    expect(screen.getByTestId('register-code-resend')).toHaveTextContent('重发');

    // The second reply carries no development code, and the one shown earlier stays visible. The
    // resend also starts the countdown again at 60.
    mockSendEmailCode.mockResolvedValue({ success: true });
    await press('register-code-resend');
    expect(mockSendEmailCode).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('register-code-resend')).toHaveTextContent('60s');
    expect(screen.getByTestId('dev-code-value')).toHaveTextContent('771204');
  });

  test('"← 修改邮箱" keeps the countdown and the code; a new send restarts at 60; a mode switch drops both', async () => {
    await reachStepTwo('771204');
    await advance(10_000);
    await press('register-change-email');
    expect(screen.getByTestId('register-email')).toHaveProp('editable', true);
    // The send button is usable even while the countdown runs.
    expect(screen.getByTestId('register-code-send')).toBeEnabled();
    // Ten seconds have already passed, so an untouched countdown would stand at 50. Seeing 60s
    // shows that the new send restarted it.
    await press('register-code-send');
    expect(screen.getByTestId('register-code-resend')).toHaveTextContent('60s');
    expect(screen.getByTestId('dev-code-box')).toBeOnTheScreen();
    // One second takes off exactly one. If the ticking from the first send were still running
    // beside the new one, the display could fall faster.
    await advance(1000);
    expect(screen.getByTestId('register-code-resend')).toHaveTextContent('59s');

    // Pressing the tab of the mode that is already active counts as a switch too: it returns to
    // step 1 and drops the development code. The address stays with its original spaces, so
    // trimming happens when it is sent and not in the field.
    await press('register-tab-email');
    expect(screen.getByTestId('register-code-send')).toBeOnTheScreen();
    expect(screen.queryByTestId('dev-code-box')).toBeNull();
    expect(screen.getByTestId('register-email')).toHaveDisplayValue(' neo@example.test ');
  });

  // The code is checked before the password, and in each row the first failing check gives the
  // alert without a request.
  test.each([
    ['', 'secret1', '请输入验证码'],
    ['123456', '', '请设置密码'],
    ['123456', '12345', '密码至少6位'],
  ])('code %j with password %j alerts "提示" / %j', async (code, password, message) => {
    await reachStepTwo();
    await type('register-code', code);
    await type('register-email-password', password);
    await press('register-email-submit');
    expect(showAlert).toHaveBeenCalledWith('提示', message);
    expect(mockRegisterWithEmail).not.toHaveBeenCalled();
  });

  test('a short code is still sent; a reply without user stores the e-mail fallback record', async () => {
    mockRegisterWithEmail.mockResolvedValue({ success: true, token: TOKEN });
    await reachStepTwo();
    await type('register-code', ' 123 ');
    await type('register-email-password', 'secret1');
    await fireEvent(screen.getByTestId('register-email-password'), 'submitEditing');

    expect(mockRegisterWithEmail).toHaveBeenCalledWith({
      email: 'neo@example.test',
      code: '123',
      password: 'secret1',
      nickname: 'neo',
    });
    expect(setUserInfo).toHaveBeenCalledWith({
      id: NOW.getTime(),
      openId: 'email_neo@example.test',
      name: 'neo',
      email: 'neo@example.test',
      loginMethod: 'email',
      lastSignedIn: NOW,
      avatarUrl: null,
      bio: null,
    });
    expect(mockRouter.replace).toHaveBeenCalledWith('/setup-profile');
  });

  // Messages about the code, in English of any case or in Chinese, become one text that asks for a
  // new code. An address that is already registered keeps the server's wording, and an empty
  // message gives the general text.
  test.each([
    [new Error('Invalid CODE'), '验证码错误或已过期，请重新获取'],
    [new Error('验证码错误或已过期'), '验证码错误或已过期，请重新获取'],
    [new Error('该邮箱已被注册'), '该邮箱已被注册'],
    [new Error(''), '注册失败，请重试'],
  ])('a refusal %p shows "注册失败" / %j', async (error, message) => {
    mockRegisterWithEmail.mockRejectedValue(error);
    await reachStepTwo();
    await type('register-code', '123456');
    await type('register-email-password', 'secret1');
    await press('register-email-submit');
    expect(showAlert).toHaveBeenCalledWith('注册失败', message);
    expect(resetLocalIdentityState).not.toHaveBeenCalled();
  });

  // A failed send has its own alert title, and the code field must not appear, since no code is on
  // its way.
  test('a failed send stays in step 1 with "发送失败"', async () => {
    mockSendEmailCode.mockRejectedValue(new Error('该邮箱已被注册'));
    await render(<RegisterScreen />);
    await press('register-tab-email');
    await type('register-email', 'neo@example.test');
    await press('register-code-send');
    expect(showAlert).toHaveBeenCalledWith('发送失败', '该邮箱已被注册');
    expect(screen.queryByTestId('register-code')).toBeNull();
  });
});

// This link pushes, so the registration screen stays underneath and can be returned to, whereas a
// finished registration replaces the route.
test('the footer link pushes the login screen', async () => {
  await render(<RegisterScreen />);
  await press('register-login-link');
  expect(mockRouter.push).toHaveBeenCalledWith('/login');
});
