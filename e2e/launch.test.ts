import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForTestId } from './support/page';

const harness = setupHarness();
const TAB_LABELS = ['首页', '消息', '智能协同', 'JOV', '我的'];

interface LaunchSnapshot {
  text: string;
  routes: number;
  at: number;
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
});
