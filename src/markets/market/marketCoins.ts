// The market screen's eight coins, re-priced from the backend's ticker, and its list rules.
import { fixedHalfUp, isShownFigure } from '@/shell/amounts';
import { BRAND_YELLOW } from '@/shell/brand';
import { isRecord } from '@/shell/records';

/**
 * These labels are both the text on the badge and the keys of SIGNAL_STYLES, so a new signal needs
 * a style entry to compile.
 */
export type AiSignal = '强烈买入' | '买入' | '持有' | '卖出' | '强烈卖出';

/**
 * One row of the coin table. Re-pricing replaces price and change24h only; the other fields stay
 * as written in the table.
 */
export type MarketCoin = {
  id: string;
  /**
   * Looked up in the ticker's prices exactly as written, upper case included.
   */
  symbol: string;
  name: string;
  icon: string;
  /**
   * Must be six-digit hex, because the coin sheet appends two alpha digits to it.
   */
  color: string;
  price: number;
  change24h: number;
  change7d: number;
  /**
   * A sign, one space, then the number and its unit; volumeOf depends on that space to find the
   * number.
   */
  volume24h: string;
  marketCap: string;
  aiScore: number;
  aiSignal: AiSignal;
  aiReason: string;
  tags: readonly string[];
  /**
   * Relative heights, not prices: sparklinePoints scales the series to its own smallest and
   * largest value.
   */
  sparkline: readonly number[];
};

/**
 * The order carries meaning: it breaks ties when sorting, and the first four rows are what the 自选
 * tab shows when no followed coin matches.
 */
export const MARKET_COINS: readonly MarketCoin[] = [
  {
    id: 'btc',
    symbol: 'BTC',
    name: '比特币',
    icon: '₿',
    color: '#F7931A',
    price: 65234.5,
    change24h: 3.45,
    change7d: 8.2,
    volume24h: '₿ 328亿',
    marketCap: '¥ 12.8万亿',
    aiScore: 82,
    aiSignal: '买入',
    aiReason: '机构资金持续流入，现货 ETF 净申购创新高，链上长期持有者占比上升，短期回调即是布局机会。',
    tags: ['主流币', '价值存储', '机构持仓'],
    sparkline: [0.4, 0.45, 0.42, 0.5, 0.55, 0.52, 0.6, 0.65, 0.62, 0.7, 0.68, 0.75],
  },
  {
    id: 'eth',
    symbol: 'ETH',
    name: '以太坊',
    icon: 'Ξ',
    color: '#627EEA',
    price: 3456.78,
    change24h: 2.12,
    change7d: 5.6,
    volume24h: 'Ξ 185亿',
    marketCap: '¥ 4.1万亿',
    aiScore: 76,
    aiSignal: '买入',
    aiReason: 'Layer2 活跃度走高带动主网费用回升，质押率稳步提升，生态基本面稳健。',
    tags: ['智能合约', 'DeFi', 'Layer2'],
    sparkline: [0.5, 0.48, 0.52, 0.55, 0.53, 0.58, 0.6, 0.57, 0.62, 0.65, 0.63, 0.68],
  },
  {
    id: 'sol',
    symbol: 'SOL',
    name: 'Solana',
    icon: '◎',
    color: '#14F195',
    price: 142.35,
    change24h: -1.23,
    change7d: 12.4,
    volume24h: '◎ 42亿',
    marketCap: '¥ 6200亿',
    aiScore: 68,
    aiSignal: '持有',
    aiReason: 'Meme 热度回落导致短线资金流出，但链上交易量仍处高位，建议持有观望。',
    tags: ['高性能链', 'Meme', 'NFT'],
    sparkline: [0.7, 0.72, 0.68, 0.65, 0.6, 0.58, 0.62, 0.65, 0.68, 0.7, 0.72, 0.69],
  },
  {
    id: 'bnb',
    symbol: 'BNB',
    name: '币安币',
    icon: '⬡',
    color: '#F3BA2F',
    price: 612.45,
    change24h: 1.89,
    change7d: 3.1,
    volume24h: '⬡ 28亿',
    marketCap: '¥ 8900亿',
    aiScore: 71,
    aiSignal: '持有',
    aiReason: '平台币受交易所业务支撑，季度销毁如期进行，走势稳健但弹性有限。',
    tags: ['交易所币', 'BSC', 'DeFi'],
    sparkline: [0.55, 0.57, 0.56, 0.58, 0.6, 0.62, 0.61, 0.63, 0.65, 0.64, 0.66, 0.67],
  },
  {
    id: 'matic',
    symbol: 'MATIC',
    name: 'Polygon',
    icon: '◈',
    color: '#8247E5',
    price: 0.892,
    change24h: 4.67,
    change7d: 15.3,
    volume24h: '◈ 8.5亿',
    marketCap: '¥ 820亿',
    aiScore: 88,
    aiSignal: '强烈买入',
    aiReason: 'zkEVM 升级落地，企业合作持续扩展，资金面与技术面共振向上。',
    tags: ['Layer2', 'zkEVM', '企业级'],
    sparkline: [0.3, 0.32, 0.35, 0.38, 0.42, 0.45, 0.5, 0.55, 0.58, 0.62, 0.65, 0.7],
  },
  {
    id: 'link',
    symbol: 'LINK',
    name: 'Chainlink',
    icon: '⬡',
    color: '#2A5ADA',
    price: 18.45,
    change24h: -0.85,
    change7d: 2.3,
    volume24h: '⬡ 5.2亿',
    marketCap: '¥ 1050亿',
    aiScore: 55,
    aiSignal: '持有',
    aiReason: '预言机需求稳定，跨链协议推进中，但短期缺乏催化，横盘概率较大。',
    tags: ['预言机', '跨链', '基础设施'],
    sparkline: [0.6, 0.62, 0.61, 0.59, 0.57, 0.55, 0.56, 0.58, 0.57, 0.56, 0.55, 0.54],
  },
  {
    id: 'avax',
    symbol: 'AVAX',
    name: 'Avalanche',
    icon: '△',
    color: '#E84142',
    price: 38.92,
    change24h: -2.14,
    change7d: -4.5,
    volume24h: '△ 6.8亿',
    marketCap: '¥ 1580亿',
    aiScore: 38,
    aiSignal: '卖出',
    aiReason: '代币解锁带来抛压，子网活跃度下滑，资金持续流出，注意风险。',
    tags: ['L1', '子网', '游戏'],
    sparkline: [0.7, 0.68, 0.65, 0.62, 0.6, 0.58, 0.55, 0.52, 0.5, 0.48, 0.46, 0.44],
  },
  {
    id: 'arb',
    symbol: 'ARB',
    name: 'Arbitrum',
    icon: '◉',
    color: '#28A0F0',
    price: 1.245,
    change24h: 6.32,
    change7d: 18.7,
    volume24h: '◉ 12亿',
    marketCap: '¥ 1620亿',
    aiScore: 91,
    aiSignal: '强烈买入',
    aiReason: '生态 TVL 领跑 Layer2，DAO 激励计划启动，链上新增地址快速增长。',
    tags: ['Layer2', 'Rollup', 'DeFi'],
    sparkline: [0.2, 0.25, 0.3, 0.35, 0.42, 0.48, 0.55, 0.6, 0.65, 0.7, 0.75, 0.82],
  },
];

