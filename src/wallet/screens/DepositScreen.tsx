// "/deposit": where to send a coin, as a QR code and as text. The addresses are marked samples whose
// checksums fail, so nothing can be sent to them by mistake.

import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { QrCode } from '@/shell/qr';
import { inkOn, useColors } from '@/shell/theme';
import { useCopyMark } from '@/shell/clipboard';
import { ScreenContainer, showAlert } from '@/shell/ui';

import {
  DEPOSIT_COINS,
  depositAddress,
  depositShareFileName,
  depositShareTitle,
  SAMPLE_ADDRESS_NOTICE,
  SAMPLE_DEPOSITS,
  type DepositCoin,
} from '../deposit/depositSamples';
import { RECEIVE_COPY_MARK } from '../receiveCode/receiveCopyMark';
import { useQrImageShare } from '../receiveCode/useQrImageShare';
import { BackBar } from '../ui/ScreenHeaders';
import { useInkOnPrimary } from '../useInkOnPrimary';
import { ShareImageButton } from '../ui/ShareImageButton';

const MONOSPACE = 'monospace';

/**
 * The chosen network yields one address, and the QR code, the visible text and the copy button all
 * take it from the same variable, so they cannot disagree. Changing the coin or the network also
 * clears the copied mark, which would otherwise sit beside an address that was not the one copied.
 */
