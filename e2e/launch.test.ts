import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForPath, waitForTestId } from './support/page';

const harness = setupHarness();
const TAB_LABELS = ['首页', '消息', '智能协同', 'JOV', '我的'];

interface LaunchSnapshot {
  text: string;
  routes: number;
  at: number;
}

/**
 * From the first script on, notes each time the launch screen's texts appear or go, so a second
 * launch phase shows as a second span.
 */
async function recordLaunchSpans(context: BrowserContext): Promise<void> {
  await context.addInitScript({
    content: `(() => {
      const spans = [];
      window.__launchSpans = spans;
      let shown = false;
      const look = () => {
        const shell = document.querySelector('[data-testid="android-launch-shell"]');
        const now = !!shell && /Private Intelligence OS/.test(shell.textContent || '');
        if (now === shown) return;
        shown = now;
        if (now) spans.push({ from: performance.now(), to: null });
        else spans[spans.length - 1].to = performance.now();
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
    })();`,
  });
}

function launchSpans(page: Page): Promise<{ from: number; to: number | null }[]> {
  return page.evaluate(
    () => (window as unknown as { __launchSpans: { from: number; to: number | null }[] }).__launchSpans,
  );
}

async function tapTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

describe('launch', () => {
  test('shows only the launch screen first, then the home tab and its five tabs', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/');
      const first = await page.waitForFunction(
        (): LaunchSnapshot | null => {
          const shell = document.querySelector<HTMLElement>('[data-testid="android-launch-shell"]');
          if (!shell) return null;
          return {
            text: shell.innerText,
            routes: document.querySelectorAll('[data-testid^="route-"]').length,
            at: performance.now(),
          };
        },
        undefined,
        { timeout: 30_000 },
      );
      const launch = (await first.jsonValue()) as LaunchSnapshot;
      assert.equal(launch.routes, 0, 'no routed screen may draw during the launch screen');
      assert.match(launch.text, /TAVRO/);
      assert.match(launch.text, /Private Intelligence OS/);

      const home = await page.waitForFunction(
        () => {
          const route = document.querySelector('[data-testid="route-(tabs)/index"]');
          return route ? performance.now() : null;
        },
        undefined,
        { timeout: 20_000 },
      );
      const homeAt = (await home.jsonValue()) as number;
      // The launch phase lasts 900 ms from mount; the shell was seen within a frame of mount.
      assert.ok(
        homeAt - launch.at >= 800,
        `home tab drew ${Math.round(homeAt - launch.at)} ms after the shell`,
      );
      await waitForTestId(page, 'route-(tabs)/index');
      await byTestId(page, 'android-launch-shell').waitFor({ state: 'detached', timeout: 5000 });
      for (const label of TAB_LABELS) {
        await page
          .getByRole('tab', { name: label, exact: true })
          .waitFor({ state: 'visible', timeout: 10_000 });
      }

      await tapTab(page, '消息');
      await waitForTestId(page, 'route-(tabs)/messages');
    });
  });

  for (const { name, signedIn, path, landsOn, screen } of [
    { name: 'signed out at "/"', signedIn: false, path: '/', landsOn: '/login', screen: 'login-screen' },
    {
      name: 'signed out at a deep link',
      signedIn: false,
      path: '/chat-details',
      landsOn: '/login',
      screen: 'login-screen',
    },
    {
      name: 'signed in at "/login"',
      signedIn: true,
      path: '/login',
      landsOn: '/',
      screen: 'route-(tabs)/index',
    },
  ]) {
    test(`${name}: one launch phase, then the redirect without a second one`, async (t) => {
      await withAppPage(t, harness, {}, async ({ context, page }) => {
        if (signedIn) await signInAs(context, harness.control);
        await recordLaunchSpans(context);
        await openApp(page, harness.url, path);
        await waitForPath(page, landsOn, 30_000);
        await waitForTestId(page, screen, 30_000);
        const spans = await launchSpans(page);
        assert.equal(spans.length, 1, `launch screen spans: ${JSON.stringify(spans)}`);
        assert.ok(spans[0].to !== null, 'the launch screen went away');
      });
    });
  }
});
