/*
 * Walks through a withdrawal and the virtual card page as a signed-in user, checking the sums, the
 * alerts and that no payment call reaches the backend. The withdrawal tests enter through the
 * wallet and start with a clock they can stop, because submitting waits on a timer. The card test
 * is one long sequence on a single page: the balance raised by the top-up is expected again after
 * the bind form closes, so its steps cannot be reordered.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, visibleAlertCount, waitForAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { openApp, waitForPath, waitForTestId, waitForText } from './support/page';
import { assertNoPaymentCalls, visibleByTestId, waitForValue } from './support/wallet';
import { pausePageClock } from './support/time';

const harness = setupHarness();
const DEMO_LINE = '演示：未发生真实资金往来';

/**
 * Finds by exact text and not by role. Taking the first visible match skips the same text on a
 * screen that is hidden.
 */
function button(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/**
 * Goes through the wallet instead of opening /withdraw directly, which puts the wallet in the
 * history for going back.
 */
async function openWithdrawFromWallet(page: Page): Promise<void> {
  await openApp(page, harness.url, '/wallet');
  await waitForTestId(page, 'route-wallet', 30_000);
  await visibleByTestId(page, 'wallet-action-提现').click();
  await waitForPath(page, '/withdraw');
}

/**
 * Handles USD and EUR: any other code would wait for the euro balance. Waiting for the balance
 * line ensures the switch has taken effect before an amount is typed.
 */
async function chooseCurrency(page: Page, code: string): Promise<void> {
  await visibleByTestId(page, 'withdraw-currency').click();
  await visibleByTestId(page, `withdraw-currency-${code}`).click();
  await waitForText(page, `可用余额：${code === 'USD' ? '$3,240.50' : '€1,560.20'}`);
}

/** Stops the page clock a moment from now, so the wait below is exact. */
async function pauseClock(page: Page): Promise<void> {
  await pausePageClock(page, 50);
}

describe('withdrawal', () => {
  test('the whole CNY balance to a card: fee, net, a 1.5 s demo submission, and "完成" back on the wallet', async (t) => {
    // Starting at the real time still installs a page clock, which pauseClock and runFor need.
    await withAppPage(t, harness, { clockTime: Date.now() }, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openWithdrawFromWallet(page);
      await button(page, '全部').click();
      // The field gets the plain number, without the thousands comma used in the displayed
      // amounts. The fee is 0.1% of it: 12580 × 0.001 = 12.58, which leaves 12567.42.
      assert.equal(await visibleByTestId(page, 'withdraw-amount').inputValue(), '12580.00');
      for (const text of ['手续费（0.1%）', '-¥12.58', '¥12,567.42']) await waitForText(page, text);

      await button(page, '下一步：选择银行卡').click();
      await button(page, '中国工商银行').click();
      await button(page, '下一步：确认提现').click();
      await waitForText(page, '实际到账');
      // Stopped before the press, so the submission timer starts on a still clock and the steps
      // below are measured from zero.
      await pauseClock(page);
      await visibleByTestId(page, 'withdraw-submit').click();
      // No alert at 1.4 s, then one at 1.4 + 0.15 = 1.55 s: together they pin the wait to about
      // 1.5 s.
      await page.clock.runFor(1400);
      assert.equal(await visibleAlertCount(page), 0);
      await page.clock.runFor(150);
      const done = await waitForAlert(page);
      assert.equal(done.title, '提现申请已提交');
      assert.deepEqual(done.message?.split('\n'), [
        '¥12,580.00 将在 1-2 个工作日 内到账至 中国工商银行 **** **** **** 6789',
        DEMO_LINE,
      ]);
      await pressAlertButton(page, '完成');
      await waitForPath(page, '/wallet');
      await assertNoPaymentCalls(harness.control);
    });
  });

  test('over the USD balance, EUR without a card, and leaving during the wait', async (t) => {
    await withAppPage(t, harness, { clockTime: Date.now() }, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openWithdrawFromWallet(page);
      const amount = visibleByTestId(page, 'withdraw-amount');

      await chooseCurrency(page, 'USD');
      // One cent more than the $3,240.50 available, the smallest amount that must be refused.
      await amount.fill('3240.51');
      await waitForText(page, '超出可用余额 $3,240.5');
      assert.equal(await button(page, '下一步：选择银行卡').isEnabled(), false);

      await chooseCurrency(page, 'EUR');
      // Changing the currency clears the amount, so a sum typed in dollars is not carried over to
      // euros.
      assert.equal(await amount.inputValue(), '');
      await amount.fill('100');
      await waitForText(page, '手续费（0.15%）');
      await button(page, '下一步：选择银行卡').click();
      await waitForText(page, '暂无 EUR 银行卡，请添加');

      // Back at step 1, USD with its one card reaches the confirmation.
      await page.getByLabel('返回').filter({ visible: true }).first().click();
      await chooseCurrency(page, 'USD');
      await amount.fill('100');
      await button(page, '下一步：选择银行卡').click();
      await button(page, 'Citibank').click();
      await button(page, '下一步：确认提现').click();
      await pauseClock(page);
      await visibleByTestId(page, 'withdraw-submit').click();
      // A third of the 1.5 s wait has passed when the page is left.
      await page.clock.runFor(500);
      await page.goBack();
      await waitForPath(page, '/wallet');
      // Brings the total to 2.5 s, well past the moment the submission would have finished, so a
      // timer still alive would show its alert by now.
      await page.clock.runFor(2000);
      await waitForTestId(page, 'route-wallet');
      assert.equal(await visibleAlertCount(page), 0, 'a withdrawal left during its wait shows nothing');
    });
  });
});

