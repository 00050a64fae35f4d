/*
 * Shows a scrolling market page: a strip of top coins, merged news, a ranked coin list, emerging
 * coins and an NFT list. Two loaders run side by side, one for the three market lists and one for
 * the news, and each turns a failure into null so that one can fail without emptying the other's
 * sections. The screen keeps the results in local state, runs the loads once on mount and again on
 * refresh, and leaves the old rows in place when a load gives null. Typed text filters the loaded
 * top coins in memory, with no new request.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { isWebBuild } from '@/shell/api';
import { log } from '@/shell/log';
import { useColors } from '@/shell/theme';
import { ScreenContainer } from '@/shell/ui';

import {
  formatPercentage,
  formatPrice,
  getEmergingCoins,
  getTopCoins,
  getTrendingNFTs,
  type CoinMarketRow,
  type NftListRow,
} from '../clients/coinMarket';
import { fetchAllNews, isWebLink, sourceColor, type RssNewsItem } from '../explore/rssNews';
import { useReadableText } from '../ui/marketInk';
import { RefreshButton } from '../ui/RefreshButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { MarketSearchField } from '../ui/MarketSearchField';
import { SectionHead } from '../ui/SectionHead';

const CHIPS = ['全部', 'DeFi', 'NFT', 'Layer2', 'GameFi', 'Meme', 'AI', 'BTC'];

/**
 * A missing, null or non-number change becomes 0, so callers can compare and format it without a
 * check. Since the colour test is `>= 0`, such a coin shows in the success colour: a change of
 * null gives 0 and success, while -1.2 gives the error colour.
 */
const changeOf = (coin: CoinMarketRow) =>
  typeof coin.price_change_percentage_24h === 'number' ? coin.price_change_percentage_24h : 0;
/**
 * Null and undefined become an empty string, not the text "UNDEFINED", so taking `charAt(0)` of a
 * missing symbol gives an empty badge. A symbol of `eth` gives `ETH` and the badge letter `E`.
 */
const upper = (value: unknown) => String(value ?? '').toUpperCase();

function openArticle(link: string) {
  // Feed links are outside data: only web addresses are opened.
  if (!isWebLink(link)) return;
  // `openURL` rejects when the system can't open the link. The empty catch keeps that from
  // surfacing as an unhandled rejection, and the tap then simply has no effect.
  Linking.openURL(link).catch(() => undefined);
}

/**
 * Gets the three market lists together. `Promise.all` rejects as soon as one request does, so a
 * single failure drops all three results and gives null. The caller therefore replaces the three
 * lists as a set and doesn't mix new coins with an older NFT list.
 */
