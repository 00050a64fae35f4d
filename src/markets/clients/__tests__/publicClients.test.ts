/*
 * Runs the coin market and TVL clients against a fake fetch and checks what callers get back. Each
 * test that makes requests first queues its answers with serve, in the order the client will ask
 * for them, then reads the result, the recorded URLs or the log spy. The formatting tables at the
 * end call plain functions and need no answers. Fetch mock and log spy are made anew before every
 * test, so call counts start at zero.
 */
import { log } from '@/shell/log';

import {
  formatPercentage,
  formatPrice,
  getCoinDetails,
  getCoinPriceHistory,
  getMultipleCoinPrices,
  getPercentageColor,
  getTopCoins,
  getTrendingNFTs,
  searchCoins,
} from '../coinMarket';
import {
  formatTVL,
  getProtocols,
  getProtocolsByCategory,
  getProtocolsByChain,
  getTotalTVL,
} from '../defiTvl';

/**
 * An Error stands for a request that gets no response. Otherwise text is the raw body and wins
 * over body, which is sent as JSON; the status defaults to 200.
 */
type Reply = { status?: number; body?: unknown; text?: string } | Error;

let fetchMock: jest.Mock;
let warn: jest.SpyInstance;

function reply(entry: Reply) {
  if (entry instanceof Error) return Promise.reject(entry);
  const status = entry.status ?? 200;
  const text = entry.text ?? JSON.stringify(entry.body);
  return Promise.resolve({
    ok: status >= 200 && status < 300,
    status,
    // Parsing inside an async function turns bad JSON such as '<html>busy</html>' into a rejected
    // promise, as a real response does, instead of an immediate throw.
    json: async () => JSON.parse(text) as unknown,
    text: async () => text,
  } as Response);
}

function serve(...replies: Reply[]) {
  // The reply is built when fetch is called, not when it is queued, so a queued Error creates no
  // rejected promise before someone awaits it.
  for (const entry of replies) fetchMock.mockImplementationOnce(() => reply(entry));
}

const requested = () => fetchMock.mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
// This puts log.warn back. global.fetch was assigned directly, so it keeps the last mock until the
// next beforeEach replaces it.
afterEach(() => jest.restoreAllMocks());

describe('failures become neutral values with one log line', () => {
  // Columns: test name, the served answer, the call, the neutral value expected, and the log text
  // without its '[Markets] ' prefix.
  test.each<[string, Reply, () => Promise<unknown>, unknown, string]>([
    ['429', { status: 429, body: [] }, () => getTopCoins(5), [], 'Error fetching top coins:'],
    ['500', { status: 500, body: {} }, getTrendingNFTs, [], 'Error fetching trending NFTs:'],
    ['no JSON', { text: '<html>busy</html>' }, () => getTopCoins(), [], 'Error fetching top coins:'],
    [
      'no network',
      new TypeError('offline'),
      () => getCoinDetails('bitcoin'),
      null,
      'Error fetching coin details:',
    ],
    [
      'a list body that is no list',
      { body: { error: 'x' } },
      () => getTopCoins(5),
      [],
      'Error fetching top coins:',
    ],
    ['protocols no list', { body: { protocols: [] } }, getProtocols, [], 'Error fetching protocols:'],
    ['TVL 500', { status: 500, body: 1 }, getTotalTVL, 0, 'Error fetching total TVL:'],
    [
      'prices no object',
      { body: [1] },
      () => getMultipleCoinPrices(['a']),
      {},
      'Error fetching multiple prices:',
    ],
  ])('%s', async (_name, answer, run, fallback, logText) => {
    serve(answer);
    await expect(run()).resolves.toEqual(fallback);
    // Exactly one warning: a failure must be neither silent nor logged at two levels.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe(`[Markets] ${logText}`);
  });

  // These answers arrive with status 200 and valid JSON, so they are not failures; a body that is
  // not a number simply counts as 0, even a numeric string.
  test.each<[unknown, number]>([
    [52_300_000_000, 52_300_000_000],
    ['52300000000', 0],
    [null, 0],
    [{ tvl: 5 }, 0],
  ])('the total TVL %j gives %d', async (body, total) => {
    serve({ body });
    await expect(getTotalTVL()).resolves.toBe(total);
  });
});

