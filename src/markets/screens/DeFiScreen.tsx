/*
 * Draws a DeFi overview with two tabs: a portfolio built from constants in this module, and a
 * discover tab fed by fetched totals and protocols. One load routine serves the first mount, pull
 * to refresh and the web refresh button, and it copies the result into state that the discover tab
 * reads. Loading covers only the time until the first answer, while refreshing covers each later
 * reload, so data already shown stays in place meanwhile. The tabs share that state, and switching
 * between them fetches nothing.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { isWebBuild } from '@/shell/api';
import { log } from '@/shell/log';
import { useColors, useInkOnPrimary, type RuntimeColors } from '@/shell/theme';
import { ScreenContainer } from '@/shell/ui';

import { formatPercentage } from '../clients/coinMarket';
import { formatTVL, getProtocols, getTotalTVL, type DefiProtocol } from '../clients/defiTvl';
import { useReadableText } from '../ui/marketInk';
import { RefreshButton } from '../ui/RefreshButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { SectionHead } from '../ui/SectionHead';

/**
 * Figures are ready-made display strings, so nothing here is calculated or formatted later. The
 * three values, 4,250 + 10,000 + 6,900, add up to the 21,150 written as literal text in the
 * portfolio card, so a change here needs the same change there. The id is the React key and must
 * be unique. The risk colour is used twice: adjusted by readable for the text, and with the suffix
 * 22 (about 13% opacity) as the badge background.
 */
const POSITIONS = [
  {
    id: 'uni',
    protocol: 'Uniswap V3',
    icon: '🦄',
    type: '流动性挖矿',
    pair: 'ETH / USDC',
    value: '$4,250.00',
    apy: '12.5%',
    earnedLabel: '已赚取手续费',
    earned: '+$125.40',
    chain: 'Ethereum',
    risk: '中',
    riskColor: '#F59E0B',
  },
  {
    id: 'aave',
    protocol: 'Aave V3',
    icon: '👻',
    type: '借贷存款',
    pair: 'USDC',
    value: '$10,000.00',
    apy: '8.3%',
    earnedLabel: '年化收益',
    earned: '+$830.00',
    chain: 'Ethereum',
    risk: '低',
    riskColor: '#22C55E',
  },
  {
    id: 'lido',
    protocol: 'Lido',
    icon: '🌊',
    type: 'ETH 质押',
    pair: 'stETH',
    value: '$6,900.00',
    apy: '3.6%',
    earnedLabel: '质押奖励',
    earned: '+$248.40',
    chain: 'Ethereum',
    risk: '低',
    riskColor: '#22C55E',
  },
];

/**
 * Ordered from oldest to newest. The chart gives the last entry the full colour, so today's value
 * must stay at the end. At least one value has to be above zero, because the bars are scaled by
 * the largest one.
 */
const EARNINGS = [12.4, 18.2, 8.6, 22.1, 15.3, 19.8, 24.5];
/**
 * Matched to EARNINGS by index, so both lists need the same length and order.
 */
const EARNING_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '今天'];
/**
 * Rendered as equal columns in a single row that does not wrap, so each added entry makes all of
 * them narrower.
 */
const CATEGORIES = [
  { id: 'earn', icon: '💰', label: '简单理财' },
  { id: 'stake', icon: '🔒', label: '链上质押' },
  { id: 'lend', icon: '🏦', label: '借贷' },
  { id: 'lp', icon: '💧', label: '流动性挖矿' },
];

// Read once, when the module first loads.
const CHART_WIDTH = Dimensions.get('window').width - 64;
/**
 * Height of the tallest bar. The baseline of the day labels is at 96 in a drawing 100 high, which
 * leaves the space below 80 for text; a larger value here means moving those numbers too.
 */
const BAR_AREA = 80;
/**
 * Used both for the bar width and for the step from one bar to the next; the two have to agree for
 * the last bar to end at the right edge.
 */
const BAR_GAP = 8;

/**
 * Draws the week as bars that grow upward from a common base line, each with its day below.
 * Earlier days use the success colour with the suffix 66, which is 40% opacity (102 of 255). This
 * works only while the theme supplies that colour as six hex digits.
 */
