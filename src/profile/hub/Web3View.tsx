// The tab's wallet overview over fixed sample figures; only the total, the change and the crypto
// figure can be masked.

import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import type { RuntimeColors } from '@/shell/theme';
import { lightImpactFeedback } from '@/shell/ui';

/**
 * Has a fixed length, so it gives no hint of the size of the amount: '$25,000.00' and '$18,900.00'
 * look the same once masked.
 */
export const MASKED_AMOUNT = '****';
/**
 * U+FE0F after the eye asks for the coloured emoji form instead of the plain text glyph.
 */
const EYE_OPEN = '\u{1F441}\uFE0F';
/**
 * The zero-width joiner U+200D ties the eye to a speech bubble. Fonts that know the sequence draw
 * one glyph, others draw the two side by side, which makes the button's content wider.
 */
const EYE_CLOSED = '\u{1F441}\uFE0F\u200D\u{1F5E8}\uFE0F';

/**
 * Round buttons at the foot of the hero card. The label is also the React key, so it must be
 * unique within the list.
 */
const HERO_ACTIONS: readonly { icon: string; label: string; route: Href }[] = [
  { icon: '💵', label: '收款', route: '/receive' },
  { icon: '💸', label: '转账', route: '/transfer' },
  { icon: '💳', label: 'U 卡', route: '/wallet' },
  { icon: '🔄', label: '兑换', route: '/dex' },
];

/**
 * The bar below the hero card, again keyed by label. '/dex' is reached from here and from the
 * hero's exchange action, so a renamed route has to be changed in both lists.
 */
const NAV_LINKS: readonly { icon: string; label: string; route: Href }[] = [
  { icon: '🔄', label: 'DEX', route: '/dex' },
  { icon: '🎮', label: 'DApp', route: '/dapp-discovery' },
  { icon: '🔍', label: '探索', route: '/explore' },
  { icon: '💰', label: 'DeFi', route: '/defi' },
];

/**
 * The name is the React key. `value` carries its caption and figure in one string and is drawn as
 * it stands, without going through the masking.
 */
const NFTS = [
  { icon: '🎨', name: 'Crypto Punk #1234', collection: 'CryptoPunks', value: '价值: 5.2 ETH' },
  { icon: '🌈', name: 'Art Blocks #5678', collection: 'Art Blocks', value: '价值: 2.1 ETH' },
] as const;

/**
 * `tone` names a field of RuntimeColors, and `as const` keeps it the literal 'error' or 'success';
 * widened to string it could no longer index the theme in a typed way. `kind` is the React key, so
 * a second entry of the same kind would clash with the first.
 */
const TRANSACTIONS = [
  { icon: '📤', kind: '发送 ETH', time: '2 小时前', amount: '-0.5 ETH', tone: 'error' },
  { icon: '📥', kind: '收到 USDT', time: '4 小时前', amount: '+5,000 USDT', tone: 'success' },
] as const;

/**
 * The hero card does not take its surface and text colours from RuntimeColors but from this table.
 * Both schemes must offer the same keys, because the view picks one object and reads every field
 * from it. The badge swaps its contrast: yellowish text on near-black in the light scheme, dark
 * text on the brand yellow in the dark one.
 */
const HERO_PALETTES = {
  light: {
    card: '#FFF9DF',
    border: '#E8C957',
    badge: '#111514',
    badgeText: '#F3D66B',
    text: '#11181C',
    muted: 'rgba(17, 24, 28, 0.6)',
    glow: '#F3D66B',
    divider: 'rgba(17, 24, 28, 0.1)',
    button: 'rgba(17, 24, 28, 0.06)',
  },
  dark: {
    card: '#1a1a0a',
    border: 'rgba(250, 238, 19, 0.25)',
    badge: BRAND_YELLOW,
    badgeText: '#11181C',
    text: '#FFFFFF',
    muted: 'rgba(255, 255, 255, 0.6)',
    glow: '#5a5a00',
    divider: 'rgba(255, 255, 255, 0.12)',
    button: 'rgba(255, 255, 255, 0.08)',
  },
} as const;

type Props = {
  colors: RuntimeColors;
  /**
   * Picks the hero palette, while `colors` paints the rest. The two are passed separately, so the
   * parent has to take them from the same scheme or the hero card will not match its surroundings.
   */
  colorScheme: 'light' | 'dark';
  /**
   * Owned by the parent. The view only reads it and asks for a change through onToggleAmounts, so
   * the choice can outlast this view being unmounted.
   */
  amountsVisible: boolean;
  onToggleAmounts: () => void;
  /**
   * Drawn above the hero card inside the same View, with no margin added here; the footer follows
   * the transactions in the same way.
   */
  header: ReactNode;
  footer: ReactNode;
};

