// "/fiat-exchange": a simulated currency exchange over a built-in rate table. Nothing is read, sent
// or stored, and the screen says it is a demo.

import { useRouter } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { BottomSheet } from '@/shell/controls';
import { GradientCard, NATIVE_DRIVER, NO_BROWSER_FOCUS_OUTLINE, showAlert, usePulse } from '@/shell/ui';

import {
  acceptsExchangeAmount,
  estimatedResult,
  exchangeCurrency,
  exchangeFigures,
  exchangeSuccessMessage,
  EXCHANGE_WAIT_MS,
  pickCurrency,
  pickerRows,
  positiveAmount,
  RATE_SOURCE,
  rateText,
  updateTimeText,
  type ExchangePair,
} from '../exchange/fiatExchange';
import { usePairRate } from '../exchange/usePairRate';
import { useSimulatedSend } from '../transfer/useSimulatedSend';

/**
 * Which half of the pair the currency picker is changing: 'from' is the currency paid, 'to' the
 * one received.
 */
type Side = 'from' | 'to';

/**
 * Length of the swap button's half turn. It is also how long the button stays disabled, because
 * swapping is cleared when the animation ends.
 */
const SWAP_MS = 380;
const PULSE_MS = 2000;
/**
 * Appears in three places: under the figures, in the confirmation dialog and in the success alert.
 * Keeping one constant makes the wording the same at each step.
 */
const DEMO_NOTICE = '演示兑换：汇率为内置参考值，不会发生真实交易';

/**
 * The pair and the amount are the inputs; the rate comes from usePairRate, and the estimate, fees
 * and button state are worked out from these on each render. An exchange passes through
 * startExchange, which opens the dialog, then confirm, which starts the simulated wait, and ends
 * in an alert that leads to the wallet. A change of pair, by swap or picker, also replaces the
 * amount.
 */
