/*
 * Runs the two demo transfers, the in-app one with its hold button and the yuan wizard, up to the
 * success alert and back to the wallet. The helpers follow the steps of the in-app screen:
 * openFromWallet, pickPayeeAndAsset, an amount filled by the test, toConfirm, and then pressHold
 * with the page clock paused. Each helper relies on the step before it having been reached. Timing
 * is counted in page time: 1.5 s to fill the button and 1.5 s more until the transfer is sent, and
 * the tests let go or leave at chosen points within that span.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, visibleAlertCount, waitForAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { openApp, waitForPath, waitForTestId, waitForText } from './support/page';
import { assertNoPaymentCalls, visibleByTestId } from './support/wallet';
import { pausePageClock } from './support/time';

const harness = setupHarness();
const DEMO_LINE = '演示：未发生真实资金往来';

/** From the payee list to the amount step of one asset. */
async function pickPayeeAndAsset(page: Page, segment: string, code: string): Promise<void> {
  await visibleByTestId(page, 'internal-payee-1').click();
  await waitForText(page, '选择转账资产');
  // A Playwright click fails when its locator matches more than one element, so the text is
  // matched exactly and narrowed to what is visible.
  await page.getByText(segment, { exact: true }).filter({ visible: true }).click();
  await visibleByTestId(page, `internal-asset-${code}`).click();
  await waitForText(page, '输入金额');
}

/**
 * Needs an amount the screen accepts. With one above the balance an alert comes up instead and the
 * wait here fails, which is why the refused amounts below press the button directly.
 */
async function toConfirm(page: Page): Promise<void> {
  await visibleByTestId(page, 'internal-next').click();
  await waitForText(page, '长按确认转账');
}

