/*
 * Covers sending crypto on the one-screen form, the confirmation page with its receipt, and the
 * layout of the swap form. The confirmation tests take recipient, amount and token from the link,
 * wait for the fee estimate where they depend on it, and stop the page clock before submitting so
 * the simulated delay can be stepped through. Successes must carry the demo line, and two tests
 * also check that no payment call was made. The swap tests measure the drawn page at two window
 * widths.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { pressAlertButton, waitForAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForPath, waitForTestId, waitForText } from './support/page';
import { assertNoPaymentCalls, visibleByTestId } from './support/wallet';
import { pausePageClock } from './support/time';

const harness = setupHarness();
const DEMO_LINE = '演示：未发生真实资金往来';
/**
 * 0x and 64 lowercase hex digits, which is 32 bytes, matched from start to end.
 */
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
      // The amount is filled in but there is no address yet, so the form must not go on.
      assert.equal(await visibleByTestId(page, 'transfer-next').isDisabled(), true);

      await visibleByTestId(page, 'transfer-coin-BTC').click();
      await waitForText(page, '0.0124 BTC');
      await visibleByTestId(page, 'transfer-book').click();
      // Address-book entries show a shortened address: 0x, four hex digits, three dots and four
      // more.
      const entry = page
        .getByText(/^0x[0-9a-fA-F]{4}\.\.\.[0-9a-fA-F]{4}$/)
        .filter({ visible: true })
        .first();
      // Read before the click, because choosing an entry takes the user back to the form.
      const address = (await entry.innerText()).trim();
      await entry.click();
      assert.equal(await visibleByTestId(page, 'transfer-address').inputValue(), address);
      // Far more than the 0.0124 BTC shown, and the transfer still goes through. The balance is
      // the same afterwards, as the last line checks.
      await page.getByText('1000', { exact: true }).filter({ visible: true }).click();
      await visibleByTestId(page, 'transfer-next').click();
      await waitForText(page, '1000 BTC');
      await waitForText(page, 'Bitcoin');

      await visibleByTestId(page, 'transfer-send').click();
      await waitForText(page, '转账成功');
      await waitForText(page, DEMO_LINE);
      // The line cuts the already shortened address at ten characters. For 0x12ab...cd34 that is
      // 0x12ab...c, followed by three more dots.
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
  test('an amount past the limit or in exponent form shows as invalid and cannot be confirmed', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      // Three different ways to fail: 1e400 is in exponent form and becomes Infinity as a number,
      // the 26 digits are far too large, and 1000000000.5 is a plain decimal refused for its size
      // alone.
      for (const amount of ['1e400', '99999999999999999999999999', '1000000000.5']) {
        await openApp(page, harness.url, `/transfer-confirm?recipient=0xab&amount=${amount}&token=ETH`);
        await waitForTestId(page, 'route-transfer-confirm', 30_000);
        await waitForText(page, '金额无效，无法转账');
        // Once the estimate is in the button would be ready, but not for this amount.
        await waitForTestId(page, 'confirm-fee');
        assert.equal(await visibleByTestId(page, 'confirm-submit').isDisabled(), true, amount);
        assert.equal(await visibleByTestId(page, 'confirm-amount').innerText(), '—', amount);
        assert.equal(await visibleByTestId(page, 'confirm-total').innerText(), '—', amount);
        // count() does not wait, which is fine here because the fee has already been awaited and
        // the page is complete.
        assert.equal(await byTestId(page, 'confirm-hero').count(), 0, amount);
        // Searches the whole page for number formatting gone wrong. The 26-digit amount, for
        // example, prints as 1e+26 when a JavaScript number is turned into text.
        assert.doesNotMatch(await page.locator('body').innerText(), /NaN|Infinity|\de\+/, amount);
      }
      await assertNoPaymentCalls(harness.control);
    });
  });

  test('a USDT fee in TRX, a simulated 2 s submission, and a receipt whose hash copies and changes per send', async (t) => {
    await withAppPage(t, harness, { clockTime: Date.now() }, async ({ context, page }) => {
      await signInAs(context, harness.control);
      // Reading the clipboard back further down needs this permission, granted for the app's own
      // origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.url });
      await openApp(page, harness.url, '/transfer-confirm?recipient=0xab&amount=1234.5&token=USDT');
      await waitForTestId(page, 'route-transfer-confirm', 30_000);
      // The estimate is still running, so the button must be disabled at this point even though
      // the amount is valid.
      await waitForText(page, '预估中…');
      assert.equal(await visibleByTestId(page, 'confirm-submit').isDisabled(), true);
      await waitForText(page, '1,234.50 USDT');
      // The total equals the amount with six decimals. The fee is paid in TRX and so is not added
      // to it.
      await waitForText(page, '1234.500000 USDT');
      await waitForTestId(page, 'confirm-fee');
      const fee = (await visibleByTestId(page, 'confirm-fee').innerText()).trim();
      const match = /^(\d+(?:\.\d+)?) TRX$/.exec(fee);
      assert.ok(match, `a fee in TRX, got ${fee}`);
      // The estimate varies from run to run, so a range is checked: 1.5 TRX give or take 15%,
      // which is 1.275 to 1.725.
      assert.ok(Number(match[1]) >= 1.275 && Number(match[1]) <= 1.725, fee);
      assert.equal(
        await visibleByTestId(page, 'confirm-fee-note').innerText(),
        '手续费将从您的 TRX 余额中扣除，不影响本次 USDT 转账金额',
      );
      const gas = (await visibleByTestId(page, 'confirm-gas').innerText()).replace(/\D/g, '');
      // The same 15% around 65000, so 55250 to 74750 passes. Non-digits were removed above, so
      // separators or a unit do not matter.
      assert.ok(Math.abs(Number(gas) - 65000) <= 65000 * 0.15, gas);

      const hashes: string[] = [];
      // Sends the same transfer twice from the same page, so a difference between the two hashes
      // cannot come from the input.
      for (let send = 0; send < 2; send += 1) {
        // The estimate is in (again, after coming back): the button is ready.
        await waitForTestId(page, 'confirm-fee');
        await pausePageClock(page, 50);
        await visibleByTestId(page, 'confirm-submit').click();
        // Still on the confirmation page at 1.9 s; the next 0.2 s pass the 2 s mark.
        await page.clock.runFor(1900);
        assert.equal(new URL(page.url()).pathname, '/transfer-confirm', 'still submitting');
        await page.clock.runFor(200);
        // The clock runs again before the wait, so the receipt page can use its timers. The next
        // round stops it anew.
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
        // Back to the confirmation with the same link, ready for the second send.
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
      // Stopped before the press, so exactly 0.5 s of the submission has passed when the user
      // leaves.
      await pausePageClock(page, 50);
      await visibleByTestId(page, 'confirm-submit').click();
      await page.clock.runFor(500);
      await page.getByLabel('返回').filter({ visible: true }).click();
      // 0.5 s + 3 s is past the 2 s submission, so a timer that outlived the page would open the
      // receipt here.
      await page.clock.runFor(3000);
      await page.clock.resume();
      // The page was opened straight from a link, so the back button has no earlier screen in the
      // app and leads to the start page.
      await waitForPath(page, '/');
      await waitForTestId(page, 'route-(tabs)/index');
      // Checked again once the start page is drawn, in case a late navigation had replaced the
      // path.
      assert.equal(new URL(page.url()).pathname, '/');
    });
  });
});

