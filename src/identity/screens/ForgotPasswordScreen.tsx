/*
 * Resets a forgotten password in two steps on one screen: step 1 asks for a code by email, step 2
 * takes the code and the new password typed twice. The email entered in step 1 is kept in state
 * and used again for resending and for the reset itself. Sending, resending and resetting share
 * one busy flag, while the countdown from the code request holds back resending. After a
 * successful reset an alert button leads to the login screen.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rpc } from '@/shell/api';
import { showAlert } from '@/shell/ui';

import {
  AccentButton,
  DevCodeBox,
  EXAMPLE_EMAIL,
  FieldLabel,
  PasswordInput,
  SignInInput,
  SignInScroll,
  signInStyles,
  TextLink,
} from './signIn/components';
import { SIGN_IN_COLORS as C } from './signIn/palette';
import { resetFailureText, resetSendFailureText, sendFailureText } from './signIn/messages';
import { useBusyFlag } from './signIn/useBusyFlag';
import { useEmailCodeRequest } from './signIn/useEmailCodeRequest';
import {
  EMAIL_CODE_LENGTH,
  errorMessageOf,
  isCompleteEmailCode,
  isValidEmail,
  PASSWORD_MIN_LENGTH,
} from './signIn/validation';

/**
 * Both ways out use it: the button after a successful reset, and going back when there is no
 * history.
 */
export const LOGIN_ROUTE = '/login';

type ResetStep = 1 | 2;

