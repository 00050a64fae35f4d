/*
 * Follows a session through the app: who gets past the gate, what ends a session, and what must
 * leave it alone. Each test prepares the browser context first, with a real session, an unknown
 * one or none, and then opens a page. Outcomes are read from three places: the screen and path,
 * the browser's local storage, and the harness's log of backend calls. Faults and bans are set
 * through the harness control, so the app meets them as ordinary responses.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { pressAlertButton, visibleAlertCount, waitForAlert, waitForNoAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import {
  SESSION_TOKEN_STORAGE_KEY,
  signInAs,
  storeSessionInContext,
  USER_RECORD_STORAGE_KEY,
} from './support/identity';
import { openApp, seenTestIds, waitForPath, waitForTestId, watchForTestIds } from './support/page';

const harness = setupHarness();

/**
 * Runs in the page, so it reads the storage of the origin the page is on. A key that was never set
 * or has been removed gives null.
 */
function storedItem(page: import('playwright-core').Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/**
 * Asks the backend from the test process, not through the page, so the answer shows whether the
 * token itself still works, whatever the browser has stored.
 */
async function meStatus(token: string): Promise<number> {
  const response = await fetch(`${harness.url}/api/auth/me`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return response.status;
}

describe('route gate', () => {
  test('a cold start without a session shows the gate screen, then the login screen', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      // The watch goes on the context before the page opens. The gate screen may be gone by the
      // time the login path is reached, so looking for it afterwards would be too late.
      await watchForTestIds(context, ['auth-gate-screen', 'route-(tabs)/index']);
      await openApp(page, harness.url, '/');
      await waitForPath(page, '/login', 30_000);
      await waitForTestId(page, 'login-screen');
      await page.getByText('欢迎回来', { exact: true }).filter({ visible: true }).first().waitFor();
      const seen = await seenTestIds(page);
      assert.ok(seen.includes('auth-gate-screen'), 'the gate screen showed first');
      assert.ok(!seen.includes('route-(tabs)/index'), 'the home tab never drew for nobody');
      assert.deepEqual(await harness.control.calls({ path: '/api/auth/me' }), [], 'no token, no check');
    });
  });

  test('a session the backend no longer knows (401) ends on the login screen', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      // Writes the token and user record into the browser without the backend issuing them. The
      // app starts out looking signed in and learns otherwise from its session check.
      await storeSessionInContext(context, {
        token: 'a-token-the-server-never-issued',
        user: {
          id: 41,
          openId: 'username_ghost',
          username: 'ghost',
          name: 'Ghost',
          email: null,
          loginMethod: 'username',
          lastSignedIn: new Date().toISOString(),
          avatarUrl: null,
          bio: null,
        },
      });
      await openApp(page, harness.url, '/');
      const [check] = await harness.control.waitForCalls({ path: '/api/auth/me' });
      await waitForPath(page, '/login', 30_000);
      assert.equal(check.status, 401);
      // Both entries have to go: a token or user record left behind would still be there at the
      // next start.
      assert.equal(await storedItem(page, SESSION_TOKEN_STORAGE_KEY), null);
      assert.equal(await storedItem(page, USER_RECORD_STORAGE_KEY), null);
    });
  });
});

describe('ban guard', () => {
  test('a banned user sees the ban alert once, and its only button signs out', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const { token } = await signInAs(context, harness.control, {
        username: 'banned_user',
        password: 'secret-pass',
        name: 'Banned',
        banned: true,
        banReason: '发布违规内容',
      });
      await openApp(page, harness.url, '/');
      const alert = await waitForAlert(page, 30_000);
      assert.deepEqual(alert, {
        title: '账号已被封禁',
        message: '封禁原因：发布违规内容',
        buttons: ['退出登录'],
      });

      // The backdrop does not dismiss it, and no second copy is queued behind it.
      await page
        .getByTestId('app-alert-backdrop')
        .first()
        .click({ position: { x: 5, y: 5 }, force: true });
      // Time for a wrongly dismissed alert to disappear, or for another to show, before the count
      // is read.
      await page.waitForTimeout(1500);
      assert.equal(await visibleAlertCount(page), 1);
      await pressAlertButton(page, '退出登录');

      await waitForPath(page, '/login', 20_000);
      // The logout request must have been logged before the token is tried below; the login path
      // alone does not show that the backend has handled it.
      await harness.control.waitForCalls({ path: '/api/auth/logout' });
      await waitForNoAlert(page);
      // `waitForNoAlert` is content with one moment without an alert. The pause and second count
      // catch one that returns later.
      await page.waitForTimeout(1000);
      assert.equal(await visibleAlertCount(page), 0, 'the alert came back after signing out');
      assert.equal(await meStatus(token), 401);
      assert.equal(await storedItem(page, SESSION_TOKEN_STORAGE_KEY), null);
    });
  });
});

