/*
 * Checks how screens that handle money treat figures at the edge of what a double can hold or a
 * layout can fit. Amounts reach the app in three ways: typed into fields, seeded as market data
 * through `harness.control`, and carried in scanned codes or links. The tests compare the exact
 * text on screen, where an unusable amount shows as a dash, a zero or a refusal. Seeds go in
 * before the page opens, and the layout checks measure the rendered boxes in the browser.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { pressAlertButton, waitForAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForTestId, waitForText } from './support/page';
import { installQrHooks, scanQr, waitForScanner } from './support/qrHooks';
import { visibleByTestId } from './support/wallet';

const harness = setupHarness();
/**
 * Builds digit strings by length: `NINES(3)` is `999`. The length matters, because fifteen nines
 * are still exact as a double, while sixteen lie above 2^53 and read as 10000000000000000.
 */
const NINES = (count: number) => '9'.repeat(count);

async function open(context: BrowserContext, page: Page, path: string, testId: string) {
  await signInAs(context, harness.control);
  await openApp(page, harness.url, path);
  await waitForTestId(page, testId, 30_000);
}

const visibleText = (page: Page, testId: string) => visibleByTestId(page, testId).innerText();

/** Every text the screen shows now: no figure may read as a double's own spelling. */
async function assertNoRawNumbers(page: Page, where: string) {
  const body = await page.locator('body').innerText();
  // The last alternative catches exponent forms: `String(1e21)` is `1e+21`, which it matches.
  assert.doesNotMatch(body, /Infinity|NaN|\de[+-]?\d/, `${where} shows a raw number`);
}

describe('markets amounts', () => {
  test('the DEX quotes only an amount it can read whole and show', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await open(context, page, '/dex', 'dex-amount');
      const field = visibleByTestId(page, 'dex-amount');
      // text typed → estimate, minimum received, the amount's dollar value (null: no quote)
      const rows: [string, string, string, string | null][] = [
        ['1e400', '0.00', '— USDT', null],
        ['1', '3439.85', '3422.65 USDT', '$3450.20'],
        ['-5', '0.00', '— USDT', null],
        [NINES(23), '0.00', '— USDT', null],
        [NINES(15), '0.00', '— USDT', null],
        ['1,5', '0.00', '— USDT', null],
        ['2.5', '8599.62', '8556.62 USDT', '$8625.50'],
      ];
      for (const [typed, estimate, minimum, dollars] of rows) {
        await field.fill(typed);
        await visibleByTestId(page, 'dex-estimate').getByText(estimate, { exact: true }).waitFor();
        await waitForText(page, minimum);
        // The dollar element is counted without waiting, so the estimate and the minimum are
        // awaited first.
        const usd = byTestId(page, 'dex-amount-usd').filter({ visible: true });
        if (dollars === null) assert.equal(await usd.count(), 0, typed);
        else assert.equal(await usd.first().innerText(), dollars, typed);
        await assertNoRawNumbers(page, `the DEX with ${typed}`);
      }

      // The flip puts no unreadable estimate into the send field.
      await field.fill('1e400');
      await visibleByTestId(page, 'dex-flip').click();
      assert.equal(await field.inputValue(), '');
    });
  });

  test('explore, DeFi and the market rows show a figure they cannot spell as none', async (t) => {
    // 1e308 and 1e300 are finite doubles, so a check for Infinity alone would let them through,
    // and written out they run to some 300 digits. The ordinary Bitcoin entry shows that one odd
    // entry does not spoil its neighbour.
    await harness.control.seed('publicData', {
      path: '/ext/market/api/v3/coins/markets',
      json: [
        {
          id: 'huge',
          symbol: 'huge',
          name: 'Huge',
          current_price: 1e308,
          price_change_percentage_24h: 1e300,
        },
        {
          id: 'btc',
          symbol: 'btc',
          name: 'Bitcoin',
          current_price: 65234.5,
          price_change_percentage_24h: 3.5,
        },
      ],
    });
    await harness.control.seed('publicData', { path: '/ext/tvl/tvl', json: 1e308 });
    // Three cases for one column: a negative value, one too large to show and a usual one.
    // 52_300_000_000 is 52.3 × 10^9, expected below as `$52.30B`.
    await harness.control.seed('publicData', {
      path: '/ext/tvl/protocols',
      json: [
        { id: 'a', name: 'Negative', tvl: -1, change_1d: 0.5, chain: 'Ethereum', category: 'Dexes' },
        { id: 'b', name: 'Vast', tvl: 1e300, change_1d: 0.5, chain: 'Ethereum', category: 'Dexes' },
        { id: 'c', name: 'Plain', tvl: 52_300_000_000, change_1d: 0.5, chain: 'Ethereum', category: 'Dexes' },
      ],
    });
    // 1e21 is the first power of ten that JavaScript prints with an exponent, even through
    // `toFixed`.
    await harness.control.seed('ticker', { prices: { BTC: 1e21 } });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await open(context, page, '/explore', 'explore-coin-card-0');
      const huge = visibleByTestId(page, 'explore-coin-card-0');
      await huge.getByText('$0', { exact: true }).waitFor();
      await huge.getByText('+0.00%', { exact: true }).waitFor();
      await visibleByTestId(page, 'explore-coin-card-1').getByText('$65234.50', { exact: true }).waitFor();
      await assertNoRawNumbers(page, 'explore');

      await openApp(page, harness.url, '/defi');
      await waitForTestId(page, 'defi-tab-discover', 30_000);
      await visibleByTestId(page, 'defi-tab-discover').click();
      await waitForTestId(page, 'defi-protocol-2');
      // row → its TVL
      const tvl: [string, string][] = [
        ['defi-total-tvl', '—'],
        ['defi-protocol-0', '—'],
        ['defi-protocol-1', '—'],
        ['defi-protocol-2', '$52.30B'],
      ];
      for (const [testId, text] of tvl) {
        await visibleByTestId(page, testId).getByText(text, { exact: true }).waitFor();
      }
      await assertNoRawNumbers(page, 'DeFi');

      await openApp(page, harness.url, '/market-detail');
      await waitForTestId(page, 'market-row-BTC', 30_000);
      await visibleByTestId(page, 'market-row-BTC')
        .getByText('—', { exact: true })
        .waitFor({ timeout: 20_000 });
      // Seven digits in a row would mean the price was written out after all: 1e21 in full has 22
      // digits.
      assert.doesNotMatch(await visibleText(page, 'market-row-BTC'), /\d{7}/);
    });
  });
});

