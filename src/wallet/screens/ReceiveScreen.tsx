// "/receive": the wallet's receiving address for a coin, after a chain is chosen for the multi-chain
// ones. The addresses are Tavro demo values that take no real money.

import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { QrCode } from '@/shell/qr';
import { useColors } from '@/shell/theme';
import { useCopyMark } from '@/shell/clipboard';
import { ScreenContainer, showAlert } from '@/shell/ui';

import {
  coinShareFileName,
  coinShareTitle,
  RECEIVE_CHAIN_OPTIONS,
  RECEIVE_COINS,
  RECENT_RECEIPTS,
  receiveTarget,
  type ReceiveCoin,
} from '../receiveCode/receiveChains';
import { useInkOnPrimary } from '../useInkOnPrimary';
import { RECEIVE_COPY_MARK } from '../receiveCode/receiveCopyMark';
import { useQrImageShare } from '../receiveCode/useQrImageShare';
import { BackBar } from '../ui/ScreenHeaders';

/**
 * Holds two choices, coin and chain, and derives everything else from them on each render.
 * receiveTarget turns the pair into one target object that supplies the QR code, the address text,
 * the accent colour and the network name, so these parts can't disagree with each other. While
 * there is no target, a placeholder card takes the place of the QR and address cards.
 */
