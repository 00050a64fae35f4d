// "/fiat-receive": a payment code for a chosen currency, amount and note, shared as a PNG. The payee
// is a sample; nothing is sent and no money moves.

import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { QrCode } from '@/shell/qr';
import { useColors } from '@/shell/theme';
import { NO_BROWSER_FOCUS_OUTLINE, ScreenContainer } from '@/shell/ui';

import { buildPaymentLink, filterReceiveAmount, NOTE_MAX_LENGTH } from '../receive/paymentLink';
import {
  cnyEstimateLine,
  receiveAmountDisplay,
  receiveShareFileName,
  receiveShareTitle,
} from '../receive/receiveDisplay';
import {
  RECEIVE_CURRENCIES,
  RECEIVE_QUICK_AMOUNTS,
  SAMPLE_PAYEE,
  SAMPLE_RECEIPTS,
  type ReceiveCurrency,
} from '../receive/receiveSamples';
import { useQrImageShare } from '../receiveCode/useQrImageShare';
import { BackBar } from '../ui/ScreenHeaders';
import { useInkOnPrimary } from '../useInkOnPrimary';
import { ShareImageButton } from '../ui/ShareImageButton';

/**
 * Receipts carry only a currency code, so the symbol is looked up in the list for each row. A code
 * missing from the list gives an empty string, and the row then reads "+50" instead of
 * "+undefined50".
 */
function symbolOf(code: string): string {
  return RECEIVE_CURRENCIES.find((row) => row.code === code)?.symbol ?? '';
}

/**
 * Currency, amount and note are the only inputs kept in state. The link, the estimate and the
 * large amount are computed from them on each render, so the QR code on display always matches the
 * fields, and there is no separate step to generate it.
 */
