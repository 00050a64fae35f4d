/*
 * Drives the password reset screen through its test ids and checks what it sends, shows and
 * navigates to. The router, the two backend mutations and the alert are mocks, so each test
 * scripts the answers and reads the recorded calls. The tests follow the two steps of the screen:
 * asking for a code by e-mail, then entering the code with a new password. Time is faked
 * throughout, which lets the 60 s resend countdown be stepped exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/shell/ui';
import type { AlertButton } from '@/shell/ui';

import { ForgotPasswordScreen } from '../ForgotPasswordScreen';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables whose names begin with "mock". The factories read these inside functions, so the
 * constants are set by the time the screen renders.
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
const mockSendEmailCode = jest.fn();
const mockResetPassword = jest.fn();

jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
jest.mock('@/shell/api/rpc', () => ({
  rpc: {
    auth: {
      sendEmailCode: { useMutation: () => ({ mutateAsync: mockSendEmailCode }) },
      resetPassword: { useMutation: () => ({ mutateAsync: mockResetPassword }) },
    },
  },
}));
// The mock displays nothing and presses nothing; a test that needs an alert button must call its
// `onPress` itself.
jest.mock('@/shell/ui', () => ({ showAlert: jest.fn() }));

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

/**
 * Timer callbacks change state, so time moves inside `act` to have the new render in place before
 * the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Sets the answer before rendering, then sends through the keyboard's submit action. The spaces
 * around the address are deliberate input: the tests check where they are trimmed and where they
 * are kept.
 */
async function reachStepTwo(devCode?: string) {
  mockSendEmailCode.mockResolvedValue(devCode ? { success: true, devCode } : { success: true });
  await render(<ForgotPasswordScreen />);
  await type('reset-email', ' neo@example.test ');
  await fireEvent(screen.getByTestId('reset-email'), 'submitEditing');
}

async function fillReset(code: string, password: string, confirm: string) {
  await type('reset-code', code);
  await type('reset-new-password', password);
  await type('reset-confirm', confirm);
}

// `clearAllMocks` empties the recorded calls but keeps implementations, so `canGoBack` still
// answers true in the next test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('requesting a code', () => {
  test('an invalid address stays in step 1 and sends nothing', async () => {
    await render(<ForgotPasswordScreen />);
    await type('reset-email', 'neo@@example.test');
    await press('reset-code-send');
    expect(showAlert).toHaveBeenCalledWith('提示', '请输入有效的邮箱地址');
    expect(mockSendEmailCode).not.toHaveBeenCalled();
    // The address field serves as the marker of step 1; once step 2 is open it is gone.
    expect(screen.getByTestId('reset-email')).toBeOnTheScreen();
  });

  test('a sent code leads to step 2, naming the address as typed while sending it trimmed', async () => {
    await reachStepTwo('300911');
    expect(mockSendEmailCode).toHaveBeenCalledWith({ email: 'neo@example.test', purpose: 'reset' });
    // The default normalizer trims the text and collapses runs of spaces. The identity function
    // keeps them, so the typed spaces on both sides of the address can be checked.
    expect(screen.getByTestId('reset-subtitle')).toHaveTextContent('验证码已发送至  neo@example.test ', {
      normalizer: (text) => text,
    });
    expect(screen.queryByTestId('reset-email')).toBeNull();
    expect(screen.getByTestId('dev-code-value')).toHaveTextContent('300911');
    expect(screen.getByTestId('reset-code-resend')).toHaveTextContent('60s 后重发');
    expect(screen.getByTestId('reset-code-resend')).toBeDisabled();
    // One second short of the full minute: the button still counts at 1 s, and the next 1000 ms
    // enable it.
    await advance(59_000);
    expect(screen.getByTestId('reset-code-resend')).toHaveTextContent('1s 后重发');
    await advance(1000);
    expect(screen.getByTestId('reset-code-resend')).toHaveTextContent('重新发送');
    expect(screen.getByTestId('reset-code-resend')).toBeEnabled();
  });

  test('an unknown address is pointed to registration on a send, shown unchanged on a resend', async () => {
    mockSendEmailCode.mockRejectedValueOnce(new Error('该邮箱未注册'));
    await render(<ForgotPasswordScreen />);
    await type('reset-email', 'neo@example.test');
    await press('reset-code-send');
    // The server's text is extended with advice to register on this first send; the resend below
    // shows the same text as it came.
    expect(showAlert).toHaveBeenLastCalledWith('发送失败', '该邮箱未注册，请先注册账号');
    expect(screen.getByTestId('reset-email')).toBeOnTheScreen();

    mockSendEmailCode.mockResolvedValueOnce({ success: true });
    await press('reset-code-send');
    // Runs the countdown out, since the resend button is disabled until then.
    await advance(60_000);
    mockSendEmailCode.mockRejectedValueOnce(new Error('该邮箱未注册'));
    await press('reset-code-resend');
    expect(showAlert).toHaveBeenLastCalledWith('发送失败', '该邮箱未注册');
    mockSendEmailCode.mockRejectedValueOnce(new Error(''));
    // This works without moving the clock, which shows that the refused resend started no new
    // countdown. The empty error message gives way to the general text.
    await press('reset-code-resend');
    expect(showAlert).toHaveBeenLastCalledWith('发送失败', '请稍后重试');
  });

  test('a reply that is not a success stays in step 1 and says so', async () => {
    // The promise resolves here, so the screen has to look at `success` and cannot rely on a
    // rejection.
    mockSendEmailCode.mockResolvedValue({ success: false });
    await render(<ForgotPasswordScreen />);
    await type('reset-email', 'neo@example.test');
    await press('reset-code-send');
    expect(screen.getByTestId('reset-email')).toBeOnTheScreen();
    expect(showAlert).toHaveBeenCalledWith('发送失败', '请稍后重试');
  });

  test('"更换邮箱" during a countdown returns to step 1 with the code emptied and sending allowed at once', async () => {
    await reachStepTwo('300911');
    await fillReset('3009', 'secret1', 'secret1');
    // Leaves 55 s on the countdown, so both the enabled send button and the fresh 60 s at the end
    // show that it was dropped.
    await advance(5000);
    await press('reset-change-email');
    expect(screen.getByTestId('reset-email')).toHaveDisplayValue(' neo@example.test ');
    expect(screen.getByTestId('reset-code-send')).toBeEnabled();

    mockSendEmailCode.mockResolvedValue({ success: true });
    await press('reset-code-send');
    // Changing the address empties the code but keeps the typed password. The second answer has no
    // development code, so the old one must be gone too.
    expect(screen.getByTestId('reset-code')).toHaveDisplayValue('');
    expect(screen.getByTestId('reset-new-password')).toHaveDisplayValue('secret1');
    expect(screen.queryByTestId('dev-code-box')).toBeNull();
    expect(screen.getByTestId('reset-code-resend')).toHaveTextContent('60s 后重发');
  });
});

