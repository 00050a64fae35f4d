/*
 * Draws the pieces the sign-in screens are built from: the scrolling page, header, mode tabs,
 * inputs, buttons, links and footer. Values and handlers come in through props, and a press goes
 * straight back to the caller's callback, so requests, countdowns and the chosen mode live
 * outside. The state held here is a password's visibility, beside the focus that a field gets from
 * `useFieldFocus`. Colours come from the fixed sign-in palette through one private style sheet,
 * while a second, exported sheet gives the screens spacing that matches these pieces.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FOCUS_SHOWN_BY_BORDER, useFieldFocus } from '@/shell/fieldFocus';

import { SIGN_IN_COLORS as C } from './palette';

/**
 * The bundler resolves this path while building, so it must stay a literal string. It climbs from
 * `signIn` through `screens`, `identity` and `src` to the folder that holds `assets`; moving this
 * file means changing the number of steps.
 */
const LOGO = require('../../../../assets/images/tavro-logo-gold-transparent.png');

export const EYE_SHOWN_WHEN_HIDDEN = '👁\uFE0F';
export const EYE_SHOWN_WHEN_VISIBLE = '🙈';
export const EXAMPLE_EMAIL = 'name@example.com';

/** Scrolls, keeps taps working while the keyboard is open, starts below the top inset. */
export function SignInScroll({ children, testID }: { children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  // The insets are added to the page's own padding, not used in place of it: a top inset of 47
  // gives 71, and a device without insets still gets 24 above and 32 below. Both are on the
  // content container, so the padding scrolls with the content.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 32 },
      ]}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

export function SignInHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.header}>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/**
 * These strings also end up in the tabs' keys and test ids, so renaming one changes the ids that
 * `ModeTabs` builds.
 */
export type SignInMode = 'username' | 'email';

type ModeTabsProps = {
  mode: SignInMode;
  onSelect: (mode: SignInMode) => void;
  /** Test ids read "<prefix>-tab-username" and "<prefix>-tab-email". */
  testIDPrefix: string;
};

/**
 * The array order is the order on screen, from the first tab to the last.
 */
const MODE_TABS: readonly { mode: SignInMode; label: string }[] = [
  { mode: 'username', label: '用户名' },
  { mode: 'email', label: '邮箱' },
];

/**
 * Keeps no selection of its own: the highlight follows `mode`, so a press shows only after the
 * parent passes the new value back. Pressing the tab that is already active calls `onSelect` again
 * with the same mode, which a handler that clears fields has to expect.
 */
