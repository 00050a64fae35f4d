/*
 * Drives the wallet home, the watch-only import and the transaction history in a browser page and
 * checks what they show. A test gets a context and a page from withAppPage, signs in on the
 * context, opens one route and waits for its test id before reading from it. Presses that change a
 * list or a currency are followed by a polling wait, because the assertions after them read the
 * page once and do not retry. The tests share one harness, so the tests that move the server clock
 * put it back. glowAnimations and contrast turn browser state into plain values that can be
 * compared.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import {
  byTestId,
  DEFAULT_TIME_ZONE,
  openApp,
  waitForPath,
  waitForTestId,
  waitForText,
  waitForTheme,
} from './support/page';
import { zonedEpoch } from './support/time';
import { assertNoPaymentCalls, textsOf, visibleByTestId } from './support/wallet';

const harness = setupHarness();
const WALLETS_KEY = 'user_wallets';

describe('wallet home', () => {
  test('shows the demo totals, switches the fiat conversions to yuan and filters the history', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/wallet');
      await waitForTestId(page, 'route-wallet', 30_000);
      // These figures come as finished strings, so grouping, sign and decimals are checked along
      // with the amounts.
      for (const text of ['$25,000.00', '▲ +$1,250.00 (+5.20%)', '$17,702.32', '$18,900.00', '25 种']) {
        await waitForText(page, text);
      }
      const card = (code: string) => visibleByTestId(page, `wallet-fiat-${code}`).innerText();
      assert.match(await card('EUR'), /≈ \$967\.52/);
      // A card in the display currency has nothing to convert, so it carries no "≈" line. The
      // dollar is the display currency until another is pressed.
      assert.doesNotMatch(await card('USD'), /≈/);

      await byTestId(page, 'wallet-display-CNY').click();
      // The press returns before the cards are known to be redrawn. Waiting for the dollar card's
      // yuan figure lets the single read of the yen card below see the new conversions, not the
      // dollar ones.
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="wallet-fiat-USD"]')?.textContent?.includes('≈ ¥8,938.21'),
      );
      // innerText puts line breaks between the parts of a card, and a dot does not match those,
      // hence [\s\S]*. Both amounts start with ¥: the first is the yen held, the second its worth
      // in yuan.
      assert.match(await card('JPY'), /¥123,456\.00[\s\S]*≈ ¥5,978\.74/);
      assert.doesNotMatch(await card('CNY'), /≈/);

      await byTestId(page, 'wallet-filter-transfer').click();
      // The count is polled in the DOM until the filter has taken effect; reading the rows
      // straight after the press could still find the unfiltered history.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="wallet-tx"]').length === 2);
      const transfers = await textsOf(visibleByTestId(page, 'wallet-tx'));
      assert.equal(transfers.length, 2);
      assert.match(transfers[0], /-0\.05 BTC/);
      assert.match(transfers[1], /-100 USDT/);

      await byTestId(page, 'wallet-filter-withdraw').click();
      // Going from two rows to one also proves that this filter replaces the transfer filter
      // instead of adding to it.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="wallet-tx"]').length === 1);
      const [withdrawal] = await textsOf(visibleByTestId(page, 'wallet-tx'));
      assert.match(withdrawal, /提现[\s\S]*-500 USD[\s\S]*⏳/);

      // The coin tab hides the fiat section with its currency buttons; the history stays.
      await page.getByRole('tab', { name: '数字货币' }).click();
      // Detached means gone from the document, not just hidden, which is what allows the plain
      // count of 0 on the next line without another wait.
      await byTestId(page, 'wallet-fiat-section').waitFor({ state: 'detached' });
      assert.equal(await byTestId(page, 'wallet-display-CNY').count(), 0);
      assert.match(
        await visibleByTestId(page, 'wallet-coin-BTC').innerText(),
        /0\.05 BTC[\s\S]*≈ \$2,100[\s\S]*\+3\.50%/,
      );
      // The BTC card shows a daily change in percent; the USDT card must show none at all, not
      // even a zero one.
      assert.doesNotMatch(await visibleByTestId(page, 'wallet-coin-USDT').innerText(), /%/);
      // The withdrawal filter chosen before the tab change still holds: one row, not the full
      // list.
      assert.equal(await visibleByTestId(page, 'wallet-tx').count(), 1);

      await byTestId(page, 'wallet-action-转账').click();
      await waitForPath(page, '/internal-transfer');
      await assertNoPaymentCalls(harness.control);
    });
  });
});

describe('overview glow', () => {
  // Reads the animations of the glow inside the page and returns plain objects, since live
  // Animation objects cannot be passed back to the test. If the element is not there the result is
  // an empty list, which the comparison in the test then rejects.
  const glowAnimations = (page: Page) =>
    page.evaluate(() =>
      [...(document.querySelector('[data-testid="wallet-glow"]')?.getAnimations() ?? [])].map((animation) => {
        const timing = animation.effect?.getTiming();
        // The DOM types give an animation a general effect without getKeyframes, so it is cast to
        // the keyframe kind. An animation with no effect yields no opacities.
        const frames = (animation.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
        return {
          playState: animation.playState,
          duration: timing?.duration,
          direction: timing?.direction ?? '',
          iterations: timing?.iterations ?? 0,
          opacities: frames.map((frame) => frame.opacity),
        };
      }),
    );
  // Polls until the first animation runs. Before the glow is mounted the optional chain gives
  // undefined, which is not 'running', so the wait goes on instead of throwing. Without it
  // glowAnimations could read an empty list or an animation that has not started.
  const waitForPulse = (page: Page) =>
    page.waitForFunction(
      () =>
        document.querySelector('[data-testid="wallet-glow"]')?.getAnimations()[0]?.playState === 'running',
    );

  test('pulses between 0.15 and 0.35 and back, 2.5 s each way, without end', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/wallet');
      await waitForTestId(page, 'route-wallet', 30_000);
      await waitForPulse(page);
      // The comparison is strict and takes the whole list, so a second animation on the glow would
      // fail it too. Keyframe opacities come back as strings, hence '0.15' and not 0.15. With
      // 'alternate' every other run plays backwards, so 2500 ms each way makes a full pulse of 5
      // s.
      assert.deepEqual(await glowAnimations(page), [
        {
          playState: 'running',
          duration: 2500,
          direction: 'alternate',
          iterations: Infinity,
          opacities: ['0.15', '0.35'],
        },
      ]);
    });
  });
});

/** WCAG contrast of two CSS colours given as rgb() or rgba() (alpha ignored: both are solid here). */
function contrast(first: string, second: string): number {
  // Takes the first three numbers of the colour string, so a fourth one, the alpha, is dropped. A
  // string with no numbers gives NaN, and since NaN >= 4.5 is false the contrast assertion then
  // fails instead of passing by accident.
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      // Undoes the sRGB curve for one channel. Very dark values use the straight part: 10 / 255 is
      // about 0.0392 and is divided by 12.92, while 11 / 255, about 0.0431, already takes the
      // power.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter first, so the order of the two arguments does not matter and the ratio
  // is at least 1. White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('display currency switch', () => {
  // The appearance follows the server's clock: day is light, evening dark.
  for (const { scheme, time } of [
    { scheme: 'light', time: '10:00' },
    { scheme: 'dark', time: '20:30' },
  ] as const) {
    test(`the chosen button's label reads on its fill in the ${scheme} appearance`, async (t) => {
      // Set before the app opens, so that the first load already sees the chosen hour. The time is
      // read as wall time in the app's default zone; taken as another zone's time it could fall on
      // the wrong side of the day and evening split.
      await harness.control.setClockTime(zonedEpoch(`2026-03-10T${time}`, DEFAULT_TIME_ZONE));
      // The harness serves the other tests of the file as well, so the clock goes back to no
      // offset even when this test fails.
      t.after(() => harness.control.setClockOffset(0));
      await withAppPage(t, harness, { colorScheme: scheme }, async ({ context, page }) => {
        await signInAs(context, harness.control);
        await openApp(page, harness.url, '/wallet');
        await waitForTestId(page, 'route-wallet', 30_000);
        // Colours read before the theme has settled would belong to the other appearance, and the
        // measured ratio would say nothing about this one.
        await waitForTheme(page, scheme);
        for (const code of ['USD', 'CNY']) {
          await byTestId(page, `wallet-display-${code}`).click();
          const chosen = visibleByTestId(page, `wallet-display-${code}`);
          // A transparent background computes to rgba(0, 0, 0, 0), so a fill of any other value is
          // taken as the sign that the button is now the chosen one. The id is passed as an
          // argument because the function runs in the page and cannot see the test's variables.
          await page.waitForFunction((id) => {
            const button = document.querySelector(`[data-testid="${id}"]`);
            return button !== null && getComputedStyle(button).backgroundColor !== 'rgba(0, 0, 0, 0)';
          }, `wallet-display-${code}`);
          const { fill, ink, label } = await chosen.evaluate((button) => {
            // The label's colour may sit on an element inside the button, so the first descendant
            // is read, and the button itself only when it has none.
            const text = button.querySelector('*') ?? button;
            return {
              fill: getComputedStyle(button).backgroundColor,
              ink: getComputedStyle(text).color,
              label: text.textContent,
            };
          });
          // Confirms that the element whose colour was read is the one holding the currency code,
          // and not some other child of the button.
          assert.equal(label, code);
          const ratio = contrast(ink, fill);
          // 4.5:1 is the WCAG AA minimum for text of normal size. The message gives both colours
          // and the ratio, so a failure can be understood without running it again.
          assert.ok(ratio >= 4.5, `${code} in ${scheme}: ${ink} on ${fill} is ${ratio.toFixed(2)}:1`);
        }
      });
    });
  }
});