export function FiatExchangeScreen() {
  const router = useRouter();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // One object holds both codes, so a swap or a pick replaces them in a single update and the rate
  // hook is not handed a half-changed pair.
  const [pair, setPair] = useState<ExchangePair>({ from: 'CNY', to: 'USDT' });
  // Kept as the typed text and not as a number, so the field shows exactly what was entered. An
  // empty string means no amount yet, and the placeholder shows.
  const [amount, setAmount] = useState('');
  // Doubles as the open flag of the currency sheet: null means closed, a side means open for that
  // side. There is no separate boolean that could contradict it.
  const [pickerSide, setPickerSide] = useState<Side | null>(null);
  const [pickerSearch, setPickerSearch] = useState('');
  const [confirmOpen, setConfirmOpen] = useState(false);
  // While confirming is true, both dialog buttons are disabled and a request to close the dialog
  // is ignored, so the wait can be neither repeated nor cancelled from there.
  const { submitting: confirming, start } = useSimulatedSend(EXCHANGE_WAIT_MS);
  const [swapping, setSwapping] = useState(false);
  // The rate is null while there is none for the pair, and code below has to check for that before
  // exchanging. fetchRate is the handler of the refresh button, which is disabled during a load.
  const { rate, loading, updatedAt, fetchRate } = usePairRate(pair.from, pair.to);
  // The initialiser function runs once, and the same Animated.Value is kept for the life of the
  // screen. Creating one in the render body would give the glyph a new value on each render and
  // break a turn in progress.
  const [turn] = useState(() => new Animated.Value(0));
  const pulse = usePulse(0.08, 0.22, PULSE_MS);

  // Never stored as state, so it cannot go stale when the amount, rate or pair changes. It is
  // text, and empty when there is no estimate; the screen then shows a dash.
  const result = estimatedResult(amount, rate, pair.to);
  const from = exchangeCurrency(pair.from);
  const to = exchangeCurrency(pair.to);
  // Fee, debit, minimum, arrival time and exchange type come from one call, so the info box and
  // the confirmation dialog show the same fee.
  const figures = exchangeFigures(pair.from, pair.to, amount);
  // Built once for both the bar at the top and the dialog, so the user confirms the same rate line
  // that was on display.
  const rateLine = rateText(pair.from, pair.to, rate, loading);
  // The exchange button needs three things: no load in progress, a rate, and a positive amount. An
  // empty field is checked as '0', so it counts as a zero amount and keeps the button disabled.
  const allowed = !loading && rate !== null && positiveAmount(amount === '' ? '0' : amount) !== null;

  // The field is controlled, so text that is refused here is not stored and the field returns to
  // its last accepted content.
  const onAmount = (text: string) => {
    if (acceptsExchangeAmount(text)) setAmount(text);
  };

  // Exchanges the two currencies and turns the arrows by half a circle. The currencies change at
  // once and do not wait for the animation. Further presses are ignored until the turn is over, so
  // a quick double press does not swap back again.
  const swap = () => {
    if (swapping) return;
    setSwapping(true);
    // The previous turn left the value at 1. Without this reset, a second swap would animate from
    // 1 to 1 and show no movement.
    turn.setValue(0);
    // The callback runs when the animation finishes and also when it is stopped early, so the
    // button is released in both cases.
    Animated.timing(turn, {
      toValue: 1,
      duration: SWAP_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => setSwapping(false));
    // The new pair has no rate yet, so the result stays empty until its fetch answers.
    setPair({ from: pair.to, to: pair.from });
    // The result read here still belongs to the render before the swap, so the old estimate
    // becomes the new amount. If 720 CNY was showing an estimate of 100 USDT, the screen now
    // offers 100 USDT for CNY. An empty estimate empties the field. This path skips
    // acceptsExchangeAmount, so the estimate's format has to remain one that positiveAmount can
    // read.
    setAmount(result);
  };

  // Applies a pick from the sheet to the side that opened it. The amount is cleared because it was
  // typed for the previous pair, and this happens even if the current currency is picked again.
  // The search text is cleared too, so the next opening starts with the unfiltered list. Closing
  // the sheet without a pick leaves the pair and the amount as they were.
  const choose = (code: string) => {
    // With no open side there is nothing to change. The check also narrows the type, since
    // pickCurrency needs a real side.
    if (!pickerSide) return;
    setPair(pickCurrency(pair, pickerSide, code));
    setPickerSide(null);
    setPickerSearch('');
    setAmount('');
  };

  // Opens the confirmation dialog and exchanges nothing yet. The button is already disabled in the
  // cases tested here; the checks repeat the conditions where the action starts and give the
  // reason in words.
  const startExchange = () => {
    // The amount is tested before the rate, so when both are missing the user hears about the
    // amount first.
    if (positiveAmount(amount) === null) {
      showAlert('请输入兑换金额', '金额必须大于 0');
      return;
    }
    // A zero test would not do here: null is the mark of a missing rate, as in the button's own
    // condition.
    if (rate === null) {
      showAlert('汇率加载中', '请等待汇率加载完成后再操作');
      return;
    }
    setConfirmOpen(true);
  };

  // Starts the simulated wait; the callback then closes the dialog and reports success.
  const confirm = () => {
    // Composed before the wait begins, so the alert reports the amounts that were on screen when
    // the user pressed confirm, even if a later render has other values.
    const message = exchangeSuccessMessage(amount, pair.from, result, pair.to);
    start(() => {
      setConfirmOpen(false);
      // The demo notice follows the success message on a new line, so the alert cannot be read as
      // a real trade. Its button replaces this route instead of pushing one, so going back from
      // the wallet does not return to the finished exchange.
      showAlert('兑换成功', `${message}\n${DEMO_NOTICE}`, [
        { text: '确定', onPress: () => router.replace('/wallet') },
      ]);
    });
  };

  // Turns the progress value into the string a rotate transform expects: 0 gives 0deg, 0.5 gives
  // 90deg and 1 gives 180deg. The easing is already in the progress value, so this mapping can be
  // linear.
  const rotation = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  // The screen applies the safe area itself: the top inset pads the page, and the footer adds 12
  // to the bottom one, so an inset of 34 gives 46. The footer sits outside the scroll view, which
  // keeps the exchange button in sight. The glow ignores touches so that it cannot take presses
  // meant for the card's controls. Taps are handled while the keyboard is open, so a button works
  // at the first press instead of just closing the keyboard.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          onPress={() => router.back()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={[styles.round, { backgroundColor: colors.surface }]}
        >
          <IconSymbol name="chevron.left" size={20} color={colors.foreground} />
        </Pressable>
        <Text style={[styles.title, { color: colors.foreground }]}>货币兑换</Text>
        <Pressable
          onPress={fetchRate}
          disabled={loading}
          accessibilityRole="button"
          accessibilityLabel="刷新汇率"
          style={[styles.round, { backgroundColor: colors.surface }]}
        >
          {loading ? (
            <ActivityIndicator size="small" color={colors.primary} accessibilityLabel="加载中" />
          ) : (
            <IconSymbol name="arrow.clockwise" size={18} color={colors.foreground} />
          )}
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <GradientCard
          colors={['#1f1f0a', '#2d2a05']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.rateBar}
        >
          {loading ? (
            <View style={styles.rateRow}>
              <ActivityIndicator size="small" color={BRAND_YELLOW} accessibilityLabel="加载中" />
              <Text style={styles.rateText}>正在获取实时汇率...</Text>
            </View>
          ) : (
            <View style={styles.rateRow}>
              <View style={styles.dot} />
              <Text style={styles.rateText} testID="exchange-rate">
                {rateLine}
              </Text>
              {updatedAt ? <Text style={styles.rateTime}>{`· ${updateTimeText(updatedAt)}`}</Text> : null}
            </View>
          )}
        </GradientCard>

        <GradientCard colors={['#18180a', '#262210']} style={styles.card}>
          <Animated.View pointerEvents="none" style={[styles.glow, { opacity: pulse }]} />
          <Text style={styles.blockLabel}>付出</Text>
          <View style={styles.blockRow}>
            <Pressable
              onPress={() => setPickerSide('from')}
              accessibilityRole="button"
              style={styles.selector}
              testID="exchange-from"
            >
              <Text style={styles.selectorText}>{`${from.flag} ${from.code}`}</Text>
              <IconSymbol name="chevron.right" size={16} color="#fff" />
            </Pressable>
            <TextInput
              value={amount}
              onChangeText={onAmount}
              placeholder="0.00"
              placeholderTextColor="rgba(255,255,255,0.4)"
              keyboardType="decimal-pad"
              returnKeyType="done"
              style={styles.amountInput}
              testID="exchange-amount"
            />
          </View>
          <View style={styles.divider}>
            <View style={styles.line} />
            <Pressable
              onPress={swap}
              disabled={swapping}
              accessibilityRole="button"
              accessibilityLabel="交换币种"
              style={styles.swap}
            >
              <Animated.Text style={[styles.swapGlyph, { transform: [{ rotate: rotation }] }]}>
                ⇅
              </Animated.Text>
            </Pressable>
          </View>
          <Text style={styles.blockLabel}>获得（预估）</Text>
          <View style={styles.blockRow}>
            <Pressable
              onPress={() => setPickerSide('to')}
              accessibilityRole="button"
              style={styles.selector}
              testID="exchange-to"
            >
              <Text style={styles.selectorText}>{`${to.flag} ${to.code}`}</Text>
              <IconSymbol name="chevron.right" size={16} color="#fff" />
            </Pressable>
            <Text style={styles.result} numberOfLines={1} testID="exchange-result">
              {result || '—'}
            </Text>
          </View>
        </GradientCard>

        <View style={[styles.info, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <InfoRow label={figures.feeLabel} value={figures.fee} />
          <InfoRow label="兑换类型" value={figures.exchangeType} />
          <InfoRow label="到账时间" value={figures.arrival} />
          <InfoRow label="汇率来源" value={RATE_SOURCE} />
          <InfoRow label="最低兑换额" value={figures.minimum} />
        </View>
        <Text style={[styles.demo, { color: colors.warning }]}>{DEMO_NOTICE}</Text>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <Pressable
          onPress={startExchange}
          disabled={!allowed}
          accessibilityRole="button"
          accessibilityState={{ disabled: !allowed }}
          style={[styles.exchange, !allowed && styles.dimmed]}
        >
          <Text style={styles.exchangeText}>{loading ? '汇率加载中...' : '立即兑换'}</Text>
        </Pressable>
      </View>

      <BottomSheet
        visible={pickerSide !== null}
        onClose={() => setPickerSide(null)}
        backdrop={{ color: 'rgba(0,0,0,0.45)', accessibilityLabel: '关闭' }}
        style={[styles.sheet, { backgroundColor: colors.background }]}
      >
        <View style={styles.sheetHeader}>
          <Text style={[styles.sheetTitle, { color: colors.foreground }]}>
            {pickerSide === 'to' ? '选择获得货币' : '选择付出货币'}
          </Text>
          <Pressable onPress={() => setPickerSide(null)} accessibilityRole="button" accessibilityLabel="关闭">
            <IconSymbol name="xmark.circle.fill" size={24} color={colors.muted} />
          </Pressable>
        </View>
        <View style={[styles.searchRow, { borderColor: colors.border }]}>
          <IconSymbol name="magnifyingglass" size={16} color={colors.muted} />
          <TextInput
            value={pickerSearch}
            onChangeText={setPickerSearch}
            placeholder="搜索货币..."
            placeholderTextColor={colors.muted}
            autoFocus
            returnKeyType="search"
            style={[styles.searchInput, { color: colors.foreground }, NO_BROWSER_FOCUS_OUTLINE]}
          />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled">
          {pickerRows(pickerSearch).map((row) => {
            // The code to tick in the list, taken from the side being changed. A null side counts
            // as 'from', the same choice the sheet's title makes.
            const current = pickerSide === 'to' ? pair.to : pair.from;
            return (
              <Pressable
                key={row.code}
                onPress={() => choose(row.code)}
                accessibilityRole="button"
                style={[styles.pickRow, { borderColor: colors.border }]}
                testID={`exchange-pick-${row.code}`}
              >
                <Text style={styles.pickFlag}>{row.flag}</Text>
                <View style={styles.fill}>
                  <Text style={[styles.pickCode, { color: colors.foreground }]}>{row.code}</Text>
                  <Text style={{ color: colors.muted, fontSize: 12 }}>{row.name}</Text>
                </View>
                {row.isCrypto ? (
                  <Text style={[styles.cryptoTag, { color: colors.primary }]}>加密</Text>
                ) : null}
                {row.code === current ? <Text style={{ color: colors.primary, fontSize: 16 }}>✓</Text> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </BottomSheet>

      <Modal
        visible={confirmOpen}
        transparent
        animationType="fade"
        onRequestClose={() => {
          // Reached through the Android back button, among others. It follows the same rule as the
          // cancel button: during the simulated wait the dialog stays open until the completion
          // callback closes it.
          if (!confirming) setConfirmOpen(false);
        }}
      >
        <View style={styles.confirmBackdrop}>
          <View style={[styles.confirmCard, { backgroundColor: colors.background }]}>
            <Text style={[styles.sheetTitle, { color: colors.foreground }]}>确认兑换</Text>
            <Text style={[styles.confirmAmounts, { color: colors.foreground }]}>
              {`${amount} ${pair.from} → ${result} ${pair.to}`}
            </Text>
            <InfoRow label="实时汇率" value={rateLine} />
            <InfoRow label="手续费" value={figures.fee} />
            <InfoRow label="实际扣款" value={figures.debit} bold />
            <Text style={[styles.demo, { color: colors.warning }]}>{DEMO_NOTICE}</Text>
            <View style={styles.confirmButtons}>
              <Pressable
                onPress={() => setConfirmOpen(false)}
                disabled={confirming}
                accessibilityRole="button"
                style={[styles.confirmButton, { borderColor: colors.border, borderWidth: 1 }]}
              >
                <Text style={{ color: colors.foreground }}>取消</Text>
              </Pressable>
              <Pressable
                onPress={confirm}
                disabled={confirming}
                accessibilityRole="button"
                style={[styles.confirmButton, { backgroundColor: BRAND_YELLOW }]}
              >
                {confirming ? (
                  <ActivityIndicator color="#1a1a00" accessibilityLabel="加载中" />
                ) : (
                  <Text style={styles.exchangeText}>确认</Text>
                )}
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * One line of label and value, used by the info box and the confirmation dialog. It reads the
 * theme itself, so callers pass nothing but text; bold sets the weight of the label.
 */
function InfoRow({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  const colors = useColors();
  return (
    <View style={styles.infoRow}>
      <Text style={[{ color: colors.muted }, bold && styles.bold]}>{label}</Text>
      <Text style={{ color: colors.foreground }}>{value}</Text>
    </View>
  );
}

/**
 * The two gradient cards are dark in either theme, so text on them has fixed light colours, and
 * text on the yellow buttons a fixed dark one. The glow is a circle, 150 wide with radius 75,
 * moved 50 beyond the top and right edges; the card's hidden overflow trims it to the 100 by 100
 * corner inside. The sheet stops at 75% of the height, and its list scrolls within that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '700' },
  content: { padding: 16, paddingBottom: 24, gap: 14 },
  rateBar: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10 },
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#22c55e' },
  rateText: { color: '#fff', fontSize: 14, fontWeight: '600' },
  rateTime: { color: 'rgba(255,255,255,0.6)', fontSize: 12 },
  card: { borderRadius: 20, padding: 18, overflow: 'hidden' },
  glow: {
    position: 'absolute',
    top: -50,
    right: -50,
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: BRAND_YELLOW,
  },
  blockLabel: { color: 'rgba(255,255,255,0.65)', fontSize: 13 },
  blockRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 10 },
  selector: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  selectorText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  // A text field keeps its default width unless it may shrink: the row would then overflow the card.
  amountInput: { flex: 1, minWidth: 0, color: '#fff', fontSize: 26, fontWeight: '800', textAlign: 'right' },
  result: { flex: 1, minWidth: 0, color: BRAND_YELLOW, fontSize: 26, fontWeight: '800', textAlign: 'right' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 14 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.25)' },
  swap: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: BRAND_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  swapGlyph: { color: '#1a1a00', fontSize: 18, fontWeight: '800' },
  info: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  bold: { fontWeight: '800' },
  demo: { fontSize: 12, textAlign: 'center' },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
  exchange: { backgroundColor: BRAND_YELLOW, borderRadius: 24, paddingVertical: 14, alignItems: 'center' },
  dimmed: { opacity: 0.5 },
  exchangeText: { color: '#1a1a00', fontSize: 16, fontWeight: '800' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '75%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  sheetTitle: { fontSize: 17, fontWeight: '800' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    marginBottom: 8,
  },
  searchInput: { flex: 1, paddingVertical: 8, fontSize: 15 },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pickFlag: { fontSize: 22 },
  pickCode: { fontSize: 15, fontWeight: '700' },
  cryptoTag: { fontSize: 12, fontWeight: '700' },
  confirmBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  confirmCard: { alignSelf: 'stretch', borderRadius: 20, padding: 20, gap: 12 },
  confirmAmounts: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  confirmButtons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  confirmButton: { flex: 1, borderRadius: 20, paddingVertical: 12, alignItems: 'center' },
});
