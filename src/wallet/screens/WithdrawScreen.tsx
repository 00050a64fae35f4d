// "/withdraw": a fiat withdrawal to a bank card in three steps, over the screen's own sample
// balances. The submission is a demo: a short wait and an alert that says no money moved.

import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconSymbol } from '@/shell/icons';
import { inkOn, useColors } from '@/shell/theme';
import { BottomSheet } from '@/shell/controls';
import { GradientCard, NO_BROWSER_FOCUS_OUTLINE, ScreenContainer, showAlert, usePulse } from '@/shell/ui';

import {
  DEMO_PAYMENT_NOTICE,
  TRANSFER_ACCENT as ACCENT,
  TRANSFER_ACCENT_INK as ACCENT_INK,
} from '../transfer/transferData';
import { useSimulatedSend } from '../transfer/useSimulatedSend';
import { useReadableText } from '../walletInk';
import {
  acceptsWithdrawAmount,
  feeRatePercent,
  feeText,
  fullBalanceText,
  groupedAmount,
  isWithdrawValid,
  offeredCards,
  WITHDRAW_CURRENCIES,
  WITHDRAW_QUICK_AMOUNTS,
  WITHDRAW_WAIT_MS,
  withdrawAmountError,
  withdrawFigures,
  withdrawSubmittedMessage,
  type WithdrawBankCard,
  type WithdrawCurrency,
} from '../withdraw/withdrawRules';

/**
 * Must stay a six-digit hex, because the arrival badge makes a faint tint by appending two alpha
 * digits: `#22C55E` plus `22` is about 13% opaque (0x22 is 34 of 255).
 */
const GREEN = '#22C55E';
/**
 * Fixed gradient stops that ignore the theme, which is why text on these tiles uses the white
 * `tileTitle` and `tileSub` styles and not the theme's foreground.
 */
const DARK_TILE = ['#1f1f1f', '#2b2b2b'] as const;
const DARK_CARD = ['#151515', '#262200', '#151515'] as const;
/**
 * Ordered by step: index 0 labels step 1. The labels double as React keys, so they must differ,
 * and the array's length tells the indicator where to stop drawing connecting lines.
 */
const STEP_LABELS = ['金额', '银行卡', '确认'] as const;

/**
 * Numbered from 1 to match the circles shown to the user. Another step needs a member here, a
 * label in `STEP_LABELS` and its own block in the screen's render.
 */
type Step = 1 | 2 | 3;

/**
 * Holds all the state of the flow, so moving between steps neither remounts the screen nor loses a
 * choice. Step 1 settles the currency and amount, step 2 the receiving card, and step 3 shows both
 * again and submits. Each forward move is gated: step 2 needs a valid amount, step 3 a chosen
 * card. The currency sheet opens from step 1 alone, so the currency and the fee rate that comes
 * with it cannot change under the confirmation.
 */
