/*
 * Follows a receive code from the screen that makes it to the screen that pays it. The receive
 * screens are checked for the text inside their QR code, for copy and for the shared PNG; the
 * later tests feed codes to the scanner and look at the payment screen. installQrHooks goes on the
 * context before a page opens, and codeText, scanQr, setHook and waitForShares then work through
 * those hooks and the page. alertAfter joins a press with the alert it raises and clears that
 * alert, so that steps can follow one another. Each test ends by checking that no payment call was
 * made.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert, type ShownAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { openApp, waitForPath, waitForText } from './support/page';
import { codeText, installQrHooks, scanQr, setHook, waitForScanner, waitForShares } from './support/qrHooks';
import { assertNoPaymentCalls, visibleByTestId, waitForValue } from './support/wallet';
import { pausePageClock } from './support/time';

const harness = setupHarness();
/**
 * Fifteen nines is the longest run these fields keep. It lies below Number.MAX_SAFE_INTEGER,
 * 9,007,199,254,740,991, so the value is still exact as a number.
 */
const NINES = (count: number) => '9'.repeat(count);
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Compares only the leading bytes, so it tells the file type and not whether the picture is
 * complete. Data shorter than the signature fails, since a byte past the end reads as undefined.
 */
function startsAsPng(base64: string): boolean {
  const bytes = Buffer.from(base64, 'base64');
  return PNG_SIGNATURE.every((byte, index) => bytes[index] === byte);
}

/**
 * Runs the press, waits for the alert and dismisses it with its first button, then returns what it
 * showed. Callers check the texts after the alert has gone, which leaves the screen free for their
 * next press. A press that raises no alert fails here, in the wait.
 */
async function alertAfter(page: Page, press: () => Promise<void>): Promise<ShownAlert> {
  await press();
  const alert = await waitForAlert(page);
  await pressAlertButton(page, alert.buttons[0]);
  return alert;
}

