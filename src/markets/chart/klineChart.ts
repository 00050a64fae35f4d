// The candle chart's rules: the simulated series, its range and trend, the drawing's geometry,
// touch selection and the number formats. The candles are a random walk, not market data.
import { fixedHalfUp } from '@/shell/amounts';

/**
 * `volatility` is a fraction of the price that scales both the step between closes and the length
 * of the wicks. The label doesn't affect the candle spacing.
 */
export type KLineTimeframe = { label: '1H' | '4H' | '1D' | '1W'; candles: number; volatility: number };

/**
 * Order matters because entries are picked by position, as DEFAULT_TIMEFRAME_INDEX does.
 */
export const KLINE_TIMEFRAMES: readonly KLineTimeframe[] = [
  { label: '1H', candles: 24, volatility: 0.008 },
  { label: '4H', candles: 30, volatility: 0.015 },
  { label: '1D', candles: 30, volatility: 0.025 },
  { label: '1W', candles: 20, volatility: 0.05 },
];

/**
 * Points at 1D; reordering or inserting entries above it means changing this number too.
 */
export const DEFAULT_TIMEFRAME_INDEX = 2;

export type KLineCandle = {
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
  /** Local "HH:MM" of the candle's moment. */
  time: string;
};

/**
 * The heights depend on each other: prices take 0 to 180, a gap of 4 follows, and the volume band
 * runs from 184 to 184 + 40 = 224. Change one and the others must follow.
 */
export const CHART_HEIGHT = 224;
export const PRICE_HEIGHT = 180;
export const VOLUME_TOP = 184;
export const VOLUME_HEIGHT = 40;
/**
 * The candle slots lie between this left margin and the label column, so a width of 358 leaves 358
 * - 8 - 48 = 302.
 */
export const PLOT_LEFT = 8;
export const LABEL_COLUMN = 48;
const HOUR_MS = 3_600_000;
/**
 * Runs from the bottom of the price range to the top, so the first grid level is the lowest price.
 */
const GRID_FRACTIONS = [0, 0.25, 0.5, 0.75, 1] as const;

const hundredth = (value: number) => Math.round(value * 100) / 100;
const pad2 = (value: number) => String(value).padStart(2, '0');

/** Oldest first, the newest at `now`, one hour apart whatever the timeframe. */
export function makeKLineSeries(
  basePrice: number,
  timeframe: KLineTimeframe,
  now: number,
  random: () => number = Math.random,
): KLineCandle[] {
  const { candles: count, volatility } = timeframe;
  const series: KLineCandle[] = [];
  let prev = basePrice;
  // `i` is the candle's age in hours, so counting down pushes the oldest first and ends at `now`.
  for (let i = count - 1; i >= 0; i -= 1) {
    const u = random();
    // With u from 0 up to 1 the step runs from -0.48 to 0.52 times the volatility, a slight upward
    // lean. For 1D that is about -1.2% to +1.3%.
    const r = (u - 0.48) * volatility;
    // The floor stops one step from losing more than half the price. At the listed volatilities
    // the largest fall is 0.48 * 0.05 = 2.4%, so it matters only for much larger ones.
    const close = Math.max(prev * (1 + r), prev * 0.5);
    // High starts from the larger of open and close and low from the smaller, so the wicks enclose
    // the body. The order of the random calls is fixed too: swapping them changes the result for a
    // supplied source.
    const high = Math.max(prev, close) * (1 + random() * volatility * 0.5);
    const low = Math.min(prev, close) * (1 - random() * volatility * 0.5);
    const volume = random() * 1000 + 200;
    const moment = new Date(now - i * HOUR_MS);
    series.push({
      open: hundredth(prev),
      high: hundredth(high),
      low: hundredth(low),
      close: hundredth(close),
      volume: Math.round(volume),
      time: `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`,
    });
    // The walk goes on from the exact close, so each open is the close before it.
    prev = close;
  }
  return series;
}

/**
 * An unchanged close counts as up; klineGeometry applies the same test for its `up` flag.
 */
export function isUpCandle(candle: Pick<KLineCandle, 'open' | 'close'>): boolean {
  return candle.close >= candle.open;
}

export type PriceRange = { lo: number; hi: number };

/**
 * Widens the extremes by 0.2% so wicks stay off the plot's edges: a low of 99 and a high of 131
 * give 98.802 and 131.262. The margins point outwards for positive prices. With no candles the
 * bounds remain infinite.
 */
export function priceRange(candles: readonly KLineCandle[]): PriceRange {
  let low = Infinity;
  let high = -Infinity;
  for (const candle of candles) {
    if (candle.low < low) low = candle.low;
    if (candle.high > high) high = candle.high;
  }
  return { lo: low * 0.998, hi: high * 1.002 };
}

export type TrendLine = { slope: number; intercept: number };

/** Least squares of the close on the candle index. */
export function trendLine(candles: readonly KLineCandle[]): TrendLine {
  const n = candles.length;
  if (n === 0) return { slope: 0, intercept: 0 };
  // The indices run from 0 to n - 1, so their mean needs no loop: 1 for three candles.
  const meanX = (n - 1) / 2;
  let sumY = 0;
  for (const candle of candles) sumY += candle.close;
  const meanY = sumY / n;
  let numerator = 0;
  let denominator = 0;
  for (let i = 0; i < n; i += 1) {
    numerator += (i - meanX) * (candles[i].close - meanY);
    denominator += (i - meanX) ** 2;
  }
  // A single candle has no spread in its index, and dividing by zero would give NaN; a zero slope
  // makes the line sit at that close.
  const slope = denominator === 0 ? 0 : numerator / denominator;
  return { slope, intercept: meanY - slope * meanX };
}

