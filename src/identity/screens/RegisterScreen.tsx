/*
 * Renders account creation in two modes: a single username form, or an email flow that first sends
 * a code and then asks for that code and a password. Both submit handlers check their fields, take
 * the shared busy flag, call the backend and pass the reply to finish. That function rejects a
 * reply without a token, and otherwise hands over to completeRegistration, whose callback opens
 * the profile setup. Code requests share the busy flag through useEmailCodeRequest.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import type { AuthUser } from '@/identity/useAuth';
import { rpc } from '@/shell/api';
import { showAlert } from '@/shell/ui';

import {
  AccentButton,
  CodeButton,
  DevCodeBox,
  EXAMPLE_EMAIL,
  FieldLabel,
  FooterPrompt,
  GoogleButton,
  ModeTabs,
  OrDivider,
  PasswordInput,
  SignInHeader,
  SignInInput,
  SignInScroll,
  signInStyles,
  TextLink,
  type SignInMode,
} from './signIn/components';
import {
  emailRegisterFailureText,
  REGISTER_FAILURE_FALLBACK,
  usernameRegisterFailureText,
} from './signIn/messages';
import { requestPostSignInRoute } from '../postSignInRoute';
import { completeRegistration, fallbackRegisteredUser } from './signIn/session';
import { useBusyFlag } from './signIn/useBusyFlag';
import { useGoogleSignIn } from './signIn/useGoogleSignIn';
import { useEmailCodeRequest } from './signIn/useEmailCodeRequest';
import {
  EMAIL_CODE_LENGTH,
  emailNamePart,
  errorMessageOf,
  isValidEmail,
  PASSWORD_MIN_LENGTH,
  USERNAME_MIN_LENGTH,
} from './signIn/validation';

export const SETUP_PROFILE_ROUTE = '/setup-profile';

/** `success`, `token` and `user` are what a registration reply is read for. */
export type RegistrationResult = { success: boolean; token?: string | null; user?: AuthUser | null };

/**
 * In step 1 the address can be edited and a code requested. Step 2 locks the address and shows the
 * code and password fields.
 */
type EmailStep = 1 | 2;