describe('unified receive code', () => {
  test('fiat and crypto codes with an amount, copy with its 3 s mark, and the PNG share with its failures', async (t) => {
    await withAppPage(t, harness, { clockTime: Date.now() }, async ({ context, page }) => {
      await installQrHooks(context);
      // The test reads the clipboard back with navigator.clipboard.readText, which the browser
      // refuses without this permission. It is granted for the app's own origin only.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.url });
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/unified-receive');
      const amount = visibleByTestId(page, 'receive-amount');

      await amount.fill('100');
      // Two places show the same amount differently: the badge repeats it as typed, the other text
      // formats it with two decimals. Checking both shows that each has followed the field.
      await waitForText(page, '✓ 二维码已包含金额 ¥100 CNY');
      await waitForText(page, '¥100.00 CNY');
      assert.equal(
        await codeText(page, 'receive-qr'),
        '{"type":"tavro_fiat_receive","currency":"CNY","account":"0000 0000 0000 0000","name":"Tavro 平台账户","amount":100}',
      );
      // A half-typed zero counts as no amount: the hint for an open code returns, and the code
      // drops the amount key altogether instead of carrying 0.
      await amount.fill('0.');
      await waitForText(page, '不填则生成通用收款码，付款方可自行输入金额');
      assert.equal(
        await codeText(page, 'receive-qr'),
        '{"type":"tavro_fiat_receive","currency":"CNY","account":"0000 0000 0000 0000","name":"Tavro 平台账户"}',
      );
      // A letter is refused and the field keeps its text.
      await amount.pressSequentially('a');
      assert.equal(await amount.inputValue(), '0.');

      // The clock stands still from just before the press, so the mark's 3 s are counted exactly.
      await pausePageClock(page);
      const copied = await alertAfter(page, () => page.getByText('复制', { exact: true }).click());
      assert.deepEqual([copied.title, copied.message], ['已复制', '0000 0000 0000 0000']);
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '0000 0000 0000 0000');
      await waitForText(page, '✓');
      // Measured from the press: still marked just before 3 s, back to "复制" just after.
      await page.clock.runFor(2800);
      await waitForText(page, '✓');
      // 2800 + 400 = 3200 ms since the press, just past the 3 s of the mark.
      await page.clock.runFor(400);
      await waitForText(page, '复制');
      // The clock must run again, or whatever the remaining steps do on timers would stand still.
      await page.clock.resume();

      await page.getByText('🔗 数字货币', { exact: true }).click();
      await waitForText(page, '仅发送 USDT（TRC20）到此地址');
      // The amount typed for the fiat code is not carried over to the coin, so the code checked
      // next is the bare address.
      assert.equal(await amount.inputValue(), '');
      const address = (await visibleByTestId(page, 'receive-address').textContent()) ?? '';
      assert.match(address, /^TTavro[A-Za-z0-9]+$/);
      assert.equal(await codeText(page, 'receive-qr'), address);
      await amount.fill('100');
      // The text of the code is exposed as the aria-label of its element. It is polled because the
      // code is redrawn after the field changes; read too early it would still be the address
      // alone.
      await page.waitForFunction(
        (want) => document.querySelector('[data-testid="receive-qr"]')?.getAttribute('aria-label') === want,
        `usdt:${address}?amount=100`,
      );

      await page.getByText('分享收款码', { exact: true }).click();
      const [share] = await waitForShares(page, 1);
      assert.deepEqual(
        [share.fileName, share.mimeType, share.dialogTitle, share.UTI],
        ['tavro_receive_USDT_TRC20.png', 'image/png', '🔵 USDT (TRC20)', 'public.png'],
      );
      assert.ok(startsAsPng(share.base64), 'the shared file is a PNG');

      await setHook(page, 'failWrite', true);
      // The two failures differ in their message: a failed write advises a screenshot, a failed
      // export only asks to try again later.
      const writeFailed = await alertAfter(page, () => page.getByText('分享收款码', { exact: true }).click());
      assert.deepEqual(
        [writeFailed.title, writeFailed.message],
        ['分享失败', '无法导出二维码，请截图后手动分享'],
      );
      // The first failure is switched off before the second is switched on; with both active it
      // would not be clear which of them raised the alert.
      await setHook(page, 'failWrite', false);
      await setHook(page, 'failExport', true);
      const exportFailed = await alertAfter(page, () =>
        page.getByText('分享收款码', { exact: true }).click(),
      );
      assert.deepEqual([exportFailed.title, exportFailed.message], ['分享失败', '请稍后重试']);
      // The list still holds just the one successful share from before the two failures.
      assert.equal((await waitForShares(page, 1)).length, 1, 'a failed share records nothing');
      await assertNoPaymentCalls(harness.control);
    });
  });
});

describe('receive screen', () => {
  test('a chain first, then the bare address to copy and share, and its own share failures', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await installQrHooks(context);
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.url });
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/receive');
      await waitForText(page, '请先选择公链网络');
      // Without a chain there is no address to show, so a code on screen at this point would
      // belong to no chosen network.
      assert.equal(await visibleByTestId(page, 'receive-qr').count(), 0);

      await page.getByText('TRC20', { exact: true }).click();
      await waitForText(page, '扫描二维码发送 USDT（波场 (TRC20)）');
      const address = await codeText(page, 'receive-qr');
      assert.match(address, /^T.*Tavro/);
      // Code and printed address must be the same string: this screen adds neither a scheme nor an
      // amount, unlike the unified screen once an amount is typed.
      assert.equal((await visibleByTestId(page, 'receive-address').textContent()) ?? '', address);

      const copied = await alertAfter(page, () => page.getByText('复制', { exact: true }).click());
      assert.deepEqual([copied.title, copied.message], ['地址已复制', address]);
      await waitForText(page, '已复制');

      await page.getByText('分享二维码', { exact: true }).click();
      const [share] = await waitForShares(page, 1);
      // Here the share passes no UTI, while the unified screen passes 'public.png'. The undefined
      // is part of the comparison, so adding one would fail the test.
      assert.deepEqual(
        [share.fileName, share.mimeType, share.dialogTitle, share.UTI],
        ['receive_qr_USDT.png', 'image/png', '分享 USDT 收款二维码', undefined],
      );
      assert.ok(startsAsPng(share.base64), 'the shared file is a PNG');

      await setHook(page, 'failWrite', true);
      const writeFailed = await alertAfter(page, () => page.getByText('分享二维码', { exact: true }).click());
      assert.deepEqual(
        [writeFailed.title, writeFailed.message],
        ['分享失败', '无法分享二维码，请截图后手动分享'],
      );

      // A failed export ends quietly: the next alert is the copy's own.
      await setHook(page, 'failWrite', false);
      await setHook(page, 'failExport', true);
      await page.getByText('分享二维码', { exact: true }).click();
      await waitForText(page, '分享二维码');
      // Had the failed export raised an alert, alertAfter would meet that one first and the title
      // below would not match.
      const next = await alertAfter(page, () => page.getByText('复制', { exact: true }).click());
      assert.equal(next.title, '地址已复制');

      // Another coin clears the chain again.
      await page.getByText('USDC', { exact: true }).click();
      await waitForText(page, 'USDC 支持多条公链，请在上方选择后查看对应收款地址');
      await assertNoPaymentCalls(harness.control);
    });
  });
});

