// The compact candle chart's scale and shapes, in a fixed 320 × 160 drawing.
import { fixedHalfUp } from '@/shell/amounts';

import type { OhlcCandle } from './ohlcRows';

export const CANDLE_CHART = { width: 320, height: 160, top: 10, bottom: 24, left: 8, right: 8 } as const;
/**
 * With the margins above, the plot is 304 wide and 126 high, and its bottom edge lies at y 136.
 */
export const PLOT_WIDTH = CANDLE_CHART.width - CANDLE_CHART.left - CANDLE_CHART.right;
export const PLOT_HEIGHT = CANDLE_CHART.height - CANDLE_CHART.top - CANDLE_CHART.bottom;
export const PLOT_BOTTOM = CANDLE_CHART.top + PLOT_HEIGHT;

/**
 * Rounds finished coordinates to a tenth. Slot and body width stay unrounded, so the error does
 * not add up from candle to candle.
 */
const one = (value: number) => Math.round(value * 10) / 10;

export type CandleShape = {
  x: number;
  slotLeft: number;
  wickTop: number;
  wickBottom: number;
  bodyX: number;
  bodyY: number;
  bodyHeight: number;
  closeY: number;
  rising: boolean;
};

export type CandleGeometry = {
  lo: number;
  hi: number;
  slot: number;
  bodyWidth: number;
  candles: CandleShape[];
  /** The area under the close line, closed along the plot's bottom edge. */
  areaPath: string;
  closePath: string;
  y(value: number): number;
};

/**
 * An empty series gives no shapes and two empty paths, but `lo` and `hi` stay infinite.
 */
export function candleGeometry(series: readonly OhlcCandle[]): CandleGeometry {
  let lo = Infinity;
  let hi = -Infinity;
  for (const candle of series) {
    // Opens and closes are not looked at, so the scale relies on each candle's high and low
    // enclosing them.
    lo = Math.min(lo, candle.high, candle.low);
    hi = Math.max(hi, candle.high, candle.low);
  }
  // A flat series has a spread of 0; 1 replaces it to avoid dividing by zero.
  const span = hi - lo || 1;
  const slot = PLOT_WIDTH / series.length;
  // The floor of 2 takes effect from 92 candles on, where 0.6 of a slot drops below it.
  const bodyWidth = Math.max(2, 0.6 * slot);
  // SVG's y grows downwards, hence the subtraction: `lo` maps to 136 and `hi` to 10.
  const y = (value: number) => CANDLE_CHART.top + PLOT_HEIGHT - ((value - lo) / span) * PLOT_HEIGHT;
  const candles = series.map((candle, i): CandleShape => {
    const x = CANDLE_CHART.left + i * slot + slot / 2;
    const top = y(Math.max(candle.open, candle.close));
    const bottom = y(Math.min(candle.open, candle.close));
    return {
      x: one(x),
      slotLeft: one(CANDLE_CHART.left + i * slot),
      wickTop: one(y(candle.high)),
      wickBottom: one(y(candle.low)),
      bodyX: one(x - bodyWidth / 2),
      bodyY: one(top),
      bodyHeight: one(Math.max(1, bottom - top)),
      closeY: one(y(candle.close)),
      rising: candle.close >= candle.open,
    };
  });
  const line = candles.map((shape, i) => `${i === 0 ? 'M' : 'L'}${shape.x} ${shape.closeY}`).join(' ');
  const first = candles[0];
  const last = candles[candles.length - 1];
  const areaPath = first && last ? `${line} L${last.x} ${PLOT_BOTTOM} L${first.x} ${PLOT_BOTTOM} Z` : '';
  return { lo, hi, slot, bodyWidth, candles, areaPath, closePath: line, y: (value) => one(y(value)) };
}

/** The candle under a touch x, snapped to the nearest centre and held within the series. */
export function touchedCandle(touchX: number, count: number): number {
  const slot = PLOT_WIDTH / count;
  // Adding 0.5 before the floor rounds to the nearest centre. For x 170 over 3 candles: 111.33 /
  // 101.33 + 0.5 = 1.6, so index 1. A count of 0 gives NaN, which the caller must handle.
  const index = Math.floor((touchX - CANDLE_CHART.left - slot / 2) / slot + 0.5);
  return Math.min(count - 1, Math.max(0, index));
}

/**
 * The tier is picked from the unrounded value.
 */
export function formatCandlePrice(value: number): string {
  if (value >= 1000) return fixedHalfUp(value, 0);
  if (value >= 1) return fixedHalfUp(value, 2);
  return fixedHalfUp(value, 4);
}