export function ForgotPasswordScreen() {
  const router = useRouter();
  const resetPassword = rpc.auth.resetPassword.useMutation();

  // The fields live here and not in the markup of a step, so the typed email survives the switch
  // between steps.
  const [step, setStep] = useState<ResetStep>(1);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const { busy, begin, end } = useBusyFlag();
  // The hook gets the same `begin` and `end` that `handleReset` uses, so code requests and the
  // reset work on one flag and the buttons of both steps show it.
  const { devCode, countdown, request, reset: resetCode } = useEmailCodeRequest('reset', { begin, end });
  const requestCode = (onSent: () => void, failureText: (message: string) => string) =>
    request(email, onSent, failureText);

  const handleSendCode = async () => {
    if (!isValidEmail(email)) return showAlert('提示', '请输入有效的邮箱地址');
    // The move to step 2 is handed over as the sent callback, not run after the await, so the hook
    // decides whether it happens.
    await requestCode(() => setStep(2), resetSendFailureText);
  };

  const handleResendCode = async () => {
    // The link is disabled while counting too; this check keeps the rule for any other call of the
    // handler.
    if (countdown.secondsLeft > 0) return;
    // Step 2 is already showing, so there is nothing to do once the code is sent. This step has no
    // email field, so the address is not validated again.
    await requestCode(() => {}, sendFailureText);
  };

  // The checks run in order and the first that fails shows its alert and stops, before the busy
  // flag is taken or anything is sent.
  const handleReset = async () => {
    if (!isCompleteEmailCode(code)) return showAlert('提示', '请输入 6 位验证码');
    if (newPassword.length < PASSWORD_MIN_LENGTH) return showAlert('提示', '新密码至少 6 位');
    if (newPassword !== confirm) return showAlert('提示', '两次密码不一致');
    // Stays outside the `try`: when `begin` refuses, the `finally` below must not run, or it would
    // end a busy state that another request holds.
    if (!begin()) return;
    try {
      // Email and code are trimmed, but the password is sent as typed, so spaces at its ends
      // count.
      const result = await resetPassword.mutateAsync({ email: email.trim(), code: code.trim(), newPassword });
      // A call can return without throwing and still report no success. Both failures show the
      // same title, but just the thrown one has a message to choose the text by.
      if (result.success) {
        // The screen changes when the button is pressed, not when the reset succeeds. `replace`
        // keeps the finished form from being returned to with back.
        showAlert('重置成功', '密码已更新，请使用新密码登录', [
          { text: '去登录', onPress: () => router.replace(LOGIN_ROUTE) },
        ]);
      } else {
        showAlert('重置失败', resetFailureText(''));
      }
    } catch (error) {
      showAlert('重置失败', resetFailureText(errorMessageOf(error)));
    } finally {
      // Runs after success, refusal and error alike; without it the buttons would stay busy and a
      // further try could be refused.
      end();
    }
  };

  // Returns to step 1 with the email still filled in for editing. The typed code is dropped
  // because it belongs to the earlier request, and the hook's own state is reset along with it.
  const changeEmail = () => {
    setStep(1);
    setCode('');
    resetCode();
  };

  // Opened straight from an address there is nothing to go back to; the login screen is the way on.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(LOGIN_ROUTE);
  };

  // With 42 seconds left the link reads "42s 后重发" and is muted and disabled; at 0 it reads "重新发送"
  // and waits just for the busy flag.
  const counting = countdown.secondsLeft > 0;

  return (
    <SignInScroll testID="forgot-password-screen">
      <View style={styles.backRow}>
        <TextLink label="← 返回" onPress={goBack} testID="reset-back" muted />
      </View>

      <View style={styles.header}>
        <View style={styles.badge}>
          <Text style={styles.badgeIcon}>🔑</Text>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          重置密码
        </Text>
        <Text style={styles.subtitle} testID="reset-subtitle">
          {step === 1 ? '输入注册邮箱，我们将发送验证码' : `验证码已发送至 ${email}`}
        </Text>
      </View>

      <View
        style={styles.steps}
        testID="reset-steps"
        accessibilityRole="image"
        accessibilityLabel={`第 ${step} 步，共 2 步`}
      >
        <View style={[styles.dot, styles.lit]} />
        <View style={[styles.line, step === 2 && styles.lit]} />
        <View style={[styles.dot, step === 2 && styles.lit]} testID="reset-step-2-dot" />
      </View>

      {step === 1 ? (
        <>
          <View style={signInStyles.field}>
            <FieldLabel>注册邮箱</FieldLabel>
            <SignInInput
              value={email}
              onChangeText={setEmail}
              placeholder={EXAMPLE_EMAIL}
              keyboardType="email-address"
              returnKeyType="done"
              onSubmitEditing={() => void handleSendCode()}
              testID="reset-email"
            />
          </View>
          <View style={signInStyles.actions}>
            <AccentButton
              label="发送验证码"
              onPress={() => void handleSendCode()}
              busy={busy}
              testID="reset-code-send"
            />
          </View>
        </>
      ) : (
        <>
          {devCode ? <DevCodeBox code={devCode} /> : null}
          <View style={signInStyles.field}>
            <View style={signInStyles.labelRow}>
              <FieldLabel>验证码</FieldLabel>
              <View style={styles.resend}>
                <TextLink
                  label={counting ? `${countdown.secondsLeft}s 后重发` : '重新发送'}
                  onPress={() => void handleResendCode()}
                  disabled={counting || busy}
                  muted={counting}
                  testID="reset-code-resend"
                />
              </View>
            </View>
            <SignInInput
              value={code}
              onChangeText={setCode}
              placeholder="6 位验证码"
              keyboardType="number-pad"
              maxLength={EMAIL_CODE_LENGTH}
              testID="reset-code"
            />
          </View>
          <View style={signInStyles.field}>
            <FieldLabel>新密码</FieldLabel>
            <PasswordInput
              value={newPassword}
              onChangeText={setNewPassword}
              placeholder="至少 6 位"
              testID="reset-new-password"
              toggleTestID="reset-new-password-toggle"
            />
          </View>
          <View style={signInStyles.field}>
            <FieldLabel>确认新密码</FieldLabel>
            <PasswordInput
              value={confirm}
              onChangeText={setConfirm}
              placeholder="再次输入新密码"
              returnKeyType="done"
              onSubmitEditing={() => void handleReset()}
              testID="reset-confirm"
              toggleTestID="reset-confirm-toggle"
            />
          </View>
          <View style={signInStyles.actions}>
            <AccentButton
              label="确认重置密码"
              onPress={() => void handleReset()}
              busy={busy}
              testID="reset-submit"
            />
          </View>
          <View style={signInStyles.centered}>
            <TextLink label="更换邮箱" onPress={changeEmail} testID="reset-change-email" />
          </View>
        </>
      )}
    </SignInScroll>
  );
}

/**
 * Half the size is the corner radius, which makes a circle: 72 gives 36 here, and 10 gives 5 for
 * the dots.
 */
const BADGE_SIZE = 72;
const DOT_SIZE = 10;

/**
 * `lit` must follow `dot` or `line` in a style array, since the later background color wins.
 */
const styles = StyleSheet.create({
  backRow: { flexDirection: 'row', marginBottom: 12 },
  header: { alignItems: 'center', marginBottom: 20 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 2,
    borderColor: C.accent,
    backgroundColor: C.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  badgeIcon: { fontSize: 32 },
  title: { color: C.text, fontSize: 28, fontWeight: '700' },
  subtitle: { color: C.muted, fontSize: 14, marginTop: 8, textAlign: 'center' },
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: C.fieldBorder },
  line: { width: 56, height: 2, backgroundColor: C.fieldBorder, marginHorizontal: 8 },
  lit: { backgroundColor: C.accent },
  resend: { marginBottom: 8 },
});