export function WithdrawScreen() {
  const router = useRouter();
  const colors = useColors();
  const [step, setStep] = useState<Step>(1);
  // Keeps the whole row, not just its code, so the symbol, balance, fee rate and arrival time can
  // be read without a lookup.
  const [currency, setCurrency] = useState<WithdrawCurrency>(WITHDRAW_CURRENCIES[0]);
  // The amount stays as typed text. The rule functions take text, and the quick amounts are
  // matched against it character by character; the numeric value comes from `figures.amount`.
  const [amountText, setAmountText] = useState('');
  // Null until a card is tapped in step 2. Both the step 2 button and the step 3 block test for
  // null, so the confirmation can read the card's fields directly.
  const [card, setCard] = useState<WithdrawBankCard | null>(null);
  const [currencySheet, setCurrencySheet] = useState(false);
  const [addCardSheet, setAddCardSheet] = useState(false);
  // The three add-card inputs live in the screen and not in the sheet, so what was typed is still
  // there when the sheet is closed and opened again.
  const [bankName, setBankName] = useState('');
  const [cardNumber, setCardNumber] = useState('');
  const [holderName, setHolderName] = useState('');
  // `submitting` swaps the confirm label for a spinner and blocks a second press, `start` takes
  // the callback that shows the result, and `whileMounted` wraps the handler of the alert's
  // button.
  const { submitting, start, whileMounted } = useSimulatedSend(WITHDRAW_WAIT_MS);
  // Drives the opacity of the glow on the step 3 card. It is called here, not beside that card,
  // because hooks must run in the same order on every render, whatever the step.
  const glow = usePulse(0.3, 0.9, 2000);

  // Recomputed on every render from the currency and text rather than stored, so the fee and net
  // amount cannot lag behind the input. Step 1 shows the fee summary only while the amount is
  // above zero.
  const figures = withdrawFigures(currency, amountText);
  // Anything truthy turns the amount box's border to the error colour and is printed beneath it.
  const error = withdrawAmountError(currency, amountText);
  // Asked separately from `error`: the error decides what is shown, this decides whether step 1
  // can be left. The absence of a message is therefore not taken to mean that the amount may be
  // sent.
  const valid = isWithdrawValid(currency, amountText);
  // Depends on the currency alone. An empty list replaces the tiles in step 2 with a hint naming
  // the currency code.
  const cards = offeredCards(currency);

  // Goes back one step at a time, 3 to 2 to 1, and leaves the screen only from step 1. The amount
  // and card are kept, so a user returning from the confirmation finds the earlier choices in
  // place.
  const back = () => {
    // Subtraction widens the type to `number`, hence the cast. It holds because the guard leaves
    // only 2 and 3, which become 1 and 2.
    if (step > 1) setStep((step - 1) as Step);
    else router.back();
  };

  // Switches currency and drops everything that was chosen for the old one. Tapping the currency
  // already selected takes the same path, so that also clears the amount and card. React batches
  // the four updates into one render, so no mixed state is drawn.
  const chooseCurrency = (row: WithdrawCurrency) => {
    setCurrency(row);
    // The old text was checked against another balance and fee rate, so the amount starts over.
    setAmountText('');
    // The old card came from the previous currency's list. If it were kept, step 2 could show no
    // tile ticked and still let the user continue with that card.
    setCard(null);
    setCurrencySheet(false);
  };

  // Builds the message first and hands `start` a callback that only shows it. Nothing in this
  // function changes a balance.
  const submit = () => {
    // The card test also narrows the type for the message below. The `submitting` test backs up
    // the button's `disabled` prop, so a press during the wait does not start another one.
    if (!card || submitting) return;
    // The alert names what was confirmed at the press.
    const message = `${withdrawSubmittedMessage(currency, figures.amount, card)}\n${DEMO_PAYMENT_NOTICE}`;
    // The closing button returns to the previous screen if there is one. Without history, for
    // example when the route was opened directly, it goes to `/wallet` by `replace`, so the
    // finished withdrawal is not left behind it in the history.
    start(() =>
      showAlert('提现申请已提交', message, [
        {
          text: '完成',
          onPress: whileMounted(() => (router.canGoBack() ? router.back() : router.replace('/wallet'))),
        },
      ]),
    );
  };

  const submitAddCard = () => {
    // Closed before the alert is raised, so the user is back on the card list once the alert is
    // dismissed.
    setAddCardSheet(false);
    showAlert('提示', '银行卡添加功能需要实名认证，请前往设置完成认证后再添加。');
  };

  // One step block is rendered at a time, and both sheets sit outside the scroll view. The empty
  // `round` view in the header matches the back button's width, which keeps the title centred
  // under `space-between`. `keyboardShouldPersistTaps` lets a tap on a chip or button register
  // while the keyboard is open, instead of only closing it.
  return (
    <ScreenContainer edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.header}>
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={[styles.round, { backgroundColor: colors.surface }]}
        >
          <IconSymbol name="chevron.left" size={22} color={colors.foreground} />
        </Pressable>
        <Text style={[styles.title, { color: colors.foreground }]}>提现</Text>
        <View style={styles.round} />
      </View>

      <StepIndicator step={step} />

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {step === 1 ? (
          <>
            <Text style={[styles.section, { color: colors.muted }]}>提现币种</Text>
            <Pressable
              onPress={() => setCurrencySheet(true)}
              accessibilityRole="button"
              style={[styles.selector, { backgroundColor: colors.surface, borderColor: colors.border }]}
              testID="withdraw-currency"
            >
              <Text style={styles.flag}>{currency.icon}</Text>
              <View style={styles.fill}>
                <Text
                  style={[styles.strong, { color: colors.foreground }]}
                >{`${currency.code} · ${currency.name}`}</Text>
                <Text style={{ color: colors.muted, fontSize: 12 }}>
                  {`可用余额：${currency.symbol}${groupedAmount(currency.balance)}`}
                </Text>
              </View>
              <Text style={{ color: colors.muted }}>▼</Text>
            </Pressable>

            <Text style={[styles.section, { color: colors.muted }]}>提现金额</Text>
            <View
              style={[
                styles.amountRow,
                { backgroundColor: colors.surface, borderColor: error ? colors.error : colors.border },
              ]}
            >
              <Text style={[styles.sign, { color: colors.foreground }]}>{currency.symbol}</Text>
              <TextInput
                value={amountText}
                onChangeText={(text) => {
                  // The input is controlled, so refused text is simply not stored and the field
                  // falls back to its last accepted value. The full-balance button and the quick
                  // chips set the text directly and do not pass through this check.
                  if (acceptsWithdrawAmount(text)) setAmountText(text);
                }}
                placeholder="0.00"
                placeholderTextColor={colors.muted}
                keyboardType="decimal-pad"
                returnKeyType="done"
                style={[styles.input, { color: colors.foreground }, NO_BROWSER_FOCUS_OUTLINE]}
                testID="withdraw-amount"
              />
              <Pressable onPress={() => setAmountText(fullBalanceText(currency))} accessibilityRole="button">
                <Text style={[styles.all, { color: ACCENT_INK, backgroundColor: ACCENT }]}>全部</Text>
              </Pressable>
            </View>
            {error ? <Text style={{ color: colors.error }}>{error}</Text> : null}

            <View style={styles.quick}>
              {WITHDRAW_QUICK_AMOUNTS.map((quick) => {
                // Compares text, not value: for a quick amount written `100`, typing `100` lights
                // the chip but `100.0` does not.
                const chosen = amountText === quick;
                // The selected tint appends `22` to the accent colour as alpha, which needs
                // `ACCENT` to be a six-digit hex.
                return (
                  <Pressable
                    key={quick}
                    onPress={() => setAmountText(quick)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    style={[
                      styles.quickChip,
                      chosen
                        ? { borderColor: ACCENT, backgroundColor: `${ACCENT}22` }
                        : { borderColor: colors.border, backgroundColor: colors.surface },
                    ]}
                  >
                    <Text style={{ color: chosen ? colors.foreground : colors.muted }}>
                      {`${currency.symbol}${quick}`}
                    </Text>
                  </Pressable>
                );
              })}
            </View>

            {figures.amount > 0 ? (
              <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
                <Row label="提现金额" value={`${currency.symbol}${groupedAmount(figures.amount)}`} />
                <Row
                  label={`手续费（${feeRatePercent(currency.feeRate)}%）`}
                  value={`-${currency.symbol}${feeText(figures.fee)}`}
                />
                <Row
                  label="预计到账"
                  value={`${currency.symbol}${groupedAmount(figures.net)}`}
                  tone={GREEN}
                />
              </View>
            ) : null}

            <NextButton label="下一步：选择银行卡" enabled={valid} onPress={() => valid && setStep(2)} />
          </>
        ) : null}

        {step === 2 ? (
          <>
            <Text style={[styles.section, { color: colors.muted }]}>选择收款银行卡</Text>
            {cards.length === 0 ? (
              <Text style={{ color: colors.muted }}>{`暂无 ${currency.code} 银行卡，请添加`}</Text>
            ) : (
              cards.map((row) => {
                // With no card chosen, `card?.id` is undefined and no tile matches.
                const chosen = row.id === card?.id;
                // An unchosen tile keeps its border and only makes it transparent, and both check
                // marks are 22 wide, so selecting a card does not shift the layout.
                return (
                  <Pressable
                    key={row.id}
                    onPress={() => setCard(row)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                  >
                    <GradientCard
                      colors={DARK_TILE}
                      style={[styles.tile, { borderColor: chosen ? ACCENT : 'transparent' }]}
                    >
                      <Text style={styles.flag}>{row.bankIcon}</Text>
                      <View style={styles.fill}>
                        <Text style={styles.tileTitle}>{row.bankName}</Text>
                        <Text style={styles.tileSub}>{`${row.accountName} · ${row.cardNumber}`}</Text>
                      </View>
                      {chosen ? (
                        <View style={[styles.checkOn, { backgroundColor: ACCENT }]}>
                          <Text style={{ color: ACCENT_INK, fontWeight: '800' }}>✓</Text>
                        </View>
                      ) : (
                        <View style={styles.checkOff} />
                      )}
                    </GradientCard>
                  </Pressable>
                );
              })
            )}
            <Pressable onPress={() => setAddCardSheet(true)} accessibilityRole="button">
              <GradientCard colors={DARK_TILE} style={[styles.tile, styles.dashed]}>
                <Text style={styles.tileTitle}>＋</Text>
                <Text style={styles.tileTitle}>添加新银行卡</Text>
              </GradientCard>
            </Pressable>
            <NextButton label="下一步：确认提现" enabled={card !== null} onPress={() => card && setStep(3)} />
          </>
        ) : null}

        {step === 3 && card ? (
          <>
            <GradientCard colors={DARK_CARD} style={styles.bigCard}>
              <Animated.View pointerEvents="none" style={[styles.glow, { opacity: glow }]} />
              <Text style={styles.tileSub}>提现金额</Text>
              <Text style={styles.bigAmount}>{`${currency.symbol}${groupedAmount(figures.amount)}`}</Text>
              <Text style={styles.tileSub}>{`${currency.code} · ${currency.name}`}</Text>
            </GradientCard>
            <GradientCard colors={DARK_CARD} style={styles.detailCard}>
              <DarkRow label="提现币种" value={`${currency.icon} ${currency.code}`} />
              <DarkRow label="手续费" value={`-${currency.symbol}${feeText(figures.fee)}`} />
              <DarkRow
                label="实际到账"
                value={`${currency.symbol}${groupedAmount(figures.net)}`}
                tone={GREEN}
              />
              <DarkRow label="到账银行" value={card.bankName} />
              <DarkRow label="银行卡号" value={card.cardNumber} />
              <DarkRow label="收款人" value={card.accountName} />
              <View style={styles.darkRow}>
                <Text style={styles.tileSub}>预计到账</Text>
                <Text style={styles.arrival}>{`⏱ ${currency.arrivalTime}`}</Text>
              </View>
            </GradientCard>
            <View
              style={[
                styles.warning,
                { borderColor: colors.warning, backgroundColor: `${colors.warning}1A` },
              ]}
            >
              <Text style={{ color: colors.warning }}>
                ⚠️ 提现申请提交后不可撤销，请确认银行卡信息无误。如遇问题请联系 Tavro 客服。
              </Text>
            </View>
            <Pressable
              onPress={submit}
              disabled={submitting}
              accessibilityRole="button"
              accessibilityState={{ busy: submitting }}
              style={[styles.next, { backgroundColor: ACCENT }]}
              testID="withdraw-submit"
            >
              {submitting ? (
                <ActivityIndicator accessibilityLabel="加载中" color={ACCENT_INK} />
              ) : (
                <Text style={styles.nextText}>确认提现</Text>
              )}
            </Pressable>
          </>
        ) : null}
      </ScrollView>

      <Sheet visible={currencySheet} onClose={() => setCurrencySheet(false)} title="选择提现币种">
        <ScrollView>
          {WITHDRAW_CURRENCIES.map((row) => {
            // Marks the row in use by its code. Tapping a row applies it and closes the sheet at
            // once, with no separate confirm.
            const chosen = row.code === currency.code;
            return (
              <Pressable
                key={row.code}
                onPress={() => chooseCurrency(row)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.sheetRow, chosen && { backgroundColor: `${ACCENT}22` }]}
                testID={`withdraw-currency-${row.code}`}
              >
                <Text style={styles.flag}>{row.icon}</Text>
                <View style={styles.fill}>
                  <Text
                    style={[styles.strong, { color: colors.foreground }]}
                  >{`${row.code} · ${row.name}`}</Text>
                  <Text style={{ color: colors.muted, fontSize: 12 }}>
                    {`余额：${row.symbol}${groupedAmount(row.balance)}`}
                  </Text>
                </View>
                {chosen ? <Text style={{ color: colors.foreground, fontWeight: '800' }}>✓</Text> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </Sheet>

      <Sheet visible={addCardSheet} onClose={() => setAddCardSheet(false)} title="添加银行卡">
        {(
          [
            ['开户银行（如：中国工商银行）', bankName, setBankName, 'default'],
            ['银行卡号', cardNumber, setCardNumber, 'number-pad'],
            ['开户人姓名', holderName, setHolderName, 'default'],
          ] as const
        ).map(([placeholder, value, setValue, keyboard]) => (
          <TextInput
            key={placeholder}
            value={value}
            onChangeText={setValue}
            placeholder={placeholder}
            placeholderTextColor={colors.muted}
            keyboardType={keyboard}
            style={[styles.sheetInput, { color: colors.foreground, borderColor: colors.border }]}
          />
        ))}
        <Pressable
          onPress={submitAddCard}
          accessibilityRole="button"
          style={[styles.next, { backgroundColor: ACCENT }]}
        >
          <Text style={styles.nextText}>提交审核</Text>
        </Pressable>
      </Sheet>
    </ScreenContainer>
  );
}

/**
 * Derives everything from `step` and has no state of its own. At step 2, circle 1 is green with a
 * tick, circle 2 has the accent colour and its number, and circle 3 is plain with a muted number.
 */
function StepIndicator({ step }: { step: Step }) {
  const colors = useColors();
  // The hook returns a function, which is applied to the accent here. The current label sits on
  // the screen background and needs this adjusted colour, while the number inside the accent
  // circle uses `ACCENT_INK`.
  const currentText = useReadableText()(ACCENT);
  return (
    <View style={styles.steps}>
      {STEP_LABELS.map((label, index) => {
        // Array indexes start at 0 and steps at 1.
        const number = index + 1;
        const done = number < step;
        const current = number === step;
        // Done is tested first, then current; a step still ahead falls through to the surface
        // colour.
        const fill = done ? GREEN : current ? ACCENT : colors.surface;
        // A line follows each circle except the last, and it turns green once the step on its left
        // is done: at step 2 the first line is green and the second still has the border colour.
        return (
          <View key={label} style={styles.stepWrap}>
            <View style={styles.stepItem}>
              <View style={[styles.stepCircle, { backgroundColor: fill, borderColor: colors.border }]}>
                <Text
                  style={{
                    color: done ? inkOn(GREEN) : current ? ACCENT_INK : colors.muted,
                    fontWeight: '800',
                  }}
                >
                  {done ? '✓' : String(number)}
                </Text>
              </View>
              <Text style={{ color: current ? currentText : colors.muted, fontSize: 12 }}>{label}</Text>
            </View>
            {number < STEP_LABELS.length ? (
              <View style={[styles.stepLine, { backgroundColor: done ? GREEN : colors.border }]} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shared by steps 1 and 2. `enabled` drives the press handling, the accessibility state and the
 * colours together, so the button cannot look active while it ignores presses.
 */
function NextButton({ label, enabled, onPress }: { label: string; enabled: boolean; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[styles.next, { backgroundColor: enabled ? ACCENT : colors.border }]}
    >
      <Text style={[styles.nextText, !enabled && { color: colors.muted }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A label and value line for the themed summary card. A `tone` goes through `useReadableText`
 * because the surface behind it changes with the theme; without one, the value takes the
 * foreground colour.
 */
function Row({ label, value, tone }: { label: string; value: string; tone?: string }) {
  const readable = useReadableText();
  const colors = useColors();
  return (
    <View style={styles.row}>
      <Text style={{ color: colors.muted }}>{label}</Text>
      <Text style={[styles.strong, { color: tone ? readable(tone) : colors.foreground }]}>{value}</Text>
    </View>
  );
}

/**
 * Counterpart of `Row` for the confirmation card. That gradient is the same in every theme, so the
 * text is fixed white and `tone` is used as given.
 */
function DarkRow({ label, value, tone }: { label: string; value: string; tone?: string }) {
  return (
    <View style={styles.darkRow}>
      <Text style={styles.tileSub}>{label}</Text>
      <Text style={[styles.tileTitle, tone ? { color: tone } : null]}>{value}</Text>
    </View>
  );
}

/**
 * Gives both bottom sheets the same handle, title and dimmed backdrop. It keeps no open state: the
 * screen owns `visible`, and `onClose` must set it to false or the sheet stays up.
 */
function Sheet({
  visible,
  onClose,
  title,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  title: string;
  children: ReactNode;
}) {
  const colors = useColors();
  // The bottom inset is added to the 16 points of padding to keep content above the system's home
  // area: an inset of 34 gives 50, none gives 16.
  const insets = useSafeAreaInsets();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdrop={{ color: '#00000080', accessibilityLabel: '关闭' }}
      style={[styles.sheet, { backgroundColor: colors.background, paddingBottom: 16 + insets.bottom }]}
    >
      <View style={[styles.handle, { backgroundColor: colors.border }]} />
      <Text style={[styles.sheetTitle, { color: colors.foreground }]}>{title}</Text>
      {children}
    </BottomSheet>
  );
}

/**
 * Built once when the module loads, so only fixed colours belong here; theme colours are added
 * inline at render. Eight-digit colours end in alpha, as in `#ffffffA6`, about 65% white. The glow
 * is a 120-wide circle pushed 30 past the top right corner, and `overflow: 'hidden'` on `bigCard`
 * clips it. The bottom margin on `stepLine` lifts the line towards the circles, since each item's
 * height includes its label. The sheet's 80% height limit is why the currency list has its own
 * scroll view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  round: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
  steps: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 10 },
  stepWrap: { flexDirection: 'row', alignItems: 'center' },
  stepItem: { alignItems: 'center', gap: 4 },
  stepCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLine: { width: 48, height: 2, marginHorizontal: 6, marginBottom: 16 },
  content: { padding: 16, paddingBottom: 40, gap: 12 },
  section: { fontSize: 13 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
  },
  flag: { fontSize: 24 },
  strong: { fontWeight: '700' },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    gap: 8,
  },
  sign: { fontSize: 22, fontWeight: '700' },
  input: { flex: 1, minWidth: 0, paddingVertical: 14, fontSize: 22 },
  all: { fontWeight: '700', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10, overflow: 'hidden' },
  quick: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  quickChip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  next: { borderRadius: 14, minHeight: 50, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  nextText: { color: ACCENT_INK, fontWeight: '800', fontSize: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    padding: 14,
    borderWidth: 1.5,
  },
  dashed: { borderStyle: 'dashed', borderColor: '#666666', justifyContent: 'center' },
  tileTitle: { color: '#ffffff', fontWeight: '700' },
  tileSub: { color: '#ffffffA6', fontSize: 12 },
  checkOn: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  checkOff: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, borderColor: '#ffffff66' },
  bigCard: { borderRadius: 18, padding: 20, gap: 6, overflow: 'hidden' },
  glow: {
    position: 'absolute',
    top: -30,
    right: -30,
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: `${ACCENT}55`,
  },
  bigAmount: { color: '#ffffff', fontSize: 32, fontWeight: '800' },
  detailCard: { borderRadius: 18, padding: 16, gap: 12 },
  darkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  arrival: {
    color: GREEN,
    backgroundColor: `${GREEN}22`,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
    fontSize: 12,
  },
  warning: { borderWidth: 1, borderRadius: 12, padding: 12 },
  sheet: { maxHeight: '80%', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 10 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  sheetTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12 },
  sheetInput: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 12, fontSize: 15 },
});
