/*
 * Follows a profile status from the editor to the backend and on to a friend's profile tab and
 * status feed. Friendships and other people's statuses are seeded through harness.control, and
 * each withAppPage call signs in one user, so a single test can look at the same backend as
 * several people. What the screen draws is checked beside the calls the backend recorded, because
 * the phone keeps its own copy and the two can differ.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForPath, waitForText } from './support/page';

const harness = setupHarness();
const SKY = { username: 'sky', password: 'secret-pass', name: 'Sky' };
const BOB = { username: 'bob', password: 'secret-pass', name: 'Bob' };
const EVE = { username: 'eve', password: 'secret-pass', name: 'Eve' };
const MINUTE = 60_000;

/**
 * Filtering before first() keeps a hidden element with the same test id from being picked ahead of
 * the one on screen.
 */
function visible(page: Page, testId: string) {
  return byTestId(page, testId).filter({ visible: true }).first();
}

/**
 * The button's accessible name is a fixed prefix plus the current status. With none set that
 * status reads 设置状态 itself, so passing '设置状态' looks for '设置状态，当前状态：设置状态'.
 */
function statusEntry(page: Page, text: string) {
  return page
    .getByRole('button', { name: `设置状态，当前状态：${text}`, exact: true })
    .filter({ visible: true })
    .first();
}

/**
 * Usable for SKY only, since it waits for that user's ID text; the pages of BOB and EVE are opened
 * directly.
 */
async function openTab(page: Page) {
  await openApp(page, harness.url, '/profile');
  await waitForText(page, 'ID: sky', 30_000);
}

/**
 * The match is exact, so '3 天' finds the duration choice and not the longer sentence '好友 3 天内可见'.
 */
async function clickText(page: Page, text: string) {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().click();
}

/** The friends' block of the tab holds the friend's text and its age. */
async function waitForFriendOnTab(page: Page, text: string, age: string) {
  // Searching inside the section keeps the same words elsewhere on the tab from passing. The
  // status text gets the long timeout, and its age is looked for once it is there.
  const section = visible(page, 'friendStatusSection');
  await section.getByText('朋友状态', { exact: true }).waitFor();
  await section.getByText(text, { exact: true }).waitFor({ timeout: 20_000 });
  await section.getByText(age, { exact: true }).waitFor();
}

