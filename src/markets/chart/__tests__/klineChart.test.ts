/*
 * Checks the chart rules without drawing anything: series are built at a fixed clock time and
 * passed to the trend, label, touch and geometry functions. Most expected values are worked out by
 * hand from the 358-wide example, so changing a layout constant or a rounding rule shows up here
 * as a changed number. Series tests that keep the default random source check lengths, times and
 * bounds, while the known walk supplies its own draws.
 */
import {
  candleIndexAt,
  changePercent,
  formatChange,
  formatGridLabel,
  KLINE_TIMEFRAMES,
  klineGeometry,
  makeKLineSeries,
  trendLine,
  type KLineCandle,
} from '../klineChart';

// 2026-05-10 10:07 local time.
const NOW = new Date(2026, 4, 10, 10, 7, 30).getTime();

/**
 * Wraps round to the first value when the list runs out, so four values are enough for a 30-candle
 * series.
 */
function sequence(values: number[]): () => number {
  let index = 0;
  return () => values[index++ % values.length];
}

/**
 * High and low sit exactly 1 beyond the body, which makes a series' range easy to predict: open
 * 100 and close 101 give 102 and 99.
 */
const candle = (open: number, close: number, extra: Partial<KLineCandle> = {}): KLineCandle => ({
  open,
  close,
  high: Math.max(open, close) + 1,
  low: Math.min(open, close) - 1,
  volume: 500,
  time: '00:00',
  ...extra,
});

describe('the series', () => {
  test.each(KLINE_TIMEFRAMES.map((timeframe) => [timeframe.label, timeframe.candles, timeframe]))(
    '%s has %i candles an hour apart, the newest at the current minute',
    (_label, count, timeframe) => {
      const series = makeKLineSeries(65234.5, timeframe, NOW);
      expect(series).toHaveLength(count);
      expect(series[count - 1].time).toBe('10:07');
      // The newest candle sits at NOW itself, so the oldest is count - 1 hours back, not count: 23
      // hours for 24 candles.
      const oldest = new Date(NOW - (count - 1) * 3_600_000);
      expect(series[0].time).toBe(
        `${String(oldest.getHours()).padStart(2, '0')}:${String(oldest.getMinutes()).padStart(2, '0')}`,
      );
    },
  );

  test('opens chain to closes; values are to the hundredth, volumes whole from 200 to 1200', () => {
    const series = makeKLineSeries(0.892, KLINE_TIMEFRAMES[3], NOW);
    expect(series[0].open).toBe(0.89);
    const wide = makeKLineSeries(1234.567, KLINE_TIMEFRAMES[2], NOW);
    expect(wide[0].open).toBe(1234.57);
    for (let i = 1; i < wide.length; i += 1) {
      // Both sides are rounded from the same unrounded close; the tolerance allows a gap of one
      // hundredth.
      expect(Math.abs(wide[i].open - wide[i - 1].close)).toBeLessThanOrEqual(0.0100001);
      expect(wide[i].high).toBeGreaterThanOrEqual(Math.max(wide[i].open, wide[i].close) - 0.01);
      expect(wide[i].low).toBeLessThanOrEqual(Math.min(wide[i].open, wide[i].close) + 0.01);
      expect(Number.isInteger(wide[i].volume)).toBe(true);
      expect(wide[i].volume).toBeGreaterThanOrEqual(200);
      expect(wide[i].volume).toBeLessThanOrEqual(1200);
    }
  });

  test('a fixed random source gives a known walk; a close never falls below half', () => {
    // Draws are used in the order close, high, low, volume. 0.48 gives a step of zero, so the
    // close stays at 100; 0.5 * 0.025 * 0.5 = 0.00625 gives 100.625 and 99.375 before rounding;
    // 0.3 gives a volume of 500.
    const [first] = makeKLineSeries(100, KLINE_TIMEFRAMES[2], NOW, sequence([0.48, 0.5, 0.5, 0.3]));
    expect(first).toMatchObject({ open: 100, close: 100, high: 100.63, low: 99.38, volume: 500 });
  });
});

