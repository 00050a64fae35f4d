/*
 * Shows a market page with headline figures, expandable insights and a tabbed, searchable coin
 * table. The figures and insights come from imported constants, while a ticker query polled on a
 * timer supplies the prices. Its data becomes a price map, the map reprices the coin list, and the
 * list is then narrowed first by tab and watchlist and after that by the search text. Tapping a
 * row stores that coin, which mounts the detail sheet and also switches the chat button to a
 * context for that coin.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rpc } from '@/shell/api';
import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { lightImpactFeedback, ScreenContainer, usePulse } from '@/shell/ui';

import { AIChatFAB } from '../chat/AIChatFAB';
import { formatPercentage } from '../clients/coinMarket';
import { CoinSheet } from '../market/CoinSheet';
import { AIScoreRing, Sparkline } from '../market/MarketParts';
import {
  chatHint,
  gainColor,
  INSIGHT_STYLES,
  isLive,
  livePriceMap,
  MARKET_INSIGHTS,
  MARKET_STATS,
  MARKET_TABS,
  repriceCoins,
  rowPrice,
  searchCoinList,
  tabCoins,
  type MarketCoin,
} from '../market/marketCoins';
import { useWatchlist } from '../watchlist/useWatchlist';
import { useReadableText } from '../ui/marketInk';
import { MarketSearchField } from '../ui/MarketSearchField';

const YELLOW = BRAND_YELLOW;
/**
 * The stale time is kept below the poll interval. The interval refetches whatever the age of the
 * data, while the stale time decides whether a new mount may reuse the cached answer: with default
 * query options, data 5 seconds old is reused and data 9 seconds old is fetched again.
 */
const TICKER_POLL_MS = 10_000;
const TICKER_STALE_MS = 8_000;

/**
 * The pulse is applied as a scale transform, which doesn't take part in layout, so the label
 * beside the dot stays still while the dot grows and shrinks. The `styles` object is declared
 * further down the module, which works because it is read when the component renders and not when
 * the module loads.
 */
function LiveDot() {
  const scale = usePulse(1, 1.08, 900);
  return <Animated.View style={[styles.liveDot, { transform: [{ scale }] }]} />;
}

/**
 * Holds the tab, the open insight, the search text and the open coin as separate state, so a new
 * ticker answer changes prices without resetting what the user has chosen.
 */