export const TICKER_PRICE_DIVISOR = 7.2;
/**
 * The tab type is derived from this list, so a tab added here makes tabCoins lack a case and fail
 * type checking under strict settings.
 */
export const MARKET_TABS = ['自选', '涨幅榜', '跌幅榜', '成交量', 'AI推荐'] as const;
export type MarketTab = (typeof MARKET_TABS)[number];

/** The ticker's prices in US dollars, to 0.0001; keys as sent. Empty without an answer or `prices`. */
export function livePriceMap(answer: unknown): Record<string, number> {
  const prices = isRecord(answer) ? answer.prices : undefined;
  if (!isRecord(prices)) return {};
  const live: Record<string, number> = {};
  for (const [symbol, value] of Object.entries(prices)) {
    // Numeric text is skipped, not converted. A zero does pass here and is turned down later by
    // livePrice.
    if (typeof value === 'number' && Number.isFinite(value)) {
      // Rounding happens before any comparison with the table, so a ticker value of exactly 7.2 ×
      // 3456.78 comes back as 3456.78 and its change is 0.
      live[symbol] = Number(fixedHalfUp(value / TICKER_PRICE_DIVISOR, 4));
    }
  }
  return live;
}

/** A symbol's live price; null when it is missing, zero or no finite number. */
function livePrice(live: Readonly<Record<string, number>>, symbol: string): number | null {
  // An own-property check keeps names that every plain object inherits, such as "constructor",
  // from being read as prices.
  const value = Object.hasOwn(live, symbol) ? live[symbol] : undefined;
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

/** The table re-priced from the live map; a missing, zero or non-numeric price keeps the table values. */
export function repriceCoins(live: Readonly<Record<string, number>>, coins = MARKET_COINS): MarketCoin[] {
  return coins.map((coin) => {
    const price = livePrice(live, coin.symbol);
    // The same object is handed back, so an unpriced coin keeps its table price and change
    // together.
    if (price === null) return coin;
    // The change is measured against the price of the coin passed in, so this expects table rows:
    // feeding it coins already re-priced would measure from the earlier live price. That base
    // price must not be zero.
    const change24h = Number(fixedHalfUp(((price - coin.price) / coin.price) * 100, 2));
    // A copy, because the rows belong to the shared table and must keep their original price as
    // the base for the next re-pricing.
    return { ...coin, price, change24h };
  });
}

/**
 * Uses the same lookup as repriceCoins, so a coin counts as live exactly when its price would be
 * replaced.
 */
export function isLive(live: Readonly<Record<string, number>>, symbol: string): boolean {
  return livePrice(live, symbol) !== null;
}

function volumeOf(coin: MarketCoin): number {
  // "₿ 328亿" splits at the space and "328亿" parses to 328. The unit is ignored, so volumes compare
  // correctly only while all rows use the same one. A value that does not parse becomes 0, since
  // NaN would upset the sort.
  return Number.parseFloat(coin.volume24h.split(' ')[1] ?? '0') || 0;
}

/**
 * Largest key first. The copy is needed because sort works in place and would otherwise reorder
 * the caller's array.
 */
function sortedBy(coins: readonly MarketCoin[], key: (coin: MarketCoin) => number): MarketCoin[] {
  // Array sort is stable: equal keys keep the table order.
  return [...coins].sort((a, b) => key(b) - key(a));
}

export function tabCoins(
  tab: MarketTab,
  coins: readonly MarketCoin[],
  watchlist: readonly string[],
): MarketCoin[] {
  switch (tab) {
    case '自选': {
      // Filtering the coins rather than the watchlist gives table order and ignores unknown
      // symbols and repeats. The match is exact, so "btc" does not find BTC.
      const watched = coins.filter((coin) => watchlist.includes(coin.symbol));
      // Falls back when nothing matches, not just when the watchlist is empty: a list holding only
      // DOGE also shows the first four rows.
      return watched.length > 0 ? watched : coins.slice(0, 4);
    }
    case '涨幅榜':
      return sortedBy(coins, (coin) => coin.change24h);
    case '跌幅榜':
      // Negating the key puts the largest fall first and still leaves ties in table order, which
      // reversing the gainers' list would not.
      return sortedBy(coins, (coin) => -coin.change24h);
    case '成交量':
      return sortedBy(coins, volumeOf);
    case 'AI推荐':
      return sortedBy(coins, (coin) => coin.aiScore);
  }
}

/** Symbol (lower-cased) or name (as typed) contains the text as typed; blanks only filter nothing. */
export function searchCoinList(coins: readonly MarketCoin[], search: string): readonly MarketCoin[] {
  // The input array itself comes back here, uncopied, hence the readonly return type.
  if (search.trim() === '') return coins;
  // The blank test above trims, but the search does not, so " sol" finds nothing.
  const lower = search.toLowerCase();
  return coins.filter((coin) => coin.symbol.toLowerCase().includes(lower) || coin.name.includes(search));
}

/** A price that cannot be shown in plain digits (a ticker answer of 1e21): no figure at all. */
export const UNKNOWN_PRICE = '—';

/**
 * Shared by both price formats, so the row and the sheet agree on when a figure gives way to the
 * dash.
 */
function shownPrice(price: number): boolean {
  return isShownFigure(price) && price >= 0;
}

export function rowPrice(price: number): string {
  if (!shownPrice(price)) return UNKNOWN_PRICE;
  // The thresholds read the unrounded price: 65234.5 gives "$65.2K", 142.35 gives "$142.35", and
  // 0.892 gives "$0.8920", as small prices need the extra decimals.
  if (price >= 1000) return `$${fixedHalfUp(price / 1000, 1)}K`;
  if (price < 1) return `$${fixedHalfUp(price, 4)}`;
  return `$${fixedHalfUp(price, 2)}`;
}

/** "$" and the phone's locale number format, grouped, at most three decimals. */
export function localePrice(price: number): string {
  if (!shownPrice(price)) return UNKNOWN_PRICE;
  return `$${price.toLocaleString(undefined, { maximumFractionDigits: 3 })}`;
}

/**
 * Without a coin the hint is a general market line; with one it reads like "BTC $65,234.5".
 */
export function chatHint(coin: MarketCoin | null): string {
  return coin ? `${coin.symbol} ${localePrice(coin.price)}` : '加密市场行情';
}

/**
 * Zero counts as a gain, in line with the plus sign shown for it.
 */
export const gainColor = (change: number) => (change >= 0 ? '#22C55E' : '#EF4444');

/**
 * Each bound belongs to the higher band. These bands differ from sheetScoreColor's, so a score of
 * 76 is yellow in the ring and green among the sheet's figures.
 */
export function ringColor(score: number): string {
  if (score >= 80) return '#22C55E';
  if (score >= 60) return BRAND_YELLOW;
  if (score >= 40) return '#F59E0B';
  return '#EF4444';
}

export function sheetScoreColor(score: number): string {
  if (score >= 70) return '#22C55E';
  if (score >= 50) return BRAND_YELLOW;
  return '#EF4444';
}

/**
 * The badge uses text for its label and tint, with alpha digits appended, for its fill and border,
 * so tints must be six-digit hex.
 */
export const SIGNAL_STYLES: Readonly<Record<AiSignal, { text: string; tint: string }>> = {
  强烈买入: { text: '#22C55E', tint: '#22C55E' },
  买入: { text: '#16A34A', tint: '#86EFAC' },
  持有: { text: '#CA8A04', tint: BRAND_YELLOW },
  卖出: { text: '#DC2626', tint: '#FCA5A5' },
  强烈卖出: { text: '#EF4444', tint: '#EF4444' },
};

/** Points of the small price line: the smallest touches the bottom, the largest the top. */
export function sparklinePoints(data: readonly number[], width: number, height: number): string {
  // With a single point the step below would divide by zero.
  if (data.length < 2) return '';
  const min = Math.min(...data);
  // A flat series has a range of 0; using 1 instead avoids 0 ÷ 0 and draws the line along the
  // bottom.
  const range = Math.max(...data) - min || 1;
  const step = width / (data.length - 1);
  // SVG's y axis grows downwards, so the scaled value is taken from the height: [1, 3, 2] in 60 ×
  // 28 gives "0,28 30,0 60,14".
  return data.map((point, i) => `${i * step},${height - ((point - min) / range) * height}`).join(' ');
}

export type InsightType = '机会' | '风险' | '趋势' | '预测';

export type MarketInsight = {
  id: string;
  type: InsightType;
  title: string;
  summary: string;
  confidence: number;
  /**
   * Symbols need not exist in MARKET_COINS: one insight names USDT, so a lookup has to cope with a
   * miss.
   */
  coins: readonly string[];
  time: string;
};

/**
 * Fixed texts, times included, so "2分钟前" does not age. The last entry repeats its confidence of 68
 * inside the summary; change both together.
 */
export const MARKET_INSIGHTS: readonly MarketInsight[] = [
  {
    id: 'i1',
    type: '趋势',
    confidence: 87,
    coins: ['ARB', 'MATIC'],
    time: '2分钟前',
    title: '📈 Layer2 板块资金持续流入',
    summary:
      '过去 24 小时 Layer2 代币净流入超 3 亿美元，ARB 与 MATIC 领涨。链上活跃地址同步走高，趋势有望延续。',
  },
  {
    id: 'i2',
    type: '风险',
    confidence: 73,
    coins: ['BTC'],
    time: '15分钟前',
    title: '⚠️ BTC 短期杠杆率偏高',
    summary: '合约持仓量创近月新高，资金费率转正。若出现快速回调，可能引发连环清算，注意控制仓位。',
  },
  {
    id: 'i3',
    type: '机会',
    confidence: 92,
    coins: ['USDT', 'ETH'],
    time: '1小时前',
    title: '💡 稳定币收益窗口打开',
    summary: '主流借贷协议 USDT 存款利率升至 9% 以上，ETH 质押收益同步抬升。稳健型资金可关注链上理财机会。',
  },
  {
    id: 'i4',
    type: '预测',
    confidence: 68,
    coins: ['ETH'],
    time: '3小时前',
    title: '🔮 ETH 有望挑战前高',
    summary: '技术面形成上升三角形，交易所存量持续下降。模型预测未来两周 ETH 有 68% 概率测试 3800 美元。',
  },
];

/**
 * Every insight type needs an entry to compile. The titles above already begin with the same
 * icons.
 */
export const INSIGHT_STYLES: Readonly<Record<InsightType, { color: string; icon: string }>> = {
  机会: { color: '#22C55E', icon: '💡' },
  风险: { color: '#EF4444', icon: '⚠️' },
  趋势: { color: '#8B5CF6', icon: '📈' },
  预测: { color: '#0EA5E9', icon: '🔮' },
};

/**
 * The direction is stored beside the text because a change such as "↑ 5" has no sign that could be
 * parsed.
 */
export const MARKET_STATS = [
  { icon: '🌐', label: '总市值', value: '¥ 21.4万亿', change: '+2.8%', changePositive: true },
  { icon: '📊', label: '24h 成交量', value: '¥ 1.2万亿', change: '+15.3%', changePositive: true },
  { icon: '₿', label: 'BTC 占比', value: '52.4%', change: '-0.3%', changePositive: false },
  { icon: '😈', label: '恐贪指数', value: '72 贪婪', change: '↑ 5', changePositive: true },
] as const;
