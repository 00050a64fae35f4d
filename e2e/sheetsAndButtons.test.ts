/*
 * Tests how shared controls behave and look on real screens: picker sheets, a button's placement
 * and the legibility of disabled labels. The sheet test runs as one long story, in which each step
 * relies on the amount and tokens left by the one before. Taps wait for the sheet to come to rest,
 * since a moving layer could receive them in the wrong place. The label test is registered once
 * per appearance and reaches each theme by setting the backend's clock.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { contrastOf, seenTextColors } from './support/contrast';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { DEFAULT_TIME_ZONE, openApp, waitForTestId, waitForText, waitForTheme } from './support/page';
import { zonedEpoch } from './support/time';
import { visibleByTestId } from './support/wallet';

const harness = setupHarness();
const DAY = '2026-03-10';
/**
 * The theme is never chosen by hand: the hour makes the app light or dark, and `theme` is what the
 * test then waits for.
 */
const APPEARANCES = [
  { theme: 'light', time: '10:00' },
  { theme: 'dark', time: '21:00' },
] as const;

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The sheet's layer has finished sliding in and drawn a frame since: a tap then lands where it was aimed. */
async function sheetSettled(page: Page) {
  // Only a running animation on an element inside the modal, or around it, holds this up. Others,
  // such as a spinner elsewhere on the page, are ignored, as is an animation without a target.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      const modal = '[aria-modal="true"]';
      return animation.playState !== 'running' || !(target?.closest(modal) ?? target?.querySelector(modal));
    }),
  );
  // A frame callback runs before its frame is painted. The second one, requested from within the
  // first, therefore runs after one frame has been drawn.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Clicks a fixed point once the modal layer lies on top there. Any element of that layer satisfies
 * the wait, so the point has to stay clear of the sheet's panel to mean the backdrop.
 */
async function tapBackdrop(page: Page) {
  await page.waitForFunction(
    () => document.elementFromPoint(195, 60)?.closest('[aria-modal="true"]') != null,
  );
  await page.mouse.click(195, 60);
}

async function closesOnTap(page: Page, title: string, tap: () => Promise<void>) {
  await shown(page, title).waitFor();
  await sheetSettled(page);
  await tap();
  // The "hidden" state is met whether the title is removed from the document or merely no longer
  // visible.
  await page.getByText(title, { exact: true }).first().waitFor({ state: 'hidden' });
}

describe('picker sheets', () => {
  test('the DEX sheets close on a tap anywhere but a choice, on the sheet or the backdrop, and change nothing', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/dex');
      await waitForTestId(page, 'dex-amount', 30_000);
      await visibleByTestId(page, 'dex-amount').fill('1');
      await waitForText(page, 'Auto (0.5%)');

      // where the tap lands → the sheet closes with nothing changed
      const taps: [string, (page: Page) => Promise<void>][] = [
        ['the title', (p) => shown(p, '滑点设置').click()],
        ['the subtitle', (p) => shown(p, '滑点过低可能导致交易失败，过高可能损失更多').click()],
        ['the backdrop', tapBackdrop],
      ];
      // Each round opens the sheet afresh and must leave both the slippage label and the amount as
      // they were; `where` names the failing tap.
      for (const [where, tap] of taps) {
        await visibleByTestId(page, 'dex-settings').click();
        await closesOnTap(page, '滑点设置', () => tap(page));
        await waitForText(page, 'Auto (0.5%)');
        assert.equal(await visibleByTestId(page, 'dex-amount').inputValue(), '1', where);
      }
      // The counterpart of the loop above: picking an option closes the sheet too, but this time
      // the setting changes and the quoted figure with it.
      await visibleByTestId(page, 'dex-settings').click();
      await visibleByTestId(page, 'dex-slippage-1%').click();
      await page.getByText('滑点设置', { exact: true }).first().waitFor({ state: 'hidden' });
      await waitForText(page, '3405.45 USDT');

      // `as const` keeps each entry a pair. Without it the entries would widen to arrays of string
      // or function, and `tap` could not be called.
      for (const [where, tap] of [
        ['the title', (p: Page) => shown(p, '选择代币').click()],
        ['the backdrop', tapBackdrop],
      ] as const) {
        await visibleByTestId(page, 'dex-to-token').click();
        await closesOnTap(page, '选择代币', () => tap(page));
        assert.equal(await visibleByTestId(page, 'dex-amount').inputValue(), '1', where);
        await waitForText(page, 'Swap ETH → USDT');
      }
      await visibleByTestId(page, 'dex-to-token').click();
      await visibleByTestId(page, 'dex-token-BTC').click();
      // Picking another token empties the amount. The prompt is awaited first because `inputValue`
      // reads once and does not retry until the field is empty.
      await waitForText(page, '输入金额');
      assert.equal(await visibleByTestId(page, 'dex-amount').inputValue(), '');
      await visibleByTestId(page, 'dex-amount').fill('1');
      await waitForText(page, 'Swap ETH → BTC');
    });
  });
});

describe('shared button', () => {
  test('a button that is not full width sits where its column puts it: "添加朋友" is centred', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/create-server');
      await waitForTestId(page, 'create-group-empty', 30_000);
      const column = await visibleByTestId(page, 'create-group-empty').boundingBox();
      const button = await page
        .getByRole('button', { name: '添加朋友' })
        .filter({ visible: true })
        .first()
        .boundingBox();
      assert.ok(column && button);
      // Compares the two centres: a column at 0 with width 390 and a button at 145 with width 100
      // give 195 - 195 = 0.
      const offset = button.x + button.width / 2 - (column.x + column.width / 2);
      assert.ok(Math.abs(offset) <= 1, `centred within 1 px (off by ${offset})`);
      // A button stretched over the whole column would be centred as well, so its width is checked
      // separately.
      assert.ok(button.width < column.width / 2, `as wide as its label (${button.width} of ${column.width})`);
    });
  });

  // Screens whose solid button waits for input: its label must read on the faded fill.
  const waiting = [
    { path: '/join-server', label: '加入' },
    { path: '/server-setup', label: '下一步' },
  ];
  for (const { theme, time } of APPEARANCES) {
    test(`a disabled solid button's label reads on its faded fill (${theme}, ${time})`, async (t) => {
      // Must be set before the page opens, as the app takes its time, and so its theme, from the
      // backend.
      await harness.control.setClockTime(zonedEpoch(`${DAY}T${time}`, DEFAULT_TIME_ZONE));
      await withAppPage(t, harness, {}, async ({ context, page }) => {
        await signInAs(context, harness.control);
        for (const { path, label } of waiting) {
          await openApp(page, harness.url, path);
          // Colours measured before the theme has arrived would belong to the other appearance.
          await waitForTheme(page, theme, 30_000);
          const button = page
            .getByRole('button', { name: label, exact: true })
            .filter({ visible: true })
            .first();
          await button.waitFor({ timeout: 30_000 });
          // Confirms that the button really is disabled; otherwise the contrast measured would be
          // that of the normal fill.
          assert.equal(await button.getAttribute('aria-disabled'), 'true', path);
          const seen = await seenTextColors(button.getByText(label, { exact: true }));
          const ratio = contrastOf(seen.text, seen.ground);
          // The comparison uses the unrounded ratio, so 2.996 fails although the message prints it
          // as 3.00.
          assert.ok(ratio >= 3, `${path} "${label}": ${ratio.toFixed(2)}:1 (${seen.text} on ${seen.ground})`);
        }
      });
    });
  }
});
