/*
 * Walks through the local-life pages with Playwright and checks that bookings, carts and checkouts
 * end in on-screen alerts. The tests run inside withLocalLife, which signs in, starts recording
 * tRPC requests, opens a page and hands the body that page with the growing list of calls. The
 * bodies click labelled buttons, and answerAlert reads and dismisses an alert before the next
 * step. Two of the tests finish by passing the list to bookingCalls, which must leave nothing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { openApp, waitForPath, waitForText } from './support/page';

const harness = setupHarness();
const DEMO_LINE = '演示：未发生真实预订与付款';

/**
 * getByRole matches part of a name unless told otherwise, so without exact the name '+' would fit
 * any button with a plus in its label. Playwright refuses to click when several elements match,
 * hence first().
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

// Waits for the answered alert to go; another may follow it at once.
async function answerAlert(page: Page, press?: string) {
  const alert = await waitForAlert(page);
  const dialog = page.locator('[data-testid="app-alert"][role="alertdialog"]').filter({ visible: true });
  // Read before the press, while the dialog still exists. The id tells this alert from a successor
  // with the same testid: '立即预订' is followed by a success alert, and waiting for any app-alert to
  // go would then hang.
  const id = await dialog.first().getAttribute('aria-labelledby');
  // Without press the last button is taken, so ['取消', '立即预订'] would be answered with '立即预订' and a
  // one-button alert with its sole button.
  await pressAlertButton(page, press ?? alert.buttons[alert.buttons.length - 1]);
  await page.locator(`[aria-labelledby="${id}"]`).waitFor({ state: 'detached' });
  return alert;
}

/** The texts of the visible elements whose testID starts with the prefix, in page order. */
async function shownTexts(page: Page, prefix: string): Promise<string[]> {
  // evaluateAll does not wait: it reads what is drawn now and gives an empty list when nothing
  // matches. Callers first wait for a text that shows the list is there.
  return page
    .locator(`[data-testid^="${prefix}"]`)
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

async function withLocalLife(
  t: Parameters<typeof withAppPage>[0],
  path: string,
  firstText: string,
  body: (page: Page, calls: string[]) => Promise<void>,
) {
  await withAppPage(t, harness, {}, async ({ context, page }) => {
    await signInAs(context, harness.control);
    // Every booking here is local: nothing may reach the backend's procedures.
    const calls: string[] = [];
    // Registered before the app opens, so requests made while it loads are recorded too. A tRPC
    // batch joins its procedures with commas in one path, so 'a.x,b.y' is stored as one entry
    // here.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/trpc/')) calls.push(url.pathname.slice('/api/trpc/'.length));
    });
    await openApp(page, harness.url, path);
    await waitForText(page, firstText, 30_000);
    await body(page, calls);
  });
}

// The app's own background polls (tab badge, feed, ticker, contacts) go on meanwhile.
const BACKGROUND = /^(auth|social|companion|posts|ticker|ovuSocialCore)\./;
/**
 * Batches are split before filtering: 'auth.me,orders.add' leaves 'orders.add'. Filtering first
 * would drop the whole batch because of its first name.
 */
const bookingCalls = (calls: string[]) =>
  calls.flatMap((batch) => batch.split(',')).filter((name) => !BACKGROUND.test(name));

