// Public coin market data (CoinGecko, version 3): rows are handed on as the service sends them.
import { fixedHalfUp, isShownFigure } from '@/shell/amounts';
import { MARKET_DATA_HOST } from '@/shell/api';
import { isRecord } from '@/shell/records';

import { absorbFailure, at, getJson, listBody, textOr } from './publicGet';

export const MARKET_DATA_BASE = `${MARKET_DATA_HOST}/api/v3`;

/** One coin of the market list; callers read these fields, the rest is the service's. */
export type CoinMarketRow = {
  id?: string;
  name: string;
  symbol: string;
  current_price: number;
  price_change_percentage_24h?: number | null;
  [field: string]: unknown;
};

export type NftListRow = { id?: string; name: string; [field: string]: unknown };

/**
 * Unlike the list rows, these are rebuilt by toCoinDetails: a missing figure is 0 and a missing
 * image an empty text, so 0 can also mean "not known".
 */
export type CoinDetails = {
  id: string;
  symbol: string;
  name: string;
  image: string;
  current_price: number;
  market_cap: number;
  market_cap_rank: number;
  total_volume: number;
  price_change_percentage_24h: number;
  circulating_supply: number;
  total_supply: number;
};

export type DefiProtocolSummary = {
  /**
   * Left unknown because the service's value is passed on unchecked; a caller has to test it
   * before using it as text.
   */
  name: unknown;
  tvl: number;
  tvl_change_24h: number;
  chain: string;
  category: string;
};

export type GlobalMarketSummary = {
  total_market_cap: number;
  btc_dominance: number;
  eth_dominance: number;
  market_cap_change_24h: number;
};

const enc = encodeURIComponent;

/** A usable number, else the default (absent, null, 0, empty or no number). */
function numberOr(value: unknown, fallback: number): number {
  // Zero is sent to the fallback as well, which makes no difference while callers pass 0. NaN,
  // infinities and numeric strings such as '5' also take the fallback.
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
}

function marketsPath(order: string, count: number) {
  // With order 'market_cap_desc' and count 5 the query holds
  // order=market_cap_desc&per_page=5&page=1. The order is inserted unencoded, so it must be a
  // plain literal, as it is in both callers.
  return `${MARKET_DATA_BASE}/coins/markets?vs_currency=usd&order=${order}&per_page=${enc(String(count))}&page=1&sparkline=false`;
}

/** A list answer handed on as sent; a failure is logged as "Error fetching <what>:" and gives []. */
function rowList<T>(url: string, what: string): Promise<T[]> {
  // One text serves both the failed request and a body that is no list. absorbFailure catches
  // either and resolves to the empty list, so callers need no catch of their own.
  const failureText = `Failed to fetch ${what}`;
  return absorbFailure(
    `Error fetching ${what}:`,
    [],
    async () => listBody(await getJson(url, failureText), failureText) as T[],
  );
}

export function getTopCoins(count = 10): Promise<CoinMarketRow[]> {
  return rowList(marketsPath('market_cap_desc', count), 'top coins');
}

export function getEmergingCoins(count = 10): Promise<CoinMarketRow[]> {
  return rowList(marketsPath('recently_added', count), 'emerging coins');
}

export function getTrendingNFTs(): Promise<NftListRow[]> {
  return rowList(
    `${MARKET_DATA_BASE}/nfts/list?order=h24_volume_usd_desc&per_page=10&page=1`,
    'trending NFTs',
  );
}

export function toCoinDetails(doc: unknown): CoinDetails {
  // The price, volume and supply figures sit under market_data, while the id, names, image and
  // rank are at the top level of the document.
  const market = at(doc, 'market_data');
  return {
    id: at(doc, 'id') as string,
    symbol: at(doc, 'symbol') as string,
    name: at(doc, 'name') as string,
    image: textOr(at(doc, 'image', 'large'), ''),
    current_price: numberOr(at(market, 'current_price', 'usd'), 0),
    market_cap: numberOr(at(market, 'market_cap', 'usd'), 0),
    market_cap_rank: numberOr(at(doc, 'market_cap_rank'), 0),
    total_volume: numberOr(at(market, 'total_volume', 'usd'), 0),
    price_change_percentage_24h: numberOr(at(market, 'price_change_percentage_24h'), 0),
    circulating_supply: numberOr(at(market, 'circulating_supply'), 0),
    total_supply: numberOr(at(market, 'total_supply'), 0),
  };
}

export function getCoinDetails(id: string): Promise<CoinDetails | null> {
  return absorbFailure('Error fetching coin details:', null, async () => {
    const doc = await getJson(
      `${MARKET_DATA_BASE}/coins/${enc(id)}?localization=false&tickers=false&market_data=true&community_data=false&developer_data=false`,
      'Failed to fetch coin details',
    );
    // Without this check a list or another non-object would come out as a coin full of defaults.
    // Throwing makes it a logged failure that gives null.
    if (!isRecord(doc)) throw new Error('Failed to fetch coin details: not an object');
    return toCoinDetails(doc);
  });
}