export function RegisterScreen() {
  const router = useRouter();
  const registerWithUsername = rpc.auth.registerWithUsername.useMutation();
  const registerWithEmail = rpc.auth.registerWithEmail.useMutation();

  const [mode, setMode] = useState<SignInMode>('username');
  const [emailStep, setEmailStep] = useState<EmailStep>(1);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Compared with password on this device and not sent to the backend.
  const [confirm, setConfirm] = useState('');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  // Kept apart from the username form's password, so what is typed in one mode never turns up in
  // the other.
  const [emailPassword, setEmailPassword] = useState('');
  const { busy, begin, end } = useBusyFlag();
  // Receives the same begin and end as the submit handlers, so sending a code and registering
  // exclude each other.
  const { devCode, countdown, request, reset: resetCode } = useEmailCodeRequest('register', { begin, end });
  const { portalBusy, handleGoogleLogin } = useGoogleSignIn();

  // Switching tabs returns the email flow to step 1 and resets its code request together, so a
  // user coming back starts from the address and not from a step whose request has been dropped.
  const selectMode = (next: SignInMode) => {
    setMode(next);
    setEmailStep(1);
    resetCode();
  };

  // A reply that is not a success, or comes without a token, signs nobody in; the user is told so.
  const finish = async (result: RegistrationResult, fallback: AuthUser) => {
    // The comparison with true is strict, and a null, missing or empty token is refused as well.
    // Past this point the token is known to be a non-empty string, which completeRegistration is
    // given.
    if (result.success !== true || !result.token) {
      showAlert('注册失败', REGISTER_FAILURE_FALLBACK);
      return;
    }
    // Gets both the user from the reply, which may be absent, and the fallback built from what was
    // typed. Navigation is passed as a callback, so completeRegistration decides when it happens.
    await completeRegistration(result.token, fallback, result.user, () => {
      // The same route is registered here first and opened second. Both must name one destination,
      // which is why they share the constant.
      requestPostSignInRoute(SETUP_PROFILE_ROUTE);
      router.replace(SETUP_PROFILE_ROUTE);
    });
  };

  // The checks run before begin, so their early returns have no flag to release. They stop at the
  // first problem, so the user sees one alert at a time, in the order of the fields.
  const handleUsernameRegister = async () => {
    const name = username.trim();
    if (!name) return showAlert('提示', '请输入用户名');
    // Measured on the trimmed name: "  ab  " counts as two characters and is refused under the
    // minimum of 3 that the message states.
    if (name.length < USERNAME_MIN_LENGTH) return showAlert('提示', '用户名至少3个字符');
    if (!password) return showAlert('提示', '请设置密码');
    // The password is not trimmed, so blanks count towards its length and are sent as typed.
    if (password.length < PASSWORD_MIN_LENGTH) return showAlert('提示', '密码至少6位');
    if (password !== confirm) return showAlert('提示', '两次密码不一致');
    // The button and the done key can both submit. A call that finds the flag taken leaves before
    // the try, so its exit cannot release the flag of the running one.
    if (!begin()) return;
    try {
      // The name doubles as the nickname, since this form does not ask for one.
      const result = await registerWithUsername.mutateAsync({ username: name, password, nickname: name });
      // Awaited inside the try, so the flag stays taken until the session work is over and an
      // error there reaches the same alert as a failed request.
      await finish(result, fallbackRegisteredUser('username', name));
    } catch (error) {
      showAlert('注册失败', usernameRegisterFailureText(errorMessageOf(error)));
    } finally {
      end();
    }
  };

  const requestCode = (onSent: () => void) => request(email, onSent);

  // The step changes only in the callback given to the request hook. Until the hook calls it, the
  // form remains on step 1 with the address still editable.
  const handleSendEmailCode = async () => {
    if (!isValidEmail(email)) return showAlert('提示', '请输入有效的邮箱地址');
    await requestCode(() => setEmailStep(2));
  };

  // The address is locked in step 2, so it is not checked again.
  const handleResendCode = async () => {
    // Repeats the button's own condition, so a press that slips in during the countdown sends
    // nothing. The callback passed next is empty because step 2 is already showing.
    if (countdown.secondsLeft > 0) return;
    await requestCode(() => {});
  };

  const handleEmailRegister = async () => {
    // The trimmed code is both what is checked and what is sent, so a code of blanks counts as
    // empty.
    const trimmedCode = code.trim();
    // Only an empty code is refused here; the backend judges the rest.
    if (!trimmedCode) return showAlert('提示', '请输入验证码');
    if (!emailPassword) return showAlert('提示', '请设置密码');
    if (emailPassword.length < PASSWORD_MIN_LENGTH) return showAlert('提示', '密码至少6位');
    if (!begin()) return;
    // Trimmed once and used for the request, the nickname and the fallback user, so the three
    // cannot disagree about the address.
    const address = email.trim();
    try {
      const result = await registerWithEmail.mutateAsync({
        email: address,
        code: trimmedCode,
        password: emailPassword,
        nickname: emailNamePart(address),
      });
      await finish(result, fallbackRegisteredUser('email', address));
    } catch (error) {
      // Email failures have their own text mapping, separate from the one for usernames, so each
      // handler must keep its own function.
      showAlert('注册失败', emailRegisterFailureText(errorMessageOf(error)));
    } finally {
      end();
    }
  };

  // While this is true the resend button shows the remaining time, for example "30s", and is
  // greyed. During a running request without a countdown it is disabled too, but keeps its normal
  // look.
  const counting = countdown.secondsLeft > 0;

  // The address field stays mounted in both email steps and is merely locked and dimmed in the
  // second. The link for changing the address just sets the step back to 1, so the address typed
  // before is still there to correct. The Google button and the link to the login screen are
  // shared by both modes.
  return (
    <SignInScroll testID="register-screen">
      <SignInHeader title="创建账号" subtitle="加入 Tavro，开启 Web3 社交支付" />
      <ModeTabs mode={mode} onSelect={selectMode} testIDPrefix="register" />

      {mode === 'username' ? (
        <>
          <View style={signInStyles.field}>
            <FieldLabel>用户名</FieldLabel>
            <SignInInput
              value={username}
              onChangeText={setUsername}
              placeholder="至少3个字符，字母/数字/下划线"
              testID="register-username"
            />
          </View>
          <View style={signInStyles.field}>
            <FieldLabel>密码</FieldLabel>
            <PasswordInput
              value={password}
              onChangeText={setPassword}
              placeholder="至少6位"
              testID="register-password"
              toggleTestID="register-password-toggle"
            />
          </View>
          <View style={signInStyles.field}>
            <FieldLabel>确认密码</FieldLabel>
            <PasswordInput
              value={confirm}
              onChangeText={setConfirm}
              placeholder="再次输入密码"
              returnKeyType="done"
              onSubmitEditing={() => void handleUsernameRegister()}
              testID="register-confirm"
              toggleTestID="register-confirm-toggle"
            />
          </View>
          <View style={signInStyles.actions}>
            <AccentButton
              label="注册"
              onPress={() => void handleUsernameRegister()}
              busy={busy}
              testID="register-submit"
            />
          </View>
        </>
      ) : (
        <>
          <View style={signInStyles.field}>
            <FieldLabel>邮箱地址</FieldLabel>
            <SignInInput
              value={email}
              onChangeText={setEmail}
              placeholder={EXAMPLE_EMAIL}
              keyboardType="email-address"
              editable={emailStep === 1}
              dimmed={emailStep === 2}
              testID="register-email"
            />
          </View>
          {emailStep === 1 ? (
            <View style={signInStyles.actions}>
              <AccentButton
                label="发送验证码"
                onPress={() => void handleSendEmailCode()}
                busy={busy}
                testID="register-code-send"
              />
            </View>
          ) : (
            <>
              {devCode ? <DevCodeBox code={devCode} /> : null}
              <View style={signInStyles.field}>
                <FieldLabel>邮箱验证码</FieldLabel>
                <View style={signInStyles.codeRow}>
                  <View style={signInStyles.grow}>
                    <SignInInput
                      value={code}
                      onChangeText={setCode}
                      placeholder="6位验证码"
                      keyboardType="number-pad"
                      maxLength={EMAIL_CODE_LENGTH}
                      testID="register-code"
                    />
                  </View>
                  <CodeButton
                    label={counting ? `${countdown.secondsLeft}s` : '重发'}
                    onPress={() => void handleResendCode()}
                    disabled={counting || busy}
                    greyed={counting}
                    testID="register-code-resend"
                  />
                </View>
              </View>
              <View style={signInStyles.field}>
                <FieldLabel>设置密码</FieldLabel>
                <PasswordInput
                  value={emailPassword}
                  onChangeText={setEmailPassword}
                  placeholder="至少6位"
                  returnKeyType="done"
                  onSubmitEditing={() => void handleEmailRegister()}
                  testID="register-email-password"
                  toggleTestID="register-email-password-toggle"
                />
              </View>
              <View style={signInStyles.actions}>
                <AccentButton
                  label="完成注册"
                  onPress={() => void handleEmailRegister()}
                  busy={busy}
                  testID="register-email-submit"
                />
              </View>
              <View style={signInStyles.centered}>
                <TextLink label="← 修改邮箱" onPress={() => setEmailStep(1)} testID="register-change-email" />
              </View>
            </>
          )}
        </>
      )}

      <OrDivider />
      <GoogleButton busy={portalBusy} onPress={() => void handleGoogleLogin()} testID="register-google" />

      <FooterPrompt
        prompt="已有账号？"
        link="立即登录"
        onPress={() => router.push('/login')}
        testID="register-login-link"
      />
    </SignInScroll>
  );
}