describe('trend, change and labels', () => {
  test('least squares over the closes; a flat series has no slope', () => {
    // The mean index is 1 and the mean close 3, so the slope is (2 + 0 + 2) / 2 = 2 and the
    // intercept 3 - 2 * 1 = 1.
    expect(trendLine([candle(1, 1), candle(1, 3), candle(3, 5)])).toEqual({ slope: 2, intercept: 1 });
    expect(trendLine([candle(5, 5)])).toEqual({ slope: 0, intercept: 5 });
  });

  test.each([
    [[candle(100, 100), candle(100, 110)], 10, '+10.00%'],
    [[candle(100, 100), candle(100, 90)], -10, '-10.00%'],
    [[candle(100, 100), candle(100, 100)], 0, '+0.00%'],
  ])('change from the first close', (series, change, text) => {
    expect(changePercent(series)).toBeCloseTo(change);
    expect(formatChange(changePercent(series))).toBe(text);
  });

  test.each([
    [1000, '1.0k'],
    [65234.5, '65.2k'],
    [9.5, '9.500'],
    [612.25, '612.3'],
    [0.892, '0.892'],
  ])('a grid price of %d is labelled %s', (price, label) => {
    expect(formatGridLabel(price)).toBe(label);
  });
});

describe('geometry and touches', () => {
  const width = 358; // a 390-wide window less 32: plot 302, 30 slots of about 10.07.
  // The lowest low is 99 on the first candle, and the highest high is 131 on the last, which also
  // has the largest volume, 490.
  const series = Array.from({ length: 30 }, (_, i) => candle(100 + i, 101 + i, { volume: 200 + i * 10 }));

  // The first and last rows fall outside the plot: x = 0 works out as slot -1 and x = 358 as slot
  // 34, and both are held to the ends.
  test.each([
    [0, 0],
    [8, 0],
    [8 + 10.1, 1],
    [width - 48 - 1, 29],
    [width, 29],
  ])('a touch at x=%d selects candle %i', (x, index) => {
    expect(candleIndexAt(x, width, 30)).toBe(index);
  });

  test('grid, candle centres, bodies, wicks and volume bars', () => {
    const g = klineGeometry(series, width);
    expect(g.grid.map((level) => level.y)).toEqual([180, 135, 90, 45, 0]);
    expect(g.grid[0].price).toBeCloseTo(99 * 0.998);
    expect(g.grid[4].price).toBeCloseTo(131 * 1.002);
    expect([g.gridLineEnd, g.labelX]).toEqual([314, 316]);
    const slot = 302 / 30;
    expect(g.candles[0].cx).toBeCloseTo(8 + slot / 2);
    expect(g.candles[29].cx).toBeCloseTo(8 + 29 * slot + slot / 2);
    expect(g.candles[0].bodyWidth).toBeCloseTo(slot - 2);
    expect(g.candles[0].wickBottom).toBeCloseTo(g.priceY(99));
    expect(g.candles[29].wickTop).toBeCloseTo(g.priceY(131));
    // The largest volume fills the 40-unit band exactly, standing on y = 224.
    expect([g.candles[29].volumeTop, g.candles[29].volumeHeight]).toEqual([184, 40]);
    expect(g.trend.x1).toBeCloseTo(g.candles[0].cx);
    // The closes rise by exactly 1 per candle, so the fitted line passes through the first and
    // last close.
    expect(g.trend.y1).toBeCloseTo(g.priceY(101));
    expect(g.trend.y2).toBeCloseTo(g.priceY(130));
  });

  test('an unchanged candle is up with a body 1 high; narrow slots keep bodies 3 wide', () => {
    // 200 candles share 302 units, about 1.51 each, so slot - 2 is negative and the minimum width
    // applies.
    const g = klineGeometry(
      [candle(100, 100), ...Array.from({ length: 199 }, () => candle(100, 101))],
      width,
    );
    expect(g.candles[0]).toMatchObject({ up: true, bodyHeight: 1, bodyWidth: 3 });
  });
});