describe('local life', () => {
  test('the hub: an entry that opens later, the hotel page and a show booking', async (t) => {
    await withLocalLife(t, '/local-life-more', '本地生活 OS', async (page, calls) => {
      await button(page, '生活缴费').click();
      const later = await answerAlert(page);
      assert.deepEqual(later, {
        title: '生活缴费',
        message: '该服务会在本地生活更多页面中分阶段开放。',
        buttons: ['知道了'],
      });
      await waitForPath(page, '/local-life-more');

      await button(page, '酒店民宿').click();
      await waitForText(page, '酒店预订');
      await waitForText(page, '2位客人');
      assert.deepEqual(await shownTexts(page, 'hotel-badge-'), ['33%', '25%', '33%', '25%']);
      await button(page, '+').click();
      await waitForText(page, '3位客人');
      // From three guests the presses go 2, 1, 1: the count stops at one, so the third press must
      // change nothing. The label is a minus sign, not a hyphen, and the exact match depends on
      // it.
      await button(page, '−').click();
      await button(page, '−').click();
      await button(page, '−').click();
      await waitForText(page, '1位客人');

      await button(page, '返回').click();
      await button(page, '电影演出').click();
      await page.getByTestId('show-card-2').filter({ visible: true }).click();
      const show = await answerAlert(page, '立即预订');
      assert.equal(show.title, '城市之声 巡回演唱会');
      assert.equal(
        show.message,
        '类型：演唱会\n评分：⭐ 4.9\n价格：¥380\n时间：2024-05-15\n地点：梅赛德斯奔驰文化中心',
      );
      assert.deepEqual(show.buttons, ['取消', '立即预订']);
      const booked = await answerAlert(page);
      assert.equal(booked.title, '预订成功');
      assert.equal(booked.message, `已预订：城市之声 巡回演唱会，我们将在 24 小时内与您确认\n${DEMO_LINE}`);

      // The game sheet: Escape closes it, as the back action does on the phone.
      await button(page, '返回').click();
      await button(page, '游戏充值').click();
      await page.getByRole('tab', { name: '卡牌' }).click();
      await waitForText(page, '幻兽对决');
      assert.equal(await page.locator('[data-testid^="game-card-"]').filter({ visible: true }).count(), 2);
      await page.getByTestId('game-card-5').filter({ visible: true }).click();
      await page.locator('[role="dialog"]').getByTestId('game-sheet').waitFor();
      await waitForText(page, '日均 $4-12');
      await page.keyboard.press('Escape');
      await page.getByTestId('game-sheet').waitFor({ state: 'detached' });
      assert.deepEqual(bookingCalls(calls), []);
    });
  });

  test('the services list: a ride class booked on its page, and a shop cart', async (t) => {
    await withLocalLife(t, '/local-life-services', '🍽️ 美食', async (page, calls) => {
      await page.getByRole('tab', { name: '🚗 出行' }).click();
      await page.getByPlaceholder('搜索服务...').fill('型');
      await waitForText(page, '豪华型');
      assert.deepEqual(await shownTexts(page, 'service-name-'), ['豪华型', '舒适型', '经济型']);
      // The query is matched with its leading space: ' 型' finds nothing although '型' found three
      // rows.
      await page.getByPlaceholder('搜索服务...').fill(' 型');
      await waitForText(page, '未找到相关服务');
      await button(page, '清除').click();

      await page.getByTestId('service-row-vehicle_001').filter({ visible: true }).click();
      await waitForPath(page, '/travel-detail');
      await button(page, '选择车型后预订').click();
      assert.equal((await answerAlert(page)).title, '请先选择车型');
      await page.getByTestId('vehicle-economy').filter({ visible: true }).click();
      // 5 km at ¥2.5 make the ¥12.5 shown here. The alert's ¥22.5 is ¥10 above that, so it checks
      // the total and not the distance fee alone.
      await waitForText(page, '里程费 (5km × ¥2.5/km)');
      await waitForText(page, '¥12.5');
      await button(page, '预订 经济型').click();
      const booked = await answerAlert(page);
      assert.deepEqual([booked.title, booked.message], ['已预订 经济型，预计价格：¥22.5', DEMO_LINE]);

      await button(page, '返回').click();
      await waitForPath(page, '/local-life-services');
      await page.getByRole('tab', { name: '🛍️ 购物' }).click();
      await page.getByPlaceholder('搜索服务...').fill('');
      await page.getByTestId('service-row-store_002').filter({ visible: true }).click();
      await waitForPath(page, '/shopping-detail');
      await waitForText(page, '🎉 会员享8折');
      // Adding the same item three times counts as three goods, which the '(3)' below shows. Each
      // alert is answered before the next click.
      for (let add = 0; add < 3; add += 1) {
        await button(page, '添加 保湿精华液').click();
        assert.equal((await answerAlert(page)).title, '已添加 保湿精华液 到购物车');
      }
      await button(page, '结算 (3) · 去支付').click();
      assert.equal((await answerAlert(page)).title, '即将跳转到结算页面，商店: 美妆生活馆，购物车商品数: 3');
      assert.deepEqual(bookingCalls(calls), []);
    });
  });

  test('a food service card opens the catalogue restaurant the detail falls back to', async (t) => {
    await withLocalLife(t, '/food-service', '美食外卖', async (page) => {
      await page.getByTestId('food-card-3').filter({ visible: true }).click();
      await waitForPath(page, '/food-detail');
      // The address keeps the clicked card's id and name while the page shows another restaurant,
      // so both sides of the fallback are checked.
      const params = new URL(page.url()).searchParams;
      assert.deepEqual([params.get('id'), params.get('name')], ['3', '快乐汉堡']);
      await waitForText(page, '🍲 蜀香老火锅');
      await waitForText(page, '🎉 首单优惠20%');
      assert.equal(await page.locator('[data-testid^="menu-"]').filter({ visible: true }).count(), 2);
      await button(page, '添加 鲜虾滑').click();
      assert.equal((await answerAlert(page)).title, '已添加 鲜虾滑 到购物车');
      await button(page, '下单').click();
      assert.equal((await answerAlert(page)).title, '即将跳转到结算页面，餐厅: 蜀香老火锅');
    });
  });
});
