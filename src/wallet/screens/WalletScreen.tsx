/*
 * Draws the wallet home from demo data: an overview card, shortcuts to other screens, fiat and
 * coin balances, and the transaction history. Totals and row texts come ready formatted from the
 * helpers in ../home, so the components here mainly choose what to show and in which style. Three
 * independent choices steer the lists: the asset tab, the display currency and the transaction
 * filter. Drawing happens in two passes, first what fits on the opening screenful and then the
 * rest. Meanwhile a hook uses idle time to prepare the styles of the transfer screen.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDrawnAfterFirstPaint, whenIdle } from '@/shell/clock';
import { IconSymbol } from '@/shell/icons';
import { useOpenScreen } from '@/shell/navigation';
import { useColors, useColorScheme, type RuntimeColors } from '@/shell/theme';
import { GradientCard, ScreenContainer } from '@/shell/ui';

import { MOCK_WALLET_DATA, type CryptoBalance, type WalletData } from '../demoWallet';
import {
  coinAmountText,
  coinChangeText,
  coinValueText,
  filterTransactions,
  relativeTimeText,
  sectionsShown,
  signedAmountText,
  statusMark,
  TRANSACTION_FILTERS,
  transactionLook,
  type AssetTab,
  type DisplayCurrency,
  type TransactionFilter,
} from '../home/walletHomeFormat';
import { OverviewGlow } from '../home/OverviewGlow';
import { fiatTextsOf, figuresOf, INITIAL_DISPLAY_CURRENCY } from '../home/walletFigures';
import { walletThemeStyles, type WalletThemeStyles } from '../home/walletHomeTheme';
import { useReadableText } from '../walletInk';

/**
 * The bundler resolves this path at build time, so it has to remain a literal string. Only the
 * dark header shows the image.
 */
const LOGO = require('../../../assets/images/tavro-logo-gold-transparent.png');

/**
 * These colours are read while the style sheet at the end of the module is built, so they must be
 * defined above it. GAIN and LOSS also get 22 appended as a hex alpha, 34 of 255 or about 13%, for
 * the badge fill, so they must stay in the form #RRGGBB.
 */
const GOLD = '#D4AF37';
const GAIN = '#22C55E';
const LOSS = '#EF4444';
// About a screenful of fiat rows on a phone below the overview; the rest waits for the first frame.
const FIRST_FRAME_FIAT_ROWS = 6;

// Each opens a screen of the root stack by its route name.
const QUICK_ACTIONS: readonly { emoji: string; label: string; screen: string }[] = [
  { emoji: '💵', label: '收款', screen: 'unified-receive' },
  { emoji: '💸', label: '转账', screen: 'internal-transfer' },
  { emoji: '🏦', label: '提现', screen: 'withdraw' },
  { emoji: '💳', label: 'U卡', screen: 'ucard' },
  { emoji: '🔄', label: '兑换', screen: 'fiat-exchange' },
];

/**
 * The value goes to sectionsShown, which decides whether the fiat and coin sections appear. The
 * transaction history ignores it and is drawn under each tab.
 */
const ASSET_TABS: readonly { value: AssetTab; label: string }[] = [
  { value: 'all', label: '全部资产' },
  { value: 'fiat', label: '法币' },
  { value: 'crypto', label: '数字货币' },
];

/**
 * Hooks run unconditionally at the top, including the one that prepares the transfer styles; the
 * split between the first frame and the rest is made with plain conditions in the returned tree,
 * so the hook order never changes.
 */