/**
 * Lays out the wallet page from top to bottom: the given header, hero card, links, NFTs, DeFi,
 * transactions, the given footer. The figures are constants in this module, so nothing is loaded
 * and no loading or error state is needed.
 */
export function Web3View({ colors, colorScheme, amountsVisible, onToggleAmounts, header, footer }: Props) {
  const router = useRouter();
  // Chosen afresh on each render, so a change of scheme recolours the card at once.
  const hero = HERO_PALETTES[colorScheme];
  // With amounts visible, shown('$25,000.00') returns its argument; otherwise it returns '****'. A
  // new figure that should be hidden has to be passed through it, because text written straight
  // into the markup stays visible.
  const shown = (amount: string) => (amountsVisible ? amount : MASKED_AMOUNT);
  // Shared by the three section headings, so they differ only in their text.
  const sectionTitle = [styles.sectionTitle, { color: colors.foreground }];
  // The common frame for NFTs, DeFi and transactions. React Native flattens nested style arrays
  // and lets later entries win, which is why [box, styles.nft] can reset the box's side margin of
  // 16 to 0.
  const box = [styles.box, { backgroundColor: colors.surface, borderColor: colors.border }];

  // The glow is the hero card's first child because later siblings are painted over it; placed
  // last, it would tint the texts. Masking the 24-hour change replaces amount and percentage
  // together, so '▲ +$1,250.00 (+5.20%)' becomes '▲ +****' and only the direction can still be
  // read. The eye button's label names what a press will do, while its icon shows the present
  // state. In the transaction list the index test leaves the first row without a line above it.
  return (
    <View>
      {header}
      <View
        testID="web3WalletHeroCard"
        style={[styles.hero, { backgroundColor: hero.card, borderColor: hero.border }]}
      >
        <View style={[styles.glow, { backgroundColor: hero.glow }]} />
        <View style={styles.heroTop}>
          <Text style={[styles.heroLabel, { color: hero.muted }]}>总资产估值</Text>
          <View style={[styles.badge, { backgroundColor: hero.badge }]}>
            <Text style={[styles.badgeText, { color: hero.badgeText }]}>Tavro</Text>
          </View>
        </View>
        <View style={styles.totalRow}>
          <Text style={[styles.total, { color: hero.text }]}>{shown('$25,000.00')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={amountsVisible ? '隐藏金额' : '显示金额'}
            onPress={() => {
              // The tap feedback comes first and does not wait for the parent. The amounts, the
              // label and the eye change together once the parent passes the new amountsVisible.
              lightImpactFeedback();
              onToggleAmounts();
            }}
            style={[styles.roundButton, { backgroundColor: hero.button }]}
          >
            <Text style={styles.eye}>{amountsVisible ? EYE_OPEN : EYE_CLOSED}</Text>
          </Pressable>
        </View>
        <View style={styles.changeRow}>
          <View style={styles.changeBadge}>
            <Text style={[styles.changeText, { color: colors.success }]}>
              {amountsVisible ? '▲ +$1,250.00 (+5.20%)' : `▲ +${MASKED_AMOUNT}`}
            </Text>
          </View>
          <Text style={[styles.hint, { color: hero.muted }]}>24h</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="刷新"
            onPress={lightImpactFeedback}
            style={[styles.squareButton, { backgroundColor: hero.button }]}
          >
            <Text>🔄</Text>
          </Pressable>
        </View>
        <View style={[styles.divider, { backgroundColor: hero.divider }]} />
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={[styles.figureLabel, { color: hero.muted }]}>数字货币</Text>
            <Text style={[styles.figureValue, { color: hero.text }]}>{shown('$18,900.00')}</Text>
          </View>
          <View style={[styles.figureDivider, { backgroundColor: hero.divider }]} />
          <View style={styles.figure}>
            <Text style={[styles.figureLabel, { color: hero.muted }]}>持仓数量</Text>
            <Text style={[styles.figureValue, { color: hero.text }]}>25 种</Text>
          </View>
        </View>
        <View style={[styles.divider, { backgroundColor: hero.divider }]} />
        <View style={styles.actions}>
          {HERO_ACTIONS.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              onPress={() => router.push(action.route)}
              style={styles.action}
            >
              <View style={[styles.actionCircle, { backgroundColor: hero.button }]}>
                <Text style={styles.actionEmoji}>{action.icon}</Text>
              </View>
              <Text style={[styles.actionLabel, { color: hero.text }]}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>

      <View testID="web3NavBar" style={styles.navBar}>
        {NAV_LINKS.map((link) => (
          <Pressable
            key={link.label}
            accessibilityRole="button"
            onPress={() => router.push(link.route)}
            style={[styles.navButton, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <Text style={styles.actionEmoji}>{link.icon}</Text>
            <Text style={[styles.navLabel, { color: colors.foreground }]}>{link.label}</Text>
          </Pressable>
        ))}
      </View>

      <Text style={sectionTitle}>我的 NFT</Text>
      <View style={styles.nftRow}>
        {NFTS.map((nft) => (
          <View key={nft.name} style={[box, styles.nft]}>
            <View style={[styles.nftImage, { backgroundColor: `${colors.primary}14` }]}>
              <Text style={styles.nftEmoji}>{nft.icon}</Text>
            </View>
            <Text style={[styles.strong, { color: colors.foreground }]} numberOfLines={1}>
              {nft.name}
            </Text>
            <Text style={[styles.small, { color: colors.muted }]}>{nft.collection}</Text>
            <Text style={[styles.small, { color: colors.foreground }]}>{nft.value}</Text>
          </View>
        ))}
      </View>

      <Text style={sectionTitle}>DeFi 投资</Text>
      <View style={[box, styles.defi]}>
        <View style={styles.defiTop}>
          <Text style={[styles.strong, { color: colors.foreground }]}>Uniswap 流动性挖矿</Text>
          <Text style={[styles.small, { color: colors.success }]}>活跃</Text>
        </View>
        <Text style={[styles.small, { color: colors.muted }]}>投入: 5 ETH + 10,000 USDC</Text>
        <Text style={[styles.small, { color: colors.muted }]}>年化收益: 12.5%</Text>
        <Text style={[styles.small, { color: colors.foreground }]}>已获利: 1,250 USDC</Text>
      </View>

      <Text style={sectionTitle}>最近交易</Text>
      <View style={box}>
        {TRANSACTIONS.map((item, index) => (
          <View
            key={item.kind}
            style={[
              styles.transaction,
              index > 0 ? { borderTopColor: colors.border, borderTopWidth: StyleSheet.hairlineWidth } : null,
            ]}
          >
            <Text style={styles.actionEmoji}>{item.icon}</Text>
            <View style={styles.grow}>
              <Text style={[styles.strong, { color: colors.foreground }]}>{item.kind}</Text>
              <Text style={[styles.small, { color: colors.muted }]}>{item.time}</Text>
            </View>
            <Text style={[styles.strong, { color: colors[item.tone] }]}>{item.amount}</Text>
          </View>
        ))}
      </View>
      {footer}
    </View>
  );
}

/**
 * The glow is a circle of 160 shifted by -60 and -50 past the top right corner, so a piece 100
 * high and 110 wide remains, and overflow 'hidden' on the hero cuts off the rest. nft sets its
 * side margin to 0 because nftRow already insets the row by 16; without that, each tile would be
 * indented a second time. squareButton uses an automatic left margin to sit at the right end of
 * the change row.
 */
const styles = StyleSheet.create({
  hero: {
    marginHorizontal: 16,
    marginTop: 14,
    padding: 18,
    borderRadius: 24,
    borderWidth: 1,
    overflow: 'hidden',
  },
  glow: {
    position: 'absolute',
    width: 160,
    height: 160,
    borderRadius: 80,
    top: -60,
    right: -50,
    opacity: 0.45,
  },
  heroTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heroLabel: { fontSize: 13 },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  badgeText: { fontSize: 11, fontWeight: '800' },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  total: { fontSize: 30, fontWeight: '800' },
  roundButton: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  eye: { fontSize: 16 },
  changeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  changeBadge: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: 'rgba(34,197,94,0.12)',
  },
  changeText: { fontSize: 12, fontWeight: '700' },
  hint: { fontSize: 12 },
  squareButton: {
    marginLeft: 'auto',
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 14 },
  figures: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, gap: 4 },
  figureDivider: { width: StyleSheet.hairlineWidth, height: 32, marginHorizontal: 12 },
  figureLabel: { fontSize: 12 },
  figureValue: { fontSize: 17, fontWeight: '700' },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', gap: 6 },
  actionCircle: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  actionEmoji: { fontSize: 20 },
  actionLabel: { fontSize: 12, fontWeight: '600' },
  navBar: { flexDirection: 'row', gap: 10, marginHorizontal: 16, marginTop: 14 },
  navButton: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  navLabel: { fontSize: 12, fontWeight: '600' },
  sectionTitle: { fontSize: 17, fontWeight: '700', marginHorizontal: 16, marginTop: 22, marginBottom: 10 },
  box: { marginHorizontal: 16, borderRadius: 18, borderWidth: StyleSheet.hairlineWidth, padding: 14 },
  nftRow: { flexDirection: 'row', gap: 10, marginHorizontal: 16 },
  nft: { flex: 1, marginHorizontal: 0, gap: 4 },
  nftImage: { width: 60, height: 60, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  nftEmoji: { fontSize: 28 },
  strong: { fontSize: 14, fontWeight: '600' },
  small: { fontSize: 12 },
  defi: { gap: 4 },
  defiTop: { flexDirection: 'row', justifyContent: 'space-between' },
  transaction: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  grow: { flex: 1 },
});