export function getDefiProtocols(): Promise<DefiProtocolSummary[]> {
  return absorbFailure('Error fetching DeFi protocols:', [], async () => {
    const data = at(await getJson(`${MARKET_DATA_BASE}/defi`, 'Failed to fetch DeFi data'), 'data');
    // A missing data field is an empty result and is not logged; a data field of another kind than
    // a list goes on to listBody and counts as a failure.
    if (data === undefined) return [];
    return listBody(data, 'Failed to fetch DeFi data')
      .slice(0, 10)
      .map((row) => ({
        name: at(row, 'name'),
        tvl: numberOr(at(row, 'tvl'), 0),
        tvl_change_24h: numberOr(at(row, 'tvl_change_24h'), 0),
        chain: textOr(at(row, 'chain'), 'Multi-chain'),
        category: textOr(at(row, 'category'), 'Unknown'),
      }));
  });
}

export function getCoinPriceHistory(id: string, days = 30): Promise<unknown[]> {
  return absorbFailure('Error fetching price history:', [], async () => {
    const prices = at(
      await getJson(
        `${MARKET_DATA_BASE}/coins/${enc(id)}/market_chart?vs_currency=usd&days=${enc(String(days))}&interval=daily`,
        'Failed to fetch price history',
      ),
      'prices',
    );
    // The points are handed on as sent, without looking into them. A document without prices gives
    // an empty history and no log line.
    return prices === undefined ? [] : listBody(prices, 'Failed to fetch price history');
  });
}

export function searchCoins(query: string): Promise<CoinDetails[]> {
  return absorbFailure('Error searching coins:', [], async () => {
    const coins = at(
      await getJson(`${MARKET_DATA_BASE}/search?query=${enc(query)}`, 'Failed to search coins'),
      'coins',
    );
    // Anything but a list here means "nothing found" rather than a failure, more lenient than the
    // price history above.
    const ids = (Array.isArray(coins) ? coins : [])
      .slice(0, 5)
      .map((coin) => at(coin, 'id'))
      .filter((id): id is string => typeof id === 'string');
    if (ids.length === 0) return [];
    // getCoinDetails resolves to null when it fails, so one bad coin does not reject the whole
    // batch. Promise.all keeps the order of ids whatever order the answers arrive in.
    const details = await Promise.all(ids.map(getCoinDetails));
    return details.filter((detail): detail is CoinDetails => detail !== null);
  });
}

export function getMultipleCoinPrices(ids: readonly string[]): Promise<Record<string, number>> {
  return absorbFailure('Error fetching multiple prices:', {}, async () => {
    const body = await getJson(
      `${MARKET_DATA_BASE}/simple/price?ids=${ids.map(enc).join(',')}&vs_currencies=usd`,
      'Failed to fetch prices',
    );
    if (!isRecord(body)) throw new Error('Failed to fetch prices: not an object');
    // The keys come from the answer, not from the request, so an id the service left out is absent
    // from the result rather than 0. {"bitcoin":{"usd":2}} becomes { bitcoin: 2 }.
    return Object.fromEntries(Object.keys(body).map((id) => [id, numberOr(at(body[id], 'usd'), 0)]));
  });
}

export function getGlobalMarketData(): Promise<GlobalMarketSummary | null> {
  return absorbFailure('Error fetching global market data:', null, async () => {
    const data = at(
      await getJson(`${MARKET_DATA_BASE}/global`, 'Failed to fetch global market data'),
      'data',
    );
    return {
      total_market_cap: numberOr(at(data, 'total_market_cap', 'usd'), 0),
      btc_dominance: numberOr(at(data, 'btc_dominance'), 0),
      eth_dominance: numberOr(at(data, 'eth_dominance'), 0),
      market_cap_change_24h: numberOr(at(data, 'market_cap_change_percentage_24h_usd'), 0),
    };
  });
}

/**
 * Being a type guard, it also removes null and undefined from the type, so the comparisons in the
 * formatters below compile without casts.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A price with more whole digits than a double holds shows as no price at all, like a missing one. */
export function formatPrice(value: number | null | undefined): string {
  if (!finite(value) || value <= 0 || !isShownFigure(value)) return '$0';
  // The number of decimals is chosen before rounding: 65234.5 gives '$65234.50' and 0.892 gives
  // '$0.892000', so that cheap coins keep visible digits.
  return value >= 1 ? `$${fixedHalfUp(value, 2)}` : `$${fixedHalfUp(value, 6)}`;
}

export function formatPercentage(value: number | null | undefined): string {
  const change = finite(value) && isShownFigure(value) ? value : 0;
  // Only the plus sign is added here; the minus of a fall comes with the formatted number, as in
  // '-2.50%'. A missing value reads '+0.00%'.
  return `${change >= 0 ? '+' : ''}${fixedHalfUp(change, 2)}%`;
}

export function getPercentageColor(value: number | null | undefined): string {
  // Grey covers both "no change" and "no usable value", so this test must come before the
  // comparison below.
  if (!finite(value) || value === 0 || !isShownFigure(value)) return '#687076';
  return value > 0 ? '#10B981' : '#EF4444';
}
