// Outside data the market screens parse on the phone's one thread: a long news feed whose items
// mostly lack a link (budget: 5 ms median for 500 items), a hostile 2 MB feed whose one item is a
// run of link tags that never close (budget: 50 ms median), and a long candle answer mapped and cut
// to the chart's last 56 (budget: 3 ms median for 10,000 rows).

import { lastCandles, toCandles } from '../src/markets/dex/ohlcRows';
import { parseRSSItems } from '../src/markets/explore/rssRules';
import { measure, type BenchCase } from './harness';

export const RSS_PARSE_BUDGET_MS = 5;
export const HOSTILE_FEED_BUDGET_MS = 50;
export const CANDLE_ROWS_BUDGET_MS = 3;
const FEED_ITEMS = 500;
const LINKLESS_ITEMS = 497;
const HOSTILE_FEED_CHARS = 2_000_000;
const HOSTILE_TAG = '<link rel="x" ';
const CANDLE_ROWS = 10_000;
const NOW = Date.parse('2027-01-01T12:00:00Z');

function longFeed(): string {
  const items = Array.from({ length: FEED_ITEMS }, (_, i) => {
    const link = i < LINKLESS_ITEMS ? '' : `<link>https://news.example/story/${i}</link>`;
    return `<item><title><![CDATA[Story ${i} &amp;lt;markets&amp;gt;]]></title>${link}<guid>${i}</guid><pubDate>${new Date(
      NOW - i * 60_000,
    ).toUTCString()}</pubDate><description><![CDATA[<p>${'Lorem ipsum dolor sit amet. '.repeat(8)}</p>]]></description></item>`;
  });
  return `<?xml version="1.0"?><rss version="2.0"><channel><title>Feed</title>${items.join('\n')}</channel></rss>`;
}

function hostileFeed(): string {
  const tags = HOSTILE_TAG.repeat(Math.ceil(HOSTILE_FEED_CHARS / HOSTILE_TAG.length));
  return `<?xml version="1.0"?><rss version="2.0"><channel><item><title>Hostile</title>${tags}</item></channel></rss>`;
}

function candleAnswer(): number[][] {
  return Array.from({ length: CANDLE_ROWS }, (_, i) => {
    const open = 3000 + Math.sin(i / 10) * 50;
    return [NOW - (CANDLE_ROWS - i) * 1_800_000, open, open + 12, open - 9, open + Math.cos(i) * 4];
  });
}

export function marketsParsingBenchmarks(): { cases: BenchCase[]; notes: string[] } {
  const feed = longFeed();
  const hostile = hostileFeed();
  const rows = candleAnswer();
  const rss: BenchCase = {
    name: `news feed parse (${FEED_ITEMS} items, ${LINKLESS_ITEMS} without a link)`,
    entries: FEED_ITEMS,
    run: () => parseRSSItems(feed, 'CoinDesk', NOW),
  };
  const hostileRss: BenchCase = {
    name: 'hostile news feed parse (2 MB of unclosed link tags)',
    entries: 1,
    run: () => parseRSSItems(hostile, 'CoinDesk', NOW),
  };
  const candles: BenchCase = {
    name: `candle answer map and cut (${CANDLE_ROWS} rows → 56)`,
    entries: CANDLE_ROWS,
    run: () => lastCandles(toCandles(rows) ?? [], 56),
  };
  const note = (label: string, bench: BenchCase, budget: number) => {
    const { medianMs } = measure(bench);
    return `${label}: ${medianMs.toFixed(3)} ms median, budget ${budget} ms: ${medianMs <= budget ? 'met' : 'OVER'}`;
  };
  return {
    cases: [rss, hostileRss, candles],
    notes: [
      note('news feed parse', rss, RSS_PARSE_BUDGET_MS),
      note('hostile news feed parse', hostileRss, HOSTILE_FEED_BUDGET_MS),
      note('candle answer', candles, CANDLE_ROWS_BUDGET_MS),
    ],
  };
}
