/*
 * Drives the profile tab through its summary card, own posts, Web2/Web3 pill, shortcuts, sign-out
 * and avatar initial. Every test but the last signs in as SKY and enters through openTab, which
 * waits for that user's ID text; the last signs in a new user for each name and opens the page
 * itself. Posts are seeded and faults set before the page opens, so its first requests already
 * meet them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { seedPost } from './support/moments';
import { byTestId, openApp, waitForPath, waitForText } from './support/page';

const harness = setupHarness();
const SKY = { username: 'sky', password: 'secret-pass', name: 'Sky' };
const NO_POSTS = '还没有动态，点击「+ 发动态」发布第一条 ✨';

async function openTab(page: Page) {
  await openApp(page, harness.url, '/profile');
  await waitForText(page, 'ID: sky', 30_000);
}

async function clickText(page: Page, text: string) {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().click();
}

/**
 * Scopes lookups to the summary card, so short texts such as '21' are not found elsewhere on the
 * tab. It is also awaited as the sign that the Web2 view is back.
 */
function card(page: Page) {
  return byTestId(page, 'profileSummaryCard').filter({ visible: true }).first();
}

describe('profile tab', () => {
  test('shows who the user is, counts up, and lists the two latest own posts', async (t) => {
    // The ages run 3, 2 and 1 minutes for indexes 0, 1 and 2, so 第三条 is the newest and 第一条 the one
    // expected to drop off the card.
    for (const [index, content] of ['第一条', '第二条', '第三条'].entries()) {
      await seedPost(harness.control, {
        authorOpenId: 'username_sky',
        authorName: 'Sky',
        content,
        ageMs: (3 - index) * 60_000,
      });
    }
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, SKY);
      await openTab(page);
      await card(page).getByText('Sky', { exact: true }).waitFor();
      // The exact match holds only once a counter has reached its final value, so these waits also
      // sit out the counting.
      for (const value of ['21', '128', '312']) await card(page).getByText(value, { exact: true }).waitFor();
      await page
        .getByRole('button', { name: '设置状态，当前状态：设置状态', exact: true })
        .filter({ visible: true })
        .waitFor();
      await waitForText(page, 'Version 2.0.69 (70)');
      await waitForText(page, '2.0.69 (70) · username_sky');

      const posts = byTestId(page, 'profile-own-post').filter({ visible: true });
      await posts.first().waitFor();
      // Cuts the age and whatever follows it, because the minutes depend on how long the run took:
      // text starting '✍️第三条1分钟前' is reduced to '✍️第三条'.
      assert.deepEqual(
        (await posts.allTextContents()).map((text) => text.replace(/\d+分钟前.*/, '')),
        ['✍️第三条', '✍️第二条'],
      );
      const [call] = await harness.control.waitForCalls({ path: 'posts.myList' });
      // The tab asks for three posts although it draws two.
      assert.deepEqual(call.input, { limit: 3 });
      assert.equal(await page.getByText(NO_POSTS, { exact: true }).count(), 0);
    });
  });

  test('without posts the card invites the first one', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, SKY);
      await openTab(page);
      await clickText(page, NO_POSTS);
      await waitForPath(page, '/create-post');
    });
  });

  test('the Web3 view masks its figures, and the mask outlives a switch to Web2', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, SKY);
      await openTab(page);
      await card(page).getByText('312', { exact: true }).waitFor();
      await clickText(page, 'Web3');
      await waitForText(page, '$25,000.00');
      await waitForText(page, '▲ +$1,250.00 (+5.20%)');
      await clickText(page, '👁️');
      await waitForText(page, '▲ +****');
      // Two figures are replaced whole by the mask. The change line keeps its arrow and plus sign,
      // so the exact match leaves it out of the count.
      assert.equal(await page.getByText('****', { exact: true }).filter({ visible: true }).count(), 2);
      // The mask covers amounts only; the number of tokens stays readable.
      await waitForText(page, '25 种');

      await clickText(page, 'Web2');
      await card(page).waitFor();
      // The counters ran once, when the tab was made; the pill does not replay them.
      assert.equal(await card(page).getByText('312', { exact: true }).isVisible(), true);
      assert.equal(await page.getByText('$25,000.00', { exact: true }).filter({ visible: true }).count(), 0);
      await clickText(page, 'Web3');
      await waitForText(page, '▲ +****');
      await waitForText(page, '25 种');
      await clickText(page, 'U 卡');
      await waitForPath(page, '/wallet');
    });
  });

  test('shortcuts open their screens', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, SKY);
      await openTab(page);
      await clickText(page, '出行');
      await waitForPath(page, '/ride-service');
      // The next shortcut sits on the profile tab, so the test goes back and waits for its path
      // before tapping again.
      await page.goBack();
      await waitForPath(page, '/profile');
      await clickText(page, '码');
      await waitForPath(page, '/qr-center');
    });
  });

  test('sign-out asks first and lands on the sign-in screen even when the server call fails', async (t) => {
    // Set before the page opens, so the sign-out request is certain to meet the failure.
    await harness.control.fail('/api/auth/logout', { status: 500 });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, SKY);
      await openTab(page);
      await clickText(page, '退出登录');
      const ask = await waitForAlert(page);
      assert.deepEqual(ask, {
        title: '退出登录',
        message: '确定要退出当前账号吗？',
        buttons: ['取消', '退出'],
      });
      await pressAlertButton(page, '退出');
      await waitForPath(page, '/login');
      // The server is still told, even though its answer does not decide whether the user is
      // signed out here.
      await harness.control.waitForCalls({ path: '/api/auth/logout' });
      // getItem gives null only for a key that does not exist, so the token must be removed and
      // not merely emptied.
      assert.equal(await page.evaluate(() => localStorage.getItem('tavro-session-token-v4')), null);
    });
  });

  // Letters come out in upper case (ö gives Ö, https gives H), while '<' and '/' stay as they are.
  // The family emoji is several code points joined into one visible character, so taking the first
  // code unit or code point would break it.
  test('the tab and the QR centre draw the same initial for a name, markup and addresses as text', async (t) => {
    // name → the initial both discs draw
    const names: [string, string][] = [
      ['Bob', 'B'],
      ['<b>Bob</b>', '<'],
      ['<3 Lily', '<'],
      ['https://cdn.example/a.png', 'H'],
      ['/api/ondrel-storage/98aaa7e4', '/'],
      ['👨‍👩‍👧‍👦 Fam', '👨‍👩‍👧‍👦'],
      ['ömer', 'Ö'],
    ];
    // Each name gets its own page and account. The username is built from the index, so the odd
    // characters occur in the display name alone.
    for (const [index, [name, initial]] of names.entries()) {
      await withAppPage(t, harness, {}, async ({ context, page }) => {
        const username = `initial${index}`;
        await signInAs(context, harness.control, { username, password: 'secret-pass', name });
        await openApp(page, harness.url, '/profile');
        // This passes only if markup is drawn literally: '<b>Bob</b>' treated as HTML would read
        // 'Bob' and never match.
        await card(page).getByText(name, { exact: true }).waitFor({ timeout: 30_000 });
        const tab = await card(page).getByTestId('profile-avatar-letter').innerText();
        await openApp(page, harness.url, '/qr-center');
        // The ID line shows that the centre has drawn for this user before the initial is read.
        await waitForText(page, `Tavro ID: ${username}`, 30_000);
        const centre = await byTestId(page, 'qr-owner-initial').filter({ visible: true }).first().innerText();
        // The name is the assertion message, so a failure tells which entry of the list broke.
        assert.deepEqual([tab, centre], [initial, initial], name);
      });
    }
  });
});
