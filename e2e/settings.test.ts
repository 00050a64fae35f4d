/*
 * Exercises two settings screens: the appearance choice with its header, and the network
 * diagnosis. The appearance test holds the backend and page clocks at the same noon, so a dark
 * theme can come only from the user's choice. The diagnosis tests click the check and poll its
 * status text, while the harness injects or clears faults on the health endpoint. Clearing or
 * counting logged calls at the right moment separates requests made at start from those a test is
 * about.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, readTheme, waitForTestId, waitForTheme } from './support/page';
import { zonedEpoch } from './support/time';

const harness = setupHarness();
const TIME_ZONE = 'Asia/Shanghai';
// Noon on both clocks: the day/night schedule alone would keep the app light.
const NOON = zonedEpoch('2026-03-10T12:00', TIME_ZONE);

async function statusText(page: Page): Promise<string> {
  return (await byTestId(page, 'network-status').filter({ visible: true }).first().textContent()) ?? '';
}

/**
 * Reads before looking at the deadline, so the text is tested at least once, and the error quotes
 * the last text seen. Returns the matching text.
 */
async function waitForStatus(page: Page, pattern: RegExp, timeoutMs = 10_000): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const text = await statusText(page);
    if (pattern.test(text)) return text;
    if (Date.now() > deadline) throw new Error(`network status still "${text}", expected ${pattern}`);
    await page.waitForTimeout(100);
  }
}

describe('personalization', () => {
  test('"深色模式" darkens the app at noon and survives a reload', async (t) => {
    // The app synchronises with the backend's clock, so setting the page clock alone could let the
    // schedule pick another theme.
    await harness.control.setClockTime(NOON);
    await withAppPage(t, harness, { timeZone: TIME_ZONE, clockTime: NOON }, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/personalization');
      await waitForTestId(page, 'appearance-option-dark', 30_000);
      // Light first: this shows that the later dark theme is the work of the click.
      await waitForTheme(page, 'light');

      const dark = byTestId(page, 'appearance-option-dark').filter({ visible: true }).first();
      assert.match((await dark.textContent()) ?? '', /深色模式/);
      await dark.click();
      await waitForTheme(page, 'dark');

      // Empties the log so that the health call awaited below must come from the reloaded page,
      // not from the first load.
      await harness.control.clearCalls();
      await page.reload({ waitUntil: 'domcontentloaded' });
      await waitForTestId(page, 'appearance-option-dark', 30_000);
      // After the clock has synchronised, the bridge has had every chance to restore the schedule.
      await harness.control.waitForCalls({ path: '/api/health' });
      await waitForTheme(page, 'dark');
      // The theme is read once more after a pause, to catch a dark start that turns light a moment
      // later.
      await page.waitForTimeout(500);
      assert.equal(await readTheme(page), 'dark');
    });
  });

  test("the back chevron sits at the header's leading inset", async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/personalization');
      await waitForTestId(page, 'personalization-back', 30_000);
      const glyphLeft = await byTestId(page, 'personalization-back')
        .filter({ visible: true })
        .first()
        .evaluate((button) => {
          // The chevron is the button's only text; measure where its glyph is drawn.
          const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
          // A range around the text gives the glyph's own box. The button's box could sit at the
          // right inset while its padding pushed the chevron inwards.
          const range = document.createRange();
          const text = walker.nextNode();
          if (!text) return null;
          range.selectNodeContents(text);
          return (
            range.getBoundingClientRect().left -
            button.closest('[data-testid="personalization-screen"]')!.getBoundingClientRect().left
          );
        });
      assert.ok(glyphLeft !== null, 'the back button draws its chevron');
      // The header's horizontal padding is 12; the 24-point glyph box starts there.
      assert.ok(
        glyphLeft >= 8 && glyphLeft <= 20,
        `chevron drawn ${Math.round(glyphLeft)} from the left edge`,
      );
    });
  });
});

describe('system settings network diagnosis', () => {
  async function openSystemSettings(page: Page): Promise<void> {
    await openApp(page, harness.url, '/system-settings');
    await waitForTestId(page, 'network-diagnose', 30_000);
    // The world clock asks the health endpoint at start; faults set after it only hit the diagnosis.
    await harness.control.waitForCalls({ path: '/api/health' });
  }

  async function diagnose(page: Page): Promise<void> {
    await byTestId(page, 'network-diagnose').filter({ visible: true }).first().click();
  }

  test('a healthy backend reads 连接正常 with the time it took', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openSystemSettings(page);
      assert.equal(await statusText(page), '点击检测');
      // The start has already made at least one health call, so the test compares with this count:
      // one click must add exactly one.
      const before = (await harness.control.calls({ path: '/api/health' })).length;
      await diagnose(page);
      await waitForStatus(page, /^连接正常 · \d+ ms$/);
      const calls = await harness.control.calls({ path: '/api/health' });
      assert.equal(calls.length, before + 1);
      // The user is signed in here, so a null user id means the token was left off, not that there
      // was none.
      assert.equal(calls.at(-1)?.userId, null, 'the diagnosis sends no bearer token');
    });
  });

  test('a 503 reads 连接异常; once the backend recovers a new check reads 连接正常', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openSystemSettings(page);
      // No `times` is given, unlike a one-shot fault; it is lifted explicitly before the second
      // check.
      await harness.control.fail('/api/health', { status: 503 });
      await diagnose(page);
      await waitForStatus(page, /^连接异常$/);

      await harness.control.clearFaults('/api/health');
      // Recovery alone is not expected to change the text; the user has to run the check again.
      await diagnose(page);
      await waitForStatus(page, /^连接正常 · \d+ ms$/);
    });
  });
});
