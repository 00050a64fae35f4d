/*
 * Answers GET requests under three path prefixes from fixed tables of coins, protocols, chains and
 * feed items. A request enters through publicDataRoutes and reaches answer, which looks first for
 * a seeded override of that exact path and then passes the rest of the path to the market, TVL or
 * feed code. The one thing that changes between requests is the override map kept in the server
 * state, written by the publicData seeder and read by answer. Prices and percentages stay
 * constant, while candle and article times are counted back from the context's clock.
 */
import { z } from 'zod';

import { defineRoute, type RouteResponse } from '../route';
import { registerSeeder } from '../seeders';
import { defineSlice } from '../state';

// Recorded-style answers of the public market-data, DeFi TVL and news services, at the services'
// own paths under /ext, so the app's real clients run in tests and local runs without leaving the
// machine. A seeder swaps one path's body; the test faults fail or hang any of these paths.

export const MARKET_PREFIX = '/ext/market/api/v3/';
/**
 * The trailing slash matters: answer cuts the prefix off by length, so /ext/tvl/protocols leaves
 * exactly "protocols" for the comparisons in tvlAnswer.
 */
export const TVL_PREFIX = '/ext/tvl/';
export const NEWS_PREFIX = '/ext/news/';

/**
 * One stored body, either json or text. The seed schema ensures that one of the two is set, and
 * answerOverride relies on that.
 */
type Override = { json?: unknown; text?: string; contentType?: string };
const overrides = defineSlice(() => new Map<string, Override>());

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };
const RSS_HEADERS = { 'Content-Type': 'application/rss+xml; charset=utf-8' };

/**
 * Market cap and volume are multiples of the price, so bitcoin at 65234.5 gets a cap of
 * 1,278,596,200,000. Rank is passed in and not derived from the cap, so changing a price does not
 * reorder anything. A null change is a legal value that clients receive as it is.
 */
function coinRow(
  id: string,
  symbol: string,
  name: string,
  price: number,
  change: number | null,
  rank: number,
) {
  return {
    id,
    symbol,
    name,
    image: `https://assets.example/coins/${id}.png`,
    current_price: price,
    market_cap: Math.round(price * 19_600_000),
    market_cap_rank: rank,
    total_volume: Math.round(price * 480_000),
    price_change_percentage_24h: change,
    last_updated: '2026-12-31T23:59:00.000Z',
  };
}

const TOP_COINS = [
  coinRow('bitcoin', 'btc', 'Bitcoin', 65234.5, 3.5, 1),
  coinRow('ethereum', 'eth', 'Ethereum', 3450.2, -1.25, 2),
  coinRow('tether', 'usdt', 'Tether', 1.0002, 0.01, 3),
  coinRow('binancecoin', 'bnb', 'BNB', 412.3, 1.8, 4),
  coinRow('solana', 'sol', 'Solana', 142.35, null, 5),
  coinRow('usd-coin', 'usdc', 'USDC', 0.9998, -0.02, 6),
];

const EMERGING_COINS = [
  coinRow('nebula-swap', 'nbs', 'Nebula Swap', 0.0421, 12.4, 812),
  coinRow('orbit-chain', 'orb', 'Orbit Chain', 2.31, -4.2, 640),
  coinRow('lumen-ai', 'lum', 'Lumen AI', 0.87, 8.75, 955),
  coinRow('quartz-fi', 'qtz', 'Quartz Finance', 14.2, 0.5, 477),
  coinRow('pixel-pets', 'pxp', 'Pixel Pets', 0.0032, -9.1, 1203),
  coinRow('delta-bridge', 'dlb', 'Delta Bridge', 1.05, 2.2, 733),
];

/**
 * Ids and addresses derive from name and position: the first entry becomes bored-ape-yacht-club
 * with an address ending in 1, the tenth ends in a, being hexadecimal. Reordering the list
 * therefore changes the addresses.
 */
const NFTS = [
  'Bored Ape Yacht Club',
  'CryptoPunks',
  'Pudgy Penguins',
  'Azuki',
  'Milady Maker',
  'Doodles',
  'Moonbirds',
  'Art Blocks',
  'Clone X',
  'Meebits',
].map((name, i) => ({
  id: name.toLowerCase().replaceAll(' ', '-'),
  contract_address: `0x${(i + 1).toString(16).padStart(40, '0')}`,
  name,
  asset_platform_id: 'ethereum',
  symbol: name.slice(0, 4).toUpperCase(),
}));

/**
 * Candles exist just for these ids, which are not the same set as TOP_COINS: solana is listed
 * there but has no base here, so its candle request answers 404.
 */
const OHLC_BASES: Record<string, number> = {
  ethereum: 3450.2,
  bitcoin: 65234.5,
  binancecoin: 412.3,
  'matic-network': 0.87,
  'usd-coin': 1,
};

