/*
 * Browser tests for the news feed: filtering and likes, interest tags, the push notice switch and
 * the floating AI chat. withFeed prepares each test by setting the backend and the page to the
 * same moment, signing in, installing the device hooks and recording requests; the test body then
 * opens the feed itself. Timed notices are brought about by moving the page's clock forward, not
 * by waiting. What must outlive a page load is checked in local storage, after a reload, or both.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { installDeviceHooks, readDeviceHooks, type TavroTestHooks } from './support/deviceHooks';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForTestId, waitForText } from './support/page';
import { zonedEpoch } from './support/time';

const harness = setupHarness();
/**
 * Both clocks start here, so results do not depend on when the tests run. Ten in the morning in
 * Shanghai is 02:00 UTC on the same day.
 */
const SUNDAY_10AM = zonedEpoch('2026-05-10T10:00:00', 'Asia/Shanghai');
/**
 * The unfiltered feed in display order, which is not the order of the ids. Both card checks
 * compare the sequence too, so the same cards in another order fail.
 */
const ALL_CARDS = ['n1', 'n6', 'n2', 'n3', 'n7', 'n4', 'n5', 'n8'];

const visible = (page: Page, testId: string) => byTestId(page, testId).filter({ visible: true }).first();

/**
 * Reads the visible cards once, in document order, without waiting for a change. Use it when the
 * list has settled, and waitForCards after an action that filters it.
 */
async function shownCards(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="news-card-"]')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('news-card-', ''));
}

/**
 * Polls until the visible ids equal the expected ones in number and order. Comparing JSON text
 * does both at once, and a list still being redrawn is simply checked again.
 */
async function waitForCards(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      JSON.stringify(
        Array.from(document.querySelectorAll('[data-testid^="news-card-"]'))
          .filter((node) => (node as HTMLElement).offsetParent !== null)
          .map((node) => node.getAttribute('data-testid')?.replace('news-card-', '')),
      ) === JSON.stringify(wanted),
    expected,
  );
}

// Closing the search keeps the empty field on screen for its 250 ms animation.
async function closeSearch(page: Page): Promise<void> {
  // The same button opens and closes the search, so call this only while it is open; otherwise the
  // click opens the field and the wait below times out.
  await visible(page, 'news-search-toggle').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="news-search"]'));
}

async function openFeed(page: Page): Promise<void> {
  await openApp(page, harness.url, '/news-feed');
  await waitForTestId(page, 'news-card-n1', 30_000);
}

/**
 * The order matters: the backend clock is set before the page exists, and the hooks are installed
 * before the body opens the feed, so the app finds them when it starts. The permission and notice
 * tests differ only in the hooks they pass.
 */
async function withFeed(
  t: Parameters<typeof withAppPage>[0],
  hooks: TavroTestHooks,
  body: (page: Page, requests: string[]) => Promise<void>,
) {
  await harness.control.setClockTime(SUNDAY_10AM);
  await withAppPage(t, harness, { clockTime: SUNDAY_10AM }, async ({ context, page }) => {
    await signInAs(context, harness.control);
    await installDeviceHooks(context, hooks);
    const requests: string[] = [];
    // Listening on the context before the feed opens catches the requests of the first load too.
    context.on('request', (request) => requests.push(request.url()));
    await body(page, requests);
  });
}

