// The card screen's two sheets. Neither closes on its backdrop or the back key: only its buttons.

import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '@/shell/theme';
import { BottomSheet } from '@/shell/controls';
import { NO_BROWSER_FOCUS_OUTLINE } from '@/shell/ui';

import { fixedHalfUp } from '@/shell/amounts';
import { useInkOnPrimary } from '../useInkOnPrimary';
import {
  BIND_DEMO_NOTE,
  currencySign,
  formatCardNumberInput,
  formatExpiryInput,
  topupMoney,
  topupNumber,
  topupText,
  UCARD_TOPUP_AMOUNTS,
  type BindForm,
  type UCard,
} from './ucardData';

/**
 * Passed as onClose so that a close request changes nothing; visibility stays with the parent's
 * visible prop.
 */
const KEEP_OPEN = () => undefined;

/**
 * The frame both sheets share: handle, title, then the children, spaced by the gap in
 * styles.sheet.
 */
function Sheet({ visible, title, children }: { visible: boolean; title: string; children: ReactNode }) {
  const colors = useColors();
  // The bottom inset is added to the usual 16 so the last button clears the system's home area: an
  // inset of 34 gives 50. paddingBottom overrides the general padding for that edge only.
  const insets = useSafeAreaInsets();
  return (
    // Only the sheet's own buttons close it: back, Escape and the backdrop leave it open.
    <BottomSheet
      visible={visible}
      onClose={KEEP_OPEN}
      dismissible={false}
      backdrop={{ color: '#00000080' }}
      style={[styles.sheet, { backgroundColor: colors.background, paddingBottom: 16 + insets.bottom }]}
    >
      <View style={[styles.handle, { backgroundColor: colors.border }]} />
      <Text style={[styles.title, { color: colors.foreground }]}>{title}</Text>
      {children}
    </BottomSheet>
  );
}

/**
 * A solid button is filled with the primary colour for the main action; otherwise it gets only a
 * border, for cancelling.
 */