/** Presses the hold button with the real mouse; the caller moves the clock and lets go. */
async function pressHold(page: Page): Promise<void> {
  // The mouse works with page coordinates, so the centre of the button is worked out from its box.
  // A locator click would press and release at once and could not hold.
  const box = await visibleByTestId(page, 'hold-confirm').boundingBox();
  assert.ok(box, 'the hold button is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

/** Stops the page clock a moment from now, so each step below is exact. */
async function pauseClock(page: Page): Promise<void> {
  await pausePageClock(page, 50);
}

/**
 * Enters through the wallet and not by address, so the wallet lies beneath the transfer in the
 * history. The test that leaves during the wait depends on this when it goes back.
 */
async function openFromWallet(page: Page): Promise<void> {
  await openApp(page, harness.url, '/wallet');
  await waitForTestId(page, 'route-wallet', 30_000);
  await visibleByTestId(page, 'wallet-action-转账').click();
  await waitForTestId(page, 'route-internal-transfer');
}

describe('in-app transfer', () => {
  test('125 CNY: the fee rounds up, a full hold sends after the wait, and "完成" lands on the wallet', async (t) => {
    // The tests that pause and step the page clock start it at the present time here; those that
    // only read the screens do without.
    await withAppPage(t, harness, { clockTime: Date.now() }, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openFromWallet(page);
      await pickPayeeAndAsset(page, '💵 法币', 'CNY');
      await visibleByTestId(page, 'internal-amount').fill('125');
      await toConfirm(page);
      // The fee is 0.1%: 125 × 0.001 = 0.125, rounded up to 0.13, and the total adds the rounded
      // fee.
      assert.equal(await visibleByTestId(page, 'internal-fee').innerText(), '¥0.13');
      assert.equal(await visibleByTestId(page, 'internal-total').innerText(), '¥125.13 CNY');

      await pauseClock(page);
      await pressHold(page);
      // 100 ms more than the fill needs, so letting go afterwards no longer cancels the transfer.
      await page.clock.runFor(1600);
      await page.mouse.up();
      // The fill completed at 1.5 s; the send waits 1.5 s more.
      await page.clock.runFor(1300);
      // 1600 + 1300 = 2900 ms since the press, 100 ms short of the 3000 needed. The 300 ms that
      // follow bring it to 3200.
      assert.equal(await visibleAlertCount(page), 0, 'no alert before the wait is over');
      await page.clock.runFor(300);
      await page.clock.resume();
      const alert = await waitForAlert(page);
      assert.equal(alert.title, '✅ 转账成功');
      // Only the first and the last line are checked, so the lines between them may change without
      // failing the test.
      const lines = (alert.message ?? '').split('\n');
      assert.equal(lines[0], '已向 张伟 转账 125 CNY，实时到账');
      assert.equal(lines.at(-1), DEMO_LINE);
      await pressAlertButton(page, '完成');
      await waitForPath(page, '/wallet');
      await assertNoPaymentCalls(harness.control);
    });
  });

  test('a hold let go after 1 s sends nothing; leaving during the wait gives no alert and keeps the route', async (t) => {
    await withAppPage(t, harness, { clockTime: Date.now() }, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openFromWallet(page);
      await pickPayeeAndAsset(page, '💵 法币', 'CNY');
      await visibleByTestId(page, 'internal-amount').fill('125');
      await toConfirm(page);

      await pauseClock(page);
      await pressHold(page);
      await page.clock.runFor(1000);
      await page.mouse.up();
      // Together with the hold this makes 4000 ms, more than the fill and the wait need. A hold
      // that had gone on by itself after the release would have shown its alert by now.
      await page.clock.runFor(3000);
      assert.equal(await visibleAlertCount(page), 0);
      await waitForText(page, '长按确认转账');

      await pressHold(page);
      await page.clock.runFor(1600);
      await page.mouse.up();
      // 1600 + 500 = 2100 ms since the press: the button is full, but the transfer is not due
      // before 3000. Leaving earlier or later would test another case.
      await page.clock.runFor(500);
      await page.goBack();
      await page.clock.resume();
      await waitForPath(page, '/wallet');
      await waitForTestId(page, 'route-wallet');
      await pauseClock(page);
      // About 900 ms of the wait were left on leaving, so 3 s more would bring out any alert still
      // pending. The path is checked as well, because a late success could also have moved the
      // route.
      await page.clock.runFor(3000);
      await page.clock.resume();
      assert.equal(await visibleAlertCount(page), 0, 'no success alert after leaving');
      assert.equal(new URL(page.url()).pathname, '/wallet');
    });
  });

  test('stepping back inside the screen during the wait still ends in the demo success', async (t) => {
    await withAppPage(t, harness, { clockTime: Date.now() }, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openFromWallet(page);
      await pickPayeeAndAsset(page, '🔗 数字货币', 'USDT');
      await visibleByTestId(page, 'internal-amount').fill('50');
      await toConfirm(page);
      await pauseClock(page);
      await pressHold(page);
      await page.clock.runFor(1600);
      await page.mouse.up();
      await page.clock.resume();
      // This is the button inside the screen, which goes back one step and keeps the route, unlike
      // page.goBack above. The pending transfer therefore goes on and still ends in its alert.
      await page.getByLabel('返回').filter({ visible: true }).click();
      await waitForText(page, '输入金额');
      const alert = await waitForAlert(page);
      assert.equal(alert.title, '✅ 转账成功');
      assert.equal((alert.message ?? '').split('\n').at(-1), DEMO_LINE);
      await pressAlertButton(page, '完成');
      await waitForPath(page, '/wallet');
    });
  });

  test('"全部" fills the whole balance: CNY passes with its fee, a cent more is refused, ETH is free', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/internal-transfer');
      await waitForTestId(page, 'route-internal-transfer', 30_000);
      await pickPayeeAndAsset(page, '💵 法币', 'CNY');
      await visibleByTestId(page, 'internal-balance-chip').click();
      assert.equal(await visibleByTestId(page, 'internal-amount').inputValue(), '12580.00');
      // The total on this step, 12580 + 12.58 = 12592.58, is above the balance, and yet the step
      // is reached: the check compares the amount alone, without the fee.
      await toConfirm(page);
      assert.equal(await visibleByTestId(page, 'internal-fee').innerText(), '¥12.58');
      assert.equal(await visibleByTestId(page, 'internal-total').innerText(), '¥12592.58 CNY');

      await page.getByLabel('返回').filter({ visible: true }).click();
      await waitForText(page, '输入金额');
      await visibleByTestId(page, 'internal-amount').fill('12580.01');
      await visibleByTestId(page, 'internal-next').click();
      const alert = await waitForAlert(page);
      assert.equal(alert.title, '余额不足');
      // The message groups thousands and drops the empty decimals, while the chip filled the field
      // with 12580.00. The anchors make sure that nothing else is in the message.
      assert.match(alert.message ?? '', /^CNY 可用余额为 12,580$/);
      await pressAlertButton(page, alert.buttons[0]);

      await page.getByLabel('返回').filter({ visible: true }).click();
      await waitForText(page, '选择转账资产');
      await page.getByText('🔗 数字货币', { exact: true }).filter({ visible: true }).click();
      await visibleByTestId(page, 'internal-asset-ETH').click();
      await waitForText(page, '输入金额');
      // The amount refused for CNY must not be carried over to ETH, where the same figure would
      // mean something quite different.
      assert.equal(await visibleByTestId(page, 'internal-amount').inputValue(), '');
      await visibleByTestId(page, 'internal-balance-chip').click();
      // The chip writes ETH with six decimals and CNY with two. With no fee, the total below
      // equals this amount.
      assert.equal(await visibleByTestId(page, 'internal-amount').inputValue(), '1.234500');
      await toConfirm(page);
      await waitForText(page, '🎉 站内免费');
      assert.equal(await visibleByTestId(page, 'internal-total').innerText(), 'Ξ1.234500 ETH');
    });
  });
});

