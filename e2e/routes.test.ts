/*
 * Opens the app signed in at the root, at the tab group's own path and at an unknown path, and
 * expects each to end on the same home tab route.
 */
import { describe, test } from 'node:test';

import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { openApp, waitForTestId } from './support/page';

const harness = setupHarness();

describe('entry paths', () => {
  for (const path of ['/', '/(tabs)', '/no-such-page']) {
    test(`"${path}" lands on the home tab`, async (t) => {
      await withAppPage(t, harness, {}, async ({ context, page }) => {
        await signInAs(context, harness.control);
        await openApp(page, harness.url, path);
        await waitForTestId(page, 'route-(tabs)/index', 30_000);
      });
    });
  }
});
