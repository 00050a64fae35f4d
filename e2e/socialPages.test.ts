/*
 * Drives the social screens in a browser page: friend discovery with its soul chat, the following
 * list, and the group and server pages. In each test withAppPage supplies a context and page,
 * signInAs runs on the context before openApp loads the route, and the steps then act on elements
 * found by test id or exact text. Reads such as count() and textContent() are compared once and
 * never retried, so they come after a wait for the text or element that shows the screen has
 * caught up.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, DEFAULT_TIME_ZONE, openApp, waitForPath, waitForText } from './support/page';
import { zonedEpoch } from './support/time';

/**
 * Set up once at module level and shared by the tests below; each of them passes it to withAppPage
 * and uses its control client and url.
 */
const harness = setupHarness();

/**
 * Skips hidden elements that carry the same test id. The locator is looked up again at each use,
 * so one kept in a constant still finds its element after the page redraws.
 */
function visible(page: Page, testId: string) {
  return byTestId(page, testId).filter({ visible: true }).first();
}

/**
 * Keeps all visible matches instead of the first, so callers can count or index them. The match is
 * on the whole text: a longer label that merely contains the value does not count.
 */
function text(page: Page, value: string) {
  return page.getByText(value, { exact: true }).filter({ visible: true });
}

describe('friend discovery and soul chat', () => {
  test('follow marks last while the tab shows; the second soul match chats, answered 1.2 s later', async (t) => {
    // Starting at 09:05:20 leaves 39 seconds for the steps before the clock is paused at 09:05:59.
    const opened = zonedEpoch('2026-03-10T09:05:20', DEFAULT_TIME_ZONE);
    await withAppPage(t, harness, { clockTime: opened }, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/friend-discover');
      await waitForText(page, 'AI 为你推荐', 20_000);
      await visible(page, 'discover-follow-s1').click();
      await waitForText(page, '已关注');
      await visible(page, 'discover-tab-1').click();
      await waitForText(page, '灵魂匹配引擎');
      const scores = [];
      for (const id of ['m1', 'm2', 'm3', 'm4'])
        scores.push(await visible(page, `discover-score-${id}`).textContent());
      // The order matters as well as the values: m2 comes second with 93%, the same figure the
      // chat header must show further down.
      assert.deepEqual(scores, ['97%', '93%', '89%', '85%']);
      await visible(page, 'discover-tab-0').click();
      await waitForText(page, 'AI 为你推荐');
      // The list may still be drawing its rows: wait for the sixth before counting.
      await text(page, '+ 关注').nth(5).waitFor();
      // The follow of s1 is gone after the trip to the other tab, so its row counts among the six
      // that offer to follow again.
      assert.equal(await text(page, '已关注').count(), 0);
      assert.equal(await text(page, '+ 关注').count(), 6);

      await visible(page, 'discover-tab-1').click();
      await visible(page, 'discover-soul-chat-m2').click();
      await waitForPath(page, '/soul-chat');
      await waitForText(page, '🧠 思考者 · 灵魂匹配 93%');
      // The chat opens with two peer messages, so the reply is the third, at index 2.
      const peers = () => byTestId(page, 'soul-message-peer').filter({ visible: true });
      assert.equal(await peers().count(), 2);

      // Just before the minute turns: the reply lands in the next minute, under the send's time.
      await page.clock.pauseAt(zonedEpoch('2026-03-10T09:05:59', DEFAULT_TIME_ZONE));
      await visible(page, 'soul-chat-input').fill('你好');
      await visible(page, 'soul-chat-send').click();
      const own = byTestId(page, 'soul-message-own').filter({ hasText: '你好' });
      await own.waitFor();
      assert.match((await own.textContent()) ?? '', /9:05$/);
      // With the clock paused, page timers advance only through runFor. 1100 ms after the send
      // there must still be two peer messages; 200 ms more makes 1300 ms, past the 1.2 s delay.
      await page.clock.runFor(1100);
      assert.equal(await peers().count(), 2);
      await page.clock.runFor(200);
      await peers().nth(2).waitFor();
      // By now the page clock reads about 09:06:00.3, so a reply stamped on arrival would end in
      // 9:06 and fail here.
      assert.match((await peers().nth(2).textContent()) ?? '', /9:05$/);
    });
  });
});