test('outside values in paths are URI-encoded; the search text too', async () => {
  // Five answers for five calls, each in the shape its client expects, so that every call gets as
  // far as its own request.
  serve({ body: [] }, { body: [] }, { body: {} }, { body: { prices: [] } }, { body: { coins: [] } });
  await getProtocolsByChain('BSC/../admin');
  await getProtocolsByCategory('Liquid Staking&x=1');
  await getCoinDetails('../global?');
  await getCoinPriceHistory('a/b', 7);
  await searchCoins('eth & btc');
  // An encoded '/' (%2F) keeps the value within one path segment, and an encoded '&' (%26) keeps
  // it from starting another query parameter.
  expect(requested()).toEqual([
    'https://api.llama.fi/protocols?chain=BSC%2F..%2Fadmin',
    'https://api.llama.fi/protocols?category=Liquid%20Staking%26x%3D1',
    'https://api.coingecko.com/api/v3/coins/..%2Fglobal%3F?localization=false&tickers=false&market_data=true&community_data=false&developer_data=false',
    'https://api.coingecko.com/api/v3/coins/a%2Fb/market_chart?vs_currency=usd&days=7&interval=daily',
    'https://api.coingecko.com/api/v3/search?query=eth%20%26%20btc',
  ]);
});

test('protocol rows are normalised and cut to ten in the service order', async () => {
  // Row 0 has a null change and row 1 an empty chain, to exercise the defaults. The tvl rises with
  // the index, so sorting by size would put p499 first and fail the test.
  const rows = Array.from({ length: 500 }, (_, i) => ({
    id: `p${i}`,
    name: `P${i}`,
    tvl: i,
    change_1d: i === 0 ? null : 1.5,
    chain: i === 1 ? '' : 'Ethereum',
  }));
  serve({ body: rows });
  const protocols = await getProtocols();
  expect(protocols).toHaveLength(10);
  expect(protocols[0]).toEqual({
    id: 'p0',
    name: 'P0',
    tvl: 0,
    tvlChange24h: 0,
    chain: 'Ethereum',
    category: 'Unknown',
  });
  expect(protocols[1].chain).toBe('Multi-chain');
  expect(protocols[9].name).toBe('P9');
});

test('a search keeps the details that came back, in search order', async () => {
  const coin = (id: string) => ({
    id,
    symbol: id,
    name: id.toUpperCase(),
    market_data: { current_price: { usd: 2 } },
  });
  // The first answer is the search, the next five are the details of a to e. The answers for b
  // (500) and d (offline) drop out; f lies beyond the limit of five and is not asked for, which
  // makes six requests in all.
  serve(
    { body: { coins: ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => ({ id })) } },
    { body: coin('a') },
    { status: 500, body: {} },
    { body: coin('c') },
    new TypeError('offline'),
    { body: coin('e') },
  );
  const found = await searchCoins('x');
  expect(found.map((entry) => entry.id)).toEqual(['a', 'c', 'e']);
  // The served coin has no image and no market cap, so these two show the defaults.
  expect(found[0]).toMatchObject({ current_price: 2, image: '', market_cap: 0 });
  expect(fetchMock).toHaveBeenCalledTimes(6);
});

// -0.001 rounds to '-0.00%' yet stays red, because the colour follows the value before rounding.
// Figures too large to show, such as 1e308, are treated like missing ones in all three functions.
test.each<[unknown, string, string, string]>([
  [65234.5, '$65234.50', '+65234.50%', '#10B981'],
  [1, '$1.00', '+1.00%', '#10B981'],
  [0.892, '$0.892000', '+0.89%', '#10B981'],
  [0, '$0', '+0.00%', '#687076'],
  [-2.5, '$0', '-2.50%', '#EF4444'],
  [-0.001, '$0', '-0.00%', '#EF4444'],
  [undefined, '$0', '+0.00%', '#687076'],
  [3.5, '$3.50', '+3.50%', '#10B981'],
  [1e308, '$0', '+0.00%', '#687076'],
  [-1e300, '$0', '+0.00%', '#687076'],
  [Infinity, '$0', '+0.00%', '#687076'],
])('%j: price %s, change %s, colour %s', (value, price, change, color) => {
  const input = value as number | undefined;
  expect([formatPrice(input), formatPercentage(input), getPercentageColor(input)]).toEqual([
    price,
    change,
    color,
  ]);
});

// 999,999,999 stays in millions: divided by 1e6 it is 999.999999, which rounds to 1000.00. 1e15 is
// the first whole number in the table that no longer counts as a shown figure.
test.each<[number, string]>([
  [0, '$0.00'],
  [999.5, '$999.50'],
  [1234.5, '$1.23K'],
  [52_300_000_000, '$52.30B'],
  [999_999_999, '$1000.00M'],
  [999_999_999_999_999, '$1000000.00B'],
  [1e15, '—'],
  [1e308, '—'],
  [-1, '—'],
  [Infinity, '—'],
  [NaN, '—'],
])('formatTVL(%d) is %s', (value, text) => {
  expect(formatTVL(value)).toBe(text);
});
