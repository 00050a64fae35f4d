// "/unified-receive": a fiat account or a crypto address as a receive code, with an optional amount,
// copy and a PNG share. Every account and address is a Tavro demo value that takes no real money.

import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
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

import { IconSymbol } from '@/shell/icons';
import { QrCode } from '@/shell/qr';
import { useColors } from '@/shell/theme';
import { useCopyMark } from '@/shell/clipboard';
import {
  GradientCard,
  NATIVE_DRIVER,
  NO_BROWSER_FOCUS_OUTLINE,
  ScreenContainer,
  showAlert,
} from '@/shell/ui';

import {
  acceptsReceiveAmount,
  CRYPTO_QUICK_RECEIVE_AMOUNTS,
  CRYPTO_RECEIVE_ASSETS,
  FIAT_QUICK_RECEIVE_AMOUNTS,
  FIAT_RECEIVE_ACCOUNTS,
  receiveAmountBadge,
  receiveAmountPill,
  receiveCodeLabel,
  receivePayload,
  receiveShareFileName,
  selectedNetwork,
  validReceiveAmount,
  type CryptoReceiveAsset,
  type FiatReceiveAccount,
  type ReceiveMode,
  type ReceiveSelection,
} from '../receiveCode/receiveCodes';
import { RECEIVE_COPY_MARK } from '../receiveCode/receiveCopyMark';
import { useQrImageShare } from '../receiveCode/useQrImageShare';
import { TRANSFER_ACCENT as ACCENT, TRANSFER_ACCENT_INK as ACCENT_INK } from '../transfer/transferData';
import { useReadableText } from '../walletInk';

/**
 * Used for text alone: it goes through readable() first, and the result colours the tick after a
 * copy and the amount badge.
 */
const COPIED_GREEN = '#22C55E';
/**
 * Side length handed to QrCode. The white qrFrame around it adds 10 points of padding on each
 * side, which keeps the code clear of the gradient card behind it.
 */
const QR_SIZE = 196;

/**
 * State for both modes lives side by side, so going to crypto and back finds the same account
 * still chosen; a switch drops only the amount and the copy mark. Each render folds the state into
 * one selection object, from which the label, QR payload, badge and share file name are worked
 * out, so they can't disagree about what is being received.
 */