describe('pay by scanned code', () => {
  test('a code whose amount is past the limit or in exponent form shows as invalid and cannot be paid', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await installQrHooks(context);
      await signInAs(context, harness.control);
      // The first amount is plain digits but far too long; the second is short, yet
      // Number('1e400') is Infinity. The whole path from scanner to payment screen is repeated for
      // each.
      for (const amount of ['99999999999999999999999999', '1e400']) {
        await openApp(page, harness.url, '/qr-center');
        await page.getByRole('tab', { name: '扫一扫' }).click();
        await waitForScanner(page);
        assert.equal(
          await scanQr(page, `tavropay://pay?uid=U12345678&currency=CNY&amount=${amount}&note=`),
          true,
        );
        await waitForPath(page, '/fiat-payment');
        await waitForText(page, '金额无效，无法付款');
        const field = visibleByTestId(page, 'payment-amount');
        // The field keeps the text of the code unchanged, so the payer sees what was refused and
        // not a rounded or emptied value.
        assert.equal(await field.inputValue(), amount, 'the amount shows as the code gave it');
        const pay = visibleByTestId(page, 'payment-pay');
        assert.equal(await pay.isDisabled(), true, amount);
        // A payable amount is added to this label, as in '确认付款 ¥1.201' further down. The bare
        // label shows that no total was worked out.
        assert.equal((await pay.innerText()).trim(), '确认付款', amount);
        assert.equal(await page.getByText('合计扣款').count(), 0, amount);
        // Looks for traces of a number that went wrong: NaN, Infinity or the exponent form, since
        // JavaScript prints the first amount as 1e+26.
        assert.doesNotMatch(await page.locator('body').innerText(), /NaN|Infinity|\de\+/, amount);
        // The card and its field stay inside the window.
        assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 390, amount);
        // boundingBox is null for an element that is not shown, so that case is tested before the
        // edges. Both edges count, as a long amount could push the field out on either side.
        const box = await field.boundingBox();
        assert.ok(box && box.x >= 0 && box.x + box.width <= 390, `${JSON.stringify(box)} inside 390 px`);
      }
      await assertNoPaymentCalls(harness.control);
    });
  });
});

