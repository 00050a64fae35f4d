/*
 * Checks the market screen against the harness's ticker: prices in the rows and the coin sheet,
 * the followed coins, and the AI chat opened from the screen. Where a test needs seeds, they are
 * set before the page opens; it then signs in and calls openMarket, which returns once the BTC row
 * is drawn. From there the helpers read rows by testid and the saved chat from localStorage.
 * Reloading shows what the device keeps, and the harness's recorded calls show what the server
 * received.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, typeLines, waitForTestId, waitForText } from './support/page';

const harness = setupHarness();
const CHAT_KEY = '@tavro_ai_chat_market_BTC';
const SEEDED_REPLY = 'BTC 短期偏强，注意 70K 附近的压力位。';

const visible = (page: Page, testId: string) => byTestId(page, testId).filter({ visible: true }).first();

/**
 * A text must equal an element's whole text inside the row. Each one gets up to 20 seconds, since
 * a live price can replace the table value after the row is first drawn.
 */
async function rowShows(page: Page, symbol: string, ...texts: string[]) {
  const row = visible(page, `market-row-${symbol}`);
  for (const text of texts) await row.getByText(text, { exact: true }).waitFor({ timeout: 20_000 });
}

async function listedSymbols(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="market-row-"]')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('market-row-', ''));
}

/**
 * Needs the BTC row in the list. Once BTC is unstarred that row is gone, which is why the first
 * test waits for the ETH row after its reload.
 */
async function openMarket(page: Page) {
  await openApp(page, harness.url, '/market-detail');
  await waitForTestId(page, 'market-row-BTC', 30_000);
}

type StoredChat = {
  messages: { role: string; text: string }[];
  history: { role: string; content: string }[];
};
/**
 * The key is passed as an argument because the callback runs in the browser, where this module's
 * constants do not exist. Null means nothing was saved; the cast checks nothing at run time.
 */
const storedChat = (page: Page) =>
  page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw === null ? null : (JSON.parse(raw) as StoredChat);
  }, CHAT_KEY);

