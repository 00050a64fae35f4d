/*
 * Walks the user through a demo yuan transfer in three steps on one route: choose a payee, enter
 * an amount with an optional note, then look over the fee and total. One component holds the step,
 * payee, amount and note, so stepping back loses none of them. Typed amounts and notes must pass
 * the transfer rules before they reach state, and the amount is checked against a fixed balance
 * before the confirm step opens. Confirming hands a success alert to the simulated send, and the
 * alert's button leads to the wallet. The helper views share one style sheet built from the theme
 * and insets.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconSymbol } from '@/shell/icons';
import { useColors, type RuntimeColors } from '@/shell/theme';
import { showAlert } from '@/shell/ui';

import {
  DEMO_PAYMENT_NOTICE,
  FIAT_TRANSFER_BALANCE,
  FIAT_TRANSFER_CONTACTS,
  FIAT_TRANSFER_QUICK_AMOUNTS,
  TRANSFER_ACCENT,
  TRANSFER_ACCENT_INK,
  type FiatTransferContact,
} from '../transfer/transferData';
import {
  acceptsAmountText,
  acceptsNoteText,
  amountLooksReady,
  checkFiatAmount,
  FIAT_AMOUNT_DECIMALS,
  fiatCharge,
  filterPayees,
  readAmountText,
} from '../transfer/transferRules';
import { PayeeSearchField } from '../transfer/PayeeSearchField';
import { useSimulatedSend } from '../transfer/useSimulatedSend';
import { useReadableText } from '../walletInk';

/**
 * The two records below are keyed by this type, so a new step does not compile until it has both a
 * title and a place to go back to.
 */
type Step = 'select' | 'amount' | 'confirm';

/**
 * Gives the order of the header dots, and a step's index decides which dots count as done. The
 * compiler does not notice a step left out here: indexOf would give -1 and the dots would all keep
 * the border colour.
 */
const STEPS: readonly Step[] = ['select', 'amount', 'confirm'];
const TITLES: Record<Step, string> = { select: '选择收款方', amount: '填写金额', confirm: '确认转账' };
/**
 * Null marks the first step, where going back means leaving the screen.
 */
const BACK_TO: Record<Step, Step | null> = { select: null, amount: 'select', confirm: 'amount' };
const SEND_WAIT_MS = 1500;

