import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { pressAlertButton, waitForAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { openApp, waitForPath, waitForTestId, waitForText } from './support/page';
import { assertNoPaymentCalls, visibleByTestId } from './support/wallet';
import { pausePageClock } from './support/time';

const harness = setupHarness();
const DEMO_LINE = '演示：未发生真实资金往来';
const HASH = /^0x[0-9a-f]{64}$/;

describe('one-screen crypto transfer', () => {
  test('"全部" copies the balance; an address-book entry and 1000 BTC reach a success marked as a demo', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/transfer');
      await waitForTestId(page, 'route-transfer', 30_000);
      const amount = visibleByTestId(page, 'transfer-amount');
      await page.getByText('全部', { exact: true }).filter({ visible: true }).click();
      assert.equal(await amount.inputValue(), '1240.00');
      assert.equal(await visibleByTestId(page, 'transfer-next').isDisabled(), true);

      await visibleByTestId(page, 'transfer-coin-BTC').click();
      await waitForText(page, '0.0124 BTC');
      await visibleByTestId(page, 'transfer-book').click();
      const entry = page
        .getByText(/^0x[0-9a-fA-F]{4}\.\.\.[0-9a-fA-F]{4}$/)
        .filter({ visible: true })
        .first();
      const address = (await entry.innerText()).trim();
      await entry.click();
      assert.equal(await visibleByTestId(page, 'transfer-address').inputValue(), address);
      await page.getByText('1000', { exact: true }).filter({ visible: true }).click();
      await visibleByTestId(page, 'transfer-next').click();
      await waitForText(page, '1000 BTC');
      await waitForText(page, 'Bitcoin');

      await visibleByTestId(page, 'transfer-send').click();
      await waitForText(page, '转账成功');
      await waitForText(page, DEMO_LINE);
      assert.equal(
        await visibleByTestId(page, 'transfer-success-line').innerText(),
        `已向 ${address.slice(0, 10)}... 转账 1000 BTC`,
      );
      await page.getByText('完成', { exact: true }).filter({ visible: true }).click();
      await waitForText(page, '数字货币转账');
      assert.equal(await amount.inputValue(), '');
      await waitForText(page, '0.0124 BTC');
    });
  });
});

describe('transfer confirmation and receipt', () => {
  test('a USDT fee in TRX, a simulated 2 s submission, and a receipt whose hash copies and changes per send', async (t) => {
    await withAppPage(t, harness, { clockTime: Date.now() }, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.url });
      await openApp(page, harness.url, '/transfer-confirm?recipient=0xab&amount=1234.5&token=USDT');
      await waitForTestId(page, 'route-transfer-confirm', 30_000);
      await waitForText(page, '预估中…');
      assert.equal(await visibleByTestId(page, 'confirm-submit').isDisabled(), true);
      await waitForText(page, '1,234.50 USDT');
      await waitForText(page, '1234.500000 USDT');
      await waitForTestId(page, 'confirm-fee');
      const fee = (await visibleByTestId(page, 'confirm-fee').innerText()).trim();
      const match = /^(\d+(?:\.\d+)?) TRX$/.exec(fee);
      assert.ok(match, `a fee in TRX, got ${fee}`);
      assert.ok(Number(match[1]) >= 1.275 && Number(match[1]) <= 1.725, fee);
      assert.equal(
        await visibleByTestId(page, 'confirm-fee-note').innerText(),
        '手续费将从您的 TRX 余额中扣除，不影响本次 USDT 转账金额',
      );
      const gas = (await visibleByTestId(page, 'confirm-gas').innerText()).replace(/\D/g, '');
      assert.ok(Math.abs(Number(gas) - 65000) <= 65000 * 0.15, gas);

      const hashes: string[] = [];
      for (let send = 0; send < 2; send += 1) {
        // The estimate is in (again, after coming back): the button is ready.
        await waitForTestId(page, 'confirm-fee');
        await pausePageClock(page, 50);
        await visibleByTestId(page, 'confirm-submit').click();
        await page.clock.runFor(1900);
        assert.equal(new URL(page.url()).pathname, '/transfer-confirm', 'still submitting');
        await page.clock.runFor(200);
        await page.clock.resume();
        await waitForPath(page, '/transfer-success');
        await waitForText(page, DEMO_LINE);
        await waitForText(page, '1234.5 USDT');
        const hash = (await visibleByTestId(page, 'receipt-hash').innerText()).trim();
        assert.match(hash, HASH);
        hashes.push(hash);

        await page.getByText('📋 复制哈希', { exact: true }).filter({ visible: true }).click();
        const alert = await waitForAlert(page);
        assert.deepEqual([alert.title, alert.message], ['已复制', '交易哈希已复制到剪贴板']);
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), hash);
        await pressAlertButton(page, alert.buttons[0]);
        await page.goBack();
        await waitForPath(page, '/transfer-confirm');
      }
      assert.notEqual(hashes[0], hashes[1], 'each submission draws its own hash');
      await assertNoPaymentCalls(harness.control);
    });
  });

  test('leaving during the submission cancels it: no receipt follows', async (t) => {
    await withAppPage(t, harness, { clockTime: Date.now() }, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/transfer-confirm?recipient=0xab&amount=0.5&token=BTC');
      await waitForTestId(page, 'confirm-total', 30_000);
      await pausePageClock(page, 50);
      await visibleByTestId(page, 'confirm-submit').click();
      await page.clock.runFor(500);
      await page.getByLabel('返回').filter({ visible: true }).click();
      await page.clock.runFor(3000);
      await page.clock.resume();
      await waitForPath(page, '/');
      await waitForTestId(page, 'route-(tabs)/index');
      assert.equal(new URL(page.url()).pathname, '/');
    });
  });
});
