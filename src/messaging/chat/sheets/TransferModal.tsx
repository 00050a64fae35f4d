// The transfer sheet: picks a sample token or currency and an amount. It pays nothing; the chat
// turns the result into a demo transfer message.

import { useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NO_BROWSER_FOCUS_OUTLINE, useFieldFocus } from '@/shell/fieldFocus';
import { readableOn, useColors } from '@/shell/theme';
import { BottomSheet } from '@/shell/controls';
import { lightImpactFeedback, showAlert } from '@/shell/ui';

import { CHAT_ACCENT, CHAT_ACCENT_INK } from '../bubbles/walletTokens';
import { SHEET_SPRING, useRiseOnMount } from './sheetMotion';
import { sheetStyles } from './sheetStyles';
import {
  acceptedAmount,
  CRYPTO_QUICK_AMOUNTS,
  FIAT_QUICK_AMOUNTS,
  INVALID_AMOUNT_TITLE,
  TRANSFER_CRYPTO_TOKENS,
  TRANSFER_FIAT_CURRENCIES,
} from './transferRules';

/**
 * Collects an amount and a symbol for a transfer, from either a crypto or a fiat list, and hands
 * both to `onSend`. The outer component remembers one token and one currency across openings; the
 * inner sheet holds the mode and amount and is mounted only while visible. The mode picks the
 * list, the quick amounts and which remembered symbol is in force, and the rest of the sheet is
 * derived from those on each render. Sending checks the amount first, then calls `onSend` and
 * `onClose` in that order.
 */
export type TransferModalProps = {
  visible: boolean;
  recipientName: string;
  onClose: () => void;
  /**
   * Receives the amount as `acceptedAmount` returned it, not the raw text of the field, and the
   * symbol of the side showing at that moment.
   */
  onSend: (amount: string, symbol: string) => void;
};

type Mode = 'crypto' | 'fiat';

/**
 * Token and currency are two separate states so that switching sides does not lose either choice.
 * Hiding the sheet unmounts `TransferSheet`, which is what clears the rest.
 */
export function TransferModal({ visible, ...props }: TransferModalProps) {
  // The choice of token and currency outlives the sheet; amount and mode start over on each opening.
  const [token, setToken] = useState('USDT');
  const [currency, setCurrency] = useState('CNY');
  // Follows both `useState` calls, so they run on hidden renders too and keep their values.
  if (!visible) return null;
  return (
    <TransferSheet
      {...props}
      token={token}
      setToken={setToken}
      currency={currency}
      setCurrency={setCurrency}
    />
  );
}

/**
 * Both sides share this one layout; `crypto` is the switch wherever they differ.
 */