export function ReceiveScreen() {
  const colors = useColors();
  const ink = useInkOnPrimary();
  // The coin selects which chain list is offered, and its name also goes into the share file name,
  // the dialog title and the warning under the address.
  const [coin, setCoin] = useState<ReceiveCoin>('USDT');
  // null means no chain has been picked. A key has meaning only within the chain list of the
  // current coin, so the two states have to change together when the coin changes.
  const [chainKey, setChainKey] = useState<string | null>(null);
  // One mark serves the whole screen and isn't tied to a particular address. Both choosers
  // therefore clear it; otherwise the button could still read 已复制 beside an address that was never
  // copied.
  const { marked: copied, copy, clear: clearCopied } = useCopyMark(RECEIVE_COPY_MARK);
  // onHandle goes to the QrCode below and share is called by the button beside it. Both are
  // rendered only when a target exists, so the share button never appears without a QR code on
  // screen.
  const { sharing, onHandle, share } = useQrImageShare();

  // Falsy for a coin without a chain list. That hides the whole chain picker and the "2" badge on
  // the coin step, since numbering makes sense only when there are two steps.
  const chains = RECEIVE_CHAIN_OPTIONS[coin];
  // Computed rather than stored, so a tap on a coin or chain can't leave an old address on screen.
  // The rest of the render treats null as "nothing to show yet".
  const target = receiveTarget(coin, chainKey);

  // Resets whatever depended on the previous coin. The order of these calls doesn't matter to the
  // user, because React batches state updates made in one press handler and no frame shows the new
  // coin with the old chain.
  const chooseCoin = (next: ReceiveCoin) => {
    setCoin(next);
    // Without this, a key picked for one coin would be passed to receiveTarget with another.
    // Tapping the coin that is already selected runs this too, so its chain has to be picked
    // again.
    setChainKey(null);
    clearCopied();
  };
  // Changes only the chain and leaves the coin alone. The copy mark still has to go, because
  // another chain can mean another address for the same coin.
  const chooseChain = (key: string) => {
    setChainKey(key);
    clearCopied();
  };

  // Copies the address on display and confirms it in an alert. Both uses of target.address come
  // from the render in which the button was pressed, so the alert names the address that was
  // copied even if another chain is tapped while the copy is pending.
  const handleCopyAddress = async () => {
    // Covers a null target as well as a target with an empty address, so the clipboard is never
    // overwritten with nothing.
    if (!target?.address) return;
    // The alert waits for the result of copy and appears only when that is truthy; a copy that
    // reports failure shows no success message here.
    if (await copy(target.address)) showAlert('地址已复制', target.address, [{ text: '确定' }]);
  };

  // Passes only texts and no address: the picture is tied to the QrCode through onHandle. The file
  // name and title depend on the coin alone, so two chains of one coin share under the same name.
  // void marks the promise as deliberately not awaited, as onPress has no use for it.
  const startShare = () =>
    void share({
      fileName: coinShareFileName(coin),
      dialogTitle: coinShareTitle(coin),
      uti: null,
      exportFailedMessage: null,
      shareFailedMessage: '无法分享二维码，请截图后手动分享',
    });

  // A plain function returning JSX, not a component, so it can read colors and ink from this
  // render. The chain step passes true and is always lit; the coin step passes target !== null, so
  // its badge stays grey until an address can be shown.
  const stepBadge = (text: string, on: boolean) => (
    <View style={[styles.step, { backgroundColor: on ? colors.primary : colors.muted }]}>
      <Text style={[styles.stepText, { color: on ? ink : '#ffffff' }]}>{text}</Text>
    </View>
  );

  // The bottom edge is left out of edges, and the scroll content brings its own bottom padding of
  // 48. Only the chain picker and the QR and address cards depend on the selection; the recent
  // receipts at the end are listed whatever coin is chosen.
  return (
    <ScreenContainer edges={['top', 'left', 'right']}>
      <BackBar title="收款" />
      <ScrollView contentContainerStyle={styles.content}>
        {chains ? (
          <View style={styles.block}>
            <View style={styles.stepRow}>
              {stepBadge('1', true)}
              <Text style={[styles.stepTitle, { color: colors.foreground }]}>选择公链网络</Text>
            </View>
            <View style={styles.chainGrid}>
              {chains.map((chain) => {
                // Drives the tint, border, title colour, check mark and accessibility state of one
                // card. The tint appends two hex digits of alpha to the chain colour: '#112233'
                // would become '#11223322', where 0x22 is 34 of 255, about 13% opacity. This works
                // only while chain.color is a six-digit hex value; a name or rgb() string would
                // give an invalid colour.
                const chosen = chain.key === chainKey;
                return (
                  <Pressable
                    key={chain.key}
                    onPress={() => chooseChain(chain.key)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    style={[
                      styles.chainCard,
                      chosen
                        ? { backgroundColor: `${chain.color}22`, borderColor: chain.color, borderWidth: 1.5 }
                        : {
                            backgroundColor: colors.surface,
                            borderColor: colors.border,
                            borderWidth: StyleSheet.hairlineWidth,
                          },
                    ]}
                  >
                    <View style={styles.chainTop}>
                      <View style={[styles.dot, { backgroundColor: chain.color }]} />
                      <Text style={[styles.chainTitle, { color: chosen ? chain.color : colors.foreground }]}>
                        {chain.shortLabel}
                      </Text>
                    </View>
                    <Text numberOfLines={1} style={[styles.chainLabel, { color: colors.muted }]}>
                      {chain.label}
                    </Text>
                    {chosen ? (
                      <View style={[styles.check, { backgroundColor: chain.color }]}>
                        <IconSymbol name="checkmark" size={12} color="#ffffff" />
                      </View>
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
            {chainKey === null ? (
              <Text style={{ color: colors.warning }}>👆 请先选择公链网络，再查看收款地址</Text>
            ) : null}
          </View>
        ) : null}

        <View style={styles.block}>
          <View style={styles.stepRow}>
            {chains ? stepBadge('2', target !== null) : null}
            <Text style={[styles.stepTitle, { color: colors.foreground }]}>选择币种</Text>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.coins}>
            {RECEIVE_COINS.map((value) => {
              // Compares with the selected coin, whereas the 多链 tag inside the chip looks up the
              // options of its own value. Multi-chain coins are therefore tagged before anyone
              // selects them.
              const chosen = value === coin;
              return (
                <Pressable
                  key={value}
                  onPress={() => chooseCoin(value)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  style={[
                    styles.coin,
                    { backgroundColor: chosen ? colors.primary : colors.surface, borderColor: colors.border },
                  ]}
                >
                  <Text style={[styles.coinText, { color: chosen ? ink : colors.foreground }]}>{value}</Text>
                  {RECEIVE_CHAIN_OPTIONS[value] ? (
                    <Text style={[styles.multi, { color: chosen ? ink : colors.muted }]}>多链</Text>
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>

        {target ? (
          <>
            <Text style={[styles.section, { color: colors.foreground }]}>收款二维码</Text>
            <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
              <View style={styles.qrFrame}>
                <QrCode
                  value={target.address}
                  size={200}
                  quietZone={8}
                  color="#000000"
                  backgroundColor="#ffffff"
                  onHandle={onHandle}
                  testID="receive-qr"
                />
              </View>
              <View
                style={[styles.badge, { backgroundColor: `${target.accent}22`, borderColor: target.accent }]}
              >
                <Text
                  style={{ color: target.accent, fontWeight: '700' }}
                >{`${coin} · ${target.shortLabel}`}</Text>
              </View>
              <Text
                style={{ color: colors.muted }}
              >{`扫描二维码发送 ${coin}（${target.networkLabel}）`}</Text>
              <Pressable
                onPress={startShare}
                disabled={sharing}
                accessibilityRole="button"
                style={[styles.share, { backgroundColor: colors.primary }, sharing && styles.dimmed]}
              >
                <IconSymbol name="paperplane.fill" size={16} color={ink} />
                <Text style={[styles.shareText, { color: ink }]}>{sharing ? '分享中...' : '分享二维码'}</Text>
              </Pressable>
            </View>

            <Text style={[styles.section, { color: colors.foreground }]}>钱包地址</Text>
            <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
              <Text
                selectable
                numberOfLines={2}
                style={[styles.address, { color: colors.foreground }]}
                testID="receive-address"
              >
                {target.address}
              </Text>
              <Pressable
                onPress={() => void handleCopyAddress()}
                accessibilityRole="button"
                style={styles.copy}
              >
                <IconSymbol
                  name={copied ? 'checkmark' : 'doc.on.doc'}
                  size={16}
                  color={copied ? colors.success : colors.primary}
                />
                <Text style={{ color: copied ? colors.success : colors.primary, fontWeight: '700' }}>
                  {copied ? '已复制' : '复制'}
                </Text>
              </Pressable>
            </View>
            <Text style={{ color: colors.warning }}>
              {`⚠️ 请确保对方使用 ${target.networkLabel} 网络发送 ${coin}，否则资产将永久丢失`}
            </Text>
          </>
        ) : (
          <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <Text style={styles.placeholderIcon}>🔗</Text>
            <Text style={[styles.placeholderTitle, { color: colors.foreground }]}>请先选择公链网络</Text>
            <Text style={{ color: colors.muted, textAlign: 'center' }}>
              {`${coin} 支持多条公链，请在上方选择后查看对应收款地址`}
            </Text>
          </View>
        )}

        <Text style={[styles.section, { color: colors.foreground }]}>最近收款</Text>
        {RECENT_RECEIPTS.map((row) => (
          <View key={`${row.from}-${row.coin}`} style={[styles.receipt, { borderColor: colors.border }]}>
            <Text style={styles.receiptIcon}>💰</Text>
            <View style={styles.fill}>
              <Text style={{ color: colors.foreground }}>{`来自 ${row.from}`}</Text>
              <Text style={{ color: colors.muted, fontSize: 12 }}>{`${row.coin} · ${row.time}`}</Text>
            </View>
            <Text style={{ color: colors.success, fontWeight: '700' }}>{`+${row.amount} ${row.coin}`}</Text>
          </View>
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Round shapes rely on a radius of half the side: step 22 and 11, dot 8 and 4, check 18 and 9, so
 * change both numbers together. Chain cards are 47% wide so that two fit in a row, leaving 6% for
 * the gap of 10. qrFrame is fixed white instead of a theme colour, matching the black-on-white QR
 * code so it keeps its contrast in a dark theme. check is positioned absolutely within its card
 * and takes no layout space.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 48, gap: 12 },
  block: { gap: 10 },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  step: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 12, fontWeight: '800' },
  stepTitle: { fontSize: 15, fontWeight: '700' },
  chainGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chainCard: { width: '47%', borderRadius: 12, padding: 12, gap: 4 },
  chainTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  chainTitle: { fontWeight: '700' },
  chainLabel: { fontSize: 12 },
  check: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coins: { gap: 8 },
  coin: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  coinText: { fontWeight: '700' },
  multi: { fontSize: 10 },
  section: { fontSize: 15, fontWeight: '700', marginTop: 4 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, alignItems: 'center', gap: 10 },
  qrFrame: { backgroundColor: '#ffffff', borderRadius: 12, padding: 10 },
  badge: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  shareText: { fontWeight: '700' },
  dimmed: { opacity: 0.6 },
  address: { fontFamily: 'monospace', fontSize: 13, textAlign: 'center' },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  placeholderIcon: { fontSize: 30 },
  placeholderTitle: { fontSize: 16, fontWeight: '700' },
  receipt: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  receiptIcon: { fontSize: 20 },
});
