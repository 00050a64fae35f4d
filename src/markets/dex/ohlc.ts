// Candles of the hot pairs from the public market-data service, cached per coin and days for a
// minute; a built-in series stands in whenever the service gives nothing.
import { MARKET_DATA_BASE } from '../clients/coinMarket';
import { lastCandles, toCandles, type OhlcCandle } from './ohlcRows';

export { lastCandles, toCandles, type OhlcCandle } from './ohlcRows';

/**
 * Change, price and volume are fixed display texts; fetched candles do not update them.
 */
export type HotPair = { pair: string; from: string; to: string; change: string; price: string; vol: string };

export const HOT_PAIRS: readonly HotPair[] = [
  { pair: 'ETH/USDT', from: 'Ξ', to: '₮', change: '+5.2%', price: '$3,450.20', vol: '$2.1B' },
  { pair: 'BTC/USDT', from: '₿', to: '₮', change: '-2.1%', price: '$65,234.50', vol: '$5.8B' },
  { pair: 'BNB/USDT', from: 'B', to: '₮', change: '+1.8%', price: '$412.30', vol: '$0.9B' },
  { pair: 'MATIC/USDT', from: 'M', to: '₮', change: '+3.4%', price: '$0.87', vol: '$0.3B' },
  { pair: 'USDC/USDT', from: '$', to: '₮', change: '+0.01%', price: '$1.00', vol: '$1.2B' },
];

/**
 * A pair without an entry here is not requested; it gets its built-in series, or an empty list if
 * it has none.
 */
export const PAIR_COIN_IDS: Readonly<Record<string, string>> = {
  'ETH/USDT': 'ethereum',
  'BTC/USDT': 'bitcoin',
  'BNB/USDT': 'binancecoin',
  'MATIC/USDT': 'matic-network',
  'USDC/USDT': 'usd-coin',
};

/**
 * `days` goes into the request and the cache key, `kept` cuts the answer afterwards. '1H' and '4H'
 * therefore share one request and differ in how many of the newest candles they keep.
 */
export const DEX_TIMEFRAMES = [
  { label: '1H', days: 1, kept: 24 },
  { label: '4H', days: 1, kept: 42 },
  { label: '1D', days: 7, kept: 56 },
  { label: '1W', days: 30, kept: 30 },
] as const;
export type DexTimeframe = (typeof DEX_TIMEFRAMES)[number]['label'];
export const INITIAL_TIMEFRAME: DexTimeframe = '1D';
export const OHLC_FRESH_MS = 60_000;

const BUILT_IN_OPENS: readonly [string, number][] = [
  ['ETH/USDT', 3200],
  ['BTC/USDT', 62000],
  ['BNB/USDT', 400],
  ['MATIC/USDT', 0.82],
  ['USDC/USDT', 0.999],
];
const BUILT_IN_LENGTH = 30;

/**
 * Each candle opens at the previous close, and a close moves between -1.2% and +1.3% of its open.
 * Wicks are added outside the body, so high and low enclose it. With `random` fixed at 0.5 and an
 * open of 100: close 100.05, high 100.55, low 99.5.
 */
export function randomWalk(
  firstOpen: number,
  length: number,
  random: () => number = Math.random,
): OhlcCandle[] {
  const candles: OhlcCandle[] = [];
  let open = firstOpen;
  for (let i = 0; i < length; i += 1) {
    const close = open + (random() - 0.48) * open * 0.025;
    const high = Math.max(open, close) + random() * open * 0.01;
    const low = Math.min(open, close) - random() * open * 0.01;
    candles.push({ open, high, low, close });
    open = close;
  }
  return candles;
}

/** One series per pair, made once for the life of the process. */
export const BUILT_IN_CANDLES: Readonly<Record<string, readonly OhlcCandle[]>> = Object.fromEntries(
  BUILT_IN_OPENS.map(([pair, open]) => [pair, randomWalk(open, BUILT_IN_LENGTH)]),
);

/**
 * Reads the sign from the display text, so a change written without a plus counts as not positive.
 */
export function isPositivePair(pair: HotPair): boolean {
  return pair.change.startsWith('+');
}

type CacheEntry = { series: OhlcCandle[]; startedAt: number };
/**
 * Holds series before they are cut, under keys such as `ethereum_1`, so that timeframes with the
 * same days can share an entry.
 */
const candleCache = new Map<string, CacheEntry>();

export function clearCandleCache(): void {
  candleCache.clear();
}

export function ohlcUrl(coinId: string, days: number): string {
  return `${MARKET_DATA_BASE}/coins/${encodeURIComponent(coinId)}/ohlc?vs_currency=usd&days=${days}`;
}

/** The candles to draw for a hot pair and a timeframe; never fails. */
export async function fetchOHLC(pair: string, timeframe: DexTimeframe | string): Promise<OhlcCandle[]> {
  // An unknown label falls back to the third row, '1D'.
  const frame = DEX_TIMEFRAMES.find((entry) => entry.label === timeframe) ?? DEX_TIMEFRAMES[2];
  const coinId = PAIR_COIN_IDS[pair];
  const builtIn = BUILT_IN_CANDLES[pair] ?? [];
  // The copy keeps a caller that sorts or appends from altering the shared series; the candle
  // objects themselves are still shared.
  if (!coinId) return builtIn.slice();
  const key = `${coinId}_${frame.days}`;
  // Taken before the request, so a slow answer uses up part of its own fresh minute.
  const now = Date.now();
  const cached = candleCache.get(key);
  if (cached && now - cached.startedAt < OHLC_FRESH_MS) return lastCandles(cached.series, frame.kept);
  try {
    const response = await fetch(ohlcUrl(coinId, frame.days));
    if (!response.ok) return builtIn.slice();
    const series = toCandles(await response.json());
    // An answer without usable rows is not cached, so the next call asks the service again.
    if (!series) return builtIn.slice();
    candleCache.set(key, { series, startedAt: now });
    return lastCandles(series, frame.kept);
  } catch {
    // Reached when the network fails or the body is not JSON, and keeps the promise from
    // rejecting.
    return builtIn.slice();
  }
}