describe('watch-only import', () => {
  test('asks for an address, refuses a padded one, then stores an ENS name on BSC with its label as typed', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/wallet-import');
      await waitForTestId(page, 'route-wallet-import', 30_000);
      const submit = visibleByTestId(page, 'import-submit');

      await submit.click();
      let alert = await waitForAlert(page);
      assert.deepEqual([alert.title, alert.message], ['错误', '请输入钱包地址或 ENS 名称']);
      await pressAlertButton(page, alert.buttons[0]);

      // Twenty times 'aB' gives 40 hex digits, so with 0x the address has the right shape; only
      // the space in front can be the cause of the refusal.
      await visibleByTestId(page, 'import-address').fill(` 0x${'aB'.repeat(20)}`);
      await visibleByTestId(page, 'import-label').fill('主');
      await submit.click();
      alert = await waitForAlert(page);
      assert.deepEqual([alert.title, alert.message], ['错误', '请输入有效的钱包地址或 ENS 名称']);
      await pressAlertButton(page, alert.buttons[0]);
      // getItem returns null for a key never written, so neither of the two refused attempts has
      // left an entry, not even an empty list.
      assert.equal(await page.evaluate((key) => localStorage.getItem(key), WALLETS_KEY), null);

      await visibleByTestId(page, 'import-chain').click();
      await visibleByTestId(page, 'import-chain-bsc').click();
      await waitForText(page, 'BNB');
      await visibleByTestId(page, 'import-address').fill('wallet-1.eth');
      await visibleByTestId(page, 'import-label').fill(' 主 ');
      // The id and the creation time are read from the clock one after the other: pin it.
      await page.clock.setFixedTime(await page.evaluate(() => Date.now()));
      await submit.click();
      alert = await waitForAlert(page);
      assert.deepEqual([alert.title, alert.message], ['成功', '钱包已导入']);
      // The screen has gone back beneath the alert: to the tabs it was opened over.
      await waitForPath(page, '/');
      await pressAlertButton(page, alert.buttons[0]);

      // If nothing was stored, the fallback 'null' parses to null and the length check below
      // throws, so the test fails either way.
      const stored = JSON.parse(
        (await page.evaluate((key) => localStorage.getItem(key), WALLETS_KEY)) ?? 'null',
      ) as {
        id: string;
        address: string;
        chain: string;
        label: string;
        isDefault: boolean;
        createdAt: number;
      }[];
      assert.equal(stored.length, 1);
      const [entry] = stored;
      // The label keeps both of its spaces, unlike the address field, where a space in front is
      // refused. Being the first wallet in an empty store makes it the default.
      assert.deepEqual(
        { address: entry.address, chain: entry.chain, label: entry.label, isDefault: entry.isDefault },
        { address: 'wallet-1.eth', chain: 'bsc', label: ' 主 ', isDefault: true },
      );
      // Equal only because the clock was pinned before the press: the id is the creation time
      // written as a string.
      assert.equal(entry.id, String(entry.createdAt));
    });
  });
});

describe('transaction history', () => {
  test('"发送" keeps the three sends, the failed 500 USDT among them', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/transaction-history');
      await waitForTestId(page, 'route-transaction-history', 30_000);
      // The full count is awaited first, so that the drop to three below can be put down to the
      // filter and not to a list still loading.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="history-row"]').length === 6);
      await waitForText(page, '+2 ETH → 3500 USDT');

      await byTestId(page, 'history-filter-send').click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="history-row"]').length === 3);
      const rows = await textsOf(visibleByTestId(page, 'history-row'));
      assert.equal(rows.length, 3);
      // Filtering by the failure word and expecting exactly one row shows that the send filter
      // looks at the kind of entry and not at its outcome.
      const failed = rows.filter((row) => row.includes('失败'));
      assert.equal(failed.length, 1);
      assert.match(failed[0], /-500 USDT/);
      await waitForText(page, '加载更多');
    });
  });
});
