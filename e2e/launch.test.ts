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

type Box = { x: number; y: number; width: number; height: number };
type LaunchBoxes = Record<'logo' | 'wordmark' | 'tagline', Box>;

/**
 * Notes where the logo and the two texts sit on the page's own launch screen when the page has
 * been read, and on the app's launch screen at the moment the page's copy goes.
 */
async function recordLaunchHandover(context: BrowserContext): Promise<void> {
  await context.addInitScript({
    content: `(() => {
      const record = { page: null, app: null, appShellAtHandover: false };
      window.__launchHandover = record;
      const boxes = (shell) => {
        const box = (node) => {
          if (!node) return null;
          const r = node.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        };
        const byText = (text) => [...shell.querySelectorAll('*')].find((node) => node.childElementCount === 0 && node.textContent === text);
        return { logo: box(shell.querySelector('img')), wordmark: box(byText('TAVRO')), tagline: box(byText('Private Intelligence OS')) };
      };
      const appShell = () => document.querySelector('#root [data-testid="android-launch-shell"]');
      document.addEventListener('DOMContentLoaded', () => {
        const twin = document.querySelector('body > [data-testid="android-launch-shell"]');
        if (twin) record.page = boxes(twin);
      });
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.removedNodes) {
            if (node.nodeType === 1 && node.getAttribute('data-testid') === 'android-launch-shell' && !node.closest('#root') && change.target === document.body) {
              const shell = appShell();
              record.appShellAtHandover = shell !== null;
              if (shell) record.app = boxes(shell);
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    })();`,
  });
}

async function tapTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

/** Notes when an element with this test id is first in the page. */
async function recordFirstSeen(context: BrowserContext, testId: string): Promise<void> {
  await context.addInitScript({
    content: `(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="${testId}"]')) return;
        window.__firstSeenAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    })();`,
  });
}

function firstSeenAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __firstSeenAt: number }).__firstSeenAt);
}

type ScriptFetch = { name: string; at: number };

/** The scripts the page has fetched so far, each with when its request started. */
async function scriptFetches(page: Page): Promise<ScriptFetch[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ name: new URL(entry.name).pathname, at: entry.startTime })),
  );
}

describe('launch', () => {
  test('the page draws the launch screen before any script runs', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await context.route('**/*.js', (route) => route.abort());
      await openApp(page, harness.url, '/');
      const shell = byTestId(page, 'android-launch-shell');
      await shell.waitFor({ state: 'visible' });
      assert.match(await shell.innerText(), /TAVRO\s+Private Intelligence OS/);
      const logo = await shell
        .locator('img')
        .evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth > 0);
      assert.ok(logo, 'the launch logo loads with the page');
    });
  });

  test("the app's launch screen takes over in the same place before the page's copy goes", async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await recordLaunchHandover(context);
      await openApp(page, harness.url, '/');
      await waitForTestId(page, 'login-screen', 30_000);
      const record = (await page.evaluate(
        () => (window as unknown as { __launchHandover: unknown }).__launchHandover,
      )) as {
        page: LaunchBoxes | null;
        app: LaunchBoxes | null;
        appShellAtHandover: boolean;
      };
      const { page: drawn, app } = record;
      assert.ok(drawn, "the page's launch screen was drawn");
      assert.ok(record.appShellAtHandover, "the app's launch screen was there when the copy went");
      for (const part of ['logo', 'wordmark', 'tagline'] as const) {
        const a: Box = drawn[part];
        const b: Box | undefined = app?.[part];
        assert.ok(b, `${part} on the app's launch screen`);
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          assert.ok(Math.abs(a[side] - b[side]) <= 2, `${part} ${side}: page ${a[side]}, app ${b[side]}`);
        }
      }
    });
  });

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
      // The launch phase lasts 900 ms from the root layout's mount, which comes after the page's own
      // copy of the shell first drew.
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

  test("with a stored session the home tab's code comes during the launch phase; signed out it does not", async (t) => {
    type Visit = { scripts: ScriptFetch[]; launchEnd: number };
    const visit = async (signedIn: boolean, screen: string): Promise<Visit> => {
      let seen: Visit | null = null;
      await withAppPage(t, harness, {}, async ({ context, page }) => {
        if (signedIn) await signInAs(context, harness.control);
        await recordLaunchSpans(context);
        await recordFirstSeen(context, screen);
        await openApp(page, harness.url, '/');
        await waitForTestId(page, screen, 30_000);
        const [span] = await launchSpans(page);
        assert.ok(span?.to != null, 'the launch screen went away');
        const drawnAt = await firstSeenAt(page);
        // Only what the screen needed to draw, not what is fetched ahead once it shows.
        const scripts = (await scriptFetches(page)).filter((script) => script.at < drawnAt);
        seen = { scripts, launchEnd: span.to };
      });
      assert.ok(seen);
      return seen;
    };
    const home = await visit(true, 'route-(tabs)/index');
    // The route files and the tab bar the first signed-in screen draws with, by their chunk names.
    const startCode = /\/(index|_layout|FloatingTabBar)-[0-9a-f]+\.js$/;
    const late = home.scripts.filter((script) => startCode.test(script.name) && script.at >= home.launchEnd);
    assert.deepEqual(late, [], "the home tab's code is requested before the launch phase ends");

    const form = await visit(false, 'login-screen');
    const formScripts = new Set(form.scripts.map((script) => script.name));
    const homeOnly = home.scripts.filter((script) => !formScripts.has(script.name));
    assert.ok(homeOnly.length > 0, "signed out, the home tab's code is not fetched before the sign-in form");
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