export function EarningsChart({ colors }: { colors: RuntimeColors }) {
  // Seven bars have six gaps between them. With a window 390 wide the chart is 326, so a bar is
  // (326 - 48) / 7, about 39.7. The 6 and 7 are written out, so another number of entries in
  // EARNINGS needs them changed.
  const barWidth = (CHART_WIDTH - BAR_GAP * 6) / 7;
  // The scale follows the data: the best day fills the whole bar area and the others are drawn
  // relative to it.
  const largest = Math.max(...EARNINGS);
  return (
    <Svg width={CHART_WIDTH} height={100}>
      {EARNINGS.map((value, i) => {
        // For 12.4 with a largest value of 24.5 this gives about 40.5. SVG counts y downward, so
        // the bar starts at 80 - 40.5 = 39.5 and ends on the base line at 80.
        const height = (value / largest) * BAR_AREA;
        // The last bar starts at 6 × (39.7 + 8), about 286.3 in the same example, and ends at 326,
        // exactly the chart width.
        const x = i * (barWidth + BAR_GAP);
        const last = i === EARNINGS.length - 1;
        // Returns the bar and its label as an array, so each element needs a key of its own; the
        // prefixes tell the two apart within one day.
        return [
          <Rect
            key={`bar-${i}`}
            x={x}
            y={BAR_AREA - height}
            width={barWidth}
            height={height}
            rx={4}
            fill={last ? colors.success : `${colors.success}66`}
          />,
          <SvgText
            key={`label-${i}`}
            x={x + barWidth / 2}
            y={96}
            fontSize={9}
            textAnchor="middle"
            fill={last ? colors.foreground : colors.muted}
          >
            {EARNING_LABELS[i]}
          </SvgText>,
        ];
      })}
    </Svg>
  );
}

/**
 * Fetches the total and the protocol list side by side and hands them over together. If either one
 * rejects, the whole call rejects, so the screen never takes over just one half of an answer.
 */
async function loadDefiData() {
  const [total, protocols] = await Promise.all([getTotalTVL(), getProtocols()]);
  // The list is checked at run time in spite of its declared type, because the screen calls map on
  // it. Anything that is not an array becomes an empty list, which shows the "no data" text and
  // does not break rendering.
  return { total, protocols: Array.isArray(protocols) ? protocols : [] };
}

/**
 * Holds the selected tab and the fetched data. Loading starts on mount whichever tab is selected,
 * so the discover tab may already have its figures when it is first opened.
 */