export function WalletScreen() {
  const wallet: WalletData = MOCK_WALLET_DATA;
  const colors = useColors();
  const scheme = useColorScheme();
  // Picks between two header designs, not just two palettes: dark adds the logo, a text beside the
  // back arrow and a gear, while any other scheme gets round light buttons and an ellipsis.
  const dark = scheme === 'dark';
  const router = useRouter();
  const openScreen = useOpenScreen();
  const [tab, setTab] = useState<AssetTab>('all');
  const [filter, setFilter] = useState<TransactionFilter>('all');
  // Affects only the converted texts of the fiat rows and the highlighted button. The overview
  // total comes from figuresOf, which isn't given this choice, so it stays the same when the user
  // switches between USD and CNY.
  const [display, setDisplay] = useState<DisplayCurrency>(INITIAL_DISPLAY_CURRENCY);
  // What lies below the first screenful is drawn in the render after the first frame, so opening
  // the wallet draws what is in view first.
  const restDrawn = useDrawnAfterFirstPaint();
  // With ten balances the first frame draws rows 0 to 5 and the next render all ten; with six or
  // fewer both renders draw the same rows. The slice has to start at 0, because the rows find
  // their texts by index.
  const fiatRows = restDrawn ? wallet.fiatBalances : wallet.fiatBalances.slice(0, FIRST_FRAME_FIAT_ROWS);
  const shown = sectionsShown(tab);
  // Built from the whole wallet, not from the rows drawn so far, so the total and the holdings
  // count don't jump when the rest of the screen appears.
  const figures = figuresOf(wallet);
  const change = figures.change;
  // Made for the full list even while only six rows are drawn. Entry i must belong to balance i,
  // so any sorting or filtering of the balances has to happen before both this call and the slice
  // above.
  const fiatTexts = fiatTextsOf(wallet.fiatBalances, display);
  // The filter works on the history alone; changing it leaves the balances and the overview
  // untouched.
  const transactions = filterTransactions(wallet.transactionHistory, filter);
  // Ages are read when the screen opens; nothing redraws them on a timer.
  const [now] = useState(() => Date.now());
  // Holds the styles that depend on the theme, while the static sheet holds layout. It is passed
  // on to CoinSection, so both draw from the same set.
  const themed = walletThemeStyles(colors);
  // Has no result and changes nothing on this screen; it only warms up the transfer screen.
  usePreparedTransferStyles(colors);
  // Shared by the fiat rows and the transactions, so those two lists keep the same frame.
  // CoinSection combines the same two styles itself, so a change of frame made here must be
  // repeated there.
  const card = [styles.card, themed.card];

  // The fiat section appears in the first frame, with its rows cut short; coins and history wait
  // for restDrawn. Coins also need the tab to allow them, so on the fiat tab the history follows
  // directly after the fiat rows.
  return (
    <ScreenContainer testID="route-wallet">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <View style={[styles.header, dark ? themed.headerDark : null]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => router.back()}
            style={[styles.headerSide, dark ? null : styles.lightCircle]}
          >
            <IconSymbol name="chevron.left" size={20} color={colors.foreground} />
            {dark ? <Text style={[styles.backText, themed.foreground]}>返回</Text> : null}
          </Pressable>
          <View style={styles.headerTitle}>
            {dark ? <Image source={LOGO} style={styles.logo} resizeMode="contain" /> : null}
            <Text style={[styles.title, themed.foreground, dark ? null : styles.titleLight]}>Cobral</Text>
          </View>
          <View style={[styles.headerSide, styles.headerRight, dark ? null : styles.lightCircle]}>
            {dark ? (
              <Text style={styles.gear}>⚙️</Text>
            ) : (
              <IconSymbol name="ellipsis" size={20} color={colors.foreground} />
            )}
          </View>
        </View>

        <GradientCard colors={['#8B6914', '#3A2A05', '#B8860B']} style={styles.overview}>
          <View style={styles.panel}>
            <OverviewGlow />
            <View style={styles.row}>
              <Text style={styles.panelLabel}>总资产估值</Text>
              <View style={styles.goldBadge}>
                <Text style={styles.goldBadgeText}>Cobral</Text>
              </View>
            </View>
            <Text style={styles.total} testID="wallet-total">
              {figures.total}
            </Text>
            <View style={styles.row}>
              <View style={[styles.changeBadge, change.up ? styles.gainBadge : styles.lossBadge]}>
                <Text
                  style={[styles.changeText, change.up ? styles.gainText : styles.lossText]}
                  testID="wallet-change"
                >
                  {change.text}
                </Text>
              </View>
              <Text style={styles.panelMuted}>24h</Text>
              <Text style={styles.refresh}>🔄</Text>
            </View>
            <View style={styles.divider} />
            <View style={styles.row}>
              <MiniFigure label="法币资产" value={figures.fiatAssets} />
              <View style={styles.vline} />
              <MiniFigure label="数字货币" value={figures.digitalAssets} />
              <View style={styles.vline} />
              <MiniFigure label="持仓数量" value={figures.holdings} />
            </View>
          </View>
        </GradientCard>

        <View style={[styles.quickRow, dark ? themed.quickRowDark : [styles.raised, styles.quickRowLight]]}>
          {QUICK_ACTIONS.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              testID={`wallet-action-${action.label}`}
              onPress={() => openScreen(action.screen)}
              style={[styles.quickButton, dark ? themed.quickButtonDark : styles.quickLight]}
            >
              <Text style={styles.quickEmoji}>{action.emoji}</Text>
              <Text style={[styles.quickLabel, themed.foreground]}>{action.label}</Text>
            </Pressable>
          ))}
        </View>

        <View style={[styles.tabs, themed.border]} accessibilityRole="tablist">
          {ASSET_TABS.map((entry) => {
            // The buttons stay mounted when the tab changes; only their styles and the sections
            // below differ.
            const active = entry.value === tab;
            return (
              <Pressable
                key={entry.value}
                accessibilityRole="tab"
                aria-selected={active}
                onPress={() => setTab(entry.value)}
                style={[styles.tab, active ? themed.tabActive : null]}
              >
                <Text style={[styles.choice, active ? themed.primary : themed.muted]}>{entry.label}</Text>
              </Pressable>
            );
          })}
        </View>

        {shown.fiat ? (
          <View style={styles.section} testID="wallet-fiat-section">
            <View style={styles.sectionHead}>
              <Text style={[styles.sectionTitle, themed.foreground]}>法币余额</Text>
              <View style={styles.row}>
                {(['USD', 'CNY'] as const).map((code) => {
                  // The two codes are listed as const so that each one is typed as a
                  // DisplayCurrency literal and can go to setDisplay without a cast.
                  const active = code === display;
                  return (
                    <Pressable
                      key={code}
                      accessibilityRole="button"
                      accessibilityState={{ selected: active }}
                      testID={`wallet-display-${code}`}
                      onPress={() => setDisplay(code)}
                      style={[styles.currencyButton, active ? themed.filled : null]}
                    >
                      <Text style={[styles.choice, active ? themed.ink : themed.muted]}>{code}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
            {fiatRows.map((balance, index) => {
              // Index lookup into the texts made from the full list; it holds because fiatRows is
              // that list or its beginning. The second line is left out when converted is empty or
              // missing.
              const { amount, converted } = fiatTexts[index];
              return (
                <View key={balance.code} style={card} testID={`wallet-fiat-${balance.code}`}>
                  <Text style={styles.cardIcon}>{balance.icon}</Text>
                  <View style={styles.cardMain}>
                    <Text style={[styles.cardTitle, themed.foreground]}>{balance.currency}</Text>
                    <Text style={[styles.cardSub, themed.muted]}>{balance.code}</Text>
                  </View>
                  <View style={styles.cardEnd}>
                    <Text style={[styles.cardTitle, themed.foreground]}>{amount}</Text>
                    {converted ? <Text style={[styles.cardSub, themed.muted]}>{converted}</Text> : null}
                  </View>
                </View>
              );
            })}
          </View>
        ) : null}

        {shown.coins && restDrawn ? (
          <>
            <CoinSection title="稳定币" coins={figures.stablecoins} themed={themed} />
            <CoinSection title="加密货币" coins={figures.coins} themed={themed} withChange />
          </>
        ) : null}

        {restDrawn ? (
          <View style={styles.section}>
            <Text style={[styles.sectionTitle, themed.foreground]}>交易历史</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {TRANSACTION_FILTERS.map((chip) => {
                // Compares with filter, not with tab, so the chip chosen here survives a change of
                // asset tab.
                const active = chip.value === filter;
                return (
                  <Pressable
                    key={chip.value}
                    accessibilityRole="button"
                    accessibilityState={{ selected: active }}
                    testID={`wallet-filter-${chip.value}`}
                    onPress={() => setFilter(chip.value)}
                    style={[styles.chip, active ? themed.chipActive : themed.border]}
                  >
                    <Text style={[styles.choice, active ? themed.primary : themed.muted]}>{chip.label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            {transactions.map((tx) => {
              // Gives the emoji and the label for the transaction type. The amount's colour is
              // decided separately below: a deposit is drawn in the success colour and other types
              // in the normal text colour.
              const look = transactionLook(tx.type);
              // The tone is used as a key into the themed styles, so a new tone needs a style of
              // the same name there, or the mark would lose its colour.
              const status = statusMark(tx.status);
              return (
                <View key={tx.id} style={card} testID="wallet-tx">
                  <Text style={styles.cardIcon}>{look.emoji}</Text>
                  <View style={styles.cardMain}>
                    <Text style={[styles.cardTitle, themed.foreground]}>{look.label}</Text>
                    <Text style={[styles.cardSub, themed.muted]}>{relativeTimeText(tx.timestamp, now)}</Text>
                  </View>
                  <View style={styles.cardEnd}>
                    <Text
                      style={[styles.cardTitle, tx.type === 'deposit' ? themed.success : themed.foreground]}
                    >
                      {signedAmountText(tx)}
                    </Text>
                    <Text style={[styles.cardSub, themed[status.tone]]}>{status.mark}</Text>
                  </View>
                </View>
              );
            })}
          </View>
        ) : null}
        <View style={styles.tail} />
      </ScrollView>
    </ScreenContainer>
  );
}

// The transfer is the wallet's most used way on: its styles are compiled while the wallet is in view.
function usePreparedTransferStyles(colors: RuntimeColors) {
  // Passed on together with the colours and insets, so the transfer styles are prepared from the
  // values that hold while this screen is open.
  const readable = useReadableText();
  // The transfer styles take the top and bottom insets as input, so a change of either makes the
  // effect run again.
  const { top, bottom } = useSafeAreaInsets();
  // The inner arrow returns whatever whenIdle returns, and React takes that as the effect's
  // cleanup; adding braces without a return would drop it. A new theme or inset schedules the work
  // again for the new values. colors and readable need a stable identity between renders, since a
  // fresh object each time would schedule it after each one. The dynamic import keeps the transfer
  // screen's code from being loaded as part of opening the wallet.
  useEffect(
    () =>
      whenIdle(() => {
        // A failed fetch costs nothing here: the transfer compiles its styles itself when it opens.
        import('./InternalTransferScreen').then(
          (module) => module.prepareTransferStyles(colors, readable, top, bottom),
          () => undefined,
        );
      }),
    [colors, readable, top, bottom],
  );
}

/**
 * Takes text that is already formatted. Its flex of 1 gives the figures in the overview row equal
 * widths, whatever their length, with the thin lines between them.
 */
function MiniFigure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.mini}>
      <Text style={styles.panelMuted}>{label}</Text>
      <Text style={styles.miniValue}>{value}</Text>
    </View>
  );
}

/**
 * The themed styles come in as a prop, so a section doesn't build the set again for itself.
 */
type CoinSectionProps = {
  title: string;
  coins: readonly CryptoBalance[];
  themed: WalletThemeStyles;
  withChange?: boolean;
};

/**
 * Used once for stablecoins and once for the other coins. withChange defaults to false, so the
 * stablecoin list shows values without a change figure. An empty list still draws its title.
 */
function CoinSection({ title, coins, themed, withChange = false }: CoinSectionProps) {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, themed.foreground]}>{title}</Text>
      {coins.map((coin) => {
        // Computed for each coin but drawn only when withChange is set. Its up flag picks the
        // success or error colour, and the text comes ready made.
        const change = coinChangeText(coin);
        // The symbol serves as key and test id, so it must be unique within one section.
        return (
          <View key={coin.symbol} style={[styles.card, themed.card]} testID={`wallet-coin-${coin.symbol}`}>
            <Text style={styles.cardIcon}>{coin.icon}</Text>
            <View style={styles.cardMain}>
              <Text style={[styles.cardTitle, themed.foreground]}>{coin.symbol}</Text>
              <Text style={[styles.cardSub, themed.muted]}>{coin.name}</Text>
            </View>
            <View style={styles.cardEnd}>
              <Text style={[styles.cardTitle, themed.foreground]}>{coinAmountText(coin)}</Text>
              <View style={styles.row}>
                <Text style={[styles.cardSub, themed.muted]}>{coinValueText(coin)}</Text>
                {withChange ? (
                  <Text style={[styles.cardSub, change.up ? themed.success : themed.error]}>
                    {change.text}
                  </Text>
                ) : null}
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The gradient card has a radius of 20 and a padding of 2, and the panel inside a radius of 18, so
 * 20 - 2 = 18 leaves an even gold rim around the corners. Each tab reserves a 2-point transparent
 * bottom border, so colouring it for the active tab doesn't move the label. The space at the end
 * of the list comes from the 100-point tail view, as the scroll content has no bottom padding.
 */
export const walletHomeStyles = StyleSheet.create({
  scroll: { paddingBottom: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headerSide: { flexDirection: 'row', alignItems: 'center', minWidth: 36, minHeight: 36, gap: 2 },
  headerRight: { justifyContent: 'center' },
  lightCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  backText: { fontSize: 15 },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  logo: { width: 26, height: 16 },
  title: { fontSize: 17, fontWeight: '600' },
  titleLight: { fontWeight: '800' },
  gear: { fontSize: 18 },
  overview: { marginHorizontal: 16, marginTop: 12, borderRadius: 20, padding: 2, overflow: 'hidden' },
  panel: {
    backgroundColor: 'rgba(12,10,6,0.94)',
    borderRadius: 18,
    padding: 18,
    gap: 10,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  panelLabel: { color: '#E5D3A1', fontSize: 13 },
  panelMuted: { color: '#A8A08A', fontSize: 12 },
  goldBadge: { backgroundColor: GOLD, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  goldBadgeText: { color: '#1a1a1a', fontSize: 10, fontWeight: '700' },
  total: { color: '#FFFFFF', fontSize: 32, fontWeight: '800' },
  changeBadge: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  gainBadge: { backgroundColor: `${GAIN}22`, borderColor: GAIN },
  lossBadge: { backgroundColor: `${LOSS}22`, borderColor: LOSS },
  changeText: { fontSize: 12, fontWeight: '600' },
  gainText: { color: GAIN },
  lossText: { color: LOSS },
  refresh: { marginLeft: 'auto', fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(212,175,55,0.35)' },
  vline: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: 'rgba(212,175,55,0.35)' },
  mini: { flex: 1, gap: 4 },
  miniValue: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  quickRow: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 16,
    padding: 8,
    gap: 6,
  },
  raised: {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  quickButton: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 12, gap: 4 },
  quickRowLight: { backgroundColor: '#FFFFFF' },
  quickLight: { backgroundColor: '#F7F7F7' },
  quickEmoji: { fontSize: 22 },
  quickLabel: { fontSize: 12, fontWeight: '600' },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  section: { marginHorizontal: 16, marginTop: 16, gap: 8 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 16, fontWeight: '700' },
  currencyButton: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8 },
  choice: { fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    gap: 10,
  },
  cardIcon: { fontSize: 22, width: 30, textAlign: 'center' },
  cardMain: { flex: 1, gap: 2 },
  cardEnd: { alignItems: 'flex-end', gap: 2 },
  cardTitle: { fontSize: 15, fontWeight: '600' },
  cardSub: { fontSize: 12 },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  tail: { height: 100 },
});

/**
 * A short local name for the exported sheet. It can stand below the components because they read
 * it when they render, after the module has been evaluated.
 */
const styles = walletHomeStyles;
