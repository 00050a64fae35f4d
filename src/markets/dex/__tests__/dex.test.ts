/*
 * Checks the arithmetic behind the swap form and the candle chart, then the loading and caching of
 * candles. The quote and geometry parts call pure functions with worked figures. The loading part
 * replaces the global `fetch` with a mock and counts its calls, which is how it tells a cached
 * answer from a new request. Its cache lives in the module, so it has to be emptied before each
 * test.
 */
import { candleGeometry, formatCandlePrice, PLOT_BOTTOM, touchedCandle } from '../candleGeometry';
import { DEX_TOKENS, quickAmount, quoteSwap, type SlippageChoice } from '../dexQuote';
import {
  BUILT_IN_CANDLES,
  clearCandleCache,
  fetchOHLC,
  lastCandles,
  toCandles,
  type OhlcCandle,
} from '../ohlc';

/**
 * The `!` hides a missing symbol from the compiler; a typo would surface as an error when the
 * price is read.
 */
const token = (symbol: string) => DEX_TOKENS.find((entry) => entry.symbol === symbol)!;

describe('the swap quote', () => {
  // First row: 1 × 3450.2 × 0.997 = 3439.8494, shown as 3439.85. The minimum starts from that
  // rounded figure: 3439.85 × 0.995 = 3422.65.
  test.each<[string, string, string, SlippageChoice, Partial<ReturnType<typeof quoteSwap>>]>([
    [
      '1',
      'ETH',
      'USDT',
      'Auto',
      {
        estimate: '3439.85',
        amountUsd: '3450.20',
        estimateUsd: '3439.85',
        rate: '3450.20',
        minimumReceived: '3422.65',
      },
    ],
    ['1', 'ETH', 'USDT', '0.1%', { minimumReceived: '3436.41' }],
    ['1', 'ETH', 'USDT', '1%', { minimumReceived: '3405.45' }],
    ['1', 'ETH', 'USDT', '3%', { minimumReceived: '3336.65' }],
    [
      '100',
      'USDT',
      'MATIC',
      'Auto',
      { estimate: '114.597701', rate: '1.149425', minimumReceived: '114.024712', estimateUsd: '99.70' },
    ],
    ['0.1', 'BTC', 'ETH', 'Auto', { estimate: '1.89', amountUsd: '6523.45', estimateUsd: '6520.88' }],
    ['0', 'ETH', 'USDT', 'Auto', { estimate: '0.00', amountUsd: '0.00', estimateUsd: '0.00' }],
    ['2.5', 'USDT', 'USDT', 'Auto', { estimate: '2.49', rate: '1.00' }],
    ['99999999999', 'ETH', 'USDT', 'Auto', { amountUsd: '345019999996549.80' }],
    ['1', 'MATIC', 'MATIC', 'Auto', { rate: '1.000000', estimate: '0.997000' }],
    [
      '.',
      'ETH',
      'USDT',
      'Auto',
      { estimate: null, amountUsd: null, estimateUsd: null, minimumReceived: null, rate: '3450.20' },
    ],
  ])('%j %s → %s with %s', (amount, from, to, slippage, expected) => {
    // `toMatchObject` compares just the fields a row lists, so rows can leave out what they do not
    // test.
    expect(quoteSwap(amount, token(from), token(to), slippage)).toMatchObject(expected);
  });

  test.each([
    ['-5'],
    ['1e400'],
    ['1e3'],
    ['Infinity'],
    ['9'.repeat(23)],
    ['9'.repeat(15)],
    [' 2,5'],
    ['12abc'],
    ['.'],
  ])('%j gives no quote, only the rate', (amount) => {
    // The rate survives because it depends on the two prices alone and is worked out before the
    // amount is read.
    expect(quoteSwap(amount, token('ETH'), token('USDT'), 'Auto')).toEqual({
      estimate: null,
      amountUsd: null,
      estimateUsd: null,
      rate: '3450.20',
      minimumReceived: null,
    });
  });

  // Tokens priced at 1000 or more get four decimals, the others two: 2.4851 × 0.25 = 0.621275
  // reads 0.6213, and 850.50 × 0.25 = 212.625 reads 212.63.
  test.each<[string, number, string]>([
    ['ETH', 0.25, '0.6213'],
    ['ETH', 0.5, '1.2426'],
    ['ETH', 0.75, '1.8638'],
    ['ETH', 1, '2.4851'],
    ['BNB', 1, '5.32'],
    ['USDC', 0.25, '212.63'],
  ])('quick amount of %s × %d is %s', (symbol, share, text) => {
    expect(quickAmount(token(symbol), share)).toBe(text);
  });
});