describe('AI news feed', () => {
  test('tabs, trending topics, search and likes, all served by the stand-in', async (t) => {
    await withFeed(t, {}, async (page, requests) => {
      await openFeed(page);
      await waitForText(page, '准确率 72%');
      assert.deepEqual(await shownCards(page), ALL_CARDS);
      await waitForText(page, '问问 Tavro AI');

      // A trending topic acts as a search: only n3 is left, the banner goes, and opening the
      // search field shows the topic's text. Closing the search drops that filter, which brings
      // back all eight cards and the banner.
      await visible(page, 'news-trending-3').click();
      await waitForCards(page, ['n3']);
      assert.equal(await byTestId(page, 'news-banner').count(), 0);
      await waitForText(page, '热点资讯');
      await visible(page, 'news-search-toggle').click();
      assert.equal(await visible(page, 'news-search').inputValue(), 'Polygon 2.0 升级');
      await closeSearch(page);
      await waitForCards(page, ALL_CARDS);
      await waitForTestId(page, 'news-banner');

      // This topic matches no article and gives the empty text. The query can then be replaced in
      // the search field, and "btc" finds n2 and n7.
      await visible(page, 'news-trending-1').click();
      await waitForText(page, '暂无相关资讯');
      await visible(page, 'news-search-toggle').click();
      await visible(page, 'news-search').fill('btc');
      await waitForCards(page, ['n2', 'n7']);
      await closeSearch(page);
      await waitForCards(page, ALL_CARDS);

      await visible(page, 'news-tab-defi').click();
      await waitForCards(page, ['n1', 'n5']);
      assert.equal(await byTestId(page, 'news-banner').count(), 0);
      await visible(page, 'news-tab-all').click();
      await waitForCards(page, ALL_CARDS);

      // The like raises the number on the card to 893, while the article opened from that card is
      // expected to show 892.
      await visible(page, 'news-like-n1').click();
      await waitForText(page, '❤️ 893');
      await visible(page, 'news-card-n1').click();
      await waitForTestId(page, 'news-article');
      await waitForText(page, '❤️ 892');
      await waitForText(page, '🔖');
      // The floating AI button must leave the page while an article is open and return once it is
      // closed.
      await page.waitForFunction(() => !document.querySelector('[data-testid="ai-chat-fab"]'));
      await visible(page, 'news-article-back').click();
      await waitForTestId(page, 'ai-chat-fab');

      // The articles' pictures come from the stand-in, never from the public picture host.
      const origin = new URL(harness.url).origin;
      // The pattern leaves the host open, so a picture requested from anywhere else is collected
      // too and fails the origin check below. The length check comes first because an empty list
      // would pass that check without proving anything.
      const pictures = requests.filter((url) => /\/photo-[0-9a-f-]+\?w=400&h=220/.test(url));
      assert.equal(pictures.length > 0, true);
      assert.deepEqual(
        pictures.filter((url) => !url.startsWith(`${origin}/ext/img/photo-`)),
        [],
      );
    });
  });

  test('interest tags are edited and kept on the device', async (t) => {
    await withFeed(t, {}, async (page) => {
      await openFeed(page);
      await visible(page, 'news-manage-tags').click();
      await waitForText(page, '已选 3 个标签 · AI 推送准确率 72%');
      // Adding one tag takes the selection from 3 to 4 and the accuracy from 72% to 76%. Saving
      // closes the editor, updates the feed and stores the tags as a JSON array with the new one
      // last.
      await visible(page, 'news-tag-chip-BTC').click();
      await waitForText(page, '已选 4 个标签 · AI 推送准确率 76%');
      await waitForText(page, '✓ BTC');
      await visible(page, 'news-tag-save').click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="news-tag-editor"]'));
      await waitForText(page, '准确率 76%');
      assert.equal(
        await page.evaluate(() => localStorage.getItem('@tavro_interest_tags')),
        '["DeFi","Layer2","AI×Web3","BTC"]',
      );

      // The BTC tag can only be back after this reload if the stored list was read.
      await page.reload();
      await waitForTestId(page, 'news-interest-BTC', 30_000);
      await visible(page, 'news-add-tag').click();
      await waitForText(page, '已选 4 个标签 · AI 推送准确率 76%');
      // Reset returns to 3 tags and 72%. The editor is then closed without pressing save, and BTC
      // must still vanish from the feed, so a reset takes effect by itself.
      await visible(page, 'news-tag-reset').click();
      await waitForText(page, '已选 3 个标签 · AI 推送准确率 72%');
      await visible(page, 'news-tag-close').click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="news-interest-BTC"]'));
    });
  });

  test('the news notice: on schedules one confirmation, off in time cancels it', async (t) => {
    await withFeed(t, { notifications: { permission: 'granted' } }, async (page) => {
      await openFeed(page);
      await waitForText(page, 'AI 检测到重大行情/资讯时推送提醒');
      await visible(page, 'news-notice-switch').click();
      await waitForText(page, '已开启 · AI 将在重要资讯出现时第一时间通知您');
      assert.equal(await page.evaluate(() => localStorage.getItem('@tavro_notif_enabled')), 'true');
      // Moves the page's clock 3.1 s on and fires the timers due in that span. The confirmation is
      // set for 3 s, so it is just past due.
      await page.clock.runFor(3100);
      await waitForText(page, '🤖 Tavro AI 资讯推送已开启');
      // Only four fields are compared, so other details of a notice, such as its id, do not matter
      // here.
      let notices = (await readDeviceHooks(page)).notifications?.notices ?? [];
      assert.deepEqual(
        notices.map(({ title, data, seconds, status }) => ({ title, data, seconds, status })),
        [
          {
            title: '🤖 Tavro AI 资讯推送已开启',
            data: { type: 'ai_news', articleId: 'n1' },
            seconds: 3,
            status: 'delivered',
          },
        ],
      );

      // Off, on again, then off within the 3 s: that confirmation never comes.
      await visible(page, 'news-notice-switch').click();
      await waitForText(page, 'AI 检测到重大行情/资讯时推送提醒');
      await visible(page, 'news-notice-switch').click();
      await waitForText(page, '已开启 · AI 将在重要资讯出现时第一时间通知您');
      // One second in, the second confirmation is still pending when the switch goes off. The 5 s
      // that follow carry the clock well past its 3 s mark, so a notice that had not been
      // cancelled would show as delivered.
      await page.clock.runFor(1000);
      await visible(page, 'news-notice-switch').click();
      await waitForText(page, 'AI 检测到重大行情/资讯时推送提醒');
      await page.clock.runFor(5000);
      notices = (await readDeviceHooks(page)).notifications?.notices ?? [];
      // The first notice stays delivered although the switch was turned off after it; only the
      // pending one changes to cancelled.
      assert.deepEqual(
        notices.map((notice) => notice.status),
        ['delivered', 'cancelled'],
      );
      // Switching off stores "false" and does not remove the key, unlike the refused case below,
      // where nothing is ever written.
      assert.equal(await page.evaluate(() => localStorage.getItem('@tavro_notif_enabled')), 'false');

      await page.reload();
      await waitForTestId(page, 'news-notice-switch', 30_000);
      await waitForText(page, 'AI 检测到重大行情/资讯时推送提醒');
    });
  });

  test('the news notice with the permission refused stays off', async (t) => {
    await withFeed(t, { notifications: { permission: 'denied' } }, async (page) => {
      await openFeed(page);
      await visible(page, 'news-notice-switch').click();
      // The off text is on screen from the start, so waiting for it alone would pass before the
      // app had reacted to the click. The recorded permission request shows that it has.
      await page.waitForFunction(() =>
        (
          window as unknown as { __tavroTest: { notifications: { calls?: string[] } } }
        ).__tavroTest.notifications.calls?.includes('permission'),
      );
      await waitForText(page, 'AI 检测到重大行情/资讯时推送提醒');
      const hooks = await readDeviceHooks(page);
      // The permission request must be the only call: nothing is scheduled, and the setting stays
      // unwritten.
      assert.deepEqual(hooks.notifications?.calls, ['permission']);
      assert.equal(hooks.notifications?.notices, undefined);
      assert.equal(await page.evaluate(() => localStorage.getItem('@tavro_notif_enabled')), null);
    });
  });

  test('a pending confirmation still comes after a reload', async (t) => {
    await withFeed(t, { notifications: { permission: 'granted' } }, async (page) => {
      await openFeed(page);
      await visible(page, 'news-notice-switch').click();
      await waitForText(page, '已开启 · AI 将在重要资讯出现时第一时间通知您');
      // The reload comes before the clock has been moved on, so the page that scheduled the
      // confirmation is gone before it is due. The new page has to pick it up from storage.
      await page.reload();
      await waitForTestId(page, 'news-notice-switch', 30_000);
      await waitForText(page, '已开启 · AI 将在重要资讯出现时第一时间通知您');
      await page.clock.runFor(3100);
      await waitForText(page, '🤖 Tavro AI 资讯推送已开启');
      // Once the last pending notice has been shown, the key is removed; no empty list is left
      // behind.
      assert.equal(await page.evaluate(() => localStorage.getItem('@tavro_pending_local_notices')), null);
    });
  });

  test('asking the floating AI about the news', async (t) => {
    await withFeed(t, {}, async (page) => {
      await openFeed(page);
      await visible(page, 'ai-chat-fab').click();
      await waitForText(page, '📍 Web3 热点资讯');
      // An exact match is needed because the same question also appears inside the longer answer
      // text.
      await page.getByText('今天最重要的新闻？', { exact: true }).click();
      await waitForText(
        page,
        '关于「今天最重要的新闻？」（Web3 热点资讯）：这是演示回答，仅供参考，不构成投资建议。',
      );
      const [call] = await harness.control.waitForCalls({ path: 'ai.chat' });
      // The request carries the question alone as its message, along with the context name and the
      // hint shown at the top of the chat.
      assert.deepEqual(call.input, {
        messages: [{ role: 'user', content: '今天最重要的新闻？' }],
        context: 'news',
        contextHint: 'Web3 热点资讯',
      });
      // The two remembered entries are the question and its answer, and the stored history must
      // have the same length.
      await waitForText(page, '🧠 已记忆 2 条对话');
      await visible(page, 'ai-chat-close').click();
      await waitForTestId(page, 'ai-chat-fab');
      await waitForText(page, '2');
      const stored = await page.evaluate(() => localStorage.getItem('@tavro_ai_chat_news_news'));
      assert.equal(JSON.parse(stored ?? '{}').history.length, 2);
    });
  });

  test('switching news off leaves a pending visa notice in place', async (t) => {
    // Init scripts run on every page load, ahead of the page's own scripts. The sessionStorage
    // flag makes the planting happen once, so a later load in the same tab would not put the
    // notice back after it was delivered.
    await withFeed(t, { notifications: { permission: 'granted' } }, async (page) => {
      // A visa notice scheduled earlier in this browser, due 20 s after the page opens.
      await page.context().addInitScript({
        content: `if (!sessionStorage.getItem('visa-planted')) {
          sessionStorage.setItem('visa-planted', '1');
          localStorage.setItem('@tavro_pending_local_notices', JSON.stringify([{ id: 'visa-1', dueAt: Date.now() + 20000,
            content: { title: '📋 日本签证 — 材料审核中', body: '您的签证材料正在审核', data: { type: 'visa_review' } } }]));
        }`,
      });
      // A banner may be gone again by the time the test looks, so an observer notes each title as
      // it appears, once per title. It has to be in place before the feed opens.
      await page.context().addInitScript({
        content: `window.__bannerTitles = [];
          new MutationObserver(() => {
            for (const banner of document.querySelectorAll('[data-testid="local-notice-banner"]')) {
              const title = banner.firstChild && banner.firstChild.textContent;
              if (title && !window.__bannerTitles.includes(title)) window.__bannerTitles.push(title);
            }
          }).observe(document, { childList: true, subtree: true });`,
      });
      const bannerTitles = () =>
        page.evaluate(() => (window as unknown as { __bannerTitles: string[] }).__bannerTitles);
      await openFeed(page);
      await visible(page, 'news-notice-switch').click();
      await waitForText(page, '已开启 · AI 将在重要资讯出现时第一时间通知您');
      await visible(page, 'news-notice-switch').click();
      await waitForText(page, 'AI 检测到重大行情/资讯时推送提醒');
      // A missing key reads as an empty list, so the check after delivery holds whether the app
      // removes the key or stores an empty array.
      const pendingIds = () =>
        page.evaluate(() =>
          JSON.parse(localStorage.getItem('@tavro_pending_local_notices') ?? '[]').map(
            (notice: { id: string }) => notice.id,
          ),
        );
      // Switching news on and off again within its 3 s must remove only the news notice from the
      // shared list.
      assert.deepEqual(await pendingIds(), ['visa-1']);
      // The visa notice is due 20 s after the page opened, so 21 s brings it up. It must then
      // leave the pending list, and its title must be among the recorded banners.
      await page.clock.runFor(21_000);
      assert.deepEqual(await pendingIds(), []);
      assert.ok((await bannerTitles()).includes('📋 日本签证 — 材料审核中'));
    });
  });
});
