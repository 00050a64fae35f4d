/*
 * Renders the sign-in form with two modes, username plus password or email plus code, and turns a
 * successful login into a session. A submit goes through handleLogin, which takes the shared busy
 * flag, checks the fields of the current mode, calls the backend, awaits afterLoginSuccess and
 * then replaces the route with the tabs. Requesting an email code uses the same busy flag through
 * useEmailCodeRequest, while the Google button has its own. A failure after the checks resets the
 * local identity state before the user is told.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { resetLocalIdentityState } from '@/identity/sessionStore';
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
import { loginFailureText } from './signIn/messages';
import { afterLoginSuccess, loginWithUsernameNative } from './signIn/session';
import { useBusyFlag } from './signIn/useBusyFlag';
import { useGoogleSignIn } from './signIn/useGoogleSignIn';
import { useEmailCodeRequest } from './signIn/useEmailCodeRequest';
import { EMAIL_CODE_LENGTH, errorMessageOf, isCompleteEmailCode, isValidEmail } from './signIn/validation';

export const TABS_ROUTE = '/(tabs)';

export function LoginScreen() {
  const router = useRouter();
  const loginWithEmail = rpc.auth.loginWithEmail.useMutation();

  const [mode, setMode] = useState<SignInMode>('username');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  // One flag covers both the login and the email code request, because begin and end are handed to
  // the request hook below. That is why the code button is disabled while a login is running.
  const { busy, begin, end } = useBusyFlag();
  const {
    devCode,
    countdown,
    request: requestCode,
    reset: resetCode,
  } = useEmailCodeRequest('login', {
    begin,
    end,
  });
  const { portalBusy, handleGoogleLogin } = useGoogleSignIn();

  // Switching modes drops the code request, the typed code and the password, so none of them
  // carries over to the other form. The username and email stay, and are still filled in when the
  // user switches back.
  const selectMode = (next: SignInMode) => {
    setMode(next);
    resetCode();
    setCode('');
    setPassword('');
  };

  const handleLogin = async () => {
    // The submit button and the keyboard's done key both land here, so a second call can arrive
    // while the first is running. This check sits outside the try on purpose: a refused call must
    // not reach the finally block and release a flag that the running call holds.
    if (!begin()) return;
    try {
      if (mode === 'username') {
        // The name is trimmed before the check, so "  " counts as empty and " amy " is sent as
        // "amy". The early returns in this try still pass through finally, which frees the flag
        // for the next attempt.
        const name = username.trim();
        if (!name) return showAlert('提示', '请输入用户名');
        // Blanks are a legal password; only an empty one is refused here.
        if (!password) return showAlert('提示', '请输入密码');
        const result = await loginWithUsernameNative(name, password);
        // Awaited inside the try, so a failure while the session is being set up is handled like a
        // rejected login.
        await afterLoginSuccess(result, name);
      } else {
        if (!isValidEmail(email)) return showAlert('提示', '请输入有效的邮箱地址');
        if (!isCompleteEmailCode(code)) return showAlert('提示', '请输入 6 位验证码');
        // Both values are trimmed for the request, as the text state keeps exactly what was typed.
        // The email branch has no username to hand to afterLoginSuccess.
        const result = await loginWithEmail.mutateAsync({ email: email.trim(), code: code.trim() });
        await afterLoginSuccess(result);
      }
      // Reached only when a login and its follow-up both succeeded; failed checks have returned by
      // now. Using replace keeps the login screen out of the back history.
      router.replace(TABS_ROUTE);
    } catch (error) {
      // Whatever failed, no half-made session is left behind.
      await resetLocalIdentityState();
      showAlert('登录失败', loginFailureText(errorMessageOf(error)));
    } finally {
      end();
    }
  };

  // Does not take the busy flag itself, since the request hook was given begin and end. A running
  // countdown ends the call silently, because the button already shows the seconds left.
  const handleSendEmailCode = async () => {
    if (!isValidEmail(email)) return showAlert('提示', '请输入有效的邮箱地址');
    if (countdown.secondsLeft > 0) return;
    await requestCode(email);
  };

  // Drives the label and state of the code button: with 42 seconds left it reads "42s" and cannot
  // be pressed, and at 0 it offers a new code again.
  const counting = countdown.secondsLeft > 0;

  return (
    <SignInScroll testID="login-screen">
      <SignInHeader title="欢迎回来" subtitle="登录您的 Tavro 账号" />
      <ModeTabs mode={mode} onSelect={selectMode} testIDPrefix="login" />

      {mode === 'username' ? (
        <>
          <View style={signInStyles.field}>
            <FieldLabel>用户名</FieldLabel>
            <SignInInput
              value={username}
              onChangeText={setUsername}
              placeholder="请输入用户名"
              testID="login-username"
            />
          </View>
          <View style={signInStyles.field}>
            <View style={signInStyles.labelRow}>
              <FieldLabel>密码</FieldLabel>
              <View style={styles.forgot}>
                <TextLink
                  label="忘记密码？"
                  onPress={() => router.push('/forgot-password')}
                  testID="login-forgot-password"
                />
              </View>
            </View>
            <PasswordInput
              value={password}
              onChangeText={setPassword}
              placeholder="请输入密码"
              returnKeyType="done"
              onSubmitEditing={() => void handleLogin()}
              testID="login-password"
              toggleTestID="login-password-toggle"
            />
          </View>
        </>
      ) : (
        <>
          {devCode ? <DevCodeBox code={devCode} /> : null}
          <View style={signInStyles.field}>
            <FieldLabel>邮箱地址</FieldLabel>
            <SignInInput
              value={email}
              onChangeText={setEmail}
              placeholder={EXAMPLE_EMAIL}
              keyboardType="email-address"
              testID="login-email"
            />
          </View>
          <View style={signInStyles.field}>
            <FieldLabel>验证码</FieldLabel>
            <View style={signInStyles.codeRow}>
              <View style={signInStyles.grow}>
                <SignInInput
                  value={code}
                  onChangeText={setCode}
                  placeholder="6 位验证码"
                  keyboardType="number-pad"
                  maxLength={EMAIL_CODE_LENGTH}
                  returnKeyType="done"
                  onSubmitEditing={() => void handleLogin()}
                  testID="login-code"
                />
              </View>
              <CodeButton
                label={counting ? `${countdown.secondsLeft}s` : '获取验证码'}
                onPress={() => void handleSendEmailCode()}
                disabled={counting || busy}
                greyed={counting || busy}
                testID="email-code-send"
              />
            </View>
          </View>
        </>
      )}

      <View style={signInStyles.actions}>
        <AccentButton label="登录" onPress={() => void handleLogin()} busy={busy} testID="login-submit" />
      </View>

      <OrDivider />
      <GoogleButton busy={portalBusy} onPress={() => void handleGoogleLogin()} testID="login-google" />

      <FooterPrompt
        prompt="还没有账号？"
        link="立即注册"
        onPress={() => router.push('/register')}
        testID="login-register-link"
      />
    </SignInScroll>
  );
}

const styles = StyleSheet.create({
  forgot: { marginBottom: 8 },
});
