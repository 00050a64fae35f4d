/*
 * Blocks the separately fetched script of one screen through the browser context's routing and
 * checks that the app draws an error with a way out where that screen would be. One test goes from
 * the failure through a retry that is still offline to a retry that works; the other leaves a
 * failed pushed screen by its back button. The route has to be set before openApp, because a
 * script already fetched could no longer be held back.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForTestId } from './support/page';

const harness = setupHarness();

describe('a screen whose code cannot be fetched', () => {
  test('shows a retry in its place with the tab bar kept, and loads once the connection is back', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const failures: string[] = [];
      // Listening starts before the first load, so the empty list asserted at the end covers the
      // whole run: a failed script fetch must not surface as an uncaught page error.
      page.on('pageerror', (error) => failures.push(error.message));
      await signInAs(context, harness.control);
      // The tabs fetch the other tabs' code ahead once they show; held back here, so the tap
      // below is the first to need the messages tab's code.
      const messagesCode = /\/_expo\/static\/js\/web\/messages-[0-9a-f]+\.js$/;
      await context.route(messagesCode, (route) => route.abort('internetdisconnected'));
      await openApp(page, harness.url, '/');
      await waitForTestId(page, 'route-(tabs)/index', 30_000);

      await context.setOffline(true);
      await page.getByRole('tab', { name: '消息', exact: true }).click();
      await page.getByText('页面没有加载出来').waitFor({ state: 'visible' });
      await page.getByText('网络连接不可用，请检查网络后重试').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: '重试', exact: true }).click();
      await page.getByText('仍然没有网络连接，请连接后再试').waitFor({ state: 'visible' });
      // The rest of the app still answers: the home tab drew before the connection went.
      await page.getByRole('tab', { name: '首页', exact: true }).click();
      await waitForTestId(page, 'route-(tabs)/index');

      await page.getByRole('tab', { name: '消息', exact: true }).click();
      // Both obstacles must go before the retry: with the route still set the script would abort
      // even on a working connection.
      await context.unroute(messagesCode);
      await context.setOffline(false);
      await page.getByRole('button', { name: '重试', exact: true }).click();
      await waitForTestId(page, 'route-(tabs)/messages', 30_000);
      assert.deepEqual(failures, []);
    });
  });

  test('a pushed screen whose code cannot be fetched offers the way back', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await context.route(/\/_expo\/static\/js\/web\/compose-moment-[0-9a-f]+\.js$/, (route) =>
        route.abort('internetdisconnected'),
      );
      await openApp(page, harness.url, '/');
      await waitForTestId(page, 'route-(tabs)/index', 30_000);
      // The browser stays online here and only this screen's script fails.
      await byTestId(page, 'home-compose').filter({ visible: true }).first().click();
      await page.getByText('页面没有加载出来').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: '返回', exact: true }).click();
      await waitForTestId(page, 'home-compose');
    });
  });
});
