/*
 * Checks the screens fed by outside market, news and TVL services, with the harness answering
 * under /ext/ in their place. Each test opens one screen through open(), then changes what the
 * harness replies (a fault, a delay or a seeded body) and refreshes or taps to see how the screen
 * reacts. Counts of drawn elements are paired with the recorded calls, which tells a new fetch
 * from reuse of data already held.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForTestId, waitForText } from './support/page';

const harness = setupHarness();
const FEED_ORDER = ['CoinTelegraph', 'TheBlock', 'Decrypt', 'CoinDesk'];
const OHLC = (coin: string) => `/ext/market/api/v3/coins/${coin}/ohlc`;

const visible = (page: Page, testId: string) => byTestId(page, testId).filter({ visible: true }).first();

/**
 * Sign-in comes before the page is opened, and the long wait for a test id of the target screen
 * means callers can use it straight away.
 */
async function open(context: BrowserContext, page: Page, path: string, testId: string) {
  await signInAs(context, harness.control);
  await openApp(page, harness.url, path);
  await waitForTestId(page, testId, 30_000);
}

const newsSources = (page: Page) =>
  page
    .locator('[data-testid="explore-news-source"]')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));

/**
 * offsetParent is null inside a subtree with display: none, so headlines of a hidden screen are
 * not counted. The test is for equality, which lets it wait for a list to shrink as well as grow.
 * The function runs in the browser and cannot see this scope, so count is handed over as an
 * argument.
 */
async function waitForNewsCount(page: Page, count: number) {
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('[data-testid="explore-news-source"]')).filter(
        (node) => (node as HTMLElement).offsetParent !== null,
      ).length === wanted,
    count,
    { timeout: 20_000 },
  );
}

const candleCount = (page: Page) =>
  page.evaluate(() => {
    const chart = Array.from(document.querySelectorAll('[data-testid="candle-chart"]')).find(
      (node) => (node as HTMLElement).offsetParent !== null,
    );
    // Without a visible chart the result is -1, which keeps 'no chart' apart from 'a chart with no
    // candles', 0. Every rect in the drawing is taken as one candle.
    return chart ? chart.querySelectorAll('[data-testid="candle-drawing"] rect').length : -1;
  });

/**
 * While no chart is visible the comparison is between undefined and a number, so it stays false
 * and the wait goes on.
 */
async function waitForCandles(page: Page, count: number) {
  await page.waitForFunction(
    (wanted) => {
      const chart = Array.from(document.querySelectorAll('[data-testid="candle-chart"]')).find(
        (node) => (node as HTMLElement).offsetParent !== null,
      );
      return chart?.querySelectorAll('[data-testid="candle-drawing"] rect').length === wanted;
    },
    count,
    { timeout: 20_000 },
  );
}

/**
 * Gives the days value of each recorded request for a coin in order, so comparing the list checks
 * both what was asked and how often.
 */
const ohlcDays = async (coin: string) =>
  (await harness.control.calls({ path: OHLC(coin) })).map(
    (call) => (call.input as { query: Record<string, string> }).query.days,
  );

/**
 * CDATA lets a title hold markup characters as they are. The link is inserted unescaped, so
 * callers must pass one that is valid XML text, without a bare ampersand.
 */
function rss(items: { title: string; link: string }[]) {
  const body = items
    .map((item) => `<item><title><![CDATA[${item.title}]]></title><link>${item.link}</link></item>`)
    .join('');
  return `<?xml version="1.0"?><rss version="2.0"><channel><title>x</title>${body}</channel></rss>`;
}

