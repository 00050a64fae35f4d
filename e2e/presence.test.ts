/*
 * Signs a named user in, opens the app and checks that the directory registration reaches the
 * backend once. The recorded calls are the evidence: the first is compared in full, then the log
 * is emptied and inbox polls are awaited before registrations are counted again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { openApp } from './support/page';

const harness = setupHarness();

describe('presence registration', () => {
  test('signing in registers the directory entry once, with the stored open id', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const { user } = await signInAs(context, harness.control, {
        username: 'tester',
        password: 'secret-pass',
        name: 'Tester',
      });
      await openApp(page, harness.url, '/');
      const [call] = await harness.control.waitForCalls(
        { path: 'social.registerPresence' },
        { timeoutMs: 20_000 },
      );
      assert.deepEqual(call.input, { openId: user.openId, name: 'Tester', avatarUrl: null });
      // A later poll of the inbox head shows the app kept running without registering again.
      await harness.control.clearCalls();
      await harness.control.waitForCalls(
        { path: 'ovuSocialCore.inboxHead' },
        { count: 2, timeoutMs: 10_000 },
      );
      // The count has to follow the wait, as a zero read right after clearCalls would prove
      // nothing.
      assert.equal((await harness.control.calls({ path: 'social.registerPresence' })).length, 0);
    });
  });
});