export function UnifiedReceiveScreen() {
  const router = useRouter();
  const colors = useColors();
  // Turns an accent colour into one for text. Borders, fills and spinners keep the raw ACCENT, so
  // use accentText for strings and ACCENT for shapes.
  const readable = useReadableText();
  const accentText = readable(ACCENT);
  const copiedText = readable(COPIED_GREEN);
  const [mode, setMode] = useState<ReceiveMode>('fiat');
  // Starting from index 0 needs each demo list to hold at least one row, and the first asset at
  // least one network; an empty list would break the first render.
  const [account, setAccount] = useState<FiatReceiveAccount>(FIAT_RECEIVE_ACCOUNTS[0]);
  const [asset, setAsset] = useState<CryptoReceiveAsset>(CRYPTO_RECEIVE_ASSETS[0]);
  // Only the id is stored, and the network row is looked up in the current asset on each render.
  // The id therefore has to be reset whenever the asset changes, as chooseAsset does.
  const [networkId, setNetworkId] = useState(CRYPTO_RECEIVE_ASSETS[0].networks[0].id);
  // Kept as the typed string, not a number, so the field shows just what was entered and an empty
  // field stays distinct from zero.
  const [amountText, setAmountText] = useState('');
  const [focused, setFocused] = useState(false);
  // The mark says that the value now on screen was copied. Whatever changes that value must call
  // clearCopied, or the tick would stand beside an account number or address that was never
  // copied.
  const { marked: copied, copy: copyValueText, clear: clearCopied } = useCopyMark(RECEIVE_COPY_MARK);
  // onHandle goes to the QrCode below, which links the drawn code to the hook's share call. While
  // sharing is true both share buttons are disabled, so a second export can't be started from
  // either of them.
  const { sharing, onHandle, share } = useQrImageShare();
  // The lazy initialiser makes one Animated.Value per mount. Creating it in the render body would
  // hand the card a fresh value on each redraw and cut a running animation loose.
  const [opacity] = useState(() => new Animated.Value(1));
  const [scale] = useState(() => new Animated.Value(1));
  // A ref and not state, because the lock must hold at once: a second tap may arrive before a
  // redraw, and its handler would still see the old state. Nothing on screen depends on it, so no
  // redraw is lost.
  const switching = useRef(false);

  // Derived and never stored, so the address, caption and warning below all read the same network
  // row.
  const network = selectedNetwork(asset, networkId);
  // Carries the fiat account and the crypto asset at the same time; mode tells the receiveCodes
  // helpers which half applies.
  const selection: ReceiveSelection = { mode, account, asset, network };
  const fiat = mode === 'fiat';
  // Null means there is no usable amount: the hint is shown and the pill is left out. The badge
  // and the QR payload are given the raw amountText, while the pill gets this checked value.
  const amount = validReceiveAmount(amountText);
  const label = receiveCodeLabel(selection);
  // The bare account number or address, with no amount in it. The QR payload is built separately
  // and is handed the amount text as well, so the two need not match.
  const copyValue = fiat ? account.accountNumber : network.address;
  const quickAmounts = fiat ? FIAT_QUICK_RECEIVE_AMOUNTS : CRYPTO_QUICK_RECEIVE_AMOUNTS;
  const sign = fiat ? account.symbol : asset.symbol;

  // Runs in two stages: the card fades and shrinks for 150 ms, the content is swapped while it is
  // invisible, then it fades back over 250 ms as a spring restores its size.
  const switchMode = (next: ReceiveMode) => {
    // mode keeps its old value until the fade-out ends. With fiat shown, a second tap on crypto 60
    // ms after the first still has next different from mode, so only the ref stops a second
    // animation from starting.
    if (next === mode || switching.current) return;
    switching.current = true;
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: 150, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(scale, { toValue: 0.92, duration: 150, useNativeDriver: NATIVE_DRIVER }),
    ]).start(() => {
      // The swap waits for the end of the fade-out; done earlier, the new code would flash up and
      // then fade away. The amount is emptied because a sum in a currency means nothing as a
      // quantity of a coin: 500 in one would read as 500 of the other.
      setMode(next);
      clearCopied();
      setAmountText('');
      // Released before the fade-in, so a tap during the return is accepted. The new fade-out then
      // takes over opacity and scale from wherever they stand.
      switching.current = false;
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: NATIVE_DRIVER }),
        Animated.spring(scale, { toValue: 1, damping: 18, stiffness: 200, useNativeDriver: NATIVE_DRIVER }),
      ]).start();
    });
  };

  // The amount is left alone: 100 typed for one currency stays 100 under the next one's symbol.
  // Only a change of mode empties it.
  const chooseAccount = (row: FiatReceiveAccount) => {
    setAccount(row);
    clearCopied();
  };
  const chooseAsset = (row: CryptoReceiveAsset) => {
    setAsset(row);
    // Network ids belong to an asset, so the old id can't be carried over. React batches the
    // updates of one handler, so no render pairs the new asset with the previous asset's network
    // id.
    setNetworkId(row.networks[0].id);
    clearCopied();
  };
  const chooseNetwork = (id: string) => {
    setNetworkId(id);
    // Another network can mean another address, so the tick for the earlier one has to go.
    clearCopied();
  };

  // The alert appears only when the copy reports success; otherwise this handler stays silent.
  // copyValue is fixed by the render that was pressed, so the alert names the value that was
  // copied even if the choice changes during the await.
  const copy = async () => {
    if (await copyValueText(copyValue)) showAlert('已复制', copyValue, [{ text: '确定' }]);
  };

  // Shared by the header button and the large button at the bottom. The file name and title come
  // from the selection of the current render, and the two messages keep a failed export apart from
  // a failed share. The uti is Apple's type identifier for PNG.
  const startShare = () =>
    void share({
      fileName: receiveShareFileName(selection),
      dialogTitle: label,
      uti: 'public.png',
      exportFailedMessage: '请稍后重试',
      shareFailedMessage: '无法导出二维码，请截图后手动分享',
    });

  // A plain function, not a component: a component declared in here would be a new type on each
  // render and remount its chips. The results sit in arrays, so the key is passed in and must be
  // unique within its row. The 22 after ACCENT is a hex alpha, 34 of 255 or about 13%, which works
  // only while ACCENT has the form #RRGGBB.
  const chip = (key: string, text: string, chosen: boolean, onPress: () => void) => (
    <Pressable
      key={key}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[
        styles.chip,
        chosen
          ? { borderColor: ACCENT, backgroundColor: `${ACCENT}22` }
          : { borderColor: colors.border, backgroundColor: colors.surface },
      ]}
    >
      <Text style={[styles.chipText, { color: chosen ? accentText : colors.foreground }]}>{text}</Text>
    </Pressable>
  );

  // With keyboardShouldPersistTaps set to handled, a tap on a chip or copy button works while the
  // keyboard is open instead of merely closing it. The crypto gradient appends 44 to asset.color,
  // an alpha of 68 of 255 or about 27%, so that colour must be six hex digits. The network picker
  // is left out for an asset with a single network, but the caption and warning still name that
  // network.
  return (
    <ScreenContainer edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Pressable
          onPress={() => router.back()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={[styles.round, { backgroundColor: colors.surface }]}
        >
          <IconSymbol name="chevron.left" size={22} color={colors.foreground} />
        </Pressable>
        <Text style={[styles.title, { color: colors.foreground }]}>收款</Text>
        <Pressable
          onPress={startShare}
          disabled={sharing}
          accessibilityRole="button"
          accessibilityLabel="分享"
          style={[styles.round, { backgroundColor: colors.surface }]}
        >
          {sharing ? (
            <ActivityIndicator accessibilityLabel="加载中" size="small" color={ACCENT} />
          ) : (
            <Text>📤</Text>
          )}
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.modes, { backgroundColor: colors.surface }]}>
          {(
            [
              ['fiat', '💵 法币收款'],
              ['crypto', '🔗 数字货币'],
            ] as const
          ).map(([value, text]) => (
            <Pressable
              key={value}
              onPress={() => switchMode(value)}
              accessibilityRole="button"
              accessibilityState={{ selected: mode === value }}
              style={[styles.mode, mode === value && { backgroundColor: ACCENT }]}
            >
              <Text style={[styles.modeText, { color: mode === value ? ACCENT_INK : colors.muted }]}>
                {text}
              </Text>
            </Pressable>
          ))}
        </View>

        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {fiat
            ? FIAT_RECEIVE_ACCOUNTS.map((row) =>
                chip(row.code, `${row.icon} ${row.code}`, row.code === account.code, () =>
                  chooseAccount(row),
                ),
              )
            : CRYPTO_RECEIVE_ASSETS.map((row) =>
                chip(row.symbol, `${row.icon} ${row.symbol}`, row.symbol === asset.symbol, () =>
                  chooseAsset(row),
                ),
              )}
        </ScrollView>

        <View
          style={[
            styles.amountRow,
            { backgroundColor: colors.surface, borderColor: focused ? ACCENT : colors.border },
          ]}
        >
          <Text style={[styles.sign, { color: colors.foreground }]}>{sign}</Text>
          <TextInput
            value={amountText}
            onChangeText={(text) => {
              // Text that is refused leaves the state as it was, and the controlled field falls
              // back to the last accepted text. The quick amounts and the clear button set the
              // text directly, without this check.
              if (acceptsReceiveAmount(text)) setAmountText(text);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="输入金额（可选）"
            placeholderTextColor={colors.muted}
            keyboardType="decimal-pad"
            returnKeyType="done"
            style={[styles.input, { color: colors.foreground }, NO_BROWSER_FOCUS_OUTLINE]}
            testID="receive-amount"
          />
          {amountText !== '' ? (
            <Pressable
              onPress={() => setAmountText('')}
              accessibilityRole="button"
              accessibilityLabel="清除金额"
            >
              <Text style={{ color: colors.muted }}>✕</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.quick}>
          {quickAmounts.map((quick) => {
            // Compared as strings, so a chip lights up only on an exact match: typing 100 selects
            // a chip "100", typing 100.0 does not.
            const chosen = amountText === quick;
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
                <Text style={{ color: chosen ? accentText : colors.foreground }}>
                  {fiat ? `${account.symbol}${quick}` : quick}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {amount === null ? (
          <Text style={[styles.hint, { color: colors.muted }]}>
            不填则生成通用收款码，付款方可自行输入金额
          </Text>
        ) : (
          <Text style={[styles.badge, { color: copiedText }]}>
            {receiveAmountBadge(selection, amountText)}
          </Text>
        )}

        <Animated.View style={{ opacity, transform: [{ scale }] }}>
          <GradientCard
            colors={fiat ? ['#1a1a1a', '#2a2400', '#1a1a1a'] : ['#0d0d1a', `${asset.color}44`, '#0d0d1a']}
            style={styles.codeCard}
          >
            <View style={styles.labelPill}>
              <Text style={styles.labelText}>{`${fiat ? account.icon : asset.icon} ${label}`}</Text>
            </View>
            <View style={styles.qrFrame}>
              <QrCode
                value={receivePayload(selection, amountText)}
                size={QR_SIZE}
                quietZone={8}
                color={fiat ? '#1a1a1a' : asset.color}
                backgroundColor="#ffffff"
                onHandle={onHandle}
                testID="receive-qr"
              />
            </View>
            {amount !== null ? (
              <View style={styles.amountPill}>
                <Text style={styles.amountPillText}>{receiveAmountPill(selection, amount)}</Text>
              </View>
            ) : null}
            <Text style={styles.caption}>
              {fiat ? '扫描二维码获取收款信息' : `仅发送 ${asset.symbol}（${network.id}）到此地址`}
            </Text>
          </GradientCard>
        </Animated.View>

        {fiat ? (
          <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <InfoRow label="收款方" value={account.accountName} />
            {account.bankName ? <InfoRow label="银行" value={account.bankName} /> : null}
            <View style={styles.infoRow}>
              <Text style={[styles.infoLabel, { color: colors.muted }]}>账号</Text>
              <View style={styles.accountValue}>
                <Text style={[styles.infoValue, { color: colors.foreground }]} selectable>
                  {account.accountNumber}
                </Text>
                <Pressable onPress={() => void copy()} accessibilityRole="button" style={styles.copySmall}>
                  <Text style={{ color: copied ? copiedText : accentText, fontWeight: '700' }}>
                    {copied ? '✓' : '复制'}
                  </Text>
                </Pressable>
              </View>
            </View>
            <InfoRow label="备注" value={account.paymentNote} tone={colors.warning} />
          </View>
        ) : (
          <View>
            {asset.networks.length > 1 ? (
              <>
                <Text style={[styles.section, { color: colors.muted }]}>选择网络</Text>
                <View style={styles.networks}>
                  {asset.networks.map((row) =>
                    chip(row.id, row.label, row.id === network.id, () => chooseNetwork(row.id)),
                  )}
                </View>
              </>
            ) : null}
            <View
              style={[styles.addressBar, { backgroundColor: colors.surface, borderColor: colors.border }]}
            >
              <Text
                numberOfLines={1}
                ellipsizeMode="middle"
                style={[styles.address, { color: colors.foreground }]}
                testID="receive-address"
              >
                {network.address}
              </Text>
              <Pressable onPress={() => void copy()} accessibilityRole="button" style={styles.copySmall}>
                <Text style={{ color: copied ? copiedText : accentText, fontWeight: '700' }}>
                  {copied ? '✓ 已复制' : '复制'}
                </Text>
              </Pressable>
            </View>
            <View
              style={[
                styles.warning,
                { borderColor: colors.warning, backgroundColor: `${colors.warning}22` },
              ]}
            >
              <Text style={{ color: colors.foreground }}>
                {`⚠️ 请确认网络正确！仅向此地址发送 ${asset.symbol}（${network.id}），发送其他资产将永久丢失。`}
              </Text>
            </View>
          </View>
        )}

        <Pressable
          onPress={startShare}
          disabled={sharing}
          accessibilityRole="button"
          style={[styles.shareButton, { backgroundColor: ACCENT }, sharing && styles.dimmed]}
        >
          {sharing ? (
            <ActivityIndicator accessibilityLabel="加载中" size="small" color={ACCENT_INK} />
          ) : (
            <View style={styles.shareRow}>
              <Text style={styles.shareText}>📤</Text>
              <Text style={styles.shareText}>分享收款码</Text>
            </View>
          )}
        </Pressable>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * A missing tone falls back to the normal text colour; the payment note passes the warning colour.
 * The account number has its own row above because it also needs a copy button and selectable
 * text.
 */
function InfoRow({ label, value, tone }: { label: string; value: string; tone?: string }) {
  const colors = useColors();
  return (
    <View style={styles.infoRow}>
      <Text style={[styles.infoLabel, { color: colors.muted }]}>{label}</Text>
      <Text style={[styles.infoValue, { color: tone ?? colors.foreground }]}>{value}</Text>
    </View>
  );
}

/**
 * The code card uses fixed light text because its gradients are dark in either theme; theme
 * colours are added inline elsewhere. minWidth 0 lets the amount field shrink beside the sign and
 * the clear button on the web, where an input otherwise keeps its natural width.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  round: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
  content: { paddingHorizontal: 16, paddingBottom: 48, gap: 14 },
  modes: { flexDirection: 'row', borderRadius: 14, padding: 4 },
  mode: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  modeText: { fontWeight: '700' },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontWeight: '600' },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    gap: 8,
  },
  sign: { fontSize: 18, fontWeight: '700' },
  input: { flex: 1, minWidth: 0, paddingVertical: 12, fontSize: 17 },
  quick: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  quickChip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  hint: { fontSize: 12 },
  badge: { fontSize: 13, fontWeight: '600' },
  codeCard: { borderRadius: 22, padding: 20, alignItems: 'center', gap: 12, overflow: 'hidden' },
  labelPill: { backgroundColor: '#ffffff1A', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  labelText: { color: '#ffffff', fontWeight: '700' },
  qrFrame: { backgroundColor: '#ffffff', borderRadius: 16, padding: 10 },
  amountPill: { backgroundColor: ACCENT, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5 },
  amountPillText: { color: ACCENT_INK, fontWeight: '800' },
  caption: { color: '#ffffffB3', fontSize: 12 },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  infoLabel: { fontSize: 13 },
  infoValue: { flexShrink: 1, textAlign: 'right', fontSize: 14, fontWeight: '600' },
  accountValue: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  copySmall: { paddingHorizontal: 6, paddingVertical: 2 },
  section: { fontSize: 13, marginBottom: 8 },
  networks: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  addressBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
  },
  address: { flex: 1, fontFamily: 'monospace', fontSize: 13 },
  warning: { marginTop: 12, borderWidth: 1, borderRadius: 12, padding: 12 },
  shareButton: { borderRadius: 14, alignItems: 'center', justifyContent: 'center', minHeight: 50 },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shareText: { color: ACCENT_INK, fontWeight: '800', fontSize: 16 },
  dimmed: { opacity: 0.6 },
});
