/*
 * Draws the detail panel of one coin over the market screen and slides it in and out. The panel
 * springs up on mount; a tap on the dim layer slides it down, and only then is the parent told
 * through onClosed. The sheet's own state is the animated offset alone: the watched and live flags
 * come from the parent on each render, and a star tap is passed back up. Figures and colours are
 * derived from the coin through the helpers in marketCoins.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import { useColors } from '@/shell/theme';
import { NATIVE_DRIVER } from '@/shell/ui';

import { KLineChart } from '../chart/KLineChart';
import { formatPercentage } from '../clients/coinMarket';
import { AIScoreRing, AISignalBadge } from './MarketParts';
import { useReadableText } from '../ui/marketInk';
import { gainColor, localePrice, sheetScoreColor, type MarketCoin } from './marketCoins';

/**
 * Distance below the resting place where the panel starts and to which closing returns it; both
 * animations share it, so leaving mirrors entering.
 */
const SHEET_DROP = 300;

export type CoinSheetProps = {
  coin: MarketCoin;
  /**
   * Picks the filled or hollow star. The sheet keeps no copy, so a tap shows once the parent
   * passes the new value.
   */
  watched: boolean;
  /**
   * Shows or hides the LIVE mark and nothing else; the price on display comes from the coin.
   */
  live: boolean;
  onToggleWatch(): void;
  /**
   * Runs from the end callback of the closing slide, not at the tap. A parent that removed the
   * sheet at the tap would cut the slide off.
   */
  onClosed(): void;
};

// Dark ink reads on both the green and the red button; white does not.
const ACTION_INK = '#111111';