/** Percent from the first candle's close to the last one's. */
export function changePercent(candles: readonly KLineCandle[]): number {
  // With no first close there is nothing to compare with, so an empty series counts as unchanged.
  if (candles.length === 0) return 0;
  const first = candles[0].close;
  return ((candles[candles.length - 1].close - first) / first) * 100;
}

/**
 * Decimals depend on size to keep labels short: 65234.5 becomes 65.2k, 612.25 becomes 612.3 and
 * 0.892 keeps three decimals.
 */
export function formatGridLabel(price: number): string {
  if (price >= 1000) return `${fixedHalfUp(price / 1000, 1)}k`;
  return price < 10 ? fixedHalfUp(price, 3) : fixedHalfUp(price, 1);
}

/** A tooltip's open, high, low or close: two decimals, no grouping. */
export function formatTooltipValue(price: number): string {
  return fixedHalfUp(price, 2);
}

/**
 * The undefined locale means grouping and decimal marks follow the device's settings, unlike the
 * tooltip values.
 */
export function formatHeaderPrice(price: number): string {
  return `$${price.toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/**
 * Only the plus sign is added here; a negative number brings its own minus. Zero reads +0.00%.
 */
export function formatChange(change: number): string {
  return `${change >= 0 ? '+' : ''}${fixedHalfUp(change, 2)}%`;
}

export function slotWidth(width: number, count: number): number {
  return (width - PLOT_LEFT - LABEL_COLUMN) / count;
}

/** The candle whose slot holds the finger, held to the series. */
export function candleIndexAt(x: number, width: number, count: number): number {
  // Without this an empty series would be held to count - 1, giving an index of -1.
  if (count === 0) return 0;
  const index = Math.floor((x - PLOT_LEFT) / slotWidth(width, count));
  return Math.min(count - 1, Math.max(0, index));
}

export type GridLevel = { y: number; price: number; label: string };

/**
 * Vertical positions grow downwards, so `wickTop` belongs to the high and has the smaller y. `cx`
 * is the slot's centre, while `bodyX` is the body's left edge.
 */
export type CandleGeometry = {
  cx: number;
  up: boolean;
  wickTop: number;
  wickBottom: number;
  bodyX: number;
  bodyTop: number;
  bodyHeight: number;
  bodyWidth: number;
  volumeTop: number;
  volumeHeight: number;
};

export type KLineGeometry = {
  range: PriceRange;
  grid: GridLevel[];
  gridLineEnd: number;
  labelX: number;
  trend: { x1: number; y1: number; x2: number; y2: number };
  candles: CandleGeometry[];
  /**
   * Handed out so that other marks can be placed on the same scale as the candles.
   */
  priceY: (price: number) => number;
};

/** Everything the drawing places, for a series and a drawing width. */
export function klineGeometry(candles: readonly KLineCandle[], width: number): KLineGeometry {
  const n = candles.length;
  const range = priceRange(candles);
  const span = range.hi - range.lo;
  // Flips the axis: `lo` maps to 180 and `hi` to 0. A span of zero, as when all prices are 0,
  // would divide by zero, so everything goes to the middle at 90.
  const priceY = (price: number) =>
    span === 0 ? PRICE_HEIGHT / 2 : PRICE_HEIGHT - ((price - range.lo) / span) * PRICE_HEIGHT;
  // Counts at least one slot, which keeps the width finite for an empty series.
  const slot = slotWidth(width, Math.max(n, 1));
  // Leaves 2 units between neighbours while there is room. Below a slot of 5 the minimum of 3
  // takes over, and in slots under 3 the bodies overlap.
  const bodyWidth = Math.max(slot - 2, 3);
  const centre = (i: number) => PLOT_LEFT + i * slot + slot / 2;

  let maxVolume = 0;
  for (const candle of candles) if (candle.volume > maxVolume) maxVolume = candle.volume;

  const geometry: CandleGeometry[] = new Array(n);
  for (let i = 0; i < n; i += 1) {
    const candle = candles[i];
    const cx = centre(i);
    const openY = priceY(candle.open);
    const closeY = priceY(candle.close);
    // Bars scale to the largest volume in this series, so heights can't be compared across series.
    // All-zero volumes give flat bars instead of NaN.
    const volumeHeight = maxVolume === 0 ? 0 : (candle.volume / maxVolume) * VOLUME_HEIGHT;
    geometry[i] = {
      cx,
      up: candle.close >= candle.open,
      wickTop: priceY(candle.high),
      wickBottom: priceY(candle.low),
      bodyX: cx - bodyWidth / 2,
      bodyTop: Math.min(openY, closeY),
      bodyHeight: Math.max(Math.abs(closeY - openY), 1),
      bodyWidth,
      volumeTop: CHART_HEIGHT - volumeHeight,
      volumeHeight,
    };
  }

  // The line is fitted in price units, then its values at index 0 and n - 1 go through `priceY`,
  // so it shares the candles' scale.
  const { slope, intercept } = trendLine(candles);
  return {
    range,
    grid: GRID_FRACTIONS.map((fraction) => {
      const price = range.lo + span * fraction;
      return { y: PRICE_HEIGHT - PRICE_HEIGHT * fraction, price, label: formatGridLabel(price) };
    }),
    gridLineEnd: width - 44,
    labelX: width - 42,
    trend: {
      x1: centre(0),
      y1: priceY(intercept),
      x2: centre(Math.max(n - 1, 0)),
      y2: priceY(slope * (n - 1) + intercept),
    },
    candles: geometry,
    priceY,
  };
}