// The service's candle widths: 30 minutes up to 2 days, 4 hours up to 30 days, 4 days beyond.
function ohlcRows(coinId: string, days: number, now: number): number[][] | null {
  const base = OHLC_BASES[coinId];
  // A missing or non-numeric days parameter arrives as NaN and ends here too, so the caller
  // answers it with the same 404 as a coin without a base.
  if (base === undefined || !Number.isFinite(days) || days <= 0) return null;
  // With the widths below, 1 day gives 48 candles, 30 days give 180, and 90 days give 22, because
  // the half candle left over is dropped.
  const stepMs = days <= 2 ? 30 * 60_000 : days <= 30 ? 4 * 3_600_000 : 4 * 86_400_000;
  const count = Math.floor((days * 86_400_000) / stepMs);
  // Rounding down to a whole step keeps timestamps on the candle grid: at 10:47 with 30-minute
  // candles the last row is stamped 10:30, and the first of 48 is stamped 11:00 the day before.
  const end = Math.floor(now / stepMs) * stepMs;
  const rows: number[][] = [];
  let open = base * 0.97;
  // The wave depends on the row index and on days but not on the clock, so as time passes the same
  // prices move to later timestamps.
  for (let i = 0; i < count; i += 1) {
    // A fixed wave, so repeated requests give the same candles.
    const close = open * (1 + Math.sin(i * 0.7 + days) * 0.006 + 0.0007);
    const high = Math.max(open, close) * 1.003;
    const low = Math.min(open, close) * 0.997;
    // Coins with a base under 10 keep four decimals, since two would flatten moves of well under
    // one percent.
    const round = (value: number) => Number(value.toFixed(base < 10 ? 4 : 2));
    rows.push([end - (count - 1 - i) * stepMs, round(open), round(high), round(low), round(close)]);
    // The unrounded close is carried on, so rounding errors do not build up, and each candle opens
    // where the previous one closed.
    open = close;
  }
  return rows;
}

function json(body: unknown, status = 200): RouteResponse {
  return { status, raw: JSON.stringify(body), headers: JSON_HEADERS };
}

const notFound = (): RouteResponse => json({ error: 'not_found' }, 404);
const badPath = (): RouteResponse => json({ error: 'bad_request' }, 400);

