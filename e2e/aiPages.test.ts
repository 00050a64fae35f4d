/*
 * Opens three screens by address in a signed-in browser and checks what each one shows and how it
 * reacts to a tap. `open` signs in on the context first, then loads the path and waits for a text
 * of that screen, so a test starts on a rendered page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert } from './support/alert';
import { button } from './support/ai';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { openApp, waitForPath, waitForText } from './support/page';

const harness = setupHarness();
const USER = { username: 'tester', password: 'secret-pass', name: 'Tester' };

async function open(page: Page, path: string, firstText: string) {
  await signInAs(page.context(), harness.control, USER);
  await openApp(page, harness.url, path);
  await waitForText(page, firstText, 30_000);
}

describe('static pages', () => {
  test('the video detail page reads its counts and author from the route', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      await open(page, '/video-detail?likes=0x1A&author=Night%20Owl&comments=128', '@night_owl');
      await waitForText(page, '26');
      await waitForText(page, '评论 (128)');
      await button(page, '赞').click();
      await waitForText(page, '已赞');
      // The tap changes the label to 已赞, but the count stays at 26 and does not become 27.
      await waitForText(page, '26');
    });
  });

  test('a drama chip moves the highlight only', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      await open(page, '/drama-page', '找剧');
      // Requiring `aria-selected` leaves out other elements with the same label. The locator is
      // looked up anew on each use, so it reads the state of that moment.
      const chip = (label: string) =>
        page.locator(`[aria-label="${label}"][aria-selected]`).filter({ visible: true }).first();
      assert.equal(await chip('新剧').getAttribute('aria-selected'), 'true');
      const cards = page.getByText('重生之我在都市当首富', { exact: true }).filter({ visible: true });
      await cards.first().waitFor();
      await chip('打脸虐渣').click();
      // Waits for the new selection before the old chip is read, since `getAttribute` does not
      // wait for the highlight to move.
      await page
        .locator('[aria-label="打脸虐渣"][aria-selected="true"]')
        .filter({ visible: true })
        .first()
        .waitFor();
      assert.equal(await chip('新剧').getAttribute('aria-selected'), 'false');
      assert.equal(await cards.count(), 1, 'the grid still shows every record');
      await waitForText(page, '穿越之锦绣田园');
    });
  });

  test('the city page holds closed cities and opens the local-life hub for the open one', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      await open(page, '/geo-ai', '查看附近服务');
      const city = (name: string) =>
        page.getByRole('radio', { name, exact: true }).filter({ visible: true }).first();
      await city('吉隆坡').click();
      assert.equal(await city('吉隆坡').getAttribute('aria-checked'), 'true');
      await button(page, '查看开放计划').click();
      const alert = await waitForAlert(page);
      assert.deepEqual([alert.title, alert.message], ['城市准备中', '该城市将按测试计划逐步开放。']);
      // The alert is closed before the next city is tapped.
      await pressAlertButton(page, alert.buttons[0]);
      await city('香港').click();
      await button(page, '查看附近服务').click();
      await waitForPath(page, '/local-life-more');
    });
  });
});