describe('following list', () => {
  test('unfollowing lowers "关注"; a follow-back keeps "粉丝" and raises the hint', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/following-list');
      await waitForText(page, '关注 8', 20_000);
      await waitForText(page, '粉丝 10');
      await visible(page, 'follow-row-f4-action').click();
      const confirm = await waitForAlert(page);
      // Unfollowing asks first: the count drops only after the button in this alert is pressed.
      assert.deepEqual([confirm.title, confirm.message], ['取消关注', `确定要取消关注 Nina Patel 吗？`]);
      await pressAlertButton(page, '取消关注');
      await waitForText(page, '关注 7');
      // The unfollowed row stays in the list with its action reset, so it can still be read by the
      // same id.
      assert.equal(await visible(page, 'follow-row-f4-action').textContent(), '+ 关注');
      assert.equal(await visible(page, 'follow-row-f4-stats').textContent(), '203 帖子 · 1.2k 粉丝');

      await visible(page, 'following-tab-followers').click();
      await waitForText(page, '💡 已回关 2 人 · 互关用户显示「互关」标签');
      await visible(page, 'follow-row-r1-action').click();
      await waitForText(page, '💡 已回关 3 人 · 互关用户显示「互关」标签');
      assert.equal(await visible(page, 'follow-row-r1-action').textContent(), '已回关');
      assert.equal(await visible(page, 'follow-row-r1-stats').textContent(), '512 帖子 · 2.8w 粉丝');
      // The follow-back moves the hint from 2 to 3 but leaves the follower count at 10.
      await waitForText(page, '粉丝 10');
      // The other tab kept its change.
      await visible(page, 'following-tab-following').click();
      // Still 7 after one unfollow and one follow-back: following r1 back does not add to this
      // count either.
      await waitForText(page, '关注 7');
    });
  });
});

describe('group and server pages', () => {
  test('the group page alone shows "群组" and "已加入"; leaving from the sheet offers "加入群组"', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      // The route carries no query, so the name checked below is what the page shows when it is
      // given none.
      await openApp(page, harness.url, '/group-details');
      await waitForText(page, '群组详情', 20_000);
      assert.equal(await visible(page, 'group-details-name').textContent(), '群组');
      await waitForText(page, '已加入');
      await visible(page, 'group-details-more').click();
      await waitForText(page, '群组设置');
      await text(page, '退出群组').first().click();
      await waitForText(page, '加入群组');
      // The hidden state is also met when the sheet has been removed from the page altogether.
      await byTestId(page, 'group-details-sheet').first().waitFor({ state: 'hidden' });
    });
  });

  test('joining needs a code that is not blank and leads to the default server page', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/join-server');
      await waitForText(page, '输入邀请代码来加入服务器', 20_000);
      const join = visible(page, 'join-server-submit');
      assert.equal(await join.getAttribute('aria-disabled'), 'true');
      // Spaces alone must leave the button disabled, while the padded code filled in next must
      // enable it.
      await visible(page, 'join-server-code').fill('   ');
      assert.equal(await join.getAttribute('aria-disabled'), 'true');
      await visible(page, 'join-server-code').fill(' tavro-42 ');
      // Waits for the redraw after the fill. Anything but "true" passes, so an enabled button may
      // carry "false" or drop the attribute.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="join-server-submit"]')?.getAttribute('aria-disabled') !==
          'true',
      );
      await join.click();
      await waitForPath(page, '/server-detail');
      await waitForText(page, '服务器');
      await waitForText(page, '我的服务器');
      await waitForText(page, '🎤 语音频道');
    });
  });

  test('setting up keeps the name as typed through the confirmation to the server page', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/server-setup');
      await waitForText(page, '给您的服务器取个名字', 20_000);
      const next = visible(page, 'server-setup-next');
      await visible(page, 'server-setup-name').fill('  ');
      assert.equal(await next.getAttribute('aria-disabled'), 'true');
      await visible(page, 'server-setup-name').fill(' 周末开黑 ');
      await next.click();
      await waitForText(page, '确认您的服务器');
      // Compares raw textContent because Playwright's text matching normalizes whitespace and
      // would not notice if the outer spaces were trimmed.
      assert.equal(await visible(page, 'server-setup-confirm-name').textContent(), ' 周末开黑 ');
      await waitForText(page, '自定义服务器');
      await text(page, '返回编辑').click();
      // Going back must refill the field with the same untrimmed name, so that the second pass
      // needs no typing.
      assert.equal(await visible(page, 'server-setup-name').inputValue(), ' 周末开黑 ');
      await next.click();
      await visible(page, 'server-setup-create').click();
      await waitForPath(page, '/server-detail');
      assert.equal(await visible(page, 'server-detail-name').textContent(), ' 周末开黑 ');
    });
  });
});
