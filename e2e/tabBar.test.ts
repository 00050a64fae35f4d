/*
 * End-to-end checks of the tab bar: the unread badge, switching tabs, and what the page requests
 * before anyone taps. Seeds go in before the app opens, so its first requests already meet the
 * prepared data, and sign-in works on the browser context before the page loads. Results are read
 * from two sides, the elements on the page and the calls or requests recorded meanwhile. One
 * harness serves both groups of tests, and listeners that count requests are attached before the
 * app opens so that none of its early ones are missed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { InboxSeed } from '../server/messaging/inbox';
import { befriend } from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForTestId } from './support/page';

const harness = setupHarness();
const USERNAME = 'tester';
/**
 * The same id keys the seeds and the expected call inputs, here "username_tester". If it stopped
 * matching the signed-in user, the seeded counts would belong to someone else.
 */
const OPEN_ID = `username_${USERNAME}`;
const BADGE = 'tab-badge-messages';

/**
 * The argument type leaves out openId, so a test states just the counts and faults and the account
 * is filled in here. Await the result before opening the page.
 */
function seedInbox(seed: Omit<InboxSeed, 'openId'>) {
  return harness.control.seed('inbox', { openId: OPEN_ID, ...seed });
}

describe('unread badge on the messages tab', () => {
  // The badge adds both counts: 3 + 2 gives "5". In the second row neither number passes 99 alone,
  // but 98 + 2 = 100 does, so the cap has to apply to the sum.
  const shown = [
    { unreadTotal: 3, pendingFriendRequests: 2, text: '5' },
    { unreadTotal: 98, pendingFriendRequests: 2, text: '99+' },
  ];

  for (const { unreadTotal, pendingFriendRequests, text } of shown) {
    test(`inbox head at ${unreadTotal} unread and ${pendingFriendRequests} requests shows "${text}"`, async (t) => {
      await seedInbox({ unreadTotal, pendingFriendRequests });
      await withAppPage(t, harness, {}, async ({ context, page }) => {
        await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
        await openApp(page, harness.url, '/');
        await waitForTestId(page, BADGE, 30_000);
        // Reading text from a locator with several matches throws, hence the narrowing to the
        // first visible badge.
        assert.equal(
          (await byTestId(page, BADGE).filter({ visible: true }).first().textContent())?.trim(),
          text,
        );

        const [call] = await harness.control.waitForCalls({ path: 'ovuSocialCore.inboxHead' });
        // An exact comparison, so an extra input field fails the test as well as a wrong id.
        assert.deepEqual(call.input, { currentOpenId: OPEN_ID });
      });
    });
  }

  test('an empty inbox shows no badge', async (t) => {
    await seedInbox({ unreadTotal: 0, pendingFriendRequests: 0 });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await openApp(page, harness.url, '/');
      // A missing badge gives nothing to wait for, so the tab itself shows that the bar has been
      // drawn.
      await waitForTestId(page, 'tab-messages', 30_000);
      // Two answered polls, so the badge had every chance to appear.
      await harness.control.waitForCalls(
        { path: 'ovuSocialCore.inboxHead' },
        { count: 2, timeoutMs: 15_000 },
      );
      // The second call being recorded does not mean its answer has been rendered; this leaves
      // time for that. The count below looks once, without retrying, and would include a hidden
      // badge too.
      await page.waitForTimeout(300);
      assert.equal(await byTestId(page, BADGE).count(), 0);
    });
  });

  test('while the inbox head fails, the unread digest and the contact list fill in', async (t) => {
    // With the head failing, the badge must still reach 4 + 2 = 6, so both fallback sources have
    // to contribute: either one alone would show 4 or 2.
    await seedInbox({ unreadTotal: 4, pendingFriendRequests: 2, inboxHeadFails: true });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await openApp(page, harness.url, '/');
      await waitForTestId(page, BADGE, 30_000);
      assert.equal(
        (await byTestId(page, BADGE).filter({ visible: true }).first().textContent())?.trim(),
        '6',
      );
      // The badge already shows the total, so the recorded calls are read without waiting. This
      // call names its field open_id where the inbox head uses currentOpenId. With no call at all,
      // the optional access yields undefined and the comparison fails with a readable message.
      const calls = await harness.control.calls({ path: 'ovuSocialCore.queryUnread' });
      assert.deepEqual(calls[0]?.input, { open_id: OPEN_ID });
    });
  });
});