export function DeFiScreen() {
  const inkOnPrimary = useInkOnPrimary();
  const readable = useReadableText();
  const colors = useColors();
  const [tab, setTab] = useState<'portfolio' | 'discover'>('portfolio');
  // Starts as true and is never set back to true, so the loading text and spinner appear only
  // before the first answer. A refresh leaves the current figures visible.
  const [loading, setLoading] = useState(true);
  // Separate from loading because it drives the pull indicator and the busy state of the web
  // button, neither of which is active during the first load.
  const [refreshing, setRefreshing] = useState(false);
  // Zero is only a starting value: the card shows the loading text until loading ends. If the
  // first load fails, zero is what gets formatted.
  const [totalTvl, setTotalTvl] = useState(0);
  const [protocols, setProtocols] = useState<DefiProtocol[]>([]);

  // One routine for the first load and every refresh; the client never fails, an error here is ours.
  const load = useCallback(
    () =>
      loadDefiData().then(
        (data) => {
          // Both values come from the same answer and are set together, so the total and the list
          // on screen belong to the same load.
          setTotalTvl(data.total);
          setProtocols(data.protocols);
          setLoading(false);
        },
        (error: unknown) => {
          // A rejection can carry any value, not only an Error, so both cases are turned into text
          // before logging.
          log.warn('[Markets] DeFi data error:', error instanceof Error ? error.message : String(error));
          // A failure has to end the loading state too, or the spinner would stay. The data is
          // left alone: after a failed first load the empty-list text appears, and after a failed
          // refresh the previous figures remain.
          setLoading(false);
        },
      ),
    [],
  );

  // Wraps load with the refreshing flag. Load deals with a rejection in its own second handler and
  // then resolves, so the last line is reached after a failed request as well and the indicator
  // stops.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  // Runs once per mount, because load is memoised with an empty dependency list and keeps its
  // identity. Giving load a dependency that changes would fetch again with each change.
  useEffect(() => {
    void load();
  }, [load]);

  return (
    <ScreenContainer>
      <ScreenHeader
        title="DeFi"
        testID="defi"
        right={
          isWebBuild ? <RefreshButton testID="defi-refresh" busy={refreshing} onPress={refresh} /> : null
        }
      />
      <View style={[styles.tabs, { backgroundColor: colors.surface }]}>
        {(
          [
            ['portfolio', '我的投资'],
            ['discover', '发现'],
          ] as const
        ).map(([id, label]) => (
          <Pressable
            key={id}
            testID={`defi-tab-${id}`}
            onPress={() => setTab(id)}
            style={[styles.tab, tab === id && { backgroundColor: colors.background }]}
          >
            <Text
              style={{
                color: tab === id ? colors.foreground : colors.muted,
                fontWeight: tab === id ? '800' : '400',
              }}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        focusable
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        {tab === 'portfolio' ? (
          <>
            <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
              <Text style={[styles.small, { color: colors.muted }]}>我的 DeFi 总资产</Text>
              <Text style={[styles.total, { color: colors.foreground }]}>$21,150.00</Text>
              <View style={styles.row}>
                <Text
                  style={[styles.badge, { color: colors.success, backgroundColor: `${colors.success}22` }]}
                >
                  🚀 年化 7.2%
                </Text>
                <Text style={[styles.small, { color: colors.success }]}>本周收益 +$120.58</Text>
              </View>
              <Text style={[styles.small, { color: colors.muted }]}>近 7 日每日收益（USD）</Text>
              <EarningsChart colors={colors} />
            </View>
            <SectionHead title="我的头寸" note={`${POSITIONS.length} 个`} />
            {POSITIONS.map((position) => (
              <View
                key={position.id}
                style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
              >
                <View style={styles.row}>
                  <Text style={styles.icon}>{position.icon}</Text>
                  <View style={styles.flex}>
                    <Text style={[styles.name, { color: colors.foreground }]}>{position.protocol}</Text>
                    <Text
                      style={[styles.small, { color: colors.muted }]}
                    >{`${position.type} · ${position.chain}`}</Text>
                  </View>
                  <Text
                    style={[
                      styles.badge,
                      { color: readable(position.riskColor), backgroundColor: `${position.riskColor}22` },
                    ]}
                  >
                    {`风险: ${position.risk}`}
                  </Text>
                </View>
                <View style={styles.row}>
                  {[
                    ['资产', position.pair, colors.foreground],
                    ['当前价值', position.value, colors.foreground],
                    ['APY', position.apy, colors.success],
                  ].map(([label, value, color]) => (
                    <View key={label} style={styles.flex}>
                      <Text style={[styles.small, { color: colors.muted }]}>{label}</Text>
                      <Text style={[styles.name, { color }]}>{value}</Text>
                    </View>
                  ))}
                </View>
                <View style={styles.row}>
                  <Text style={[styles.small, styles.flex, { color: colors.muted }]}>
                    {`${position.earnedLabel}: `}
                    <Text style={{ color: colors.success }}>{position.earned}</Text>
                  </Text>
                  <View style={[styles.button, { backgroundColor: colors.primary }]}>
                    <Text style={[styles.buttonText, { color: inkOnPrimary }]}>追加</Text>
                  </View>
                  <View style={[styles.button, styles.outlined, { borderColor: colors.border }]}>
                    <Text style={[styles.buttonText, { color: colors.foreground }]}>取出</Text>
                  </View>
                </View>
              </View>
            ))}
          </>
        ) : (
          <>
            <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
              <Text style={[styles.small, { color: colors.muted }]}>全球 DeFi 锁仓总量 (TVL)</Text>
              <Text testID="defi-total-tvl" style={[styles.total, { color: colors.foreground }]}>
                {loading ? '加载中...' : formatTVL(totalTvl)}
              </Text>
              <Text style={[styles.small, { color: colors.muted }]}>数据来源: DeFi Llama · 实时更新</Text>
            </View>
            <Text style={[styles.section, { color: colors.foreground }]}>产品类型</Text>
            <View style={styles.row}>
              {CATEGORIES.map((category) => (
                <View key={category.id} style={styles.category}>
                  <Text style={[styles.tile, { backgroundColor: colors.surface }]}>{category.icon}</Text>
                  <Text style={[styles.small, { color: colors.foreground }]}>{category.label}</Text>
                </View>
              ))}
            </View>
            <View style={styles.row}>
              <Text style={[styles.section, { color: colors.foreground }]}>热门协议</Text>
              {loading ? (
                <ActivityIndicator accessibilityLabel="加载中" size="small" color={colors.muted} />
              ) : null}
            </View>
            {protocols.length > 0
              ? protocols.map((protocol, index) => {
                  // A change of exactly 0 counts as rising and is drawn in the success colour.
                  const rising = protocol.tvlChange24h >= 0;
                  // The row key joins the id, or the name when there is no id, with the position.
                  // Two entries with the same id therefore still get different keys, at the cost
                  // that a row which changes place is mounted anew.
                  return (
                    <View
                      key={`${String(protocol.id ?? protocol.name)}-${index}`}
                      testID={`defi-protocol-${index}`}
                      style={[styles.protocol, { borderColor: colors.border }]}
                    >
                      <Text
                        style={[styles.rank, { color: colors.foreground, backgroundColor: colors.surface }]}
                      >
                        {index + 1}
                      </Text>
                      <View style={styles.flex}>
                        <Text style={[styles.name, { color: colors.foreground }]}>
                          {String(protocol.name ?? '')}
                        </Text>
                        <Text style={[styles.small, { color: colors.muted }]}>{protocol.chain}</Text>
                      </View>
                      <View style={styles.right}>
                        <Text style={[styles.name, { color: colors.foreground }]}>
                          {formatTVL(protocol.tvl)}
                        </Text>
                        <Text style={[styles.small, { color: rising ? colors.success : colors.error }]}>
                          {formatPercentage(protocol.tvlChange24h)}
                        </Text>
                      </View>
                      <View style={[styles.button, { backgroundColor: colors.primary }]}>
                        <Text style={[styles.buttonText, { color: inkOnPrimary }]}>存入</Text>
                      </View>
                    </View>
                  );
                })
              : !loading && <Text style={[styles.small, { color: colors.muted }]}>暂无数据，下拉刷新</Text>}
            <View
              style={[
                styles.risk,
                { backgroundColor: `${colors.warning}15`, borderColor: `${colors.warning}55` },
              ]}
            >
              <Text style={[styles.name, { color: colors.warning }]}>⚠️ 风险提示</Text>
              <Text style={[styles.small, { color: colors.foreground }]}>
                DeFi
                协议存在智能合约风险、流动性风险和市场风险。请在充分了解相关风险后谨慎参与，切勿投入超过自身承受能力的资金。
              </Text>
            </View>
          </>
        )}
        <View style={styles.bottom} />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The rank and tile texts are drawn as rounded boxes: the line height equals the height to centre
 * the text, and overflow must stay hidden for the background to follow the rounded corners on iOS.
 * The body padding, card border and card padding take 16 + 1 + 14 on each side, 62 in all, so the
 * chart, 64 narrower than the window, fits inside its card. Raising any of these calls for a
 * narrower chart.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tabs: { flexDirection: 'row', marginHorizontal: 16, borderRadius: 12, padding: 3 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 7, borderRadius: 10 },
  body: { padding: 16, gap: 12 },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  small: { fontSize: 12 },
  total: { fontSize: 28, fontWeight: '800' },
  badge: {
    fontSize: 11,
    fontWeight: '700',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  section: { fontSize: 16, fontWeight: '800' },
  icon: { fontSize: 24 },
  name: { fontSize: 14, fontWeight: '700' },
  button: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
  outlined: { borderWidth: 1 },
  buttonText: { fontWeight: '800', fontSize: 12 },
  category: { flex: 1, alignItems: 'center', gap: 4 },
  tile: {
    fontSize: 22,
    width: 48,
    height: 48,
    lineHeight: 48,
    textAlign: 'center',
    borderRadius: 14,
    overflow: 'hidden',
  },
  protocol: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rank: {
    width: 24,
    height: 24,
    lineHeight: 24,
    textAlign: 'center',
    borderRadius: 6,
    overflow: 'hidden',
    fontSize: 12,
  },
  right: { alignItems: 'flex-end' },
  risk: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 6 },
  bottom: { height: 32 },
});