export function FiatReceiveScreen() {
  const colors = useColors();
  const ink = useInkOnPrimary();
  // Holds the whole row, not just its code, so symbol, flag and name need no lookup. The first row
  // is the starting choice, which means the list must not be empty: currency.code is read during
  // the first render.
  const [currency, setCurrency] = useState<ReceiveCurrency>(RECEIVE_CURRENCIES[0]);
  // An empty string means that the payee sets no amount, as the placeholder tells the user.
  // Keeping text also lets it go into the link and be compared with the quick amounts without
  // conversion.
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // These three belong together: onHandle goes to the QrCode element, share runs from the button,
  // and sharing feeds that button's state. The hook learns of the code through onHandle, so a
  // QrCode rendered without it would leave share unconnected to the picture on screen.
  const { sharing, onHandle, share } = useQrImageShare();

  // Rebuilt on each render, so every accepted keystroke in the amount or note changes the QR code
  // at once. An empty amount or note is passed on as it is, and leaving either out is up to
  // buildPaymentLink.
  const link = buildPaymentLink({ uid: SAMPLE_PAYEE.uid, currency: currency.code, amount, note });
  // A falsy result hides the line below the amount, so a currency or amount without an estimate
  // leaves no blank row.
  const estimate = cnyEstimateLine(currency, amount);

  // Switches currency from a chip. The note is kept, since its text does not depend on the
  // currency.
  const choose = (row: ReceiveCurrency) => {
    setCurrency(row);
    // The same digits are a different sum in another currency: 100 typed for dollars would turn
    // into 100 yen if it were carried over. Clearing returns the code to an open amount. This also
    // happens when the chip already selected is tapped again.
    setAmount('');
  };

  // Collects the texts for the share at the moment of the press, so the title carries the current
  // currency and amount, while the file name depends on the currency alone. The uti value is
  // Apple's type identifier for PNG and has to agree with the exported image format. The void
  // operator drops the result, so the press handler returns nothing.
  const startShare = () =>
    void share({
      fileName: receiveShareFileName(currency),
      dialogTitle: receiveShareTitle(SAMPLE_PAYEE.name, currency, amount),
      uti: 'public.png',
      exportFailedMessage: '请稍后重试',
      shareFailedMessage: '无法导出收款码图片，请截图后手动分享',
    });

  // The QR code stays black on white with a quiet zone of 12 in every theme, because scanners rely
  // on that contrast and margin; theme colors could make it unreadable in dark mode. The amount
  // field updates through a function, so filterReceiveAmount receives both the new text and the
  // latest accepted value. The field is controlled, and whatever the filter returns is what the
  // user sees. The note is limited by maxLength instead, and its counter uses the same constant.
  return (
    <ScreenContainer edges={['top', 'left', 'right']}>
      <BackBar title="收款码" />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={[styles.section, { color: colors.muted }]}>选择货币</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {RECEIVE_CURRENCIES.map((row) => {
              // Matched by code, not by object identity, so the selection still holds if the rows
              // are ever copied or rebuilt. Codes must be unique in the list, as they also serve
              // as React keys.
              const chosen = row.code === currency.code;
              // The chosen chip is filled with the primary color and therefore takes its text
              // color from useInkOnPrimary; the ordinary foreground color is meant for the surface
              // fill of the other chips.
              return (
                <Pressable
                  key={row.code}
                  onPress={() => choose(row)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  style={[
                    styles.chip,
                    { borderColor: colors.border, backgroundColor: chosen ? colors.primary : colors.surface },
                  ]}
                >
                  <Text style={{ color: chosen ? ink : colors.foreground }}>{`${row.flag} ${row.code}`}</Text>
                </Pressable>
              );
            })}
          </ScrollView>

          <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <View style={styles.payee}>
              <View style={[styles.avatar, { backgroundColor: colors.background }]}>
                <Text style={styles.avatarText}>{SAMPLE_PAYEE.avatar}</Text>
              </View>
              <View>
                <Text style={[styles.payeeName, { color: colors.foreground }]}>{SAMPLE_PAYEE.name}</Text>
                <Text style={{ color: colors.muted }}>{`ID: ${SAMPLE_PAYEE.uid}`}</Text>
              </View>
            </View>
            <View style={styles.amountBox}>
              <Text style={{ color: colors.muted }}>收款金额</Text>
              <Text
                style={[styles.amountDisplay, { color: colors.foreground }]}
                testID="receive-amount-display"
              >
                {receiveAmountDisplay(currency, amount)}
              </Text>
              {estimate ? <Text style={{ color: colors.muted }}>{estimate}</Text> : null}
            </View>
            <View style={styles.qrTile}>
              <QrCode
                value={link}
                size={200}
                quietZone={12}
                color="#000000"
                backgroundColor="#ffffff"
                onHandle={onHandle}
                testID="receive-qr"
              />
            </View>
            <Text style={[styles.badge, { color: colors.foreground }]}>
              {`${currency.flag} ${currency.name}（${currency.code}）`}
            </Text>
            <Text style={{ color: colors.muted, fontSize: 12 }}>请对方扫描二维码完成付款</Text>
            <ShareImageButton label="分享收款码" sharing={sharing} onPress={startShare} />
          </View>

          <Text style={[styles.section, { color: colors.muted }]}>设置金额（可选）</Text>
          <View style={[styles.field, { borderColor: colors.border, backgroundColor: colors.surface }]}>
            <Text style={[styles.fieldSymbol, { color: colors.foreground }]}>{currency.symbol}</Text>
            <TextInput
              value={amount}
              onChangeText={(text) => setAmount((previous) => filterReceiveAmount(text, previous))}
              placeholder="输入金额，留空则不限"
              placeholderTextColor={colors.muted}
              keyboardType="decimal-pad"
              returnKeyType="done"
              style={[styles.input, { color: colors.foreground }, NO_BROWSER_FOCUS_OUTLINE]}
              testID="receive-amount-input"
            />
            {amount !== '' ? (
              <Pressable
                onPress={() => setAmount('')}
                accessibilityRole="button"
                accessibilityLabel="清除金额"
              >
                <IconSymbol name="xmark.circle.fill" size={18} color={colors.muted} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.quick}>
            {RECEIVE_QUICK_AMOUNTS.map((quick) => {
              // Compares text with text, so the chip "100" is selected only while the field holds
              // exactly "100". An equal number written another way, such as "100.0", does not
              // select it.
              const chosen = amount === quick;
              // A tap stores the preset directly, without passing through filterReceiveAmount, so
              // new presets should already be in the form that the filter accepts. The same
              // presets serve all currencies; only the symbol in front changes.
              return (
                <Pressable
                  key={quick}
                  onPress={() => setAmount(quick)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  style={[
                    styles.quickChip,
                    { borderColor: chosen ? colors.primary : colors.border, backgroundColor: colors.surface },
                  ]}
                >
                  <Text
                    style={{ color: chosen ? colors.primary : colors.foreground }}
                  >{`${currency.symbol}${quick}`}</Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={[styles.section, { color: colors.muted }]}>备注（可选）</Text>
          <View style={[styles.field, { borderColor: colors.border, backgroundColor: colors.surface }]}>
            <TextInput
              value={note}
              onChangeText={setNote}
              maxLength={NOTE_MAX_LENGTH}
              placeholder="如：餐费、房租、还款…"
              placeholderTextColor={colors.muted}
              returnKeyType="done"
              style={[styles.input, { color: colors.foreground }, NO_BROWSER_FOCUS_OUTLINE]}
              testID="receive-note-input"
            />
            <Text style={{ color: colors.muted, fontSize: 12 }}>{`${note.length}/${NOTE_MAX_LENGTH}`}</Text>
          </View>

          <Text style={[styles.section, { color: colors.muted }]}>最近收款</Text>
          {SAMPLE_RECEIPTS.map((row) => (
            <View key={row.id} style={[styles.receipt, { borderColor: colors.border }]}>
              <View style={styles.fill}>
                <Text style={{ color: colors.foreground }}>
                  {`来自 ${row.sender}`}
                  {row.note ? <Text style={{ color: colors.muted }}>{`  ${row.note}`}</Text> : null}
                </Text>
                <Text style={{ color: colors.muted, fontSize: 12 }}>{`${row.currency} · ${row.time}`}</Text>
              </View>
              <Text
                style={{ color: colors.success, fontWeight: '700' }}
              >{`+${symbolOf(row.currency)}${row.amount}`}</Text>
            </View>
          ))}
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenContainer>
  );
}

/**
 * The fill style has two jobs: it stretches the keyboard container over the screen, and in a
 * receipt row it gives the text column the free width, which pushes the amount to the right edge.
 * The white of qrTile is fixed for the same reason as the colors of the code, and it widens the
 * light margin by 8 on each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
  section: { fontSize: 13, marginTop: 18, marginBottom: 8 },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  card: { marginTop: 16, borderWidth: 1, borderRadius: 18, padding: 16, alignItems: 'center', gap: 10 },
  payee: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 22 },
  payeeName: { fontSize: 16, fontWeight: '700' },
  amountBox: { alignItems: 'center', gap: 4 },
  amountDisplay: { fontSize: 26, fontWeight: '800' },
  qrTile: { backgroundColor: '#fff', borderRadius: 14, padding: 8 },
  badge: { fontSize: 14, fontWeight: '600' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    gap: 8,
  },
  fieldSymbol: { fontSize: 18, fontWeight: '700' },
  input: { flex: 1, paddingVertical: 10, fontSize: 16 },
  quick: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  quickChip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  receipt: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
