import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForTestId } from './support/page';

const harness = setupHarness();

// On the web every frame of a JS-driven loop re-renders its view. A screen out of front that keeps
// doing so starves the screen being opened on a slow phone: a tab opened after the messages tab
// stayed blank for most of a minute, the transfer screen took seconds over the wallet.

/**
 * Resolves once no style under any copy of `testId` has changed for `quietFrames` frames in a row;
 * rejects after `timeoutMs` of steady change.
 */
function waitUntilStill(page: Page, testId: string, quietFrames = 30, timeoutMs = 8000): Promise<void> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const roots = document.querySelectorAll('[data-testid="${testId}"]');
    if (roots.length === 0) return reject(new Error('nothing marked ${testId}'));
    let quiet = 0;
    const observer = new MutationObserver(() => { quiet = 0; });
    for (const root of roots) observer.observe(root, { attributes: true, subtree: true, attributeFilter: ['style'] });
    const started = performance.now();
    requestAnimationFrame(function frame() {
      quiet += 1;
      if (quiet >= ${quietFrames}) { observer.disconnect(); return resolve(); }
      if (performance.now() - started > ${timeoutMs}) {
        observer.disconnect();
        return reject(new Error('${testId} kept changing its styles while out of front'));
      }
      requestAnimationFrame(frame);
    });
  })`);
}

/** Resolves at the first style change under `testId` (its own motion is running). */
function waitForMotion(page: Page, testId: string, timeoutMs = 8000): Promise<void> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const root = [...document.querySelectorAll('[data-testid="${testId}"]')].find((node) => node.getClientRects().length > 0);
    if (!root) return reject(new Error('nothing visible marked ${testId}'));
    const observer = new MutationObserver(() => { observer.disconnect(); clearTimeout(timer); resolve(); });
    const timer = setTimeout(() => { observer.disconnect(); reject(new Error('${testId} never moved')); }, ${timeoutMs});
    observer.observe(root, { attributes: true, subtree: true, attributeFilter: ['style'] });
  })`);
}

/** Resolves once a CSS animation under `testId` is running, or with `running` false, once none is. */
function waitForCssMotion(page: Page, testId: string, running: boolean): Promise<unknown> {
  return page.waitForFunction(
    ([id, wanted]) => {
      const nodes = Array.from(document.querySelectorAll(`[data-testid="${id}"] *`));
      const moving = nodes.some((node) => node.getAnimations().some((run) => run.playState === 'running'));
      return moving === wanted;
    },
    [testId, running] as const,
    { timeout: 8000 },
  );
}

describe('endless motion rests while its screen is out of front', () => {
  test('the messages tab stops pulsing behind the tab opened after it', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: 'tester', password: 'secret-pass' });
      await openApp(page, harness.url, '/');
      await waitForTestId(page, 'route-(tabs)/index', 30_000);
      await byTestId(page, 'tab-messages').first().click();
      await waitForTestId(page, 'stats-unread', 20_000);
      await waitForMotion(page, 'stats-unread');

      await byTestId(page, 'tab-ai-apps').first().click();
      await waitForTestId(page, 'route-(tabs)/ai-apps', 20_000);
      await waitUntilStill(page, 'route-(tabs)/messages');

      // Back in front, it pulses again.
      await byTestId(page, 'tab-messages').first().click();
      await waitForTestId(page, 'stats-unread', 20_000);
      await waitForMotion(page, 'stats-unread');
    });
  });

  test("the wallet's glow stops beneath the transfer screen", async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: 'tester', password: 'secret-pass' });
      await openApp(page, harness.url, '/wallet');
      await waitForTestId(page, 'route-wallet', 30_000);
      // In the browser the glow is a CSS animation: it writes no styles, so it shows as running.
      await waitForCssMotion(page, 'route-wallet', true);

      await byTestId(page, 'wallet-action-转账').first().click();
      await waitForTestId(page, 'route-internal-transfer', 20_000);
      await waitUntilStill(page, 'route-wallet');
      await waitForCssMotion(page, 'route-wallet', false);

      // Back in front, it pulses again.
      await page.goBack();
      await waitForTestId(page, 'route-wallet', 20_000);
      await waitForCssMotion(page, 'route-wallet', true);
    });
  });
});