/** The open coin as it was when its row was tapped; the star and the live mark follow the present. */
export function CoinSheet({ coin, watched, live, onToggleWatch, onClosed }: CoinSheetProps) {
  const colors = useColors();
  // Adapts hues used as text, such as gains, scores, the star and LIVE; fills such as the live dot
  // keep the raw hue.
  const readable = useReadableText();
  // The lazy initialiser creates one value and keeps it across renders. A new value per render
  // would throw the panel back to its starting offset whenever the star or live flag changes.
  const [offset] = useState(() => new Animated.Value(SHEET_DROP));

  // The offset keeps its identity, so this runs on mount and not on later prop changes. With the
  // default mass of 1, damping 20 is below the critical 2 × √200 ≈ 28.3, so the panel overshoots
  // slightly before it settles.
  useEffect(() => {
    Animated.spring(offset, {
      toValue: 0,
      damping: 20,
      stiffness: 200,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [offset]);

  // Starts from wherever the offset stands, so a tap during the opening spring turns the panel
  // round instead of making it jump.
  const close = () => {
    Animated.timing(offset, { toValue: SHEET_DROP, duration: 250, useNativeDriver: NATIVE_DRIVER }).start(
      () => onClosed(),
    );
  };

  // Only the plus sign is added by hand, since a negative number brings its own minus: 8.2 reads
  // "+8.2%", -4.5 reads "-4.5%" and 0 reads "+0%". Re-pricing does not touch these four figures,
  // so they stay at the table's values even for a live coin. The labels double as list keys and
  // must stay distinct.
  const figures = [
    {
      label: '7日涨跌',
      value: `${coin.change7d >= 0 ? '+' : ''}${coin.change7d}%`,
      color: readable(gainColor(coin.change7d)),
    },
    { label: '24h 成交量', value: coin.volume24h, color: colors.foreground },
    { label: '市值', value: coin.marketCap, color: colors.foreground },
    { label: 'AI 评分', value: `${coin.aiScore}/100`, color: readable(sheetScoreColor(coin.aiScore)) },
  ];

  // Sibling order matters: the panel comes after the dim layer and therefore lies above it, for
  // drawing and for touches. The icon's background appends "22" to the coin's colour as an alpha
  // of about 13%, which works only while that colour is a six-digit hex value.
  return (
    <View style={StyleSheet.absoluteFill} testID="coin-sheet">
      {/* Only the dim area closes the sheet; taps inside the panel stay in it. */}
      <Pressable testID="coin-sheet-dim" style={[StyleSheet.absoluteFill, styles.dim]} onPress={close} />
      <Animated.View
        style={[styles.panel, { backgroundColor: colors.background, transform: [{ translateY: offset }] }]}
      >
        <ScrollView contentContainerStyle={styles.panelContent}>
          <View style={[styles.handle, { backgroundColor: colors.border }]} />
          <View style={styles.head}>
            <View style={[styles.icon, { backgroundColor: `${coin.color}22` }]}>
              <Text style={[styles.iconText, { color: coin.color }]}>{coin.icon}</Text>
            </View>
            <View style={styles.flex}>
              <View style={styles.row}>
                <Text style={[styles.symbol, { color: colors.foreground }]}>{coin.symbol}</Text>
                <AISignalBadge signal={coin.aiSignal} />
              </View>
              <Text style={{ color: colors.muted }}>{coin.name}</Text>
            </View>
            <Pressable testID="coin-sheet-star" onPress={onToggleWatch} hitSlop={10}>
              <Text style={[styles.star, { color: watched ? readable(BRAND_YELLOW) : colors.muted }]}>
                {watched ? '★' : '☆'}
              </Text>
            </Pressable>
          </View>
          <View style={styles.priceRow}>
            <Text style={[styles.price, { color: colors.foreground }]}>{localePrice(coin.price)}</Text>
            <Text style={[styles.change, { color: readable(gainColor(coin.change24h)) }]}>
              {`${formatPercentage(coin.change24h)} 24h`}
            </Text>
            {live ? (
              <View style={styles.live} testID="coin-live">
                <View style={styles.liveDot} />
                <Text style={[styles.liveText, { color: readable('#22C55E') }]}>LIVE</Text>
              </View>
            ) : null}
          </View>
          <KLineChart symbol={coin.symbol} basePrice={coin.price} color={coin.color} />
          <View style={styles.grid}>
            {figures.map((figure) => (
              <View key={figure.label} style={[styles.figure, { backgroundColor: colors.surface }]}>
                <Text style={[styles.small, { color: colors.muted }]}>{figure.label}</Text>
                <Text style={[styles.figureValue, { color: figure.color }]}>{figure.value}</Text>
              </View>
            ))}
          </View>
          <View style={[styles.aiBox, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <View style={styles.row}>
              <Text style={[styles.aiTitle, { color: colors.foreground }]}>🤖 AI 分析</Text>
              <View style={styles.flex} />
              <AIScoreRing score={coin.aiScore} size={32} />
            </View>
            <Text style={{ color: colors.foreground }}>{coin.aiReason}</Text>
            <View style={styles.row}>
              {coin.tags.map((tag) => (
                <Text key={tag} style={[styles.tag, { color: colors.muted, borderColor: colors.border }]}>
                  {tag}
                </Text>
              ))}
            </View>
          </View>
          <View style={styles.row}>
            <View style={[styles.action, { backgroundColor: '#22C55E' }]}>
              <Text style={[styles.actionText, { color: ACTION_INK }]}>买入</Text>
            </View>
            <View style={[styles.action, { backgroundColor: '#EF4444' }]}>
              <Text style={[styles.actionText, { color: ACTION_INK }]}>卖出</Text>
            </View>
            <View style={[styles.action, styles.outlined, { borderColor: colors.border }]}>
              <Text style={[styles.actionText, { color: colors.foreground }]}>转账</Text>
            </View>
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The panel stops at 92% of the height, so a strip of the dim layer stays free to tap even with
 * long content. Two figures at 48% leave 4% of the row for the gap of 8, so the grid needs a width
 * of at least 200 to hold two per row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '92%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  panelContent: { padding: 16, gap: 14, paddingBottom: 32 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  icon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  iconText: { fontSize: 22, fontWeight: '800' },
  symbol: { fontSize: 20, fontWeight: '800' },
  star: { fontSize: 26 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  price: { fontSize: 26, fontWeight: '800' },
  change: { fontSize: 14, fontWeight: '700' },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#22C55E22',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#22C55E' },
  liveText: { fontSize: 10, fontWeight: '800' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  figure: { width: '48%', borderRadius: 12, padding: 10, gap: 4 },
  figureValue: { fontSize: 15, fontWeight: '700' },
  small: { fontSize: 12 },
  aiBox: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 8 },
  aiTitle: { fontSize: 15, fontWeight: '800' },
  tag: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, fontSize: 11 },
  action: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  outlined: { borderWidth: 1 },
  actionText: { fontWeight: '800' },
});