export function FiatTransferScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const [step, setStep] = useState<Step>('select');
  const [search, setSearch] = useState('');
  // Null until a row is pressed in the first step. The confirm step does not draw without it, and
  // send returns early.
  const [payee, setPayee] = useState<FiatTransferContact | null>(null);
  // Kept as text because the field shows it back while the user types: held as a number, 12.50
  // would turn into 12.5. Typing and the quick buttons both write here, and the rules turn it into
  // a number when one is needed.
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const { submitting, start, whileMounted } = useSimulatedSend(SEND_WAIT_MS);
  const readable = useReadableText();
  // Typing redraws the screen on each accepted character, so the sheet is rebuilt only when the
  // theme, the readable function or an inset changes.
  const styles = useMemo(
    () => makeStyles(colors, readable, insets.top, insets.bottom),
    [colors, readable, insets.top, insets.bottom],
  );
  // The contact list is a constant, so the search text is the one thing that can change the
  // result.
  const payees = useMemo(() => filterPayees(FIAT_TRANSFER_CONTACTS, search), [search]);
  const stepIndex = STEPS.indexOf(step);
  // Worked out afresh on each render from the current text, so the fee and total on the confirm
  // step cannot lag behind an amount edited after going back.
  const charge = fiatCharge(amount);
  // Two decimals whatever was typed, so an amount read as 12.5 shows as 12.50. The confirm step
  // and the success message share this text and therefore agree.
  const shownAmount = readAmountText(amount).toFixed(2);

  // Moves one step at a time and leaves the payee, amount and note alone, so a user who returns
  // from confirm finds the field still filled.
  const back = () => {
    const previous = BACK_TO[step];
    if (previous) setStep(previous);
    else router.back();
  };

  // This is the one way into the confirm step. The button that calls it is never disabled, only
  // paler when the amount does not look ready, so it must cope with empty or unfinished text.
  const next = () => {
    const problem = checkFiatAmount(amount, FIAT_TRANSFER_BALANCE);
    // A problem carries its own title and message for the alert. Returning here keeps the user on
    // the amount step with the text still there to correct.
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    setStep('confirm');
  };

  // Builds the success message first and then hands start a callback that shows it. The message is
  // a plain string by then, so later changes to the payee or amount do not alter it.
  const send = () => {
    // The confirm button is drawn only with a payee, but the state type still allows null, and the
    // message below needs the name.
    if (!payee) return;
    const message = `已向 ${payee.name} 转账 ¥${shownAmount}\n${DEMO_PAYMENT_NOTICE}`;
    // The alert's button goes through whileMounted because it can be pressed well after this
    // render. It uses replace rather than push, so going back from the wallet does not reopen the
    // finished transfer.
    start(() =>
      showAlert('转账成功', message, [
        { text: '确定', onPress: whileMounted(() => router.replace('/wallet')) },
      ]),
    );
  };

  // Just one step's block is mounted at a time, which is why the typed texts live in this
  // component and not in the blocks. On the amount step the index is 1, so the first dot has the
  // success colour, the second the accent and the third the border colour. While a send is under
  // way the confirm button is disabled and shows a spinner.
  return (
    <View style={styles.screen} testID="route-fiat-transfer">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={back}
          style={styles.backButton}
        >
          <IconSymbol name="chevron.left" size={22} color={colors.foreground} />
        </Pressable>
        <Text style={styles.title}>{TITLES[step]}</Text>
        <View style={styles.dots}>
          {STEPS.map((name, index) => (
            <View
              key={name}
              style={[
                styles.dot,
                {
                  backgroundColor:
                    index === stepIndex
                      ? TRANSFER_ACCENT
                      : index < stepIndex
                        ? colors.success
                        : colors.border,
                },
              ]}
            />
          ))}
        </View>
      </View>

      {step === 'select' ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pad}>
          <PayeeSearchField testID="fiat-search" value={search} onChange={setSearch} />
          {search === '' ? <Text style={styles.label}>最近联系人</Text> : null}
          {payees.length === 0 ? (
            <Text style={[styles.small, styles.centre]}>未找到联系人</Text>
          ) : (
            payees.map((contact) => (
              <Pressable
                key={contact.id}
                accessibilityRole="button"
                testID={`fiat-payee-${contact.id}`}
                onPress={() => {
                  // Both updates land in the same render, so the amount step opens with its payee
                  // row already filled. The search text stays, and returning to change the payee
                  // shows the same filtered list.
                  setPayee(contact);
                  setStep('amount');
                }}
                style={styles.row}
              >
                <PayeeCircle letter={contact.avatar} styles={styles} />
                <View style={styles.grow}>
                  <Text style={styles.name}>{contact.name}</Text>
                  <Text style={styles.small}>{contact.account}</Text>
                </View>
                <IconSymbol name="chevron.right" size={20} color={colors.muted} />
              </Pressable>
            ))
          )}
        </ScrollView>
      ) : null}

      {step === 'amount' ? (
        <>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pad}>
            {payee ? (
              <View style={styles.row}>
                <PayeeCircle letter={payee.avatar} styles={styles} />
                <View style={styles.grow}>
                  <Text style={styles.name}>{payee.name}</Text>
                  <Text style={styles.small}>{payee.account}</Text>
                </View>
                <Pressable accessibilityRole="button" onPress={() => setStep('select')}>
                  <Text style={styles.change}>更换</Text>
                </Pressable>
              </View>
            ) : null}
            <Text style={styles.label}>转账金额（CNY）</Text>
            <View style={styles.amountRow}>
              <Text style={styles.yuan}>¥</Text>
              <TextInput
                testID="fiat-amount"
                value={amount}
                onChangeText={(text) => {
                  // The field is controlled, so text that fails the rule is not stored and the
                  // field falls back to the last accepted text.
                  if (acceptsAmountText(text, FIAT_AMOUNT_DECIMALS)) setAmount(text);
                }}
                placeholder="0.00"
                placeholderTextColor={colors.muted}
                keyboardType="decimal-pad"
                returnKeyType="done"
                autoFocus
                style={styles.amountInput}
              />
            </View>
            <Text style={styles.small}>{`可用余额 ¥${FIAT_TRANSFER_BALANCE.toFixed(2)}`}</Text>
            <View style={styles.quick}>
              {FIAT_TRANSFER_QUICK_AMOUNTS.map((value) => (
                <Pressable
                  key={value}
                  accessibilityRole="button"
                  onPress={() => setAmount(value)}
                  style={styles.quickButton}
                >
                  <Text style={styles.value}>{`¥${value}`}</Text>
                </Pressable>
              ))}
            </View>
            <Text style={styles.label}>备注（可选）</Text>
            <TextInput
              testID="fiat-note"
              value={note}
              onChangeText={(text) => {
                // The field sets no maxLength, so this check is its only limit. The placeholder
                // tells the user 30 characters, and the two have to be changed together.
                if (acceptsNoteText(text)) setNote(text);
              }}
              placeholder="添加转账备注，最多 30 字"
              placeholderTextColor={colors.muted}
              multiline
              textAlignVertical="top"
              style={styles.note}
            />
          </ScrollView>
          <View style={styles.bottomBar}>
            <Pressable
              accessibilityRole="button"
              testID="fiat-next"
              onPress={next}
              style={[styles.button, amountLooksReady(amount) ? null : styles.waiting]}
            >
              <Text style={styles.buttonText}>下一步</Text>
            </Pressable>
          </View>
        </>
      ) : null}

      {step === 'confirm' && payee ? (
        <>
          <ScrollView contentContainerStyle={styles.pad}>
            <View style={styles.hero}>
              <Text style={styles.heroAmount}>{`¥${shownAmount}`}</Text>
              <Text style={styles.small}>转账金额（人民币）</Text>
            </View>
            <View style={styles.card}>
              <Row label="收款方" value={payee.name} styles={styles} />
              <Row label="账号" value={payee.account} styles={styles} />
              <Row label="手续费" value={`¥${charge.feeText}`} styles={styles} testID="fiat-fee" />
              <Row label="备注" value={note === '' ? '无' : note} styles={styles} testID="fiat-note-row" />
              <Row
                label="实际扣款"
                value={`¥${charge.totalText}`}
                styles={styles}
                testID="fiat-total"
                strong
              />
            </View>
          </ScrollView>
          <View style={styles.bottomBar}>
            <Pressable
              accessibilityRole="button"
              testID="fiat-confirm"
              disabled={submitting}
              onPress={send}
              style={[styles.button, submitting ? styles.dim : null]}
            >
              {submitting ? (
                <ActivityIndicator accessibilityLabel="加载中" color={TRANSFER_ACCENT_INK} />
              ) : (
                <Text style={styles.buttonText}>确认转账</Text>
              )}
            </Pressable>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Taken from makeStyles itself, so the helper views below see a renamed or removed style as a type
 * error.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * Draws the payee's letter on an accent disc for both the contact rows and the amount step. It
 * takes the finished sheet as a prop, which spares it from building styles of its own.
 */
function PayeeCircle({ letter, styles }: { letter: string; styles: Styles }) {
  return (
    <View style={styles.circle}>
      <Text style={styles.circleText}>{letter}</Text>
    </View>
  );
}

/**
 * The value arrives as finished text: the caller adds the yuan sign and puts in a word for an
 * empty note.
 */
type RowProps = { label: string; value: string; styles: Styles; strong?: boolean; testID?: string };

/**
 * One line of the confirm card. The testID goes on the value and not on the row, so a test that
 * looks it up reads the amount without the label.
 */
function Row({ label, value, styles, strong = false, testID }: RowProps) {
  // Later styles in an array win, so a strong row raises the label from 12 to 14 and the value
  // from 14 to 18 while keeping the 60% width limit on the value.
  return (
    <View style={styles.detailRow}>
      <Text style={[styles.small, strong ? styles.strongLabel : null]}>{label}</Text>
      <Text testID={testID} style={[styles.value, styles.rowValue, strong ? styles.strongValue : null]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Adds the insets to the design's own spacing: a top inset of 44 gives a header padding of 52, and
 * a bottom inset of 34 gives a bottom bar padding of 46. On accent fills the text uses the
 * matching ink colour, while the accent used as text passes through readable first.
 */
function makeStyles(colors: RuntimeColors, readable: (color: string) => string, top: number, bottom: number) {
  // The waiting fill appends 99 to the accent as a hex alpha, 153 of 255 or 60%. That works only
  // while the accent is written as a six-digit hex colour.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingTop: top + 8,
      paddingHorizontal: 16,
      paddingBottom: 8,
    },
    backButton: {
      width: 38,
      height: 38,
      borderRadius: 19,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    title: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.foreground },
    dots: { flexDirection: 'row', gap: 6 },
    dot: { width: 8, height: 8, borderRadius: 4 },
    pad: { padding: 16, gap: 12, paddingBottom: 32 },
    label: { fontSize: 13, fontWeight: '600', color: colors.muted },
    small: { fontSize: 12, color: colors.muted },
    centre: { textAlign: 'center', paddingVertical: 24 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 12,
      borderRadius: 14,
      backgroundColor: colors.surface,
    },
    circle: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: TRANSFER_ACCENT,
    },
    circleText: { color: TRANSFER_ACCENT_INK, fontWeight: '700', fontSize: 17 },
    grow: { flex: 1, gap: 2 },
    name: { fontSize: 15, fontWeight: '600', color: colors.foreground },
    change: {
      color: TRANSFER_ACCENT_INK,
      backgroundColor: TRANSFER_ACCENT,
      borderRadius: 10,
      paddingHorizontal: 10,
      paddingVertical: 4,
      fontWeight: '600',
      overflow: 'hidden',
    },
    amountRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      borderBottomWidth: 2,
      borderBottomColor: TRANSFER_ACCENT,
      paddingBottom: 6,
    },
    yuan: { fontSize: 28, fontWeight: '700', color: colors.foreground },
    // Without a zero least width a browser sizes the field by its characters, past the screen.
    amountInput: { flex: 1, minWidth: 0, fontSize: 34, fontWeight: '800', color: colors.foreground },
    quick: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    quickButton: {
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: 12,
      backgroundColor: colors.surface,
    },
    value: { fontSize: 14, color: colors.foreground, fontWeight: '500' },
    note: {
      minHeight: 60,
      backgroundColor: colors.surface,
      borderRadius: 12,
      padding: 12,
      color: colors.foreground,
    },
    bottomBar: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: bottom + 12 },
    button: {
      height: 54,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: TRANSFER_ACCENT,
    },
    dim: { opacity: 0.5 },
    // Still pressed to learn what is wrong with the amount, so only the fill fades.
    waiting: { backgroundColor: `${TRANSFER_ACCENT}99` },
    buttonText: { fontSize: 16, fontWeight: '700', color: TRANSFER_ACCENT_INK },
    hero: { alignItems: 'center', gap: 6, paddingVertical: 12 },
    heroAmount: {
      fontSize: 36,
      fontWeight: '800',
      color: readable(TRANSFER_ACCENT),
    },
    card: { backgroundColor: colors.surface, borderRadius: 16, padding: 14, gap: 12 },
    detailRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    rowValue: { maxWidth: '60%', textAlign: 'right' },
    strongLabel: { fontWeight: '700', color: colors.foreground, fontSize: 14 },
    strongValue: {
      fontSize: 18,
      fontWeight: '800',
      color: readable(TRANSFER_ACCENT),
    },
  });
}