describe('market screen', () => {
  test('live prices from the ticker, the coin sheet with its candles, and the star kept on the device', async (t) => {
    // 500000 appears as $69,444.444, that is divided by 7.2. The change is measured against the
    // table price: 69,444.444 / 65,234.5 = 1.0645, hence '+6.45%' where the table alone shows
    // '+3.45%'.
    await harness.control.seed('ticker', { prices: { BTC: 500000 } });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openMarket(page);
      await rowShows(page, 'BTC', '$69.4K', '+6.45%');
      // The other coins keep their table values.
      await rowShows(page, 'ETH', '$3.5K', '+2.12%');
      assert.deepEqual(await listedSymbols(page), ['BTC', 'ETH', 'ARB']);

      await visible(page, 'market-row-BTC').click();
      await waitForTestId(page, 'coin-sheet');
      await waitForText(page, '$69,444.444');
      await waitForText(page, '+6.45% 24h');
      await waitForTestId(page, 'coin-live');
      const candles = await visible(page, 'kline-chart').locator('svg rect').count();
      assert.ok(candles >= 30, `the sheet draws its candles (${candles} shapes)`);

      await visible(page, 'coin-sheet-star').getByText('★', { exact: true }).waitFor();
      await visible(page, 'coin-sheet-star').click();
      await visible(page, 'coin-sheet-star').getByText('☆', { exact: true }).waitFor();
      // Compared as raw text, so the order of the coins counts as well as their names.
      assert.equal(await page.evaluate(() => localStorage.getItem('@tavro_watchlist')), '["ETH","ARB"]');
      // A click near the top of the page, outside the sheet, closes it. The next line waits until
      // the sheet has left the document, so the list is read without it.
      await page.mouse.click(195, 40);
      await page.waitForFunction(() => !document.querySelector('[data-testid="coin-sheet"]'));
      assert.deepEqual(await listedSymbols(page), ['ETH', 'ARB']);

      await page.reload();
      await waitForTestId(page, 'market-row-ETH', 30_000);
      await waitForText(page, '自选');
      assert.deepEqual(await listedSymbols(page), ['ETH', 'ARB']);

      // The home tab's market card stars the same followed coins.
      await openApp(page, harness.url, '/');
      await waitForTestId(page, 'home-coin-ETH', 30_000);
      await visible(page, 'home-coin-ETH').getByText('★', { exact: true }).waitFor();
      assert.equal(await visible(page, 'home-coin-BTC').getByText('★', { exact: true }).count(), 0);
    });
  });

  test('a lower-case ticker key leaves the table values and shows no live mark', async (t) => {
    await harness.control.seed('ticker', { prices: { btc: 500000, ETH: 0 } });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openMarket(page);
      // Without this wait the table values below could pass simply because the ticker had not been
      // asked yet.
      await harness.control.waitForCalls({ path: 'ticker.feed' });
      await rowShows(page, 'BTC', '$65.2K', '+3.45%');
      await visible(page, 'market-row-BTC').click();
      await waitForText(page, '+3.45% 24h');
      await waitForText(page, '$65,234.5');
      assert.equal(await byTestId(page, 'coin-live').count(), 0);
    });
  });

  test('asking the AI about the open coin: one conversation per coin, remembered on the device', async (t) => {
    await harness.control.seed('ticker', { prices: { BTC: 500000 } });
    await harness.control.seed('aiReplies', { replies: [SEEDED_REPLY] });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openMarket(page);
      await rowShows(page, 'BTC', '$69.4K');
      await visible(page, 'market-row-BTC').click();
      await waitForText(page, '$69,444.444');

      await visible(page, 'ai-chat-fab').click();
      await page.getByText('你好！我是 Tavro AI，专注于加密市场分析。').waitFor();
      await waitForText(page, '📍 BTC $69,444.444');
      await visible(page, 'ai-chat-preset-BTC 现在值得买入吗？').click();
      await waitForText(page, SEEDED_REPLY, 20_000);

      const [call] = await harness.control.calls({ path: 'ai.chat' });
      const input = call.input as {
        messages: { role: string; content: string }[];
        context: string;
        contextHint: string;
      };
      assert.equal(input.context, 'market');
      assert.equal(input.contextHint, 'BTC $69,444.444');
      assert.deepEqual(input.messages.at(-1), { role: 'user', content: 'BTC 现在值得买入吗？' });
      assert.notEqual(call.userId, null);
      // Saving may finish after the reply is shown, so reading the storage at once could find
      // null.
      await page.waitForFunction((key) => localStorage.getItem(key) !== null, CHAT_KEY);
      const stored = await storedChat(page);
      // Three messages stand against two history entries: the greeting is stored as a message but
      // is not part of the history.
      assert.equal(stored?.messages.length, 3);
      assert.deepEqual(stored?.history, [
        { role: 'user', content: 'BTC 现在值得买入吗？' },
        { role: 'assistant', content: SEEDED_REPLY },
      ]);
      // The market as a whole keeps a conversation of its own.
      assert.equal(await page.evaluate(() => localStorage.getItem('@tavro_ai_chat_market_market')), null);

      await page.reload();
      await waitForTestId(page, 'market-row-BTC', 30_000);
      await visible(page, 'market-row-BTC').click();
      await visible(page, 'ai-chat-fab').click();
      // The 2 is the length of the restored history, the question and its reply, not of the three
      // messages.
      await waitForText(page, '🧠 已记忆 2 条对话');
      await waitForText(page, SEEDED_REPLY);

      // The failure covers one call. The error text is shown, but the stored chat must stay as it
      // was, without the failed question or the error.
      await harness.control.fail('ai.chat', { times: 1 });
      await visible(page, 'ai-chat-input').fill('再问一次');
      await visible(page, 'ai-chat-send').click();
      await waitForText(page, '网络异常，请稍后重试 🙏', 20_000);
      await page.getByText('在线 · 实时分析中').filter({ visible: true }).first().waitFor();
      assert.deepEqual(await storedChat(page), stored);
    });
  });

  test('the AI chat’s question chips stay one line high and leave the height to the conversation', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openMarket(page);
      await visible(page, 'ai-chat-fab').click();
      const chip = await visible(page, 'ai-chat-preset-BTC 现在值得买入吗？').boundingBox();
      const input = await visible(page, 'ai-chat-input').boundingBox();
      // boundingBox gives null for an element that is not visible, so this check fails clearly in
      // that case and lets the sizes be read below.
      assert.ok(chip && input, 'drawn');
      assert.ok(chip.height <= 40, `a chip is one line of text high: ${JSON.stringify(chip)}`);
      // Measures from the chip's lower edge to the field's top: a chip at y 600 with height 36 and
      // a field at 650 leave 14, within the 20 allowed.
      assert.ok(
        input.y - (chip.y + chip.height) <= 20,
        `the chips sit just above the field: ${JSON.stringify({ chip, input })}`,
      );
    });
  });

  test('in the AI chat Enter sends the question and Shift+Enter starts a new line', async (t) => {
    await harness.control.seed('aiReplies', { replies: [SEEDED_REPLY] });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openMarket(page);
      await visible(page, 'ai-chat-fab').click();
      const field = visible(page, 'ai-chat-input');
      await typeLines(page, field, ['第一行', '第二行']);
      assert.equal(await field.inputValue(), '第一行\n第二行');

      await page.keyboard.press('Enter');
      await waitForText(page, SEEDED_REPLY, 20_000);
      const calls = await harness.control.calls({ path: 'ai.chat' });
      // One call in total shows that the line break typed earlier sent nothing; the newline must
      // then reach the server inside a single question.
      assert.equal(calls.length, 1);
      const input = calls[0].input as { messages: { role: string; content: string }[] };
      assert.deepEqual(input.messages.at(-1), { role: 'user', content: '第一行\n第二行' });
      assert.equal(await field.inputValue(), '');
    });
  });
});
