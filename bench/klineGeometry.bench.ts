// The candle chart's geometry over a series far longer than the chart ever draws (budget: 8 ms
// median for 10,000 candles), so a redraw on every finger move stays cheap.

import { KLINE_TIMEFRAMES, klineGeometry, makeKLineSeries } from '../src/markets/chart/klineChart';
import { measure, type BenchCase } from './harness';

export const KLINE_GEOMETRY_BUDGET_MS = 8;
const CANDLES = 10_000;

function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

export function klineGeometryBenchmarks(): { cases: BenchCase[]; notes: string[] } {
  const timeframe = { ...KLINE_TIMEFRAMES[2], candles: CANDLES };
  const candles = makeKLineSeries(65234.5, timeframe, Date.parse('2026-05-10T02:00:00Z'), seededRandom(7));
  const bench: BenchCase = {
    name: `candle chart geometry (${CANDLES} candles)`,
    entries: CANDLES,
    run: () => klineGeometry(candles, 358),
  };
  const { medianMs } = measure(bench);
  return {
    cases: [bench],
    notes: [
      `candle chart geometry: ${medianMs.toFixed(3)} ms median, budget ${KLINE_GEOMETRY_BUDGET_MS} ms: ${
        medianMs <= KLINE_GEOMETRY_BUDGET_MS ? 'met' : 'OVER'
      }`,
    ],
  };
}