/** A path segment with its escapes undone, or null when they do not decode. */
function decodeSegment(segment: string): string | null {
  // decodeURIComponent throws on a broken escape such as %zz. Catching it lets callers answer 400
  // instead of failing inside the handler.
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function marketAnswer(rest: string, query: Record<string, string>, now: number): RouteResponse {
  if (rest === 'coins/markets') {
    const rows = query.order === 'recently_added' ? EMERGING_COINS : TOP_COINS;
    // A missing, non-numeric or zero per_page becomes 100, a negative one becomes 1, and 500 is
    // cut to 250.
    const perPage = Math.min(250, Math.max(1, Number(query.per_page) || 100));
    return json(rows.slice(0, perPage));
  }
  if (rest === 'nfts/list') return json(NFTS.slice(0, Math.max(1, Number(query.per_page) || 100)));
  // The id must be a single segment. It is matched while still escaped and decoded afterwards, so
  // an escaped slash cannot split it.
  const ohlc = /^coins\/([^/]+)\/ohlc$/.exec(rest);
  if (ohlc) {
    const coinId = decodeSegment(ohlc[1]);
    if (coinId === null) return badPath();
    const rows = ohlcRows(coinId, Number(query.days), now);
    // An empty candle list is still truthy and answers 200; null alone turns into the 404.
    return rows ? json(rows) : json({ error: 'coin not found' }, 404);
  }
  return notFound();
}

/**
 * Two rows carry gaps on purpose of the data shape: Compound V3 has a null change and Pendle an
 * empty chain. The rows mix strings, numbers and null, so id has a union type and goes through
 * String before it enters the logo address.
 */
const PROTOCOLS = [
  ['lido', 'Lido', 28_400_000_000, 1.21, 'Ethereum', 'Liquid Staking'],
  ['aave-v3', 'Aave V3', 12_800_000_000, -0.42, 'Multi-Chain', 'Lending'],
  ['eigenlayer', 'EigenLayer', 11_200_000_000, 2.05, 'Ethereum', 'Restaking'],
  ['makerdao', 'MakerDAO', 8_100_000_000, 0, 'Ethereum', 'CDP'],
  ['uniswap-v3', 'Uniswap V3', 5_200_000_000, 0.88, 'Multi-Chain', 'Dexes'],
  ['curve-dex', 'Curve DEX', 4_600_000_000, -1.9, 'Multi-Chain', 'Dexes'],
  ['rocket-pool', 'Rocket Pool', 3_900_000_000, 0.31, 'Ethereum', 'Liquid Staking'],
  ['compound-v3', 'Compound V3', 3_200_000_000, null, 'Multi-Chain', 'Lending'],
  ['pendle', 'Pendle', 2_700_000_000, 4.6, '', 'Yield'],
  ['pancakeswap', 'PancakeSwap AMM', 2_100_000_000, -0.07, 'Binance', 'Dexes'],
  ['balancer', 'Balancer V2', 1_400_000_000, 0.12, 'Multi-Chain', 'Dexes'],
  ['gmx', 'GMX', 600_000_000, -2.3, 'Arbitrum', 'Derivatives'],
].map(([id, name, tvl, change, chain, category]) => ({
  id,
  name,
  slug: id,
  tvl,
  change_1d: change,
  chain,
  category,
  logo: `https://icons.example/protocols/${String(id)}.png`,
}));

const CHAINS = [
  ['Ethereum', 61_200_000_000, 0.8],
  ['Solana', 9_100_000_000, 2.4],
  ['Binance', 5_600_000_000, -0.3],
  ['Arbitrum', 3_100_000_000, 1.1],
].map(([name, tvl, change]) => ({ name, tvl, change_1d: change }));

function tvlAnswer(rest: string): RouteResponse {
  // The whole body is a bare number. It is not summed from PROTOCOLS or CHAINS, so editing those
  // tables leaves it unchanged.
  if (rest === 'tvl') return json(52_300_000_000);
  if (rest === 'protocols') return json(PROTOCOLS);
  if (rest === 'chains') return json(CHAINS);
  return notFound();
}

type FeedItem = { title: string; link: string; minutesAgo: number; form?: 'href' | 'attributes' | 'no-link' };

/**
 * Titles are raw XML, already escaped or wrapped in CDATA, because itemXml inserts them unchanged.
 * For example, &amp;lt;x reads as &lt;x after one decoding and as <x after two. Nothing here drops
 * the odd items or trims a feed to three; that is left to the reader of the feed.
 */
const FEEDS: Record<string, FeedItem[]> = {
  CoinTelegraph: [
    {
      title: '<![CDATA[Bitcoin holds $65K as ETF inflows return]]>',
      link: 'https://cointelegraph.example/news/btc-etf-inflows',
      minutesAgo: 12,
    },
    {
      title: '<![CDATA[Ethereum devs set date for next upgrade]]>',
      link: 'https://cointelegraph.example/news/eth-upgrade-date',
      minutesAgo: 95,
    },
    {
      title: 'Solana DEX volume tops $4B',
      link: 'https://cointelegraph.example/news/sol-dex-volume',
      minutesAgo: 60 * 30,
    },
    {
      title: 'A fourth item past the three kept',
      link: 'https://cointelegraph.example/news/fourth',
      minutesAgo: 60 * 50,
    },
  ],
  TheBlock: [
    {
      title: 'An item tag with attributes is not an item',
      link: 'https://theblock.example/post/attrs',
      minutesAgo: 1,
      form: 'attributes',
    },
    {
      title: 'Stablecoin supply climbs to a record',
      link: 'https://theblock.example/post/stablecoin-record',
      minutesAgo: 20,
    },
    { title: 'A story without a link is skipped', link: '', minutesAgo: 25, form: 'no-link' },
    {
      title: 'Layer2 fees fall after the blob upgrade',
      link: 'https://theblock.example/post/l2-fees',
      minutesAgo: 140,
    },
    {
      title: 'Funding rounds &amp;amp; deals of the week',
      link: 'https://theblock.example/post/deals',
      minutesAgo: 60 * 26,
    },
  ],
  Decrypt: [
    {
      title: 'AI agents start trading on-chain',
      link: 'https://decrypt.example/ai-agents-trading',
      minutesAgo: 5,
      form: 'href',
    },
    {
      title: 'NFT market sees a quiet comeback',
      link: 'https://decrypt.example/nft-comeback',
      minutesAgo: 300,
      form: 'href',
    },
    {
      title: 'What the Fed&#39;s rate cut means for crypto',
      link: 'https://decrypt.example/fed-rate-cut',
      minutesAgo: 61,
    },
  ],
  CoinDesk: [
    { title: '&amp;lt;x', link: 'https://coindesk.example/markets/escaped-title', minutesAgo: 45 },
    {
      title: 'Hong Kong sets out new &quot;VASP&quot; rules',
      link: 'https://coindesk.example/policy/hk-vasp',
      minutesAgo: 59,
    },
    {
      title: 'Arbitrum DAO backs a gaming fund',
      link: 'https://coindesk.example/tech/arb-gaming',
      minutesAgo: 60 * 49,
    },
  ],
};

function itemXml(item: FeedItem, now: number): string {
  // Ages are relative to the given time, so an item set to 59 minutes stays 59 minutes old
  // whenever the feed is requested.
  const date = new Date(now - item.minutesAgo * 60_000).toUTCString();
  const link =
    item.form === 'href'
      ? `<link rel="alternate" type="text/html" href="${item.link}"/>`
      : item.form === 'no-link'
        ? ''
        : `<link>${item.link}</link>`;
  const open = item.form === 'attributes' ? '<item rdf:about="urn:attrs">' : '<item>';
  // The guid falls back to the title for the item without a link, so it is not left blank.
  return `    ${open}\n      <title>${item.title}</title>\n      ${link}\n      <guid isPermaLink="false">${item.link || item.title}</guid>\n      <pubDate>${date}</pubDate>\n      <description><![CDATA[<p>Summary.</p>]]></description>\n    </item>`;
}

/**
 * The name must match a FEEDS key including its case: TheBlock is found, theblock gives null and
 * so a 404.
 */
export function feedXml(name: string, now: number): string | null {
  const items = FEEDS[name];
  if (!items) return null;
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0" xmlns:atom="http://www.w3.org/2005/Atom">',
    '  <channel>',
    `    <title>${name}</title>`,
    `    <link>https://${name.toLowerCase()}.example/</link>`,
    `    <lastBuildDate>${new Date(now).toUTCString()}</lastBuildDate>`,
    ...items.map((item) => itemXml(item, now)),
    '  </channel>',
    '</rss>',
  ].join('\n');
}