export function DepositScreen() {
  const router = useRouter();
  const colors = useColors();
  const ink = useInkOnPrimary();
  // The first coin and its first network are the starting selection. DEPOSIT_COINS must therefore
  // hold at least one coin; with an empty list, reading networks on the next line would throw
  // during the first render.
  const [coin, setCoin] = useState<DepositCoin>(DEPOSIT_COINS[0]);
  // Held apart from the coin, so the two must be kept in step: the network has to be one of
  // coin.networks. chooseCoin restores that rule after a change of coin, and the network chips
  // offer values from the current coin's list.
  const [network, setNetwork] = useState(DEPOSIT_COINS[0].networks[0]);
  // The hook's generic names are renamed here to fit the address. How long the mark stays on comes
  // from the shared RECEIVE_COPY_MARK options.
  const { marked: copied, copy: copyAddress, clear: clearCopied } = useCopyMark(RECEIVE_COPY_MARK);
  // onHandle goes to the QrCode below and gives the hook the drawn code. Until that handle
  // arrives, a press on the share button does nothing.
  const { sharing, onHandle, share } = useQrImageShare();
  // Derived on each render and not stored, so it cannot lag behind the selection. The network is
  // the sole input: the coin affects the address just through the network it brings along.
  const address = depositAddress(network);

  // The network goes back to the new coin's first one, because the old choice may not exist for
  // it. If the second network of one coin is selected and the next coin lists a single network,
  // that single one becomes active. Both updates are batched in the press handler, so no render
  // pairs the new coin with the old network. Pressing the coin already chosen also resets its
  // network to the first.
  const chooseCoin = (row: DepositCoin) => {
    setCoin(row);
    setNetwork(row.networks[0]);
    clearCopied();
  };

  // Leaves the coin alone, so the value has to come from that coin's own list, as the chips below
  // ensure.
  const chooseNetwork = (value: string) => {
    setNetwork(value);
    clearCopied();
  };

  // The alert appears when copyAddress reports success; otherwise this ends without one. The
  // address is the one from the render in which the button was pressed, so the text copied and the
  // text in the alert match even if the selection changes during the wait.
  const copy = async () => {
    if (await copyAddress(address)) showAlert('地址已复制', address, [{ text: '确定' }]);
  };

  // File name, title and messages are built at the press, from the coin and network then selected.
  // 'public.png' is Apple's type identifier for PNG images. The two messages cover different
  // failures: an export that does not succeed asks the user to try again later, a failed share
  // suggests a screenshot. The hook ignores a second press while a share is running.
  const startShare = () =>
    void share({
      fileName: depositShareFileName(coin.symbol, network),
      dialogTitle: depositShareTitle(coin.symbol, network),
      uti: 'public.png',
      exportFailedMessage: '请稍后重试',
      shareFailedMessage: '无法导出二维码图片，请截图后手动分享',
    });

  // Shared by the action in the top bar and the link above the recent deposits, so both lead to
  // the same place.
  const openHistory = () => router.push('/transaction-history');

  // The QR code is drawn in plain black on white whatever the theme, because scanners need strong
  // contrast between dark and light modules. The coin badge has a colour of its own, so its text
  // colour is computed by inkOn and not taken from the theme. The address text is selectable,
  // which leaves a way to copy it by hand. The instruction lines use their own text as key and
  // must stay distinct from one another.
  return (
    <ScreenContainer edges={['top', 'left', 'right']}>
      <BackBar title="充值" action={{ label: '充值记录', icon: 'doc.on.doc', onPress: openHistory }} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.warning, { borderColor: colors.warning }]}>
          <Text style={{ color: colors.warning }}>⚠️ 请确认充值网络与发送网络一致，否则资产将永久丢失</Text>
        </View>

        <Text style={[styles.section, { color: colors.muted }]}>选择币种</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {DEPOSIT_COINS.map((row) => {
            // Coins are compared by symbol, which also serves as the React key, so symbols must be
            // unique in DEPOSIT_COINS. The chosen chip is filled with the primary colour, and its
            // text switches to the ink that suits that fill.
            const chosen = row.symbol === coin.symbol;
            return (
              <Pressable
                key={row.symbol}
                onPress={() => chooseCoin(row)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[
                  styles.chip,
                  { borderColor: colors.border, backgroundColor: chosen ? colors.primary : colors.surface },
                ]}
              >
                <Text style={{ color: chosen ? ink : colors.foreground }}>{`${row.icon} ${row.symbol}`}</Text>
              </Pressable>
            );
          })}
        </ScrollView>

        <Text style={[styles.section, { color: colors.muted }]}>充值网络</Text>
        <View style={styles.chips}>
          {coin.networks.map((value) => {
            // Network names double as keys and must be unique within a coin. Unlike the coin
            // chips, the fill stays the same here; border, text colour and weight show the choice.
            // Were the network ever outside coin.networks, no chip would be highlighted.
            const chosen = value === network;
            return (
              <Pressable
                key={value}
                onPress={() => chooseNetwork(value)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[
                  styles.chip,
                  { borderColor: chosen ? colors.primary : colors.border, backgroundColor: colors.surface },
                ]}
              >
                <Text
                  style={{
                    color: chosen ? colors.primary : colors.foreground,
                    fontWeight: chosen ? '700' : '400',
                  }}
                >
                  {value}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={[styles.section, { color: colors.muted }]}>充值地址</Text>
        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={styles.qrTile}>
            <QrCode
              value={address}
              size={180}
              quietZone={10}
              color="#000000"
              backgroundColor="#ffffff"
              onHandle={onHandle}
              testID="deposit-qr"
            />
          </View>
          <View style={[styles.coinBadge, { backgroundColor: coin.color }]}>
            <Text style={[styles.coinBadgeText, { color: inkOn(coin.color) }]}>
              {`${coin.icon} ${coin.symbol} ${network}`}
            </Text>
          </View>
          <Text style={{ color: colors.muted, fontSize: 12 }}>扫描二维码获取充值地址</Text>
          <ShareImageButton label="分享二维码" sharing={sharing} onPress={startShare} />
        </View>
        <View style={[styles.addressBox, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text style={[styles.sample, { color: colors.warning }]}>{SAMPLE_ADDRESS_NOTICE}</Text>
          <View style={styles.addressRow}>
            <Text
              style={[styles.address, { color: colors.foreground }]}
              numberOfLines={2}
              selectable
              testID="deposit-address"
            >
              {address}
            </Text>
            <Pressable onPress={() => void copy()} accessibilityRole="button" style={styles.copy}>
              {copied ? (
                <Text style={{ color: colors.success, fontWeight: '700' }}>✓ 已复制</Text>
              ) : (
                <View style={styles.copyRow}>
                  <IconSymbol name="doc.on.doc" size={16} color={colors.primary} />
                  <Text style={{ color: colors.primary, fontWeight: '700' }}>复制</Text>
                </View>
              )}
            </Pressable>
          </View>
        </View>

        <Text style={[styles.section, { color: colors.muted }]}>充值说明</Text>
        {[
          `仅支持 ${coin.symbol}（${network} 网络）充值到此地址`,
          `最小充值金额：0.01 ${coin.symbol}`,
          '充值到账时间：1～30 分钟（视网络拥堵情况）',
          '充值确认数：3 个区块确认后到账',
        ].map((line) => (
          <Text key={line} style={[styles.bullet, { color: colors.foreground }]}>{`• ${line}`}</Text>
        ))}

        <View style={styles.recentHeader}>
          <Text style={[styles.section, { color: colors.muted }]}>最近充值</Text>
          <Pressable onPress={openHistory} accessibilityRole="link">
            <Text style={{ color: colors.primary }}>查看全部 →</Text>
          </Pressable>
        </View>
        {SAMPLE_DEPOSITS.map((row) => (
          <View key={row.id} style={[styles.recent, { borderColor: colors.border }]}>
            <View>
              <Text style={{ color: colors.foreground }}>{`充值 ${row.coin}`}</Text>
              <Text style={{ color: colors.muted, fontSize: 12 }}>{`${row.network} · ${row.time}`}</Text>
            </View>
            <View style={styles.recentRight}>
              <Text
                style={{ color: colors.foreground, fontWeight: '700' }}
              >{`+${row.amount} ${row.coin}`}</Text>
              <Text style={{ color: colors.success, fontSize: 12 }}>已到账</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The white of qrTile is fixed on purpose of contrast: it carries the code's light margin outwards
 * by its padding, also on a dark theme. The address takes flex 1, so it wraps in the space left
 * beside the copy button and does not push it off the row.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48 },
  warning: { borderWidth: 1, borderRadius: 12, padding: 10 },
  section: { fontSize: 13, marginTop: 18, marginBottom: 8 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  card: { borderWidth: 1, borderRadius: 18, padding: 16, alignItems: 'center', gap: 10 },
  qrTile: { backgroundColor: '#fff', borderRadius: 14, padding: 8 },
  coinBadge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  coinBadgeText: { fontWeight: '700' },
  addressBox: { marginTop: 12, borderWidth: 1, borderRadius: 14, padding: 12, gap: 6 },
  sample: { fontSize: 12, fontWeight: '700' },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  address: { flex: 1, fontFamily: MONOSPACE, fontSize: 13 },
  copy: { paddingHorizontal: 8, paddingVertical: 6 },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bullet: { marginBottom: 6, fontSize: 13 },
  recentHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  recent: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  recentRight: { alignItems: 'flex-end' },
});