export function MarketDetailScreen() {
  const colors = useColors();
  const readable = useReadableText();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { watchlist, isWatched, toggleWatchlist } = useWatchlist();
  // `data` is undefined until the first answer arrives, so the steps below must cope with
  // undefined and still give a full list to draw.
  const ticker = rpc.ticker.feed.useQuery(undefined, {
    refetchInterval: TICKER_POLL_MS,
    staleTime: TICKER_STALE_MS,
  });
  // Kept as a value of its own because it is used twice: to reprice the list and, through
  // `isLive`, to tell the sheet whether its coin has a live price. Both memos depend on identity,
  // so taps and typing between two polls don't rebuild the map or the coins.
  const live = useMemo(() => livePriceMap(ticker.data), [ticker.data]);
  const coins = useMemo(() => repriceCoins(live), [live]);
  // An index into `MARKET_TABS`, not a label. It is set from the index of the tab row's own `map`,
  // so it stays in range. Reordering the tabs changes which one opens first.
  const [tab, setTab] = useState(0);
  // Holds one insight id or null, so at most one insight is open. With A open, a tap on B closes A
  // and opens B, and a second tap on B sets null.
  const [expanded, setExpanded] = useState<string | null>(null);
  // Written by the search field and also by the header's magnifier icon, which sets it to an empty
  // string. It outlives a change of tab.
  const [search, setSearch] = useState('');
  // Set from the tapped row and cleared to null on close. Later polls don't replace this value, so
  // the coin passed to the sheet is the one that was on the row at the moment of the tap, while
  // `live` and `watched` are worked out again on each render.
  const [openCoin, setOpenCoin] = useState<MarketCoin | null>(null);

  // The tab is applied before the search, so the text looks only among the coins of the current
  // tab. This runs on each render without a memo, so a watchlist change shows up in the list at
  // once.
  const shown = searchCoinList(tabCoins(MARKET_TABS[tab], coins, watchlist), search);
  // Compared with the label text itself, as is the watchlist note further down, so renaming a tab
  // in `MARKET_TABS` also needs a change here. The flag switches the hint line, the extra column
  // heading and the score ring in each row; these have to switch together or the headings no
  // longer match the rows.
  const aiTab = MARKET_TABS[tab] === 'AI推荐';

  // Rows are keyed by coin id, but the star, the watch toggle, the live check and the chat key go
  // by symbol, so two coins sharing a symbol would share those. The spacer at the end adds the
  // bottom inset to 80, for example 34 + 80 = 114, so that the last block can scroll clear of the
  // bottom edge. The sheet is mounted only while a coin is open: `onClosed` removes it at once, so
  // the sheet has to call it after any closing motion, not before.
  return (
    <ScreenContainer>
      <View style={styles.header}>
        <Pressable testID="market-back" onPress={() => router.back()} hitSlop={10}>
          <IconSymbol name="chevron.left" size={26} color={colors.foreground} />
        </Pressable>
        <View style={styles.titleBox}>
          <Text style={[styles.title, { color: colors.foreground }]}>实时行情</Text>
          <View style={styles.row}>
            <LiveDot />
            <Text style={[styles.liveLabel, { color: readable('#22C55E') }]}>AI 实时分析</Text>
          </View>
        </View>
        <Pressable testID="market-search-clear-header" onPress={() => setSearch('')} hitSlop={10}>
          <IconSymbol name="magnifyingglass" size={22} color={colors.foreground} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <ScrollView
          horizontal
          focusable
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stats}
        >
          {MARKET_STATS.map((stat) => (
            <View
              key={stat.label}
              style={[styles.stat, { backgroundColor: colors.surface, borderColor: colors.border }]}
            >
              <Text style={styles.statIcon}>{stat.icon}</Text>
              <Text style={[styles.small, { color: colors.muted }]}>{stat.label}</Text>
              <Text style={[styles.statValue, { color: colors.foreground }]}>{stat.value}</Text>
              <Text style={[styles.small, { color: readable(stat.changePositive ? '#22C55E' : '#EF4444') }]}>
                {stat.change}
              </Text>
            </View>
          ))}
        </ScrollView>

        <View style={styles.section}>
          <View style={styles.row}>
            <Text style={[styles.sectionTitle, { color: colors.foreground }]}>🤖 AI 智能洞察</Text>
            <Text style={[styles.pill, { color: colors.muted, borderColor: colors.border }]}>
              基于大数据推送
            </Text>
          </View>
          <Text style={[styles.small, { color: colors.muted }]}>根据您的持仓和偏好，AI 为您精选以下洞察</Text>
          {MARKET_INSIGHTS.map((insight) => {
            // Looked up by type and read without a fallback, so an insight type with no entry in
            // `INSIGHT_STYLES` would throw during render. The colour must be six-digit hex, as the
            // card appends an alpha byte: `20` is 32 of 255, about 13%, for the fill, and `40` is
            // 64 of 255, about 25%, for the border.
            const style = INSIGHT_STYLES[insight.type];
            // Drives both the line limit of the summary and the extra block. Closed cards cut the
            // summary to one line; `undefined` lifts the limit when the card is open.
            const open = expanded === insight.id;
            return (
              <Pressable
                key={insight.id}
                testID={`market-insight-${insight.id}`}
                onPress={() => {
                  lightImpactFeedback();
                  // Writing the id, not adding it to a set, is what closes the card that was open
                  // before.
                  setExpanded(open ? null : insight.id);
                }}
                style={[
                  styles.insight,
                  { backgroundColor: `${style.color}20`, borderColor: `${style.color}40` },
                ]}
              >
                <View style={styles.row}>
                  <View style={styles.flex}>
                    <Text
                      style={[styles.small, { color: readable(style.color) }]}
                    >{`${style.icon} ${insight.type}`}</Text>
                    <Text style={[styles.insightTitle, { color: colors.foreground }]}>{insight.title}</Text>
                  </View>
                  <View style={styles.confidence}>
                    <Text style={[styles.tiny, { color: colors.foreground }]}>置信度</Text>
                    <Text
                      style={[styles.confidenceValue, { color: readable(style.color) }]}
                    >{`${insight.confidence}%`}</Text>
                    <Text style={[styles.tiny, { color: colors.foreground }]}>{insight.time}</Text>
                  </View>
                </View>
                <Text
                  numberOfLines={open ? undefined : 1}
                  style={[styles.small, { color: colors.foreground }]}
                >
                  {insight.summary}
                </Text>
                {open ? (
                  <>
                    <View style={styles.row}>
                      {insight.coins.map((symbol) => (
                        <Text
                          key={symbol}
                          style={[styles.pill, { color: colors.foreground, borderColor: colors.border }]}
                        >
                          {symbol}
                        </Text>
                      ))}
                    </View>
                    <View style={styles.details}>
                      <Text style={styles.detailsText}>查看详情 →</Text>
                    </View>
                  </>
                ) : null}
              </Pressable>
            );
          })}
        </View>

        <MarketSearchField
          testID="market-search"
          value={search}
          onChangeText={setSearch}
          placeholder="搜索币种..."
          icon={<IconSymbol name="magnifyingglass" size={18} color={colors.muted} />}
          clearable
        />

        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {MARKET_TABS.map((label, index) => (
            <Pressable
              key={label}
              testID={`market-tab-${index}`}
              onPress={() => {
                lightImpactFeedback();
                // The search text is left alone, so a query typed on one tab goes on filtering the
                // next. A tab can therefore look empty until the text is cleared.
                setTab(index);
              }}
              style={[
                styles.tab,
                index === tab ? { backgroundColor: YELLOW } : { backgroundColor: colors.surface },
              ]}
            >
              <Text style={[styles.tabText, { color: index === tab ? '#000000' : colors.foreground }]}>
                {label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        {MARKET_TABS[tab] === '自选' ? (
          <Text style={[styles.small, { color: readable('#CA8A04') }]}>
            ✨ AI 根据您的交易历史和偏好，为您优化了自选列表排序
          </Text>
        ) : null}
        {aiTab ? (
          <Text style={[styles.small, { color: readable('#8B5CF6') }]}>
            🤖 AI 综合链上数据、社交情绪、技术面、资金流向四维评分
          </Text>
        ) : null}

        <View style={styles.columns}>
          <Text style={[styles.tiny, styles.flex, { color: colors.muted }]}>币种</Text>
          <Text style={[styles.tiny, { color: colors.muted }]}>价格</Text>
          <Text style={[styles.tiny, styles.changeColumn, { color: colors.muted }]}>24h</Text>
          {aiTab ? <Text style={[styles.tiny, { color: colors.muted }]}>AI分</Text> : null}
        </View>
        {shown.map((coin) => (
          <Pressable
            key={coin.id}
            testID={`market-row-${coin.symbol}`}
            onPress={() => setOpenCoin(coin)}
            style={[styles.coinRow, { borderColor: colors.border }]}
          >
            <View style={[styles.coinIcon, { backgroundColor: `${coin.color}22` }]}>
              <Text style={{ color: coin.color, fontWeight: '800' }}>{coin.icon}</Text>
            </View>
            <View style={styles.flex}>
              <Text style={[styles.coinSymbol, { color: colors.foreground }]}>
                {coin.symbol}
                {isWatched(coin.symbol) ? <Text style={{ color: readable(YELLOW) }}> ★</Text> : null}
              </Text>
              <Text style={[styles.tiny, { color: colors.muted }]}>{coin.name}</Text>
            </View>
            <Sparkline data={coin.sparkline} />
            <Text style={[styles.coinPrice, { color: colors.foreground }]}>{rowPrice(coin.price)}</Text>
            <View style={[styles.changeBadge, { backgroundColor: `${gainColor(coin.change24h)}22` }]}>
              <Text style={[styles.changeText, { color: readable(gainColor(coin.change24h)) }]}>
                {formatPercentage(coin.change24h)}
              </Text>
            </View>
            {aiTab ? <AIScoreRing score={coin.aiScore} size={34} /> : null}
          </Pressable>
        ))}

        <View style={[styles.footer, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text style={[styles.sectionTitle, { color: colors.foreground }]}>🎯 个性化推送设置</Text>
          <Text style={[styles.small, { color: colors.muted }]}>
            AI 正在学习您的偏好，推送精准度将持续提升
          </Text>
          <View style={styles.row}>
            {['BTC 持有者', 'DeFi 用户', 'Layer2 关注者', '中长期投资'].map((tag) => (
              <Text key={tag} style={[styles.pill, styles.yellowTag]}>
                {tag}
              </Text>
            ))}
          </View>
          <View style={styles.row}>
            <Text style={[styles.small, { color: colors.foreground }]}>AI 推送准确率</Text>
            <View style={[styles.bar, { backgroundColor: colors.border }]}>
              <View style={styles.barFill} />
            </View>
            <Text style={[styles.small, { color: readable('#22C55E') }]}>78%</Text>
          </View>
        </View>
        <View style={{ height: insets.bottom + 80 }} />
      </ScrollView>
      {openCoin ? (
        <CoinSheet
          coin={openCoin}
          watched={isWatched(openCoin.symbol)}
          live={isLive(live, openCoin.symbol)}
          onToggleWatch={() => toggleWatchlist(openCoin.symbol)}
          onClosed={() => setOpenCoin(null)}
        />
      ) : null}
      {/* Above the sheet, so a coin can be asked about while it is open; one conversation per coin. */}
      <AIChatFAB
        context="market"
        contextKey={openCoin ? openCoin.symbol : 'market'}
        contextHint={chatHint(openCoin)}
        bottomOffset={16}
      />
    </ScreenContainer>
  );
}

/**
 * Several widths belong together. `changeColumn` and `changeBadge` are both 64 wide, so the 24h
 * heading sits over badges of one size whatever the length of the percentage. The width of
 * `barFill`, 78%, repeats the figure printed beside the bar, so change both at once. Text on the
 * yellow fills is fixed to black and doesn't follow the theme, because the fill doesn't either.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '800' },
  liveDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#22C55E' },
  liveLabel: { fontSize: 11 },
  body: { paddingHorizontal: 16, gap: 12 },
  stats: { gap: 10 },
  stat: { width: 120, borderWidth: 1, borderRadius: 14, padding: 10, gap: 3 },
  statIcon: { fontSize: 18 },
  statValue: { fontSize: 14, fontWeight: '800' },
  section: { gap: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '800' },
  pill: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, fontSize: 11 },
  small: { fontSize: 12 },
  tiny: { fontSize: 11 },
  insight: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 6 },
  insightTitle: { fontSize: 14, fontWeight: '700' },
  confidence: { alignItems: 'flex-end' },
  confidenceValue: { fontSize: 16, fontWeight: '800' },
  details: { backgroundColor: YELLOW, borderRadius: 10, paddingVertical: 8, alignItems: 'center' },
  detailsText: { color: '#000000', fontWeight: '800' },
  tabs: { gap: 8 },
  tab: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  tabText: { fontSize: 13, fontWeight: '700' },
  columns: { flexDirection: 'row', gap: 8, paddingHorizontal: 4 },
  changeColumn: { width: 64, textAlign: 'right' },
  coinRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  coinIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  coinSymbol: { fontSize: 15, fontWeight: '800' },
  coinPrice: { fontSize: 14, fontWeight: '700', minWidth: 64, textAlign: 'right' },
  changeBadge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 3, width: 64, alignItems: 'center' },
  changeText: { fontSize: 12, fontWeight: '700' },
  footer: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  yellowTag: { color: '#000000', backgroundColor: YELLOW, borderColor: YELLOW },
  bar: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  barFill: { width: '78%', height: 6, backgroundColor: '#22C55E' },
});
