/*
 * Starts one server on a free port and checks over HTTP what it answers for public data (feeds,
 * candles, a bare number) and for AI chat. Tests steer it through `/__test__` calls that set the
 * clock or seed answers, then read the ordinary paths as a client would. The server is shared by
 * all the tests here, so a reset is posted before each one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { startServer, type RunningServer } from '../index';
import type { AppRouter } from '../router';
import { createTestRpcClient } from './rpcTestClient';

let server: RunningServer;

before(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `server.url` once
  // this resolves.
  server = await startServer({ port: 0, testControls: true });
});
beforeEach(() => control('POST', '/reset'));
after(() => server.close());

/**
 * The answer is parsed as JSON whatever its status, so a test can assert on a refusal instead of
 * catching an error.
 */
async function control(method: string, path: string, body?: unknown) {
  const answer = await fetch(`${server.url}/__test__${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as unknown };
}

const get = (path: string) => fetch(`${server.url}${path}`);

describe('public-data fixtures', () => {
  test('feeds are RSS 2.0 dated by the stand-in clock', async () => {
    await control('POST', '/clock', { timeMs: Date.parse('2027-01-01T16:00:00Z') });
    const answer = await get('/ext/news/CoinDesk');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /rss\+xml/);
    const xml = await answer.text();
    assert.match(xml, /^<\?xml version="1.0"/);
    // The title is escaped twice: one XML decode of `&amp;lt;x` gives `&lt;x`, and only a second,
    // HTML decode gives `<x`.
    assert.ok(xml.includes('<title>&amp;lt;x</title>'));
    // The clock stands at 16:00, so this item is dated 45 minutes before it.
    assert.ok(xml.includes('<pubDate>Fri, 01 Jan 2027 15:15:00 GMT</pubDate>'));
    assert.equal((await get('/ext/news/Unknown')).status, 404);
  });

  test('candles follow the service widths for the asked days', async () => {
    const rows = async (days: number) =>
      (await (
        await get(`/ext/market/api/v3/coins/ethereum/ohlc?vs_currency=usd&days=${days}`)
      ).json()) as number[][];
    // One day in 48 rows is a row per 30 minutes; 7 days in 42 rows and 30 days in 180 are both a
    // row per 4 hours.
    assert.deepEqual(
      [(await rows(1)).length, (await rows(7)).length, (await rows(30)).length],
      [48, 42, 180],
    );
    const [first] = await rows(1);
    assert.equal(first.length, 5);
    assert.equal((await get('/ext/market/api/v3/coins/not-a-coin/ohlc?days=1')).status, 404);
  });

  test('a seeded body replaces a path until it is restored, JSON or not', async () => {
    assert.equal(await (await get('/ext/tvl/tvl')).json(), 52_300_000_000);
    await control('POST', '/seed', {
      name: 'publicData',
      payload: { path: '/ext/tvl/tvl', text: 'upstream busy' },
    });
    assert.equal(await (await get('/ext/tvl/tvl')).text(), 'upstream busy');
    await control('POST', '/seed', { name: 'publicData', payload: { path: '/ext/tvl/tvl', restore: true } });
    assert.equal(await (await get('/ext/tvl/tvl')).json(), 52_300_000_000);
    // Only some paths may be replaced: `/api/health` is answered with 400.
    const refused = await control('POST', '/seed', {
      name: 'publicData',
      payload: { path: '/api/health', json: 1 },
    });
    assert.equal(refused.status, 400);
  });

  test('seeded AI replies come first, then the demo answer', async () => {
    const controls = createControlClient(server.url);
    await controls.seed('aiReplies', { replies: ['第一条'] });
    const { token } = await createSignedInUser(controls, { username: 'asker', password: 'secret-pass' });
    const api = createTestRpcClient<AppRouter>(server.url, token);
    const ask = async () =>
      (
        await api.ai.chat.mutate({
          messages: [{ role: 'user', content: '问' }],
          context: 'market',
          contextHint: '',
        })
      ).reply;
    // The single seeded reply is used up by this first ask, so the order of these two lines
    // matters.
    assert.equal(await ask(), '第一条');
    assert.match(await ask(), /演示回答/);
  });
});