describe('yuan transfer wizard', () => {
  test('fee floor, the balance check on the amount alone, and a demo success that returns to the wallet', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/fiat-transfer');
      await waitForTestId(page, 'route-fiat-transfer', 30_000);
      await visibleByTestId(page, 'fiat-payee-2').click();
      await waitForText(page, '填写金额');

      const amount = visibleByTestId(page, 'fiat-amount');
      await amount.fill('12580.01');
      await visibleByTestId(page, 'fiat-next').click();
      const refused = await waitForAlert(page);
      // One cent over the balance is refused. The wizard words the balance as ¥12580.00, without
      // grouping, unlike the in-app screen.
      assert.deepEqual([refused.title, refused.message], ['余额不足', '您的可用余额为 ¥12580.00']);
      await pressAlertButton(page, refused.buttons[0]);

      await amount.fill('12580');
      await visibleByTestId(page, 'fiat-next').click();
      // The whole balance passes although the fee of 12.58 comes on top, so here too the check
      // leaves the fee out.
      await waitForText(page, '确认转账');
      assert.equal(await visibleByTestId(page, 'fiat-fee').innerText(), '¥12.58');
      await page.getByLabel('返回').filter({ visible: true }).click();
      await waitForText(page, '填写金额');

      await amount.fill('105');
      await visibleByTestId(page, 'fiat-next').click();
      await waitForText(page, '¥105.00');
      // 0.1% of 105 is 0.105, shown as 0.10, so this half cent does not go up as 0.125 does on the
      // in-app screen. The total keeps to the same figure, 105.10.
      assert.equal(await visibleByTestId(page, 'fiat-fee').innerText(), '¥0.10');
      assert.equal(await visibleByTestId(page, 'fiat-total').innerText(), '¥105.10');
      // No note was typed, and the row says so instead of staying blank.
      assert.equal(await visibleByTestId(page, 'fiat-note-row').innerText(), '无');

      // One press is enough in this wizard; there is no hold, and so no clock to move.
      await visibleByTestId(page, 'fiat-confirm').click();
      const alert = await waitForAlert(page);
      assert.equal(alert.title, '转账成功');
      // The whole message is compared, so it must consist of exactly these two lines, and the
      // amount in it is the one sent, without the fee.
      assert.deepEqual((alert.message ?? '').split('\n'), ['已向 李娜 转账 ¥105.00', DEMO_LINE]);
      await pressAlertButton(page, '确定');
      await waitForPath(page, '/wallet');
      await assertNoPaymentCalls(harness.control);
    });
  });
});
