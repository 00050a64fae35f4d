/*
 * Checks the ticker feed on a server that carries only the ticker router. Tests replace lines or
 * prices through the control client and read the feed back over RPC without a token. The reset
 * before each test brings back the default feed, which the tests read first when they need
 * something to compare with. Bad seeds must be refused with status 400.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { ControlError, createControlClient, type ControlClient } from '../../e2e/support/control';
import { startServer, type RunningServer } from '../index';
import { tickerRouter, type TickerFeedAnswer, type TickerSeed } from '../shell/ticker';
import { router } from '../trpc';
import { createTestRpcClient } from './rpcTestClient';

const tickerOnly = router({ ticker: tickerRouter });

let server: RunningServer;
let control: ControlClient;

/**
 * Passes no token, as the feed has to answer without a session.
 */
function client() {
  return createTestRpcClient<typeof tickerOnly>(server.url);
}

function seedTicker(seed: TickerSeed) {
  return control.seed<TickerFeedAnswer>('ticker', seed);
}

before(async () => {
  server = await startServer({ port: 0, testControls: true, router: tickerOnly });
  control = createControlClient(server.url);
});

after(() => server.close());

beforeEach(() => control.reset());

describe('ticker feed', () => {
  test('answers lines and prices without a session', async () => {
    const feed = await client().ticker.feed.query();
    assert.ok(feed.items.length > 0);
    // The same form the seeder demands: a hash and six hex digits, in either case.
    for (const item of feed.items) assert.match(item.color, /^#[0-9A-F]{6}$/i);
    assert.equal(typeof feed.prices.BTC, 'number');
  });

  test('answers the seeded lines and prices; a reset restores the defaults', async () => {
    const original = await client().ticker.feed.query();
    const items = [{ icon: '📢', text: '测试行情', color: '#FAEE13' }];
    await seedTicker({ items, prices: { BTC: 1 } });
    // The seeded prices replace the whole set instead of being merged, so BTC is the only one
    // left.
    assert.deepEqual(await client().ticker.feed.query(), { items, prices: { BTC: 1 } });

    await control.reset();
    assert.deepEqual(await client().ticker.feed.query(), original);
  });

  test('seeding only the items keeps the prices; an empty list is answered as such', async () => {
    const { prices } = await client().ticker.feed.query();
    // An empty list counts as given and must not fall back to the default lines; the prices, left
    // out of the seed, stay.
    await seedTicker({ items: [] });
    assert.deepEqual(await client().ticker.feed.query(), { items: [], prices });
  });

  // Each seed breaks one rule, and the loop gives each its own named test.
  for (const [name, seed] of [
    ['a colour that is not six hex digits', { items: [{ icon: '', text: 'x', color: 'red' }] }],
    ['an empty text', { items: [{ icon: '', text: '', color: '#000000' }] }],
    ['an unknown field', { items: [], extra: true }],
    ['a negative price', { prices: { BTC: -1 } }],
  ] as const) {
    test(`refuses ${name}`, async () => {
      // The cast is needed because these seeds are wrong or read-only by type. Returning true
      // tells assert.rejects that the error is the expected one.
      await assert.rejects(seedTicker(seed as TickerSeed), (error) => {
        assert.ok(error instanceof ControlError);
        assert.equal(error.status, 400);
        return true;
      });
    });
  }
});
