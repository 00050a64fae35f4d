/*
 * Checks that the light or dark theme follows the time the server reports, not the browser's clock
 * or the system setting. For each case the server's clock is set first, then a page opens with a
 * contrary clock and colour scheme, and the test waits for the theme and inspects the logged
 * health call.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { openApp, waitForTestId, waitForTheme } from './support/page';
import { zonedEpoch } from './support/time';

const harness = setupHarness();
const TIME_ZONE = 'Asia/Shanghai';
const DAY = '2026-03-10';

// The system appearance and the browser clock both point the other way, so only the
// server's clock can produce the expected theme.
const cases = [
  { server: '20:30', browser: '10:00', system: 'light', expected: 'dark' },
  { server: '10:00', browser: '20:30', system: 'dark', expected: 'light' },
] as const;

describe('appearance follows the server clock', () => {
  for (const { server, browser, system, expected } of cases) {
    test(`server ${server}, browser ${browser} in ${TIME_ZONE}: ${expected}`, async (t) => {
      const browserTime = zonedEpoch(`${DAY}T${browser}`, TIME_ZONE);
      // Set before the page opens, so that the app's first exchange with the server already gets
      // this time.
      await harness.control.setClockTime(zonedEpoch(`${DAY}T${server}`, TIME_ZONE));
      await withAppPage(
        t,
        harness,
        { timeZone: TIME_ZONE, clockTime: browserTime, colorScheme: system },
        async ({ context, page }) => {
          await signInAs(context, harness.control);
          await openApp(page, harness.url, '/');
          await waitForTestId(page, 'route-(tabs)/index', 30_000);
          await waitForTheme(page, expected);

          const [sync] = await harness.control.waitForCalls({ path: '/api/health' });
          const { query } = sync.input as { query: Record<string, string> };
          const sentClock = Number(query.clock);
          // The browser's clock may run on during the load, so two minutes of difference are
          // allowed. The server's clock is ten and a half hours away and cannot pass for it.
          assert.ok(Math.abs(sentClock - browserTime) < 120_000, `clock sent: ${query.clock}`);
        },
      );
    });
  }
});