describe('friends-only status', () => {
  test('set on the phone and for friends: a friend sees it on the tab and in the feed, others do not', async (t) => {
    // Only sky and bob are made friends, which leaves eve as the stranger of the last part.
    await harness.control.seed('chatFriendships', { a: 'username_sky', b: 'username_bob' });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, SKY);
      await openTab(page);
      await statusEntry(page, '设置状态').waitFor({ timeout: 20_000 });

      await statusEntry(page, '设置状态').click();
      await waitForPath(page, '/profile-status');
      await clickText(page, '出差');
      await clickText(page, '3 天');
      await waitForText(page, '好友 3 天内可见');
      await clickText(page, '保存');

      await waitForPath(page, '/profile');
      await statusEntry(page, '出差').waitFor();
      const [call] = await harness.control.waitForCalls({ path: 'social.setProfileStatus' });
      // Picking the preset 出差 supplies the preset id, category and icon along with the text, and
      // '3 天' is sent as 3 × 24 = 72 hours.
      assert.deepEqual(call.input, {
        currentOpenId: 'username_sky',
        presetId: 'business-trip',
        category: 'work',
        icon: 'flight-takeoff',
        text: '出差',
        durationHours: 72,
      });
      assert.equal(call.status, 200);
    });

    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, BOB);
      await openApp(page, harness.url, '/profile');
      await waitForFriendOnTab(page, '出差', '刚刚');
      await visible(page, 'friendStatusSection').getByText('Sky', { exact: true }).waitFor();

      await clickText(page, '全部');
      await waitForPath(page, '/profile-status-feed');
      await waitForText(page, '朋友的状态 1');
      const row = visible(page, 'friend-status-row');
      await row.getByText('出差', { exact: true }).waitFor();
      await row.getByText('工作学习', { exact: true }).waitFor();
      await row.getByText('刚刚', { exact: true }).waitFor();
    });

    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, EVE);
      await openApp(page, harness.url, '/profile-status-feed');
      await waitForText(page, '好友发布状态后会出现在这里', 20_000);
      // The empty hint and the zero in the heading are awaited first, so the immediate count below
      // looks at a feed that has drawn.
      await waitForText(page, '朋友的状态 0');
      assert.equal(await page.getByText('出差', { exact: true }).count(), 0);
    });
  });

  test('a failed sync keeps the phone copy and says so; clearing brings back "设置状态"', async (t) => {
    // Only the save is made to fail; clearing goes through another path, which this fault does not
    // name.
    await harness.control.fail('social.setProfileStatus', { status: 503 });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, SKY);
      await openTab(page);
      await statusEntry(page, '设置状态').click();
      await waitForPath(page, '/profile-status');
      // The two spaces on either side are there to be trimmed: the call is expected to carry '赶稿中'
      // alone.
      await page.getByLabel('状态文字', { exact: true }).filter({ visible: true }).fill('  赶稿中  ');
      await clickText(page, '保存');

      const alert = await waitForAlert(page);
      assert.equal(alert.title, '已保存在本机');
      assert.equal(alert.message, '网络恢复后请重新保存一次，好友才会看到这个状态。');
      // A call answered with the fault is recorded too, so its input can still be read.
      const [call] = await harness.control.waitForCalls({ path: 'social.setProfileStatus' });
      assert.equal((call.input as { text: string }).text, '赶稿中');
      await pressAlertButton(page, '知道了');
      await waitForPath(page, '/profile');
      await statusEntry(page, '赶稿中').waitFor();

      // The feed shows what the backend has, and it has nothing.
      await clickText(page, '全部');
      await waitForPath(page, '/profile-status-feed');
      await visible(page, 'own-status-row').getByText('发一个状态', { exact: true }).waitFor();
      await visible(page, 'own-status-row').click();
      await waitForPath(page, '/profile-status');
      // The editor starts from the phone's copy, although the feed row that led here offered to
      // post a first status because the backend holds none.
      assert.equal(
        await page.getByLabel('状态文字', { exact: true }).filter({ visible: true }).inputValue(),
        '赶稿中',
      );
      await clickText(page, '清除当前状态');
      const ask = await waitForAlert(page);
      assert.deepEqual([ask.title, ask.buttons], ['清除当前状态', ['取消', '清除']]);
      await pressAlertButton(page, '清除');
      await waitForPath(page, '/profile-status-feed');
      // The clear is sent to the backend even though the save before it never succeeded.
      await harness.control.waitForCalls({ path: 'social.clearProfileStatus' });
      await page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).first().click();
      await waitForPath(page, '/profile');
      await statusEntry(page, '设置状态').waitFor();
    });
  });

  test('friends\u2019 ages read "5分钟前" on the tab and "5 分钟前" in the feed', async (t) => {
    const { control } = harness;
    await control.seed('chatFriendships', { a: 'username_sky', b: 'username_ann' });
    await control.seed('chatProfiles', { openId: 'username_ann', name: 'Ann' });
    // The seeded time is counted back from the backend's clock, since the test process's own clock
    // need not agree with it.
    const now = (await control.getClock()).now;
    // The status is 5 × 60,000 + 5,000 = 305,000 ms old. The extra five seconds keep a small
    // difference between clocks from rounding down to four minutes, and 55 seconds remain before
    // the age would read six.
    await control.seed('profileStatuses', {
      openId: 'username_ann',
      text: '喝咖啡',
      category: 'activity',
      presetId: 'coffee',
      icon: 'coffee',
      updatedAt: now - 5 * MINUTE - 5000,
    });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, SKY);
      await openTab(page);
      await waitForFriendOnTab(page, '喝咖啡', '5分钟前');
      await visible(page, 'friendStatusSection').getByText('Ann', { exact: true }).click();
      await waitForPath(page, '/profile-status-feed');
      // The feed words the same age with a space after the number, so the exact match from the tab
      // would not find it here.
      const row = visible(page, 'friend-status-row');
      await row.getByText('5 分钟前', { exact: true }).waitFor();
      await row.getByText('正在活动', { exact: true }).waitFor();
    });
  });
});