describe('resetting', () => {
  // Rows with several mistakes fix the order of the checks. The first is wrong in all three fields
  // and reports the code; "12345" against "12346" is both short and unequal and reports the
  // length.
  test.each([
    ['12345', 'abc', 'abd', '请输入 6 位验证码'],
    ['', 'secret1', 'secret1', '请输入 6 位验证码'],
    ['123456', '', '', '新密码至少 6 位'],
    ['123456', '12345', '12346', '新密码至少 6 位'],
    ['123456', 'secret1', 'secret2', '两次密码不一致'],
  ])('code %j, password %j, confirmation %j alert "提示" / %j', async (code, password, confirm, message) => {
    await reachStepTwo();
    await fillReset(code, password, confirm);
    await press('reset-submit');
    expect(showAlert).toHaveBeenCalledWith('提示', message);
    expect(mockResetPassword).not.toHaveBeenCalled();
  });

  test('a reset leads on only through "去登录", which replaces this screen with the login screen', async () => {
    mockResetPassword.mockResolvedValue({ success: true });
    await reachStepTwo();
    // The code is trimmed before sending, but the leading space of the password is part of it and
    // must arrive unchanged.
    await fillReset(' 123456 ', ' new pass', ' new pass');
    await fireEvent(screen.getByTestId('reset-confirm'), 'submitEditing');

    expect(mockResetPassword).toHaveBeenCalledWith({
      email: 'neo@example.test',
      code: '123456',
      newPassword: ' new pass',
    });
    // Index 0 is the first alert of the test, so this also requires that sending the code raised
    // none.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(['重置成功', '密码已更新，请使用新密码登录']);
    expect(buttons?.map((button: AlertButton) => button.text)).toEqual(['去登录']);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // Stands in for the user's tap on the alert button; until then no navigation may have
    // happened.
    await act(async () => buttons?.[0].onPress?.());
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });

  // A wrong or expired code gets the advice to request another, other messages pass through as
  // they are, and an empty one becomes the general text.
  test.each([
    [new Error('验证码错误或已过期'), '验证码错误或已过期，请重新获取'],
    [new Error('Server busy'), 'Server busy'],
    [new Error(''), '重置失败'],
  ])('a refusal %p shows "重置失败" / %j', async (error, message) => {
    mockResetPassword.mockRejectedValue(error);
    await reachStepTwo();
    await fillReset('123456', 'secret1', 'secret1');
    await press('reset-submit');
    expect(showAlert).toHaveBeenCalledWith('重置失败', message);
    expect(screen.getByTestId('reset-submit')).toBeEnabled();
  });
});

describe('going back', () => {
  test('"← 返回" goes back when there is somewhere to go, else to the login screen', async () => {
    await render(<ForgotPasswordScreen />);
    await press('reset-back');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Holds for one call, so the first press above met the default true and this second one finds
    // nowhere to go back to.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    await press('reset-back');
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });
});