function answerOverride(override: Override): RouteResponse {
  // Text wins when it is set. Otherwise json is sent, and a seeded null is a real body that goes
  // out as the text null.
  if (override.text !== undefined) {
    return {
      raw: override.text,
      headers: { 'Content-Type': override.contentType ?? 'text/plain; charset=utf-8' },
    };
  }
  return json(override.json);
}

function answer(
  path: string,
  query: Record<string, string>,
  state: Parameters<typeof overrides>[0],
  now: number,
) {
  // The override comes before any routing, so a seeded path can also answer where the tables would
  // give 404. The query is not part of the key, so one override covers every query on that path.
  const override = overrides(state).get(path);
  if (override) return answerOverride(override);
  if (path.startsWith(MARKET_PREFIX)) return marketAnswer(path.slice(MARKET_PREFIX.length), query, now);
  if (path.startsWith(TVL_PREFIX)) return tvlAnswer(path.slice(TVL_PREFIX.length));
  // Whatever is not market or TVL is treated as news. That holds because the routes pass in just
  // three prefixes; a fourth needs its own branch above this line.
  const feedName = decodeSegment(path.slice(NEWS_PREFIX.length));
  if (feedName === null) return badPath();
  const xml = feedXml(feedName, now);
  return xml === null ? notFound() : { raw: xml, headers: RSS_HEADERS };
}

export const publicDataRoutes = [MARKET_PREFIX, TVL_PREFIX, NEWS_PREFIX].map((prefix) =>
  defineRoute({
    method: 'GET',
    path: prefix,
    prefix: true,
    handler: ({ url, query, ctx }) => answer(url.pathname, query, ctx.state, ctx.clock.now()),
  }),
);

/**
 * Without restore, exactly one of json and text must be given; both or neither is rejected. A json
 * of null counts as given, since the check compares with undefined.
 */
const publicDataSeed = z
  .strictObject({
    /** A path under /ext/market/, /ext/tvl/ or /ext/news/, without the query. */
    path: z.string().regex(/^\/ext\/(market|tvl|news)\/[\w./%-]+$/),
    /** The JSON body to answer with. */
    json: z.json().optional(),
    /** Or a text body, such as a feed or something that is not JSON. */
    text: z.string().max(2_000_000).optional(),
    contentType: z.string().max(100).optional(),
    /** Restore the recorded answer. */
    restore: z.boolean().optional(),
  })
  .refine((seed) => seed.restore || (seed.json === undefined) !== (seed.text === undefined), {
    message: 'give json or text',
  });

export type PublicDataSeed = z.input<typeof publicDataSeed>;

registerSeeder('publicData', (state, payload) => {
  // Parsing throws on a bad payload before the map is touched, so a failed seed leaves earlier
  // overrides in place.
  const seed = publicDataSeed.parse(payload);
  const table = overrides(state);
  // Restore takes precedence over a body sent along with it, and the reply then reports overridden
  // as false.
  if (seed.restore) table.delete(seed.path);
  else table.set(seed.path, { json: seed.json, text: seed.text, contentType: seed.contentType });
  return { path: seed.path, overridden: table.has(seed.path) };
});
