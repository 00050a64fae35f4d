/*
 * Pins the market list rules against the built-in coin table: re-pricing from a ticker answer, tab
 * order, search and price texts. Ticker answers pass through livePriceMap and then repriceCoins,
 * as plain data without a network. The expected orders and figures are derived from the table, so
 * editing a coin there means editing them here.
 */
import { formatPercentage } from '../../clients/coinMarket';
import {
  chatHint,
  isLive,
  livePriceMap,
  MARKET_COINS,
  repriceCoins,
  localePrice,
  rowPrice,
  searchCoinList,
  tabCoins,
  type MarketTab,
} from '../marketCoins';

const symbols = (coins: readonly { symbol: string }[]) => coins.map((coin) => coin.symbol);
/**
 * The assertion expects the symbol to be present; a missing one shows up as a failure on undefined
 * at the caller.
 */
const bySymbol = (coins: readonly { symbol: string; price: number; change24h: number }[], symbol: string) =>
  coins.find((coin) => coin.symbol === symbol)!;

describe('re-pricing from the ticker', () => {
  // 500000 ÷ 7.2 is 69444.4444, and (69444.4444 - 65234.5) ÷ 65234.5 is 6.45%. DOGE is in the
  // answer but not in the table, so the list stays at eight coins.
  test('a price is the ticker value ÷ 7.2 to 4 decimals and its change is taken to 2 against the table', () => {
    const live = livePriceMap({ items: [], prices: { BTC: 500000, ETH: 7.2 * 3456.78, DOGE: 1 } });
    expect(live.BTC).toBe(69444.4444);
    const coins = repriceCoins(live);
    expect(bySymbol(coins, 'BTC')).toMatchObject({ price: 69444.4444, change24h: 6.45 });
    expect(rowPrice(bySymbol(coins, 'BTC').price)).toBe('$69.4K');
    expect(formatPercentage(bySymbol(coins, 'BTC').change24h)).toBe('+6.45%');
    expect(chatHint(bySymbol(coins, 'BTC') as (typeof MARKET_COINS)[number])).toBe('BTC $69,444.444');
    // Exactly 7.2 × the table price gives the table price back and +0.00%.
    expect(bySymbol(coins, 'ETH')).toMatchObject({ price: 3456.78, change24h: 0 });
    expect(formatPercentage(0)).toBe('+0.00%');
    expect(coins).toHaveLength(8);
  });

  // The bad values stop at different places: the text value never enters the live map, while the
  // zero and the key "btc" do enter it and are refused or not found at lookup.
  test.each<[string, unknown]>([
    ['no answer', undefined],
    ['an answer without prices', { items: [] }],
    ['a lower-case key', { prices: { btc: 500000 } }],
    ['a zero', { prices: { BTC: 0 } }],
    ['a value that is no number', { prices: { BTC: '500000' } }],
  ])('%s leaves BTC at its table values, not live', (_name, answer) => {
    const live = livePriceMap(answer);
    const btc = bySymbol(repriceCoins(live), 'BTC');
    expect(btc).toMatchObject({ price: 65234.5, change24h: 3.45 });
    expect(rowPrice(btc.price)).toBe('$65.2K');
    expect(isLive(live, 'BTC')).toBe(false);
  });
});

describe('list tabs', () => {
  // No two coins share a 24h change, so the losers' order is the exact reverse of the gainers'.
  test.each<[MarketTab, string[]]>([
    ['涨幅榜', ['ARB', 'MATIC', 'BTC', 'ETH', 'BNB', 'LINK', 'SOL', 'AVAX']],
    ['跌幅榜', ['AVAX', 'SOL', 'LINK', 'BNB', 'ETH', 'BTC', 'MATIC', 'ARB']],
    ['成交量', ['BTC', 'ETH', 'SOL', 'BNB', 'ARB', 'MATIC', 'AVAX', 'LINK']],
    ['AI推荐', ['ARB', 'MATIC', 'BTC', 'ETH', 'BNB', 'SOL', 'LINK', 'AVAX']],
  ])('%s orders the table values', (tab, expected) => {
    expect(symbols(tabCoins(tab, MARKET_COINS, []))).toEqual(expected);
  });

  test.each<[string[], string[]]>([
    [
      ['BTC', 'ETH', 'ARB'],
      ['BTC', 'ETH', 'ARB'],
    ],
    [
      ['ARB', 'BTC'],
      ['BTC', 'ARB'],
    ],
    [[], ['BTC', 'ETH', 'SOL', 'BNB']],
    [
      ['DOGE', 'btc'],
      ['BTC', 'ETH', 'SOL', 'BNB'],
    ],
  ])('自选 of %j lists %j in table order', (watchlist, expected) => {
    expect(symbols(tabCoins('自选', MARKET_COINS, watchlist))).toEqual(expected);
  });

  // Symbols match in any case but names only as typed: "solana" fits neither "sol" nor "Solana". A
  // leading blank is part of the search text.
  test.each<[string, string[]]>([
    ['sol', ['SOL']],
    ['SOL', ['SOL']],
    ['Solana', ['SOL']],
    ['solana', []],
    ['以太', ['ETH']],
    [' sol', []],
    ['   ', symbols(MARKET_COINS)],
  ])('searching %j finds %j', (text, expected) => {
    expect(symbols(searchCoinList(MARKET_COINS, text))).toEqual(expected);
  });

  test('the 自选 fallback is decided before the search, so a search can empty it', () => {
    expect(searchCoinList(tabCoins('自选', MARKET_COINS, ['BTC', 'ETH', 'ARB']), 'sol')).toEqual([]);
  });
});

// 1e21 ÷ 7.2 is still a finite number, yet it gets the dash like infinity and negatives do.
test.each<[number, string]>([
  [65234.5, '$65.2K'],
  [0.892, '$0.8920'],
  [142.35, '$142.35'],
  [1e21 / 7.2, '—'],
  [Infinity, '—'],
  [-1, '—'],
])('row price of %d reads %s', (price, text) => {
  expect(rowPrice(price)).toBe(text);
});

// The price is formatted in the locale of the test run, so the comma grouping expected here
// presumes an English-style one.
test.each<[number, string]>([
  [65234.5, '$65,234.5'],
  [1e21 / 7.2, '—'],
])('sheet price of %d reads %s', (price, text) => {
  expect(localePrice(price)).toBe(text);
});
