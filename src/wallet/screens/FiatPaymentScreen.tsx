// "/fiat-payment": pays a scanned payment code. A demo: nothing is sent and no money moves, and the
// screen says so. Every value from the code is shown as text, never run or opened.

import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { GradientCard, NATIVE_DRIVER, ScreenContainer, usePulse } from '@/shell/ui';

import {
  feeForm,
  INVALID_PAYMENT_AMOUNT,
  moneyForm,
  PAYMENT_NOTE_MAX_LENGTH,
  paymentCurrency,
  paymentFigures,
  readFiatPaymentParams,
  type FiatPaymentParams,
} from '../payment/fiatPayment';
import { useSimulatedSend } from '../transfer/useSimulatedSend';
import { useReadableText } from '../walletInk';

/**
 * Handed to useSimulatedSend as its wait, so the pay button has a stretch of 1.5 seconds in which
 * to show its processing state before the success card.
 */
const PAY_WAIT_MS = 1500;
const GLOW_MS = 2500;
/**
 * Fixed dark ink for text drawn on BRAND_YELLOW: the avatar letter, a chosen quick amount and the
 * pay button. It does not come from the theme because the yellow behind it does not change with
 * the theme either.
 */
const ACCENT_TEXT = '#1a1a00';
/**
 * Shown in both modes, under the pay button and again right below the success title, so the one
 * constant keeps the two wordings equal. Keep it in the success view, whose title alone reads as a
 * completed payment.
 */
const DEMO_NOTICE = '演示：不会真实扣款，也不会向对方转账';

/**
 * Runs a payment in two modes held by one component. The scanned parameters seed the amount and
 * note, each render derives the figures from the amount text, and handlePay starts the simulated
 * wait whose callback switches to the success card. No path leads back from success to confirm;
 * the user leaves by navigating away.
 */