function SheetButton({ label, onPress, solid }: { label: string; onPress: () => void; solid: boolean }) {
  const colors = useColors();
  // Called for outlined buttons too, although they do not use it, since hooks must run in the same
  // order on every render.
  const ink = useInkOnPrimary();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[
        styles.button,
        solid ? { backgroundColor: colors.primary } : { borderColor: colors.border, borderWidth: 1 },
      ]}
    >
      <Text style={[styles.buttonText, { color: solid ? ink : colors.foreground }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The sheet holds no state of its own: both amount texts come from the parent, and each choice or
 * keystroke goes back through a callback.
 */
export type TopupSheetProps = {
  visible: boolean;
  card: UCard;
  /**
   * Compared as text with String(amount), so '100' marks the 100 chip while '100.00' marks none.
   */
  chosenQuickAmount: string;
  /**
   * Takes precedence over the chip whenever it is not empty, by the rule in topupText.
   */
  customAmount: string;
  onChooseQuick: (amount: string) => void;
  onCustomChange: (text: string) => void;
  /**
   * Carries no amount and fires even when the texts hold no readable number. The handler has to
   * work out the value from the same two texts, and topupValue also applies the minimum.
   */
  onConfirm: () => void;
  onCancel: () => void;
};

/** Every amount here carries the card's own sign: what is typed is added in the card's currency. */
export function TopupSheet({
  visible,
  card,
  chosenQuickAmount,
  customAmount,
  onChooseQuick,
  onCustomChange,
  onConfirm,
  onCancel,
}: TopupSheetProps) {
  const colors = useColors();
  const ink = useInkOnPrimary();
  // CNY gives ¥ and every other currency $; the balance, the chips and the input all use this one
  // sign.
  const sign = currencySign(card.currency);
  // Used only for the confirm button's label. A custom "12.5" beside a chosen "100" reads as 12.5
  // and the label ends in the sign and 12.50; null leaves the label without an amount.
  const value = topupNumber(topupText(customAmount, chosenQuickAmount));
  return (
    <Sheet visible={visible} title="U卡充值">
      <Text style={{ color: colors.muted, textAlign: 'center' }}>
        {`当前余额：${sign}${fixedHalfUp(card.balance, 2)}`}
      </Text>
      <View style={styles.chips}>
        {UCARD_TOPUP_AMOUNTS.map((amount) => {
          // Depends on the chip text alone, so typing a custom amount does not unmark the chip
          // here; that takes a new chosenQuickAmount from the parent.
          const chosen = chosenQuickAmount === String(amount);
          return (
            <Pressable
              key={amount}
              onPress={() => onChooseQuick(String(amount))}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={[
                styles.chip,
                chosen
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : { borderColor: colors.border, backgroundColor: colors.surface },
              ]}
            >
              <Text style={{ color: chosen ? ink : colors.foreground }}>{`${sign}${amount}`}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.field, { borderColor: colors.border, backgroundColor: colors.surface }]}>
        <Text style={[styles.sign, { color: colors.foreground }]}>{sign}</Text>
        <TextInput
          value={customAmount}
          onChangeText={onCustomChange}
          placeholder="自定义金额"
          placeholderTextColor={colors.muted}
          keyboardType="decimal-pad"
          returnKeyType="done"
          style={[styles.input, { color: colors.foreground }, NO_BROWSER_FOCUS_OUTLINE]}
          testID="ucard-topup-custom"
        />
      </View>
      <Text style={{ color: colors.muted, fontSize: 12 }}>
        💡 充值将从您的 Tavro 法币余额中扣除，即时到账
      </Text>
      <SheetButton
        solid
        label={value === null ? '确认充值' : `确认充值 ${topupMoney(card, value)}`}
        onPress={onConfirm}
      />
      <SheetButton solid={false} label="取消" onPress={onCancel} />
    </Sheet>
  );
}

/**
 * The parent owns the form, including the card number and CVV, so clearing the typed values is
 * done there and not by hiding the sheet.
 */
export type BindSheetProps = {
  visible: boolean;
  form: BindForm;
  /**
   * Receives a whole new form with one field replaced, never a partial one, so the parent can
   * store it as it is.
   */
  onChange: (form: BindForm) => void;
  /**
   * Called by the bind button and also by the submit key of the CVV field. Nothing is checked
   * before the call; bindFormProblem holds the checks.
   */
  onBind: () => void;
  onCancel: () => void;
};

/**
 * Builds its four inputs from one helper, each tied to a key of the form, and shows whatever the
 * parent passes back.
 */
export function BindSheet({ visible, form, onChange, onBind, onCancel }: BindSheetProps) {
  const colors = useColors();
  // A plain function that returns elements, not a component: a component type created here would
  // be new on each render and remount the input, losing focus after every keystroke. The text goes
  // through format before it is stored, so "12345" typed as a card number becomes "1234 5". The
  // extra props are spread last and can override the defaults set before them.
  const field = (
    label: string,
    key: keyof BindForm,
    props: Partial<ComponentProps<typeof TextInput>>,
    format: (text: string) => string = (text) => text,
  ) => (
    <View style={styles.fill}>
      <Text style={[styles.label, { color: colors.muted }]}>{label}</Text>
      <TextInput
        value={form[key]}
        onChangeText={(text) => onChange({ ...form, [key]: format(text) })}
        placeholderTextColor={colors.muted}
        style={[
          styles.bindInput,
          { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.surface },
        ]}
        testID={`ucard-bind-${key}`}
        {...props}
      />
    </View>
  );
  // The length limits count the separators that the formatters insert: 19 is 16 digits and 3
  // blanks, 5 is 4 digits and a slash. The name and CVV pass no formatter, so their text is stored
  // as typed.
  return (
    <Sheet visible={visible} title="绑定新卡">
      <Text style={{ color: colors.muted, textAlign: 'center' }}>支持 Visa / Mastercard / 银联虚拟卡</Text>
      {field(
        '卡号',
        'cardNumber',
        { placeholder: '1234 5678 9012 3456', keyboardType: 'numeric', maxLength: 19 },
        formatCardNumberInput,
      )}
      {field('持卡人姓名', 'holderName', { placeholder: 'ZHANG SAN', autoCapitalize: 'characters' })}
      <View style={styles.pair}>
        {field(
          '有效期',
          'expiry',
          { placeholder: 'MM/YY', keyboardType: 'numeric', maxLength: 5 },
          formatExpiryInput,
        )}
        {field('CVV', 'cvv', {
          placeholder: '123',
          keyboardType: 'numeric',
          maxLength: 4,
          secureTextEntry: true,
          returnKeyType: 'done',
          onSubmitEditing: onBind,
        })}
      </View>
      <Text style={{ color: colors.muted, fontSize: 12 }}>
        🔒 卡片信息经过加密处理，安全存储于 Tavro 服务器
      </Text>
      <Text style={{ color: colors.warning, fontSize: 12 }}>{BIND_DEMO_NOTE}</Text>
      <SheetButton solid label="绑定卡片" onPress={onBind} />
      <SheetButton solid={false} label="取消" onPress={onCancel} />
    </Sheet>
  );
}

/**
 * The flex in fill makes the expiry and CVV fields share the pair row equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  sign: { fontSize: 18, fontWeight: '700' },
  input: { flex: 1, paddingVertical: 12, fontSize: 16, marginLeft: 6 },
  button: { borderRadius: 14, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: '700', fontSize: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  label: { fontSize: 12, marginBottom: 4 },
  bindInput: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
});