export function ModeTabs({ mode, onSelect, testIDPrefix }: ModeTabsProps) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {MODE_TABS.map((tab) => {
        const active = tab.mode === mode;
        return (
          <Pressable
            key={tab.mode}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onSelect(tab.mode)}
            style={[styles.tab, active && styles.tabActive]}
            testID={`${testIDPrefix}-tab-${tab.mode}`}
          >
            <Text style={[styles.tabText, active && styles.tabTextActive]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * `style` and `placeholderTextColor` are left out because the remaining props are spread after the
 * built-in ones: a caller's `style` would replace the whole style list, focus border included.
 */
export type SignInInputProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  dimmed?: boolean;
  /** Leaves room at the right for a toggle drawn over the input. */
  trailing?: boolean;
};

/**
 * The order of the props decides who wins. `autoCapitalize` and `autoCorrect` come before the
 * spread, so a caller may override them; the focus handlers come after it, so the border keeps
 * following focus. `dimmed` only lowers the opacity: to block typing as well, the caller passes
 * `editable={false}`.
 */
export function SignInInput({ dimmed, trailing, onFocus, onBlur, ...props }: SignInInputProps) {
  // The caller's handlers are taken out of `props` and given to the hook, whose own pair then goes
  // on the input.
  const focus = useFieldFocus({ onFocus, onBlur });
  return (
    <TextInput
      autoCapitalize="none"
      autoCorrect={false}
      placeholderTextColor={C.placeholder}
      style={[
        styles.input,
        FOCUS_SHOWN_BY_BORDER,
        trailing && styles.inputTrailing,
        dimmed && styles.inputDimmed,
        focus.focused && styles.inputFocused,
      ]}
      {...props}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
    />
  );
}

/**
 * `secureTextEntry` is left out because the eye toggle alone decides it.
 */
type PasswordInputProps = Omit<SignInInputProps, 'secureTextEntry'> & {
  /** The eye toggle's test id; the input's own comes through `testID`. */
  toggleTestID: string;
};

/** A hidden input with an eye toggle at its right; each one keeps its own visibility. */
export function PasswordInput({ toggleTestID, ...props }: PasswordInputProps) {
  // Starts hidden, and is hidden again whenever the component is mounted anew.
  const [visible, setVisible] = useState(false);
  // `trailing` and `secureTextEntry` follow the spread, so nothing in `props` can undo them. The
  // eye is positioned absolutely over the input and takes no width from it; the input's right
  // padding of 48 keeps long text from running beneath it.
  return (
    <View style={styles.passwordRow}>
      <View style={styles.grow}>
        <SignInInput {...props} trailing secureTextEntry={!visible} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={visible ? '隐藏密码' : '显示密码'}
        hitSlop={8}
        onPress={() => setVisible((shown) => !shown)}
        style={styles.eye}
        testID={toggleTestID}
      >
        <Text style={styles.eyeText}>{visible ? EYE_SHOWN_WHEN_VISIBLE : EYE_SHOWN_WHEN_HIDDEN}</Text>
      </Pressable>
    </View>
  );
}

/** Shown only while the backend runs for tests or a local run and hands the code back. */
export function DevCodeBox({ code }: { code: string }) {
  // Makes no check of its own: the caller decides whether there is a code to show. The code is
  // selectable so that it can be copied into the input.
  return (
    <View style={styles.devBox} testID="dev-code-box">
      <Text style={styles.devLabel}>📧 开发模式 — 验证码</Text>
      <Text style={styles.devCode} testID="dev-code-value" selectable>
        {code}
      </Text>
      <Text style={styles.devHint}>生产环境将发送到邮箱</Text>
    </View>
  );
}

type AccentButtonProps = {
  label: string;
  onPress: () => void;
  busy: boolean;
  testID: string;
};

/** The main yellow button: disabled, dimmed and a spinner in place of its text while busy. */
export function AccentButton({ label, onPress, busy, testID }: AccentButtonProps) {
  // The label is also given as the accessibility label, since its text is gone while the spinner
  // shows. The style's minimum height of 50 keeps the button from shrinking at that swap.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.accentButton, busy && styles.dimmed]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={C.onAccent} />
      ) : (
        <Text style={styles.accentButtonText}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * `disabled` blocks the press and `greyed` changes only the look, so a running countdown needs
 * both set.
 */
type CodeButtonProps = {
  label: string;
  onPress: () => void;
  disabled: boolean;
  /** Greyed while a countdown runs; a busy screen only disables it. */
  greyed: boolean;
  testID: string;
};

/** The small send or resend button next to a code input. */
export function CodeButton({ label, onPress, disabled, greyed, testID }: CodeButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.codeButton, greyed && styles.codeButtonGreyed]}
      testID={testID}
    >
      <Text style={[styles.codeButtonText, greyed && styles.codeButtonTextGreyed]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `muted` changes only the colour and `disabled` only the behaviour; a disabled link looks the
 * same unless it is muted too.
 */
type LinkProps = {
  label: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  muted?: boolean;
};

/**
 * `hitSlop` widens the touch area by 8 on each side, as the text alone is a small target.
 */
export function TextLink({ label, onPress, testID, disabled = false, muted = false }: LinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      testID={testID}
    >
      <Text style={[styles.link, muted && styles.linkMuted]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both lines have `flex: 1`, so they share the width left by the word and keep it centred.
 */
export function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
      <Text style={styles.dividerText}>或</Text>
      <View style={styles.dividerLine} />
    </View>
  );
}

export function GoogleButton({
  busy,
  onPress,
  testID,
}: {
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The spinner takes the text colour here, unlike the one in `AccentButton`, because this button
  // has the dark field background.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="使用 Google 账号登录"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.googleButton, busy && styles.dimmed]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={C.text} />
      ) : (
        <>
          <Text style={styles.googleMark}>G</Text>
          <Text style={styles.googleText}>使用 Google 账号登录</Text>
        </>
      )}
    </Pressable>
  );
}

/** "还没有账号？ 立即注册" and the like. */
export function FooterPrompt({
  prompt,
  link,
  onPress,
  testID,
}: {
  prompt: string;
  link: string;
  onPress: () => void;
  testID: string;
}) {
  // Only the link part reacts to a press; the prompt is plain text.
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{prompt}</Text>
      <TextLink label={link} onPress={onPress} testID={testID} />
    </View>
  );
}

/**
 * Spacing for the screens' own rows, free of colours. In a `codeRow`, `grow` lets the input fill
 * the width that the code button leaves.
 */
export const signInStyles = StyleSheet.create({
  field: { marginTop: 18 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  actions: { marginTop: 28 },
  centered: { alignItems: 'center', marginTop: 18 },
});

/**
 * Built once when the module loads, which suits a palette that never changes at run time. Some
 * numbers depend on each other: the eye sits 12 from the right with 4 of padding on both sides of
 * an 18-point glyph, about 38 in all, so `inputTrailing` reserves 48. Changing the eye's size or
 * offset means checking that padding too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.background },
  content: { paddingHorizontal: 24 },
  header: { alignItems: 'center', marginBottom: 28 },
  logo: { width: 72, height: 72, marginBottom: 16 },
  title: { color: C.text, fontSize: 28, fontWeight: '700' },
  subtitle: { color: C.muted, fontSize: 14, marginTop: 8, textAlign: 'center' },
  tabs: {
    flexDirection: 'row',
    backgroundColor: C.field,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.fieldBorder,
    padding: 4,
    marginBottom: 6,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 9 },
  tabActive: { backgroundColor: C.accentTint },
  tabText: { color: C.muted, fontSize: 15, fontWeight: '600' },
  tabTextActive: { color: C.accent },
  label: { color: C.text, fontSize: 14, fontWeight: '600', marginBottom: 8 },
  input: {
    color: C.text,
    fontSize: 16,
    backgroundColor: C.field,
    borderWidth: 1,
    borderColor: C.fieldBorder,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  inputTrailing: { paddingRight: 48 },
  inputFocused: { borderColor: C.accent },
  inputDimmed: { opacity: 0.5 },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  eye: { position: 'absolute', right: 12, paddingHorizontal: 4, paddingVertical: 4 },
  eyeText: { fontSize: 18 },
  devBox: {
    backgroundColor: C.accentTint,
    borderColor: C.accentRim,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
    marginTop: 18,
  },
  devLabel: { color: C.accent, fontSize: 13, fontWeight: '600' },
  devCode: { color: C.text, fontSize: 30, fontWeight: '700', letterSpacing: 8, marginVertical: 8 },
  devHint: { color: C.muted, fontSize: 12 },
  accentButton: {
    backgroundColor: C.accent,
    borderRadius: 14,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  accentButtonText: { color: C.onAccent, fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.6 },
  codeButton: {
    minWidth: 104,
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  codeButtonGreyed: { borderColor: C.fieldBorder, backgroundColor: C.field },
  codeButtonText: { color: C.accent, fontSize: 14, fontWeight: '600' },
  codeButtonTextGreyed: { color: C.dim },
  link: { color: C.accent, fontSize: 14, fontWeight: '600' },
  linkMuted: { color: C.dim },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 24, gap: 12 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: C.fieldBorder },
  dividerText: { color: C.muted, fontSize: 13 },
  googleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.fieldBorder,
    backgroundColor: C.field,
  },
  googleMark: { color: C.text, fontSize: 18, fontWeight: '800' },
  googleText: { color: C.text, fontSize: 15, fontWeight: '600' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 28, gap: 4 },
  footerText: { color: C.muted, fontSize: 14 },
});