describe('virtual card', () => {
  test('top up, freeze and unfreeze, the CNY card in its own currency, and the bind form', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/ucard');
      await waitForText(page, '$2,580.00');

      await visibleByTestId(page, 'ucard-action-充值').click();
      // The sheet writes the balance without a thousands comma, unlike the card face with
      // $2,580.00.
      await waitForText(page, '当前余额：$2580.00');
      await button(page, '$100').click();
      await button(page, '确认充值 $100.00').click();
      const confirm = await waitForAlert(page);
      assert.deepEqual([confirm.title, confirm.message], ['确认充值', '向 U卡 (4829) 充值 $100.00？']);
      await pressAlertButton(page, '确认充值');
      const done = await waitForAlert(page);
      assert.equal(done.title, '充值成功');
      assert.deepEqual(done.message?.split('\n'), ['已成功充值 $100.00', DEMO_LINE]);
      await pressAlertButton(page, done.buttons[0]);
      // $2,580.00 + $100.00: the top-up is added to the balance on the card.
      await waitForText(page, '$2,680.00');

      // Selects the second card, after which the sheet must show its balance and its preset
      // amounts in ¥.
      await visibleByTestId(page, 'ucard-face-2').click();
      await visibleByTestId(page, 'ucard-action-充值').click();
      await waitForText(page, '当前余额：¥15200.00');
      await button(page, '¥100').click();
      await waitForText(page, '确认充值 ¥100.00');
      // Closed without confirming, so this card gets no top-up.
      await button(page, '取消').click();

      await visibleByTestId(page, 'ucard-action-冻结').click();
      const freeze = await waitForAlert(page);
      assert.equal(freeze.title, '冻结卡片');
      await pressAlertButton(page, '确认');
      await waitForText(page, '已冻结');
      await waitForText(page, '解冻');

      await page.getByLabel('绑定新卡').filter({ visible: true }).first().click();
      // Typed once the sheet has slid in and taken the focus as the open dialog.
      await page.locator('[role="dialog"] [data-testid="ucard-bind-cardNumber"]').waitFor();
      const number = visibleByTestId(page, 'ucard-bind-cardNumber');
      // The letter is dropped and the remaining digits are grouped in fours: 1234a5678 becomes
      // 1234 5678.
      await number.fill('1234a5678');
      await waitForValue(number, '1234 5678');
      // Seventeen digits; the last one is cut off, leaving sixteen in four groups.
      await number.fill('12345678123456789');
      await waitForValue(number, '1234 5678 1234 5678');
      await visibleByTestId(page, 'ucard-bind-holderName').fill('ZHANG SAN');
      await visibleByTestId(page, 'ucard-bind-expiry').fill('1227');
      await waitForValue(visibleByTestId(page, 'ucard-bind-expiry'), '12/27');
      // Two digits are too few for a CVV, and the other fields are already valid, so the alert
      // names this one.
      await visibleByTestId(page, 'ucard-bind-cvv').fill('12');
      await button(page, '绑定卡片').click();
      const short = await waitForAlert(page);
      assert.equal(short.title, '请输入正确的 CVV');
      await pressAlertButton(page, short.buttons[0]);
      // Just the CVV is typed again: the refused attempt must have kept the rest of the form.
      await visibleByTestId(page, 'ucard-bind-cvv').fill('123');
      await button(page, '绑定卡片').click();
      const bound = await waitForAlert(page);
      assert.equal(bound.title, '绑卡成功');
      assert.deepEqual(bound.message?.split('\n'), [
        '新卡已成功绑定到您的账户',
        '演示：未真实绑卡，卡片信息未保存也未发送',
      ]);
      await pressAlertButton(page, '确定');
      await waitForText(page, '$2,680.00');
      // Binding is simulated, so there are still two cards and the first one's balance is
      // unchanged.
      assert.equal(await page.locator('[data-testid^="ucard-face-"]').filter({ visible: true }).count(), 2);
      await page.getByLabel('绑定新卡').filter({ visible: true }).first().click();
      // The locator was made for the first opening of the sheet but is looked up afresh, so it
      // reads the field of the new one.
      assert.equal(await number.inputValue(), '', 'the form is cleared after a bind');
      assert.equal(await visibleByTestId(page, 'ucard-bind-cvv').inputValue(), '');
      await button(page, '取消').click();
      // Nothing typed into the form reached the stand-in.
      const calls = JSON.stringify(await harness.control.calls());
      assert.ok(!calls.includes('12345678') && !calls.includes('ZHANG SAN'));
      await assertNoPaymentCalls(harness.control);
    });
  });
});