describe('outside amounts', () => {
  test('a scanned pay code and the payment and transfer links take only a plain decimal, whole', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await installQrHooks(context);
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/qr-center');
      await page.getByRole('tab', { name: '扫一扫' }).click();
      await waitForScanner(page);
      // `%2C` decodes to a comma, so the scanned code carries the amount `1,000`.
      assert.equal(
        await scanQr(page, 'tavropay://pay?uid=U12345678&currency=CNY&amount=1%2C000&note='),
        true,
      );
      await waitForTestId(page, 'payment-invalid');
      assert.equal(await visibleText(page, 'payment-invalid'), '金额无效，无法付款');
      assert.equal(await visibleByTestId(page, 'payment-pay').getAttribute('aria-disabled'), 'true');
      // Reading `1,000` only up to its comma would give 1, and the total would then show as 1 ×
      // 1.001 = ¥1.001. The row for 100 below has the same ratio: ¥100.10.
      assert.equal(await page.getByText('¥1.001').count(), 0);

      // amount parameter → what the screen shows (valid amounts show their figures)
      const screens: [string, string, string][] = [
        ['/fiat-payment?uid=U1&currency=CNY&note=&amount=5%25', 'payment-invalid', '金额无效，无法付款'],
        ['/fiat-payment?uid=U1&currency=CNY&note=&amount=12abc', 'payment-invalid', '金额无效，无法付款'],
        ['/fiat-payment?uid=U1&currency=CNY&note=&amount=100', 'payment-pay', '确认付款 ¥100.10'],
        ['/fiat-payment?uid=U1&currency=CNY&note=&amount=1.2.3', 'payment-pay', '确认付款 ¥1.201'],
        ['/fiat-payment?uid=U1&currency=CNY&note=&amount=-5', 'payment-invalid', '金额无效，无法付款'],
        ['/fiat-payment?uid=U1&currency=CNY&note=&amount=%2B5', 'payment-invalid', '金额无效，无法付款'],
        ['/fiat-payment?uid=U1&currency=CNY&note=&amount=1e5', 'payment-invalid', '金额无效，无法付款'],
        [
          '/transfer-confirm?recipient=0xabc&token=USDT&amount=1%2C000',
          'confirm-invalid',
          '金额无效，无法转账',
        ],
        ['/transfer-confirm?recipient=0xabc&token=USDT&amount=5%25', 'confirm-invalid', '金额无效，无法转账'],
        ['/transfer-confirm?recipient=0xabc&token=USDT&amount=12.5', 'confirm-amount', '12.500000 USDT'],
        [
          '/transfer-success?recipient=0xabc&token=USDT&hash=0x1&amount=12abc',
          'receipt-amount',
          '金额无效，无法转账',
        ],
        [
          '/transfer-success?recipient=0xabc&token=USDT&hash=0x1&amount=1%2C000',
          'receipt-amount',
          '金额无效，无法转账',
        ],
        ['/transfer-success?recipient=0xabc&token=USDT&hash=0x1&amount=12.5', 'receipt-amount', '12.5 USDT'],
      ];
      for (const [path, testId, text] of screens) {
        await openApp(page, harness.url, path);
        await waitForTestId(page, testId, 30_000);
        assert.equal((await visibleText(page, testId)).trim(), text, path);
      }
    });
  });
});