describe('DEX swap form', () => {
  // Registers a separate test for each width, so a failure names the window it happened in.
  for (const width of [320, 390]) {
    test(`at ${width} px the send row fits the window with a long amount typed`, async (t) => {
      await withAppPage(t, harness, {}, async ({ context, page }) => {
        // Set before the app opens, so the first layout is already made for this width.
        await page.setViewportSize({ width, height: 844 });
        await signInAs(context, harness.control);
        await openApp(page, harness.url, '/dex');
        const amount = visibleByTestId(page, 'dex-amount');
        await amount.waitFor({ timeout: 30_000 });
        await amount.click();
        // Typed key by key, so the caret moves to the end of 29 characters and the browser scrolls
        // to keep it in view, which is what could push the row sideways.
        await page.keyboard.type('123456789012345678901234.5678');
        await waitForText(page, 'Swap ETH → USDT');
        // Nothing but the field itself may scroll sideways, and the page is no wider than the window.
        const sideways = await page.evaluate(() => ({
          scrolled: Array.from(document.querySelectorAll('body *'))
            .filter((element) => element.tagName !== 'INPUT' && element.scrollLeft > 0)
            .map((element) => element.getAttribute('data-testid') ?? element.tagName),
          pageWidth: document.documentElement.scrollWidth,
        }));
        // An empty list means no element was shifted. On failure it shows the test ids or tag
        // names of those that were.
        assert.deepEqual(sideways, { scrolled: [], pageWidth: width });
        for (const target of [
          amount,
          visibleByTestId(page, 'dex-from-token'),
          page.getByText('发送', { exact: true }).filter({ visible: true }),
          page.getByText('接收（预估）', { exact: true }).filter({ visible: true }),
          visibleByTestId(page, 'dex-estimate'),
        ]) {
          // boundingBox gives null for an element that is not visible, so this has to be ruled out
          // before the position is read.
          const box = await target.boundingBox();
          assert.ok(box, 'drawn');
          // Both edges must lie inside the window. At 320 px a box starting at 200 may be 120
          // wide, but not 121.
          assert.ok(box.x >= 0 && box.x + box.width <= width, `${JSON.stringify(box)} inside ${width} px`);
        }
      });
    });
  }
});
