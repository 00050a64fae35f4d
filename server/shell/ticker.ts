import { z } from 'zod';

import { defineSlice } from '../state';
import { registerSeeder } from '../seeders';
import { publicProcedure, router } from '../trpc';

/** One ticker line: a short symbol, the text and its colour ("#RRGGBB"). */
export interface TickerLine {
  icon: string;
  text: string;
  color: string;
}

export interface TickerFeedAnswer {
  items: TickerLine[];
  /** Coin symbol to price in CNY; the market screen converts it. */
  prices: Record<string, number>;
}

// The stand-in's own lines differ from the app's built-in ones, so a test can tell them apart.
function defaultTicker(): TickerFeedAnswer {
  return {
    items: [
      { icon: '📈', text: 'BTC ¥468,300  +1.4%', color: '#22C55E' },
      { icon: '📉', text: 'ETH ¥24,510  -0.6%', color: '#EF4444' },
      { icon: '📈', text: 'SOL ¥1,082  +2.1%', color: '#22C55E' },
    ],
    prices: { BTC: 468300, ETH: 24510, SOL: 1082, BNB: 4188, USDT: 7.24 },
  };
}

// Tied to the state object, so a test reset (which swaps the state) restores the defaults.
const tickerState = defineSlice(defaultTicker);

export const tickerRouter = router({
  feed: publicProcedure.query(({ ctx }): TickerFeedAnswer => {
    const ticker = tickerState(ctx.state);
    return { items: ticker.items.map((item) => ({ ...item })), prices: { ...ticker.prices } };
  }),
});

const tickerLineSchema = z.strictObject({
  icon: z.string().max(16),
  text: z.string().min(1).max(200),
  color: z.string().regex(/^#[0-9A-Fa-f]{6}$/),
});

const tickerSeedSchema = z.strictObject({
  /** Replaces the lines; an empty list is a valid answer. */
  items: z.array(tickerLineSchema).max(50).optional(),
  /** Replaces the prices. */
  prices: z.record(z.string().min(1).max(20), z.number().finite().nonnegative()).optional(),
});

export type TickerSeed = z.input<typeof tickerSeedSchema>;

registerSeeder('ticker', (state, payload): TickerFeedAnswer => {
  const seed = tickerSeedSchema.parse(payload ?? {});
  const ticker = tickerState(state);
  if (seed.items) ticker.items = seed.items;
  if (seed.prices) ticker.prices = seed.prices;
  return ticker;
});