describe('receive amounts', () => {
  test('the receive fields keep to the digits an amount reads, and a code they write is paid as shown', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await installQrHooks(context);
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/fiat-receive');
      const field = visibleByTestId(page, 'receive-amount-input');
      // typed, in turn → what the field keeps, what the payee sees
      const typed: [string, string, string][] = [
        ['1.2.3', '1.2.3', '¥1.20'],
        [NINES(15), NINES(15), '¥999,999,999,999,999.00'],
        [NINES(20), NINES(15), '¥999,999,999,999,999.00'],
        ['12a,5', '125', '¥125.00'],
        ['1.2.3.4.5.6.7.8.9.0.1.2.3.4.5.6', '125', '¥125.00'],
      ];
      // The rows run in order on one field, so a refused text leaves the value of the row before.
      // The long dotted text has 16 digits, one over the limit, and leaves 125 from '12a,5', which
      // merely lost its letter and comma. '1.2.3' has few enough digits and stays as typed, but is
      // read as 1.2. Changing the order of the rows changes the expected values.
      for (const [text, kept, shown] of typed) {
        await field.fill(text);
        await waitForValue(field, kept);
        await visibleByTestId(page, 'receive-amount-display').getByText(shown, { exact: true }).waitFor();
        // The code carries the text the field kept, not the formatted amount. Dots are escaped to
        // match only themselves, and the closing & keeps 125 from matching a longer number such as
        // 1250.
        assert.match(
          await codeText(page, 'receive-qr'),
          new RegExp(`&amount=${kept.replaceAll('.', '\\.')}&`),
        );
      }

      await openApp(page, harness.url, '/unified-receive');
      const unified = visibleByTestId(page, 'receive-amount');
      // typed, in turn → what the field keeps, the badge, the yellow pill
      const unifiedTyped: [string, string, string, string][] = [
        [NINES(15), NINES(15), `✓ 二维码已包含金额 ¥${NINES(15)} CNY`, '¥999,999,999,999,999.00 CNY'],
        [NINES(23), NINES(15), `✓ 二维码已包含金额 ¥${NINES(15)} CNY`, '¥999,999,999,999,999.00 CNY'],
        [
          '1234567.12345678',
          '1234567.12345678',
          '✓ 二维码已包含金额 ¥1234567.12345678 CNY',
          '¥1,234,567.12345678 CNY',
        ],
        [
          '12345678.12345678',
          '1234567.12345678',
          '✓ 二维码已包含金额 ¥1234567.12345678 CNY',
          '¥1,234,567.12345678 CNY',
        ],
      ];
      // The limit counts digits on both sides of the point: 1234567.12345678 has 15 and is kept,
      // 12345678.12345678 has 16 and leaves the former value standing. The badge repeats the
      // field, while the pill groups thousands and shows at least two decimals.
      for (const [text, kept, badge, pill] of unifiedTyped) {
        await unified.fill(text);
        await waitForValue(unified, kept);
        await waitForText(page, badge);
        await waitForText(page, pill);
      }
      // Read after the refused last row, so it also proves that the refused text never reached the
      // code. The amount is a JSON number without quotes and the last key of the object.
      assert.match(await codeText(page, 'receive-qr'), /,"amount":1234567\.12345678}$/);

      // amount typed on the receive screen → the pay button for its scanned code, the amount paid
      const paid: [string, string, string][] = [
        ['1.2.3', '确认付款 ¥1.201', '¥1.20'],
        [NINES(15), '确认付款 ¥1,000,999,999,999,999.00', '¥999,999,999,999,999.00'],
      ];
      // The button shows the amount with a fee of 0.1% on top, the success screen the amount
      // alone. 1.2 × 1.001 = 1.2012, shown as 1.201; for fifteen nines the sum is
      // 1,000,999,999,999,998.999, shown rounded up to a whole yuan.
      for (const [amount, button, value] of paid) {
        await openApp(page, harness.url, '/fiat-receive');
        await visibleByTestId(page, 'receive-amount-input').fill(amount);
        // The link is read once on the next line, so the code must already contain this amount;
        // otherwise the scanner could be given the code from before the field was filled.
        await page.waitForFunction(
          (want) =>
            document.querySelector('[data-testid="receive-qr"]')?.getAttribute('aria-label')?.includes(want),
          `&amount=${amount}&`,
        );
        const link = await codeText(page, 'receive-qr');
        await openApp(page, harness.url, '/qr-center');
        await page.getByRole('tab', { name: '扫一扫' }).click();
        await waitForScanner(page);
        assert.equal(await scanQr(page, link), true);
        await waitForPath(page, '/fiat-payment');
        const pay = visibleByTestId(page, 'payment-pay');
        await pay.getByText(button, { exact: true }).waitFor();
        assert.equal(await page.getByText('金额无效，无法付款').count(), 0, amount);
        await pay.click();
        await waitForText(page, '付款成功');
        await waitForText(page, value);
      }
      // Payments were confirmed above, and still no payment call may have gone out: the success
      // screen belongs to the demo.
      await assertNoPaymentCalls(harness.control);
    });
  });
});