describe('candle geometry', () => {
  // The arguments run open, close, high, low, unlike the order of the fields. Leaving out the last
  // two gives a candle without wicks.
  const candle = (
    open: number,
    close: number,
    high = Math.max(open, close),
    low = Math.min(open, close),
  ): OhlcCandle => ({
    open,
    high,
    low,
    close,
  });

  test('a single candle fills the plot: slot 304, body 182.4, centred at 160', () => {
    const geometry = candleGeometry([candle(10, 12, 13, 9)]);
    expect(geometry.slot).toBe(304);
    expect(geometry.bodyWidth).toBeCloseTo(182.4);
    // The centre is 8 + 304 / 2 = 160 and the body starts at 160 - 91.2 = 68.8. High 13 and low 9
    // are the series' extremes, so the wick spans the whole plot.
    expect(geometry.candles[0]).toMatchObject({ x: 160, wickTop: 10, wickBottom: PLOT_BOTTOM, bodyX: 68.8 });
  });

  // With no spread the scale divides by 1 instead of 0, which puts every value on the bottom edge.
  test('equal values lie on the bottom edge with bodies one high', () => {
    const geometry = candleGeometry([candle(5, 5), candle(5, 5)]);
    expect(geometry.candles.map((shape) => [shape.bodyY, shape.bodyHeight])).toEqual([
      [PLOT_BOTTOM, 1],
      [PLOT_BOTTOM, 1],
    ]);
  });

  // The counts are those the four timeframes keep. For 24 candles the slot is 304 / 24 = 12.67 and
  // the body 0.6 of it, 7.6.
  test.each<[number, number, number]>([
    [24, 12.67, 7.6],
    [30, 10.13, 6.08],
    [42, 7.24, 4.34],
    [56, 5.43, 3.26],
  ])('%d candles: slot %d, body %d', (count, slot, body) => {
    const geometry = candleGeometry(Array.from({ length: count }, (_, i) => candle(i, i + 1)));
    expect(geometry.slot).toBeCloseTo(slot, 2);
    expect(geometry.bodyWidth).toBeCloseTo(body, 2);
  });

  // The second row lands at 43.39, close to the centre of slot 3. The last three fall outside the
  // series or in the margin and are held at an end; 319 over 56 candles computes to 57 and becomes
  // 55.
  test.each<[number, number, number]>([
    [0, 30, 0],
    [8 + 10.13 * 3 + 5, 30, 3],
    [400, 30, 29],
    [-20, 1, 0],
    [319, 56, 55],
  ])('a touch at x %d over %d candles selects %d', (x, count, index) => {
    expect(touchedCandle(x, count)).toBe(index);
  });

  test.each<[number, string]>([
    [65234.5, '65235'],
    [412.3, '412.30'],
    [0.87, '0.8700'],
  ])('price %d reads %s', (value, text) => {
    expect(formatCandlePrice(value)).toBe(text);
  });
});

describe('fetchOHLC', () => {
  // Each row is time, open, high, low, close, with values that follow from its index, so an
  // expected candle can be read off its position.
  const rows = (count: number) => Array.from({ length: count }, (_, i) => [i * 1000, i, i + 2, i - 1, i + 1]);
  // Supplies just the members `fetchOHLC` reads. Unlike a real body, `json` can be called
  // repeatedly, so one answer can serve several requests.
  const answer = (body: unknown, status = 200) =>
    Promise.resolve({ ok: status >= 200 && status < 300, status, json: async () => body } as Response);
  let fetchMock: jest.Mock;

  beforeEach(() => {
    clearCandleCache();
    fetchMock = jest.fn();
    global.fetch = fetchMock;
  });

  test('1H and then 4H share one days=1 answer, each cutting its own count', async () => {
    // Answers once. A second request would get undefined and end in the 30 built-in candles,
    // failing the length of 42 below.
    fetchMock.mockReturnValueOnce(answer(rows(48)));
    expect(await fetchOHLC('ETH/USDT', '1H')).toHaveLength(24);
    const fourHours = await fetchOHLC('ETH/USDT', '4H');
    expect(fourHours).toHaveLength(42);
    // The newest candles are kept: 42 of 48 rows are rows 6 to 47.
    expect(fourHours[41]).toEqual({ open: 47, high: 49, low: 46, close: 48 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/api\/v3\/coins\/ethereum\/ohlc\?vs_currency=usd&days=1$/);
  });

  test.each<[string, () => Promise<Response>]>([
    ['a failing status', () => answer([], 500)],
    ['an empty list', () => answer([])],
    ['rows of the wrong shape', () => answer([[1, 'a', 2, 3, 4]])],
    ['no network', () => Promise.reject(new TypeError('offline'))],
  ])('%s gives the whole built-in series and is not cached', async (_name, reply) => {
    fetchMock.mockImplementationOnce(reply).mockReturnValueOnce(answer(rows(56)));
    expect(await fetchOHLC('BTC/USDT', '1H')).toEqual(BUILT_IN_CANDLES['BTC/USDT']);
    expect(BUILT_IN_CANDLES['BTC/USDT']).toHaveLength(30);
    expect(await fetchOHLC('BTC/USDT', '1H')).toHaveLength(24);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('a cached answer is fresh for a minute from the start of its request', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    fetchMock.mockReturnValue(answer(rows(10)));
    await fetchOHLC('BNB/USDT', '1W');
    // An age of 59,999 ms is still fresh; at exactly 60,000 ms the entry is stale and a second
    // request goes out.
    now.mockReturnValue(1_059_999);
    await fetchOHLC('BNB/USDT', '1W');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    now.mockReturnValue(1_060_000);
    await fetchOHLC('BNB/USDT', '1W');
    expect(fetchMock).toHaveBeenCalledTimes(2);
    now.mockRestore();
  });

  test('mapping drops the time and keeps the order; the last N are kept', () => {
    const series = toCandles(rows(3))!;
    expect(series[0]).toEqual({ open: 0, high: 2, low: -1, close: 1 });
    expect(lastCandles(series, 2).map((c) => c.open)).toEqual([1, 2]);
    // Asking for more than there is gives the whole series, without padding.
    expect(lastCandles(series, 5)).toHaveLength(3);
  });
});