describe('public market data', () => {
  test('explore merges four feeds, shows the top coins and opens only web links', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      // An init script runs before the page's own scripts, so window.open is already replaced when
      // the app can first call it. The addresses are kept on window because the test can only
      // reach them through page functions, and no real window opens.
      await context.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      await open(context, page, '/explore', 'explore-coin-card-0');
      await waitForNewsCount(page, 10);
      const sources = await newsSources(page);
      assert.deepEqual(sources.slice(0, 4), FEED_ORDER);
      // The feeds take turns: ten headlines are two full rounds of four, then the first two feeds
      // again.
      assert.deepEqual(sources.slice(4, 10), [...FEED_ORDER, 'CoinTelegraph', 'TheBlock']);
      await waitForText(page, '<x');
      await waitForText(page, '12分钟前');
      const card = visible(page, 'explore-coin-card-0');
      await card.getByText('$65234.50', { exact: true }).waitFor();
      await card.getByText('+3.50%', { exact: true }).waitFor();
      await card.getByText('BTC', { exact: true }).waitFor();
      // A missing change reads as zero.
      await visible(page, 'explore-top-4').getByText('+0.00%', { exact: true }).waitFor();

      const [markets] = await harness.control.calls({ path: '/ext/market/api/v3/coins/markets' });
      // Query values are recorded as strings, hence '5' and 'false' in quotes.
      assert.deepEqual((markets.input as { query: Record<string, string> }).query, {
        vs_currency: 'usd',
        order: 'market_cap_desc',
        per_page: '5',
        page: '1',
        sparkline: 'false',
      });
      for (const feed of FEED_ORDER) await harness.control.waitForCalls({ path: `/ext/news/${feed}` });

      await harness.control.fail('/ext/news/TheBlock', { status: 503 });
      await visible(page, 'explore-refresh').click();
      // With one feed failing the other three still fill nine lines, so a single outage must not
      // empty the list.
      await waitForNewsCount(page, 9);
      assert.equal((await newsSources(page)).includes('TheBlock'), false);

      await harness.control.fail('/ext/news/*', { status: 500 });
      await visible(page, 'explore-refresh').click();
      // Once every feed fails the list gives way to the empty hint; headlines from the earlier
      // refresh are not kept.
      await waitForText(page, '暂无新闻，下拉刷新重试', 20_000);

      // The wildcard fault has to be lifted first, or the news paths would go on failing instead
      // of serving the seeded feed.
      await harness.control.clearFaults();
      await harness.control.seed('publicData', {
        path: '/ext/news/CoinTelegraph',
        text: rss([
          { title: 'Hostile', link: 'javascript:alert(1)' },
          { title: 'Real story', link: 'https://cointelegraph.example/news/real' },
        ]),
        contentType: 'application/rss+xml',
      });
      await visible(page, 'explore-refresh').click();
      await waitForText(page, 'Real story', 20_000);
      // The javascript: link is tapped first. When the web link has been recorded, an opening
      // caused by the earlier tap would stand before it in the list, so the exact comparison shows
      // that it was ignored.
      await page.getByText('Hostile', { exact: true }).click();
      await page.getByText('Real story', { exact: true }).click();
      await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
      assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), [
        'https://cointelegraph.example/news/real',
      ]);
    });
  });

  test('the DEX quotes locally and draws the pair candles from the market service', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await open(context, page, '/dex', 'dex-amount');
      await visible(page, 'dex-amount').fill('1');
      // The figures hang together: 3450.20 × 0.997 = 3439.849, drawn as 3439.85, and that × 0.995
      // = 3422.650, the lower amount awaited below.
      await visible(page, 'dex-estimate').getByText('3439.85', { exact: true }).waitFor();
      await waitForText(page, '1 ETH ≈ 3450.20 USDT');
      await waitForText(page, '3422.65 USDT');
      await waitForText(page, 'Swap ETH → USDT');

      // Holding one reply for 1.5 seconds keeps the loading text up long enough to be seen; later
      // replies are not slowed.
      await harness.control.delay(OHLC('ethereum'), 1500, { times: 1 });
      await visible(page, 'dex-pair-ETH/USDT').click();
      await waitForText(page, '加载中...');
      await waitForCandles(page, 42);
      assert.deepEqual(await ohlcDays('ethereum'), ['7']);

      await visible(page, 'dex-tf-1H').click();
      await waitForCandles(page, 24);
      await visible(page, 'dex-tf-4H').click();
      await waitForCandles(page, 42);
      // Going back to 4H draws 42 candles again without a third request, so the seven-day reply
      // from before is reused.
      assert.deepEqual(await ohlcDays('ethereum'), ['7', '1']);

      // A choice made while a request hangs is fetched when it ends, and only then.
      await harness.control.delay(OHLC('bitcoin'), 1500, { times: 1 });
      await visible(page, 'dex-pair-BTC/USDT').click();
      await waitForText(page, '加载中...');
      await visible(page, 'dex-tf-1W').click();
      // Read while the first reply is still held back: a single entry means that tapping 1W has
      // sent nothing yet.
      assert.deepEqual(await ohlcDays('bitcoin'), ['1']);
      await harness.control.waitForCalls({ path: OHLC('bitcoin') }, { count: 2 });
      await waitForCandles(page, 30);
      assert.deepEqual(await ohlcDays('bitcoin'), ['1', '30']);

      await harness.control.fail('/ext/market/*', { status: 500 });
      await visible(page, 'dex-pair-BNB/USDT').click();
      await harness.control.waitForCalls({ path: OHLC('binancecoin') });
      // A failed request for the new pair must not leave the chart empty; thirty candles are still
      // drawn.
      await waitForCandles(page, 30);
      assert.ok((await candleCount(page)) === 30);
    });
  });

  test('DeFi discovery: total TVL and the first ten protocols, refilled by a refresh once the service is back', async (t) => {
    // Set before the screen opens, so its first load fails and the zero total and empty hint are
    // what it starts with.
    await harness.control.fail('/ext/tvl/*', { status: 502 });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await open(context, page, '/defi', 'defi-tab-discover');
      await visible(page, 'defi-tab-discover').click();
      await visible(page, 'defi-total-tvl').getByText('$0.00', { exact: true }).waitFor({ timeout: 20_000 });
      await waitForText(page, '暂无数据，下拉刷新');

      await harness.control.clearFaults();
      // Values fall from 500 million in steps of one million, so the first ten entries are also
      // the ten largest. Entry 0 reads $500.00M, and odd entries carry the negative change checked
      // on entry 1.
      const protocols = Array.from({ length: 500 }, (_, i) => ({
        id: `p${i}`,
        name: `Protocol ${i}`,
        tvl: 1_000_000 * (500 - i),
        change_1d: i % 2 === 0 ? 1.25 : -0.5,
        chain: 'Ethereum',
        category: 'Dexes',
      }));
      await harness.control.seed('publicData', { path: '/ext/tvl/protocols', json: protocols });
      await visible(page, 'defi-refresh').click();
      // The total has its own path and is not added up from the list: the 500 seeded protocols
      // would sum to $125.25B.
      await visible(page, 'defi-total-tvl')
        .getByText('$52.30B', { exact: true })
        .waitFor({ timeout: 20_000 });
      await waitForTestId(page, 'defi-protocol-9');
      assert.equal(
        await page.locator('[data-testid^="defi-protocol-"]').filter({ visible: true }).count(),
        10,
      );
      await visible(page, 'defi-protocol-0').getByText('$500.00M', { exact: true }).waitFor();
      await visible(page, 'defi-protocol-1').getByText('-0.50%', { exact: true }).waitFor();
      // No visibility filter here: the eleventh protocol must be absent from the document, not
      // just hidden.
      assert.equal(await byTestId(page, 'defi-protocol-10').count(), 0);
      // Two calls are the failed one at opening and the one made by the refresh.
      await harness.control.waitForCalls({ path: '/ext/tvl/tvl' }, { count: 2 });

      // A total that is not JSON reads as zero; the protocols stay.
      await harness.control.seed('publicData', { path: '/ext/tvl/tvl', text: 'upstream busy' });
      await visible(page, 'defi-refresh').click();
      await visible(page, 'defi-total-tvl').getByText('$0.00', { exact: true }).waitFor({ timeout: 20_000 });
      assert.equal(
        await page.locator('[data-testid^="defi-protocol-"]').filter({ visible: true }).count(),
        10,
      );
    });
  });

  test('the DApp chips filter the hot grid only', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await open(context, page, '/dapp-discovery', 'dapp-hot-grid');
      // The grid's own test id starts with 'dapp-hot-' too. Searching among its descendants leaves
      // it out here, while the page-wide selectors below have to exclude it by name.
      const hot = () =>
        visible(page, 'dapp-hot-grid').evaluate((grid) =>
          Array.from(grid.querySelectorAll('[data-testid^="dapp-hot-"]')).map((node) =>
            node.getAttribute('data-testid'),
          ),
        );
      assert.equal((await hot()).length, 6);
      await visible(page, 'dapp-chip-dex').click();
      // The chip's effect may not be drawn at once, so the test waits for fewer than six entries
      // before it reads which ones are left.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid^="dapp-hot-"]:not([data-testid="dapp-hot-grid"])').length <
          6,
      );
      assert.deepEqual(await hot(), ['dapp-hot-uniswap-v3', 'dapp-hot-pancakeswap']);
      await visible(page, 'dapp-chip-gaming').click();
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid^="dapp-hot-"]:not([data-testid="dapp-hot-grid"])')
            .length === 0,
      );
      // The games section keeps its four entries while the gaming chip empties the hot grid, which
      // shows that the filter does not reach it.
      await waitForText(page, 'GameFi 游戏');
      assert.equal(await page.locator('[data-testid^="dapp-game-"]').filter({ visible: true }).count(), 4);
    });
  });
});