export function FiatPaymentScreen() {
  const router = useRouter();
  const colors = useColors();
  // A query key that occurs more than once arrives as an array, hence the union type. The raw
  // object goes only to readFiatPaymentParams, and the rest of the screen works with the plain
  // strings that it returns.
  const raw = useLocalSearchParams<Record<keyof FiatPaymentParams, string | string[]>>();
  // The initializer runs on the first render only, so the payee, the currency and the choice
  // between a fixed and an open amount stay the same while the screen is mounted, even if the
  // route parameters change under it.
  const [params] = useState(() => readFiatPaymentParams(raw));
  // Symbol, name, flag and quick amounts all come from this one record, so they always belong
  // together. The badge prints the code from params beside the flag and name found here.
  const currency = paymentCurrency(params.currency);
  // Kept as text, not as a number, so that half-typed input such as "12." survives a render. The
  // numeric reading is made separately by paymentFigures.
  const [amount, setAmount] = useState(params.amount);
  // Starts from the scanned note but stays editable even when the amount is fixed. The success
  // card prints this state, so it shows the edited note and leaves out the row when the text is
  // empty.
  const [note, setNote] = useState(params.note);
  const [mode, setMode] = useState<'confirm' | 'success'>('confirm');
  const { submitting: processing, start } = useSimulatedSend(PAY_WAIT_MS);
  // Null until the wait has ended. Storing the moment once keeps the printed time steady when the
  // success card renders again; the fallback to the current time there covers the null that the
  // type allows.
  const [paidAt, setPaidAt] = useState<Date | null>(null);
  // Holding the Animated.Value in state gives one instance for the life of the screen. Creating it
  // directly in the body would make a new value at 0 on each render and cut the check mark off
  // from its running spring.
  const successScale = useState(() => new Animated.Value(0))[0];
  // The pulse drives only the opacity of the yellow disc in the payee card, between 0.15 and 0.4.
  // That disc ignores pointer events, so it never takes a touch from what lies beneath it.
  const glow = usePulse(0.15, 0.4, GLOW_MS);

  // Tested on the scanned amount, not on the current text; otherwise the field would lock after
  // the first typed digit. A code carrying "25" gives a locked field with no clear button and no
  // quick amounts, while a code with an empty amount offers all three.
  const editable = params.amount === '';
  // Derived afresh from the text on each render, so the summary, the button label and the chosen
  // chip cannot drift apart. The readable flag tells bad text from an empty field: the error line
  // needs both a non-empty amount and a failed reading.
  const { value, fee, total, readable } = paymentFigures(amount);
  // Governs whether a press counts, while the button's color follows value alone. During the wait
  // the button is therefore disabled but still yellow, dimmed to 0.7 opacity, and with no positive
  // value it takes the border color.
  const payable = value > 0 && !processing;

  // Tests payable itself as well as through the button's disabled prop, so the rule also holds if
  // another control is wired to this handler.
  const handlePay = () => {
    if (!payable) return;
    // Everything that marks the payment as done sits inside this callback. Moving any of it
    // outside would show success before the simulated wait has passed.
    start(() => {
      // Taken when the wait ends, not when the button is pressed. Setting it ahead of the mode
      // means the success card does not render without a stored time.
      setPaidAt(new Date());
      setMode('success');
      // Grows the check mark from 0 to 1; with this friction and tension it swings slightly past
      // full size before settling. Only a scale transform is animated, which the native driver
      // supports; a layout property such as width would not work with it.
      Animated.spring(successScale, {
        toValue: 1,
        friction: 5,
        tension: 80,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    });
  };

  // This early return must stay below all the hooks above. React matches hooks by call order, and
  // a hook placed after this line would run in confirm mode but not in success mode.
  if (mode === 'success') {
    // Both exits use replace instead of push, so the finished payment is swapped out of the
    // history and going back from the next screen does not land on this card again.
    return (
      <ScreenContainer edges={['top', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.content}>
          <GradientCard colors={['#001a00', '#002a00', '#001200']} style={styles.successCard}>
            <Animated.View style={[styles.check, { transform: [{ scale: successScale }] }]}>
              <Text style={styles.checkText}>✓</Text>
            </Animated.View>
            <Text style={styles.successTitle}>付款成功</Text>
            <Text style={styles.demoTag}>{DEMO_NOTICE}</Text>
            <Text style={styles.successAmount}>{moneyForm(currency.symbol, value)}</Text>
            <Text style={styles.successCurrency}>{currency.name}</Text>
            <View style={styles.divider} />
            <SuccessRow label="收款方" value={params.uid} />
            {note !== '' ? <SuccessRow label="备注" value={note} /> : null}
            <SuccessRow label="手续费" value={feeForm(currency.symbol, fee)} />
            <SuccessRow label="时间" value={(paidAt ?? new Date()).toLocaleString('zh-CN')} />
          </GradientCard>
          <Pressable
            onPress={() => router.replace('/(tabs)/profile')}
            accessibilityRole="button"
            style={styles.payButton}
          >
            <Text style={styles.payText}>完成</Text>
          </Pressable>
          <Pressable onPress={() => router.replace('/')} accessibilityRole="button" style={styles.homeLink}>
            <Text style={{ color: colors.muted }}>返回首页</Text>
          </Pressable>
        </ScrollView>
      </ScreenContainer>
    );
  }

  // The empty view at the end of the header shares the 64-wide style of the back button, which
  // keeps the title centered under space-between. Persisting handled taps lets a chip or the pay
  // button react to the first touch while the keyboard is open, instead of that touch only closing
  // it. An empty payee id gives an empty avatar letter, since slice on an empty string does not
  // throw.
  return (
    <ScreenContainer edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Pressable onPress={() => router.back()} accessibilityRole="button" style={styles.back}>
          <IconSymbol name="chevron.left" size={22} color={colors.foreground} />
          <Text style={{ color: colors.foreground }}>返回</Text>
        </Pressable>
        <Text style={[styles.title, { color: colors.foreground }]}>扫码付款</Text>
        <View style={styles.back} />
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <GradientCard colors={['#1a1a00', '#2a2000', '#0d1200']} style={styles.payeeCard}>
            <Animated.View pointerEvents="none" style={[styles.glow, { opacity: glow }]} />
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{params.uid.slice(0, 1).toUpperCase()}</Text>
            </View>
            <Text style={styles.payeeId} testID="payment-payee">
              {params.uid}
            </Text>
            <Text style={styles.payeeLabel}>Tavro 用户</Text>
            <View style={styles.currencyBadge}>
              <Text
                style={styles.currencyBadgeText}
              >{`${currency.flag} ${params.currency} · ${currency.name}`}</Text>
            </View>
          </GradientCard>

          <Text style={[styles.label, { color: colors.muted }]}>付款金额</Text>
          <View style={styles.amountRow}>
            <Text style={[styles.symbol, { color: colors.foreground }]}>{currency.symbol}</Text>
            <TextInput
              value={amount}
              onChangeText={setAmount}
              editable={editable}
              placeholder="0.00"
              placeholderTextColor={colors.muted}
              keyboardType="decimal-pad"
              returnKeyType="done"
              style={[styles.amountInput, { color: colors.foreground }]}
              testID="payment-amount"
            />
            {editable && amount !== '' ? (
              <Pressable
                onPress={() => setAmount('')}
                accessibilityRole="button"
                accessibilityLabel="清除金额"
              >
                <Text style={[styles.clear, { color: colors.muted }]}>×</Text>
              </Pressable>
            ) : null}
          </View>
          {amount !== '' && !readable ? (
            <Text style={[styles.invalid, { color: colors.error }]} testID="payment-invalid">
              {INVALID_PAYMENT_AMOUNT}
            </Text>
          ) : null}
          {editable ? (
            <View style={styles.quick}>
              {currency.quickAmounts.map((quick) => {
                // Compares numbers, not text, so a chip lights up for typed input too: if the text
                // reads as 50, chip 50 is selected however the user wrote it.
                const chosen = value === quick;
                // The chip's number is turned into text before it is stored, because the amount
                // state is a string. When a chip is not chosen, the last style entry is false,
                // which React Native skips.
                return (
                  <Pressable
                    key={quick}
                    onPress={() => setAmount(String(quick))}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    style={[
                      styles.quickChip,
                      { borderColor: chosen ? BRAND_YELLOW : colors.border },
                      chosen && { backgroundColor: BRAND_YELLOW },
                    ]}
                  >
                    <Text style={{ color: chosen ? ACCENT_TEXT : colors.foreground }}>
                      {`${currency.symbol}${quick}`}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}

          <Text style={[styles.label, { color: colors.muted }]}>备注（可选）</Text>
          <TextInput
            value={note}
            onChangeText={setNote}
            maxLength={PAYMENT_NOTE_MAX_LENGTH}
            placeholder="添加付款备注..."
            placeholderTextColor={colors.muted}
            returnKeyType="done"
            style={[styles.noteInput, { color: colors.foreground, borderColor: colors.border }]}
            testID="payment-note"
          />

          {value > 0 ? (
            <View style={[styles.summary, { borderColor: colors.border, backgroundColor: colors.surface }]}>
              <SummaryRow label="付款金额" value={moneyForm(currency.symbol, value)} />
              <SummaryRow label="手续费 (0.1%)" value={feeForm(currency.symbol, fee)} />
              <View style={[styles.rule, { backgroundColor: colors.border }]} />
              <SummaryRow label="合计扣款" value={moneyForm(currency.symbol, total)} accent />
            </View>
          ) : null}

          <Pressable
            onPress={handlePay}
            disabled={!payable}
            accessibilityRole="button"
            accessibilityState={{ disabled: !payable }}
            style={[
              styles.payButton,
              { backgroundColor: value > 0 ? BRAND_YELLOW : colors.border },
              processing && styles.processing,
            ]}
            testID="payment-pay"
          >
            <Text style={styles.payText}>
              {processing ? '处理中...' : `确认付款 ${value > 0 ? moneyForm(currency.symbol, total) : ''}`}
            </Text>
          </Pressable>
          <Text style={[styles.notice, { color: colors.muted }]}>付款后不可撤销，请确认收款方信息无误</Text>
          <Text style={[styles.notice, { color: colors.warning }]}>{DEMO_NOTICE}</Text>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenContainer>
  );
}

/**
 * Takes text that is already formatted, so rounding and currency symbols stay with the callers.
 * The accent flag, set for the total only, changes both the color and the weight.
 */
function SummaryRow({ label, value, accent }: { label: string; value: string; accent?: boolean }) {
  const colors = useColors();
  // The hook returns a function, which is then applied to the brand yellow to get a text color. It
  // runs for rows without accent as well, since a hook must not depend on a condition.
  const accentText = useReadableText()(BRAND_YELLOW);
  return (
    <View style={styles.summaryRow}>
      <Text style={{ color: colors.muted }}>{label}</Text>
      <Text style={[{ color: accent ? accentText : colors.foreground }, accent && styles.total]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Uses fixed light colors in place of the theme because the success card behind it has a dark
 * gradient in every theme. The value may shrink, so a long payee id or note wraps at the right
 * instead of running out of the card.
 */
function SuccessRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.successRow}>
      <Text style={styles.successLabel}>{label}</Text>
      <Text style={styles.successValue}>{value}</Text>
    </View>
  );
}

/**
 * Only theme-independent values live here; themed colors are merged in at the point of use, where
 * later array entries win. That is how the confirm button overrides the yellow default of
 * payButton, which the success view uses unchanged. The glow is a 120-wide disc pushed 40 beyond
 * the top and right edges, so an 80 by 80 part falls inside the payee card, whose hidden overflow
 * clips the rest.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  back: { flexDirection: 'row', alignItems: 'center', width: 64 },
  title: { fontSize: 17, fontWeight: '700' },
  content: { padding: 16, paddingBottom: 48 },
  payeeCard: { borderRadius: 20, padding: 20, alignItems: 'center', overflow: 'hidden' },
  glow: {
    position: 'absolute',
    top: -40,
    right: -40,
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: BRAND_YELLOW,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: BRAND_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: ACCENT_TEXT, fontSize: 24, fontWeight: '800' },
  payeeId: { color: '#fff', fontSize: 17, fontWeight: '700', marginTop: 10 },
  payeeLabel: { color: 'rgba(255,255,255,0.7)', marginTop: 2 },
  currencyBadge: {
    marginTop: 10,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(250,238,19,0.15)',
  },
  currencyBadgeText: { color: BRAND_YELLOW, fontSize: 13 },
  label: { marginTop: 20, marginBottom: 6, fontSize: 13 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: BRAND_YELLOW,
  },
  symbol: { fontSize: 26, fontWeight: '800', marginRight: 6 },
  // A text field keeps its default width unless it may shrink; a long scanned amount must not widen the row.
  amountInput: { flex: 1, minWidth: 0, fontSize: 30, fontWeight: '800', paddingVertical: 6 },
  clear: { fontSize: 22, paddingHorizontal: 6 },
  invalid: { marginTop: 6, fontSize: 13 },
  quick: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  quickChip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  noteInput: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  summary: { marginTop: 18, borderWidth: 1, borderRadius: 14, padding: 14, gap: 8 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  rule: { height: StyleSheet.hairlineWidth },
  total: { fontWeight: '800', fontSize: 16 },
  payButton: {
    marginTop: 22,
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: BRAND_YELLOW,
  },
  processing: { opacity: 0.7 },
  payText: { color: ACCENT_TEXT, fontSize: 16, fontWeight: '800' },
  notice: { marginTop: 10, textAlign: 'center', fontSize: 12 },
  successCard: { borderRadius: 20, padding: 24, alignItems: 'center' },
  check: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#22c55e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: { color: '#fff', fontSize: 32, fontWeight: '800' },
  successTitle: { color: '#fff', fontSize: 20, fontWeight: '800', marginTop: 14 },
  demoTag: { color: '#fde68a', fontSize: 12, marginTop: 6 },
  successAmount: { color: '#fff', fontSize: 30, fontWeight: '800', marginTop: 10 },
  successCurrency: { color: 'rgba(255,255,255,0.7)', marginTop: 2 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255,255,255,0.25)',
    marginVertical: 14,
  },
  successRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 6 },
  successLabel: { color: 'rgba(255,255,255,0.6)' },
  successValue: { color: '#fff', flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  homeLink: { alignItems: 'center', padding: 14 },
});