async function loadMarketData() {
  try {
    const [top, emerging, nfts] = await Promise.all([getTopCoins(5), getEmergingCoins(5), getTrendingNFTs()]);
    // The coin calls are passed a count of 5, but the NFT call takes none, so its list is cut
    // here. A list of three stays at three, as `slice` doesn't pad.
    return { top, emerging, nfts: nfts.slice(0, 5) };
  } catch (error) {
    log.warn('[Markets] Market data error:', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/**
 * Null means that the load failed, while an empty array means it worked and found nothing.
 * `runLoads` treats the two differently, so keep them apart.
 */
async function loadNews() {
  try {
    return await fetchAllNews();
  } catch (error) {
    log.warn('[Markets] News error:', error instanceof Error ? error.message : String(error));
    return null;
  }
}

export function ExploreScreen() {
  const colors = useColors();
  const readable = useReadableText();
  // True only until the first pair of loads has ended. A refresh does not set it again, so the
  // coin and NFT lists keep their rows on screen while new data is on its way.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [topCoins, setTopCoins] = useState<CoinMarketRow[]>([]);
  const [emerging, setEmerging] = useState<CoinMarketRow[]>([]);
  const [nfts, setNfts] = useState<NftListRow[]>([]);
  const [news, setNews] = useState<RssNewsItem[]>([]);
  // Separate from `loading`, because the news section goes back to its spinner on each refresh and
  // leaves it as soon as the news is in, even if the market requests are still running.
  const [newsLoading, setNewsLoading] = useState(true);
  const [query, setQuery] = useState('');
  const [chip, setChip] = useState('全部');

  // Both loads store their results when each ends; the last to end is what shows.
  const runLoads = useCallback(() => {
    const market = loadMarketData().then((data) => {
      // Null is a failed load, so the rows from the last good one stay. On a first load that
      // fails, the lists stay empty and the card strip is left out altogether.
      if (!data) return;
      setTopCoins(data.top);
      setEmerging(data.emerging);
      setNfts(data.nfts);
    });
    const newsDone = loadNews().then((items) => {
      // An empty array is truthy, so it does replace the old headlines and brings up the "no news"
      // text. Only null keeps them. The loading flag is cleared in both cases, otherwise a failed
      // load would leave the spinner running.
      if (items) setNews(items);
      setNewsLoading(false);
    });
    return Promise.all([market, newsDone]);
  }, []);

  // Shared by the pull gesture and the web header button. There is no try/finally because both
  // loaders catch their own errors. If a loader were changed so that it could reject, the last
  // line would be skipped and `refreshing` would stay true.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    setNewsLoading(true);
    await runLoads();
    setRefreshing(false);
  }, [runLoads]);

  useEffect(() => {
    // `runLoads` has no dependencies and so keeps its identity, which makes this effect run on
    // mount and not after each render. The flag waits for both loads, so a slow news request also
    // holds back the spinners of the coin and NFT lists, while the card strip appears as soon as
    // the coins are stored.
    void runLoads().then(() => setLoading(false));
  }, [runLoads]);

  // Matches the query against name or symbol, ignoring case: `bt` keeps a coin with the symbol
  // BTC. An empty query keeps every coin, since each string includes the empty string. The result
  // feeds the ranked list, while the card strip reads `topCoins` directly.
  const filtered = useMemo(() => {
    const lower = query.toLowerCase();
    return topCoins.filter(
      (coin) =>
        String(coin.name ?? '')
          .toLowerCase()
          .includes(lower) ||
        String(coin.symbol ?? '')
          .toLowerCase()
          .includes(lower),
    );
  }, [query, topCoins]);

  // Draws one row for both the ranked and the emerging list. `prefix` keeps keys and test ids of
  // the two lists apart. The rank is the position in the array passed in, so a filtered list is
  // numbered from 1 again. `tint` colours the badge; with null it falls back to the gain or loss
  // colour. Appending `22` adds an alpha byte, 0x22 = 34 of 255 or about 13%, so the colours used
  // here must be six-digit hex: `#112233` becomes `#11223322`.
  const coinRow = (coin: CoinMarketRow, index: number, tint: string | null, prefix: string) => {
    const change = changeOf(coin);
    const sign = change >= 0 ? colors.success : colors.error;
    return (
      <View
        key={`${prefix}-${index}`}
        testID={`${prefix}-${index}`}
        style={[styles.listRow, { borderColor: colors.border }]}
      >
        <Text style={[styles.rank, { color: colors.muted }]}>{index + 1}</Text>
        <View style={[styles.circle, { backgroundColor: `${tint ?? sign}22` }]}>
          <Text style={{ color: colors.foreground, fontWeight: '800' }}>{upper(coin.symbol).charAt(0)}</Text>
        </View>
        <View style={styles.flex}>
          <Text style={[styles.name, { color: colors.foreground }]}>{String(coin.name ?? '')}</Text>
          <Text style={[styles.small, { color: colors.muted }]}>{upper(coin.symbol)}</Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.name, { color: colors.foreground }]}>{formatPrice(coin.current_price)}</Text>
          <Text style={[styles.small, { color: sign }]}>{formatPercentage(change)}</Text>
        </View>
      </View>
    );
  };

  // The refresh button in the header exists on web builds, and both it and the pull gesture
  // reflect the same `refreshing` flag. The news section picks its state in order: spinner first,
  // then the empty text, then the cards, so the empty text can't flash up while a load is still
  // running.
  return (
    <ScreenContainer>
      <ScreenHeader
        title="探索"
        testID="explore"
        right={
          isWebBuild ? <RefreshButton testID="explore-refresh" busy={refreshing} onPress={refresh} /> : null
        }
      />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <MarketSearchField
          testID="explore-search"
          value={query}
          onChangeText={setQuery}
          placeholder="搜索代币、项目、NFT..."
          icon={<Text>🔍</Text>}
          clearable
          returnKeyType="search"
        />

        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {CHIPS.map((label) => (
            <Pressable
              key={label}
              onPress={() => setChip(label)}
              style={[
                styles.chip,
                { borderColor: colors.border },
                chip === label && { backgroundColor: colors.foreground },
              ]}
            >
              <Text style={{ color: chip === label ? colors.background : colors.foreground }}>{label}</Text>
            </Pressable>
          ))}
        </ScrollView>

        {topCoins.length > 0 ? (
          <View style={styles.section}>
            <SectionHead title="热门行情" note="实时" />
            <ScrollView
              horizontal
              focusable
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.cards}
            >
              {topCoins.map((coin, index) => {
                // Worked out once per card because the sign colours both the badge tint and the
                // percentage text. The two must agree, so don't derive them separately.
                const change = changeOf(coin);
                const sign = change >= 0 ? colors.success : colors.error;
                return (
                  <View
                    key={`card-${index}`}
                    testID={`explore-coin-card-${index}`}
                    style={[styles.coinCard, { backgroundColor: colors.surface, borderColor: colors.border }]}
                  >
                    <View style={[styles.circle, { backgroundColor: `${sign}22` }]}>
                      <Text style={{ color: colors.foreground, fontWeight: '800' }}>
                        {upper(coin.symbol).charAt(0)}
                      </Text>
                    </View>
                    <Text style={[styles.name, { color: colors.foreground }]}>{upper(coin.symbol)}</Text>
                    <Text style={[styles.name, { color: colors.foreground }]}>
                      {formatPrice(coin.current_price)}
                    </Text>
                    <Text style={[styles.small, { color: sign }]}>{formatPercentage(change)}</Text>
                  </View>
                );
              })}
            </ScrollView>
          </View>
        ) : null}

        <View style={styles.section}>
          <SectionHead title="🔥 热点新闻" note="多源聚合" />
          {newsLoading ? (
            <View style={styles.row}>
              <ActivityIndicator accessibilityLabel="加载中" size="small" color={colors.muted} />
              <Text style={[styles.small, { color: colors.muted }]}>正在获取最新资讯...</Text>
            </View>
          ) : news.length === 0 ? (
            <Text style={[styles.small, { color: colors.muted }]}>暂无新闻，下拉刷新重试</Text>
          ) : (
            news.map((item) => {
              // A source without a colour of its own falls back to the muted theme colour. The bar
              // uses the colour as it is, the tag background adds the `22` alpha suffix, and the
              // tag text goes through `readable`, so the suffix is added to the raw colour and not
              // to the adjusted one.
              const color = sourceColor(item.source) ?? colors.muted;
              return (
                <Pressable
                  key={item.id}
                  testID={`explore-news-${item.id}`}
                  onPress={() => openArticle(item.link)}
                  style={[styles.newsCard, { backgroundColor: colors.surface, borderColor: colors.border }]}
                >
                  <View style={[styles.newsBar, { backgroundColor: color }]} />
                  <View style={styles.flex}>
                    <View style={styles.row}>
                      <Text
                        testID="explore-news-source"
                        style={[styles.sourceTag, { color: readable(color), backgroundColor: `${color}22` }]}
                      >
                        {item.source}
                      </Text>
                      <Text style={[styles.small, { color: colors.muted }]}>{item.pubDate}</Text>
                    </View>
                    <Text numberOfLines={2} style={[styles.name, { color: colors.foreground }]}>
                      {item.title}
                    </Text>
                  </View>
                  <Text style={{ color: colors.muted }}>›</Text>
                </Pressable>
              );
            })
          )}
        </View>

        <View style={styles.section}>
          <SectionHead title="热门项目" note="市值排行" />
          {loading ? (
            <ActivityIndicator accessibilityLabel="加载中" size="small" color={colors.muted} />
          ) : (
            filtered.map((coin, i) => coinRow(coin, i, null, 'explore-top'))
          )}
        </View>

        <View style={styles.section}>
          <SectionHead title="新兴代币" note="潜力发现" />
          {loading ? (
            <ActivityIndicator accessibilityLabel="加载中" size="small" color={colors.muted} />
          ) : (
            emerging.map((coin, i) => coinRow(coin, i, colors.warning, 'explore-emerging'))
          )}
        </View>

        <View style={styles.section}>
          <SectionHead title="NFT 热榜" note="趋势追踪" />
          {loading ? (
            <ActivityIndicator accessibilityLabel="加载中" size="small" color={colors.muted} />
          ) : (
            nfts.map((nft, index) => (
              <View
                key={`nft-${index}`}
                testID={`explore-nft-${index}`}
                style={[styles.listRow, { borderColor: colors.border }]}
              >
                <Text style={[styles.rank, { color: colors.muted }]}>{index + 1}</Text>
                <View style={[styles.circle, { backgroundColor: '#8B5CF622' }]}>
                  <Text style={{ color: colors.foreground, fontWeight: '800' }}>N</Text>
                </View>
                <View style={styles.flex}>
                  <Text style={[styles.name, { color: colors.foreground }]}>{String(nft.name ?? '')}</Text>
                  <Text style={[styles.small, { color: colors.muted }]}>NFT 系列</Text>
                </View>
                <View style={styles.right}>
                  <Text style={{ color: colors.muted }}>—</Text>
                  <Text style={[styles.small, { color: colors.muted }]}>趋势</Text>
                </View>
              </View>
            ))
          )}
        </View>

        <View style={styles.footer}>
          <Text style={[styles.small, { color: colors.muted }]}>
            行情数据来自 CoinGecko · 新闻来自 CoinTelegraph / TheBlock / Decrypt / CoinDesk
          </Text>
          <Text style={[styles.small, { color: colors.muted }]}>下拉刷新获取最新数据</Text>
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Some values depend on each other. `circle` needs a radius of half its size, 16 for 32, to stay
 * round. `newsBar` stretches itself because its card centres its children, and without that the
 * bar would have no height. The fixed `rank` width keeps badges and names lined up from row to
 * row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 40, gap: 16 },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  section: { gap: 8 },
  small: { fontSize: 12 },
  name: { fontSize: 14, fontWeight: '700' },
  cards: { gap: 10 },
  coinCard: { width: 110, borderWidth: 1, borderRadius: 14, padding: 10, gap: 4 },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  newsCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    overflow: 'hidden',
  },
  newsBar: { width: 4, alignSelf: 'stretch', borderRadius: 2 },
  sourceTag: { fontSize: 11, fontWeight: '700', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rank: { width: 18, textAlign: 'center' },
  right: { alignItems: 'flex-end' },
  footer: { alignItems: 'center', gap: 4 },
});