describe('tab bar', () => {
  test('five tabs by label; a press opens its tab and marks it selected', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await openApp(page, harness.url, '/');
      await waitForTestId(page, 'route-(tabs)/index', 30_000);
      // The centre tab draws the logo only; its label is for assistive technology.
      for (const label of ['首页', '消息', '智能协同', 'JOV', '我的']) {
        // Without exact, a name matches as a case-insensitive substring, so a longer label could
        // satisfy the check.
        await page.getByRole('tab', { name: label, exact: true }).waitFor({ state: 'visible' });
      }
      const messages = page.getByRole('tab', { name: '消息', exact: true });
      await messages.click();
      await waitForTestId(page, 'route-(tabs)/messages');
      assert.equal(await messages.getAttribute('aria-selected'), 'true');
      assert.equal(
        await page.getByRole('tab', { name: '首页', exact: true }).getAttribute('aria-selected'),
        'false',
      );

      await page.getByRole('tab', { name: '智能协同', exact: true }).click();
      await waitForTestId(page, 'route-(tabs)/ai-apps');
    });
  });

  test('a link straight to a screen leaves the home tab undrawn beneath it until the user goes back', async (t) => {
    await befriend(harness.control, OPEN_ID, 'username_friend_1');
    // The friend's post is what the last step looks for once the home feed is drawn; it is seeded
    // up front although the test first opens another screen.
    await harness.control.seed('posts', [
      { authorOpenId: 'username_friend_1', authorName: '好友1', content: '第 1 条动态', ageMs: 60_000 },
    ]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await openApp(page, harness.url, '/contacts');
      await waitForTestId(page, 'contacts-screen', 30_000);
      // Until every request has settled and the page has gone idle, the first tab could still be drawing.
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
      // Counting includes hidden elements, so a home tab drawn but covered by the contacts screen
      // would fail here. The next check covers its data: the feed must not have been requested
      // either.
      assert.equal(await byTestId(page, 'route-(tabs)/index').count(), 0);
      assert.deepEqual(await harness.control.calls({ path: 'posts.feedPage' }), []);

      await page.getByRole('button', { name: '返回', exact: true }).click();
      await page.getByText('第 1 条动态').waitFor({ state: 'visible', timeout: 30_000 });
      // The post can be seen by now, so its request has been recorded and needs no wait.
      assert.ok((await harness.control.calls({ path: 'posts.feedPage' })).length > 0);
    });
  });

  // A screen whose code is not on the page yet suspends on its first visit, and React holds it back
  // until 300 ms after its placeholder showed; the tabs fetch the onward screens' code ahead.
  const ONWARD =
    /\/(messages|profile|ai-apps|videos|moment-detail|chat-details|wallet|internal-transfer|user-profile|contacts)-[0-9a-f]+\.js$/;

  test('once the tabs show, the other tabs and the screens opened from them load without a tap', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      // A set, because the same script may be requested more than once.
      const fetched = new Set<string>();
      page.on('request', (request) => {
        // Taking the pathname drops a query string, which would defeat the pattern's end anchor:
        // "/x/wallet-0a1b.js?v=1" still yields "wallet". The slash before the name keeps
        // "user-profile" from counting as "profile".
        const match = ONWARD.exec(new URL(request.url()).pathname);
        if (match) fetched.add(match[1]);
      });
      await openApp(page, harness.url, '/');
      await waitForTestId(page, 'route-(tabs)/index', 30_000);
      // The contacts script serves as the end mark. The comparison follows with no further wait,
      // so the other nine must have been requested by the time this one has loaded.
      await page.waitForFunction(
        () =>
          performance
            .getEntriesByType('resource')
            .some((entry) => /\/contacts-[0-9a-f]+\.js$/.test(new URL(entry.name).pathname)),
        undefined,
        { timeout: 30_000 },
      );
      // Sorting removes the order of requests, which may vary between runs.
      assert.deepEqual([...fetched].sort(), [
        'ai-apps',
        'chat-details',
        'contacts',
        'internal-transfer',
        'messages',
        'moment-detail',
        'profile',
        'user-profile',
        'videos',
        'wallet',
      ]);
    });
  });

  test('beneath the sign-in form nothing of the signed-in screens is fetched ahead', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      // Full addresses are kept here, so a failure shows exactly which script was fetched.
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (ONWARD.test(new URL(request.url()).pathname)) fetched.push(request.url());
      });
      await openApp(page, harness.url, '/');
      await waitForTestId(page, 'login-screen', 30_000);
      // An absence proves little while work is pending: first the network settles, then an idle
      // callback runs, so that fetching deferred to idle time has had its turn.
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
      assert.deepEqual(fetched, []);
    });
  });
});