function TransferSheet({
  recipientName,
  onClose,
  onSend,
  token,
  setToken,
  currency,
  setCurrency,
}: Omit<TransferModalProps, 'visible'> & {
  token: string;
  setToken: (symbol: string) => void;
  currency: string;
  setCurrency: (symbol: string) => void;
}) {
  const colors = useColors();
  // Gold text on the sheet's cards: the gold itself at night, a darker gold by day.
  const goldText = readableOn(CHAT_ACCENT, colors.surface);
  const insets = useSafeAreaInsets();
  const focus = useFieldFocus();
  const [amount, setAmount] = useState('');
  const [mode, setMode] = useState<Mode>('crypto');
  // Supplies the sheet's `translateY`; the sheet's own animation is turned off so the two do not
  // add up.
  const rise = useRiseOnMount(500, SHEET_SPRING);
  // 0 under the crypto side, 1 under the fiat side.
  const [indicator] = useState(() => new Animated.Value(0));
  const crypto = mode === 'crypto';
  // With USDT and CNY remembered, flipping to fiat turns this from 'USDT' to 'CNY' and leaves both
  // states untouched.
  const symbol = crypto ? token : currency;
  // Brings the two lists to one shape so the cards need no branch: the second line is the network
  // for a token, and the flag and name for a currency.
  const entries = crypto
    ? TRANSFER_CRYPTO_TOKENS.map((entry) => ({
        symbol: entry.symbol,
        line: entry.network,
        balance: entry.balance,
      }))
    : TRANSFER_FIAT_CURRENCIES.map((entry) => ({
        symbol: entry.symbol,
        line: `${entry.flag} ${entry.name}`,
        balance: entry.balance,
      }));
  // The fallback covers a remembered symbol that is not in the current list, and affects only the
  // balance shown. Both lists need at least one entry, because `chosen.balance` is read without a
  // check.
  const chosen = entries.find((entry) => entry.symbol === symbol) ?? entries[0];
  const quick = crypto ? CRYPTO_QUICK_AMOUNTS : FIAT_QUICK_AMOUNTS;

  // Empties the amount because a figure typed for one side would mean something else on the other.
  // Pressing the side already showing clears it as well.
  const switchMode = (next: Mode) => {
    setMode(next);
    setAmount('');
    // 0 and 1 map to a `left` of 2% and 50%, so halfway through the slide the pill stands at 26%.
    // The mode itself has already changed, and labels and cards do not wait for the spring.
    Animated.spring(indicator, {
      toValue: next === 'crypto' ? 0 : 1,
      damping: 18,
      stiffness: 260,
      // It moves a layout position, which the native driver cannot.
      useNativeDriver: false,
    }).start();
    lightImpactFeedback();
  };
  // Runs only with text in the field, since the button is disabled without it.
  const handleSend = () => {
    const accepted = acceptedAmount(amount);
    // Leaves the sheet open with the text in place, so the user can correct it after the alert.
    if (accepted === null) {
      showAlert(INVALID_AMOUNT_TITLE);
      return;
    }
    // Called before `onClose`, while the sheet is still open; the closing does not depend on what
    // `onSend` returns.
    onSend(accepted, symbol);
    onClose();
  };

  return (
    <BottomSheet
      visible
      onClose={onClose}
      animation="none"
      backdrop={{ color: 'rgba(0,0,0,0.45)', accessibilityLabel: '关闭转账' }}
      style={[
        sheetStyles.sheet,
        { backgroundColor: colors.background, paddingBottom: insets.bottom + 16 },
        { transform: [{ translateY: rise }] },
      ]}
      testID="chat-transfer-sheet"
    >
      <Text style={[sheetStyles.title, { color: colors.foreground }]}>{`转账给 ${recipientName}`}</Text>
      <Text style={[styles.demo, { color: colors.muted }]}>演示功能：不会发生真实付款</Text>
      <View style={[styles.switch, { backgroundColor: colors.surface }]}>
        <Animated.View
          pointerEvents="none"
          style={[
            styles.indicator,
            { left: indicator.interpolate({ inputRange: [0, 1], outputRange: ['2%', '50%'] }) },
          ]}
        />
        {(['crypto', 'fiat'] as const).map((side) => (
          <Pressable
            key={side}
            onPress={() => switchMode(side)}
            accessibilityRole="button"
            style={styles.switchSide}
          >
            <Text style={{ color: mode === side ? CHAT_ACCENT_INK : colors.muted, fontWeight: '600' }}>
              {side === 'crypto' ? '₿ 数字货币' : '💵 法币'}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
        {entries.map((entry) => {
          // Compares with the derived symbol, so exactly the card for the current side's choice is
          // outlined.
          const on = entry.symbol === symbol;
          return (
            <Pressable
              key={entry.symbol}
              onPress={() => {
                // Writes only the state of the side showing. Picking a currency therefore leaves
                // the remembered token alone, and the typed amount is kept in both cases.
                if (crypto) setToken(entry.symbol);
                else setCurrency(entry.symbol);
                lightImpactFeedback();
              }}
              accessibilityRole="button"
              accessibilityLabel={entry.symbol}
              style={[
                styles.card,
                { backgroundColor: colors.surface, borderColor: on ? CHAT_ACCENT : colors.border },
              ]}
            >
              <Text style={[styles.cardSymbol, { color: on ? goldText : colors.foreground }]}>
                {entry.symbol}
              </Text>
              <Text style={[styles.cardLine, { color: colors.muted }]}>{entry.line}</Text>
              <Text style={[styles.cardLine, { color: colors.muted }]}>{entry.balance}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Text style={[styles.balance, { color: colors.muted }]}>{`可用余额：${chosen.balance} ${symbol}`}</Text>
      <View
        style={[
          styles.amountBox,
          { borderColor: amount ? CHAT_ACCENT : colors.border, backgroundColor: colors.surface },
        ]}
      >
        <Text style={[styles.amountSymbol, { color: goldText }]}>{symbol}</Text>
        <TextInput
          value={amount}
          onChangeText={setAmount}
          keyboardType="decimal-pad"
          placeholder="0.00"
          placeholderTextColor={colors.muted}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.amountInput, { color: colors.foreground }, NO_BROWSER_FOCUS_OUTLINE]}
          testID="chat-transfer-amount"
        />
      </View>
      <View style={styles.quick}>
        {quick.map((value) => (
          <Pressable
            key={value}
            onPress={() => setAmount(value)}
            accessibilityRole="button"
            style={[styles.chip, { borderColor: amount === value ? CHAT_ACCENT : colors.border }]}
          >
            <Text style={{ color: amount === value ? goldText : colors.foreground }}>{value}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        onPress={handleSend}
        disabled={!amount}
        accessibilityRole="button"
        style={[styles.confirm, !amount ? styles.dimmed : null]}
        testID="chat-transfer-confirm"
      >
        <Text style={styles.confirmText}>{`${crypto ? '确认转账' : '站内转账'} ${amount} ${symbol}`}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The pill is 48% wide, so with its `left` at 2% it ends at the middle, and at 50% it ends at 98%.
 * It is absolutely positioned and drawn before the two sides, which puts their labels on top of
 * it. Cards have a fixed width of 96 and scroll sideways, so a longer list needs no change here,
 * while the quick amounts share one row equally.
 */
const styles = StyleSheet.create({
  demo: { fontSize: 12, textAlign: 'center' },
  switch: { flexDirection: 'row', borderRadius: 12, padding: 3 },
  switchSide: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10 },
  indicator: {
    position: 'absolute',
    top: 3,
    bottom: 3,
    width: '48%',
    borderRadius: 10,
    backgroundColor: CHAT_ACCENT,
  },
  cards: { gap: 8 },
  card: { width: 96, padding: 10, borderRadius: 12, borderWidth: 1.5, gap: 2 },
  cardSymbol: { fontWeight: '700', fontSize: 15 },
  cardLine: { fontSize: 11 },
  balance: { fontSize: 12 },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 12,
    gap: 8,
  },
  amountSymbol: { fontWeight: '700' },
  amountInput: { flex: 1, fontSize: 20, paddingVertical: 10 },
  quick: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10, borderWidth: 1 },
  confirm: { backgroundColor: CHAT_ACCENT, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  dimmed: { opacity: 0.45 },
  confirmText: { color: CHAT_ACCENT_INK, fontWeight: '700', fontSize: 16 },
});
