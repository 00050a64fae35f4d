// The market service's candle rows [time, open, high, low, close] as candles, oldest first.
export type OhlcCandle = { open: number; high: number; low: number; close: number };

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Rows [time, open, high, low, close] as candles; null unless every row has that shape and there is one. */
export function toCandles(body: unknown): OhlcCandle[] | null {
  if (!Array.isArray(body) || body.length === 0) return null;
  const candles = new Array<OhlcCandle>(body.length);
  for (let i = 0; i < body.length; i += 1) {
    const row: unknown = body[i];
    if (!Array.isArray(row) || row.length < 5) return null;
    const [, open, high, low, close] = row as unknown[];
    if (!isNumber(open) || !isNumber(high) || !isNumber(low) || !isNumber(close)) return null;
    candles[i] = { open, high, low, close };
  }
  return candles;
}

export function lastCandles(series: readonly OhlcCandle[], count: number): OhlcCandle[] {
  return series.length <= count ? series.slice() : series.slice(series.length - count);
}