describe('signed out on the login screen', () => {
  test('nothing that needs a session runs: no procedure call in 5 s, no tab beneath', async (t) => {
    // Giving the page a clock time lets the test run its timers forward with `page.clock.runFor`,
    // instead of waiting five real seconds.
    await withAppPage(t, harness, { clockTime: Date.now() }, async ({ context, page }) => {
      await watchForTestIds(context, ['route-(tabs)/index', 'tab-row']);
      // Collected in the browser as requests are sent. The harness log further down makes the same
      // claim from the receiving side.
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/trpc/')) sent.push(new URL(request.url()).pathname);
      });
      await openApp(page, harness.url, '/login');
      await waitForTestId(page, 'login-screen', 30_000);
      // Every poll of the home tab and the tab bar would have come due several times over.
      await page.clock.runFor(5000);
      await waitForTestId(page, 'login-screen');

      assert.deepEqual(sent, [], 'the page asked no procedure');
      assert.deepEqual(
        await harness.control.calls({ kind: 'trpc' }),
        [],
        'the stand-in got no procedure call',
      );
      // Reads the record kept since the page began, so a tab drawn for a moment and then removed
      // would fail here as well.
      assert.deepEqual(await seenTestIds(page), [], 'no tab and no tab bar drew for nobody');
    });
  });
});

describe('signed in', () => {
  test('a stored session opens the home tab', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control);
      await openApp(page, harness.url, '/login');
      await waitForTestId(page, 'route-(tabs)/index', 30_000);
      await waitForPath(page, '/');
    });
  });
});

describe('two tabs of one account', () => {
  test('signing out in one tab sends the other to the login screen', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const session = await signInAs(context, harness.control);
      await openApp(page, harness.url, '/');
      await waitForTestId(page, 'route-(tabs)/index', 30_000);
      // A second page of the same context shares its local storage, and with it the session.
      const other = await context.newPage();
      await openApp(other, harness.url, '/profile');
      await other.getByText('退出登录', { exact: true }).filter({ visible: true }).first().click();
      await pressAlertButton(other, '退出');
      await waitForPath(other, '/login', 30_000);
      assert.equal(await meStatus(session.token), 401);

      // Nothing is clicked or reloaded in the first tab; it has to reach the login screen by
      // itself.
      await waitForPath(page, '/login', 30_000);
      await waitForTestId(page, 'login-screen');
      const checks = await harness.control.calls({ path: '/api/auth/me' });
      assert.equal(checks.at(-1)?.status, 401, 'the first tab asked, and was refused');
    });
  });

  test("a refused right (403) keeps the user signed in; a procedure's 401 checks the session, which holds", async (t) => {
    const poll = 'ovuSocialCore.inboxHead';
    const pollCount = async () => (await harness.control.calls({ path: poll })).length;
    /** The session checks after the first poll that was answered with `status`. */
    async function checksAfter(status: number) {
      // `find` returns the earliest poll with this status, so a status can be used for one fault
      // per test. A second 403 would still be measured from the first.
      const refused = (await harness.control.calls({ path: poll })).find((call) => call.status === status);
      assert.ok(refused, `a poll was answered with ${status}`);
      const checks = await harness.control.calls({ path: '/api/auth/me' });
      return checks.filter((call) => call.at >= refused.at);
    }
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const session = await signInAs(context, harness.control);
      await openApp(page, harness.url, '/');
      await waitForTestId(page, 'route-(tabs)/index', 30_000);
      // Past the start, whose late-mounting screens check the session of their own accord.
      await harness.control.waitForCalls({ path: poll }, { count: 2 });

      // The fault hits the poll alone and is used up after one response. The session endpoint
      // keeps answering normally, which is why the check after the 401 can come back as 200.
      await harness.control.fail(poll, { times: 1, status: 403 });
      // Two more polls than now: the refused one and a later one, which leaves the app time to
      // react. With three logged, this waits for five.
      await harness.control.waitForCalls({ path: poll }, { count: (await pollCount()) + 2 });
      assert.deepEqual(await checksAfter(403), [], 'a 403 starts no session check');

      await harness.control.fail(poll, { times: 1, status: 401 });
      await harness.control.waitForCalls({ path: poll }, { count: (await pollCount()) + 2 });
      // Exactly one check is expected. An empty list would mean the 401 was ignored, and two
      // entries that it was followed up twice.
      const checks = await checksAfter(401);
      assert.deepEqual(
        checks.map((call) => call.status),
        [200],
        'the 401 started one check, and the session held',
      );
      assert.equal(new URL(page.url()).pathname, '/');
      assert.equal(await storedItem(page, SESSION_TOKEN_STORAGE_KEY), session.token);
      await waitForTestId(page, 'route-(tabs)/index');
    });
  });
});
