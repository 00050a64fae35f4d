import { BRAND_YELLOW } from '@/shell/brand';
import { isRecord } from '@/shell/records';

import { HOME_FALLBACK_TICKER_ITEMS, type TickerItem } from './tickerSamples';

export type { TickerItem } from './tickerSamples';

/** The answer of `ticker.feed`: lines for the home ticker, prices for the market screen. */
export type TickerFeed = {
  items: TickerItem[];
  prices: Record<string, number>;
};

export const HOME_TICKER_POLL_MS = 10000;
export const HOME_TICKER_STALE_MS = 8000;
export const HOME_TICKER_ROTATE_MS = 3500;
export const HOME_TICKER_FADE_MS = 300;
export const HOME_TICKER_SLIDE = 20;
export const HOME_TICKER_ANNOUNCEMENT_COLOR = BRAND_YELLOW;

function isTickerItem(value: unknown): value is TickerItem {
  return (
    isRecord(value) &&
    typeof value.icon === 'string' &&
    typeof value.text === 'string' &&
    typeof value.color === 'string'
  );
}

/** The answer's lines when it has an `items` list (even an empty one), else null. Malformed lines are dropped. */
export function readTickerItems(answer: unknown): TickerItem[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.items)) return null;
  return answer.items.filter(isTickerItem);
}

/** The lines to rotate: the feed's, else the built-in ones, with the announcement first when there is one. */
export function buildTickerLines(items: readonly TickerItem[] | null, announcement: string): TickerItem[] {
  const lines = [...(items ?? HOME_FALLBACK_TICKER_ITEMS)];
  const notice = announcement.trim();
  if (notice) lines.unshift({ icon: '📢', text: notice, color: HOME_TICKER_ANNOUNCEMENT_COLOR });
  return lines;
}

/** The line on show; an empty list still shows the first built-in line. */
export function currentTickerLine(lines: readonly TickerItem[], index: number): TickerItem {
  return lines[index] ?? lines[0] ?? HOME_FALLBACK_TICKER_ITEMS[0];
}