describe('card top-up', () => {
  test('an amount under a cent or longer than an amount reads is refused; a long balance keeps to one line', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await open(context, page, '/ucard', 'ucard-face-1');
      // The first two amounts are below one cent. Sixteen nines lie above 2^53 = 9007199254740992,
      // where a double can no longer hold each integer.
      for (const typed of ['0.00000001', '0.005', NINES(16), NINES(23)]) {
        await visibleByTestId(page, 'ucard-action-充值').click();
        await visibleByTestId(page, 'ucard-topup-custom').fill(typed);
        // The button's label carries the amount, which differs from try to try, so it is matched
        // by its beginning.
        await page
          .getByText(/^确认充值/)
          .filter({ visible: true })
          .first()
          .click();
        const refused = await waitForAlert(page);
        assert.deepEqual([refused.title, refused.message], ['请输入充值金额', null], typed);
        await pressAlertButton(page, refused.buttons[0]);
        // Closing the alert leaves the top-up form open. It is cancelled here because the next try
        // starts by opening it again.
        await page.getByText('取消', { exact: true }).filter({ visible: true }).first().click();
      }
      // After four refusals the balance must be untouched; it is also the base for the sum below.
      assert.equal((await visibleText(page, 'ucard-balance-1')).trim(), '$2,580.00');

      await visibleByTestId(page, 'ucard-action-充值').click();
      await visibleByTestId(page, 'ucard-topup-custom').fill(NINES(15));
      await page
        .getByText(`确认充值 $${NINES(15)}.00`, { exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await pressAlertButton(page, '确认充值');
      const done = await waitForAlert(page);
      assert.equal(done.message?.split('\n')[0], `已成功充值 $${NINES(15)}.00`);
      await pressAlertButton(page, done.buttons[0]);

      const balance = visibleByTestId(page, 'ucard-balance-1');
      // 2,580 + 999,999,999,999,999 = 1,000,000,000,002,579, which is below 2^53, so the sum is
      // exact.
      await balance.getByText('$1,000,000,000,002,579.00', { exact: true }).waitFor();
      // `scrollWidth` and `clientWidth` are rounded to whole pixels, hence the slack of 1. The
      // height compared with the font size decides whether the text is on one line; `lines` just
      // appears in the failure message.
      const fit = await balance.evaluate((node) => {
        const style = getComputedStyle(node);
        const face = node.closest('[data-testid="ucard-face-1"]')!.getBoundingClientRect();
        const box = node.getBoundingClientRect();
        return {
          lines: Math.round(box.height / Number.parseFloat(style.lineHeight || `${box.height}`)),
          height: box.height,
          fontSize: Number.parseFloat(style.fontSize),
          clipped: node.scrollWidth > node.clientWidth + 1,
          inside: box.left >= face.left && box.right <= face.right,
        };
      });
      assert.ok(fit.height < fit.fontSize * 2, `one line: ${JSON.stringify(fit)}`);
      assert.equal(fit.clipped, false, `the whole balance shows: ${JSON.stringify(fit)}`);
      assert.equal(fit.inside, true);
    });
  });
});

describe('fiat exchange layout', () => {
  for (const width of [320, 390]) {
    test(`at ${width} px the amount field stays inside its card with any amount`, async (t) => {
      await withAppPage(t, harness, {}, async ({ context, page }) => {
        await page.setViewportSize({ width, height: 800 });
        await open(context, page, '/fiat-exchange', 'exchange-amount');
        const field = byTestId(page, 'exchange-amount').filter({ visible: true }).first();
        // The empty value brings up the placeholder, 100 is a usual amount, and thirty digits
        // strain the width.
        for (const typed of ['', '100', NINES(30)]) {
          await field.fill(typed);
          // The measuring relies on the markup: the input's parent is the row, and the row's
          // parent is the card that also holds the picker. `toJSON` turns each box into a plain
          // object that can be passed back from the browser.
          const layout = await field.evaluate((input) => {
            const row = input.parentElement!;
            const card = row.parentElement!;
            const picker = card.querySelector('[data-testid="exchange-from"]')!;
            return {
              card: card.getBoundingClientRect().toJSON() as DOMRect,
              field: input.getBoundingClientRect().toJSON() as DOMRect,
              picker: picker.getBoundingClientRect().toJSON() as DOMRect,
              scrolled: card.scrollLeft + row.scrollLeft,
            };
          });
          const where = `${width} px, ${typed.length} digits: ${JSON.stringify(layout)}`;
          assert.ok(layout.field.right <= layout.card.right + 0.5, where);
          assert.ok(layout.field.width >= 60, `the placeholder has room: ${where}`);
          assert.ok(layout.picker.left >= layout.card.left, where);
          // A container that hides its overflow can still be scrolled when the input takes focus
          // or text, which would shift the content although the field seems to fit. An offset of 0
          // rules that out.
          assert.equal(layout.scrolled, 0, where);
        }
        // With thirty digits still in the field, the other currency's button must be reachable and
        // open its picker.
        await visibleByTestId(page, 'exchange-to').click();
        await waitForText(page, '选择获得货币');
      });
    });
  }
});
