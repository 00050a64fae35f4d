/*
 * Browser tests of the OAuth sign-in: one group walks from the login screen through the portal and
 * back, the other opens callback links that no sign-in on this device led to. Each test gets its
 * page from `withAppPage` on one shared harness, and judges the outcome from three places: the
 * screen shown, the session token in the page's localStorage, and the calls recorded for
 * `/api/oauth/mobile`, where a code is exchanged. The refusal tests take real codes from
 * `portalCode`, so a refusal can't be put down to a made-up code. Where a test expects that
 * nothing happens, it first waits for a visible result and then looks at storage and calls.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setupHarness, withAppPage } from './support/harness';
import {
  assertNoSecretsLogged,
  SESSION_TOKEN_STORAGE_KEY,
  storeSessionInContext,
  USER_RECORD_STORAGE_KEY,
  whoIs,
  createSignedInUser,
} from './support/identity';
import { byTestId, openApp, recordConsole, waitForPath, waitForTestId } from './support/page';

const harness = setupHarness();
const WEB_RETURN_ADDRESS = '/api/oauth/callback';
/**
 * The state without a nonce: plain base64 of the return address, the same on any device. A sign-in
 * started in the app appends `?nonce=` and 32 hex digits before encoding, so this value can't
 * match a pending one.
 */
const WEB_STATE = Buffer.from(WEB_RETURN_ADDRESS).toString('base64');
const NOT_STARTED_HERE = /not started on this device/;

function storedToken(page: Page): Promise<string | null> {
  // The callback runs inside the browser and can't see this module's constants, so the key is
  // passed as an argument. The result is null while no token is stored.
  return page.evaluate((key) => window.localStorage.getItem(key), SESSION_TOKEN_STORAGE_KEY);
}

/** A code the portal issued to someone, as an attacker who caught the return link would hold it. */
async function portalCode(name: string): Promise<string> {
  // Posts the portal's form directly, without a browser, so no page holds a pending sign-in for
  // the code. `redirect: 'manual'` keeps the 302 itself, whose Location header carries the code;
  // following it would lose that header.
  const response = await fetch(`${harness.url}/app-auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      appId: 'tavro-web',
      redirectUri: WEB_RETURN_ADDRESS,
      state: WEB_STATE,
      type: 'signIn',
      name,
      action: 'continue',
    }).toString(),
    redirect: 'manual',
  });
  assert.equal(response.status, 302);
  // The harness address serves as base, so a relative Location parses as well as an absolute one.
  return new URL(response.headers.get('location') ?? '', harness.url).searchParams.get('code') ?? '';
}

/**
 * Leaves the page on the portal with a sign-in pending. It needs a context without a session,
 * since it counts on `/` leading to `/login`.
 */
async function startGoogleSignIn(page: Page): Promise<void> {
  await openApp(page, harness.url, '/');
  await waitForPath(page, '/login', 30_000);
  await byTestId(page, 'login-google').filter({ visible: true }).first().click();
  await waitForPath(page, '/app-auth');
}

describe('OAuth through the portal', () => {
  test('a sign-in started here completes through the portal and lands on the home tab', async (t) => {
    await withAppPage(t, harness, {}, async (app) => {
      const { page, context } = app;
      // Recording starts before the first page opens, so lines logged early in the sign-in are
      // covered by the secrets check at the end.
      const consoleLines = await recordConsole(context);
      await startGoogleSignIn(page);
      const portal = new URL(page.url());
      assert.equal(portal.searchParams.get('appId'), 'tavro-web');
      assert.equal(portal.searchParams.get('redirectUri'), WEB_RETURN_ADDRESS);
      const state = portal.searchParams.get('state') ?? '';
      // The decoded state must be the return address plus a nonce of 32 hex digits, that is 16
      // bytes. The tests below rely on this part being there: it is what `WEB_STATE` lacks.
      assert.match(
        Buffer.from(state, 'base64').toString('utf8'),
        /^\/api\/oauth\/callback\?nonce=[0-9a-f]{32}$/,
      );
      assert.equal(portal.searchParams.get('type'), 'signIn');
      assert.equal(await page.getByTestId('portal-app-id').textContent(), 'tavro-web');

      await page.getByTestId('portal-name').fill('Olivia');
      await page.getByTestId('portal-continue').click();
      await waitForPath(page, '/oauth/callback', 20_000);
      // The code has to be read while the page is still on the callback address; once the home tab
      // shows, the URL no longer gives it.
      const returned = new URL(page.url());
      const code = returned.searchParams.get('code');
      assert.ok(code);
      await waitForTestId(page, 'route-(tabs)/index', 30_000);

      const [exchange] = await harness.control.waitForCalls({ path: '/api/oauth/mobile' });
      assert.equal(exchange.status, 200);
      const token = await storedToken(page);
      assert.ok(token);
      assert.equal((await whoIs(harness.url, token))?.name, 'Olivia');
      // Proves that the recorder works. With an empty recording, the check for leaked secrets
      // below would pass without having looked at anything.
      assert.ok(
        consoleLines.some((line) => line.includes('[OAuth]')),
        'the console recorder saw the callback',
      );
      assertNoSecretsLogged([...consoleLines, ...app.logs], [token, code]);
    });
  });

  test('a portal user without a name sets one up; the new name survives the session re-check', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      await startGoogleSignIn(page);
      // The name field is left blank here, which is what brings up the profile setup.
      await page.getByTestId('portal-continue').click();
      await page.getByText('完善个人资料', { exact: true }).first().waitFor({ timeout: 30_000 });
      await waitForPath(page, '/setup-profile');

      // The spaces around the name are deliberate: the server must hold `Nora`, so the name is
      // trimmed on the way.
      await byTestId(page, 'setup-profile-name').filter({ visible: true }).first().fill(' Nora ');
      await byTestId(page, 'setup-profile-save').filter({ visible: true }).first().click();
      await waitForTestId(page, 'route-(tabs)/index', 30_000);
      const token = (await storedToken(page)) ?? '';
      const user = await whoIs(harness.url, token);
      assert.equal(user?.name, 'Nora');
      // The directory entry is also registered for the nameless account before the save; the
      // registration that follows the save carries the new name.
      let presence: { input: unknown } | undefined;
      // Asks for one call, then two, and so on, until one carries the new name. A registration
      // under another name just leads to the next, longer wait.
      for (let count = 1; !presence; count += 1) {
        const calls = await harness.control.waitForCalls({ path: 'social.registerPresence' }, { count });
        presence = calls.find((call) => (call.input as { name?: unknown }).name === 'Nora');
      }
      assert.deepEqual(presence.input, { openId: user?.openId, name: 'Nora', avatarUrl: null });

      // The check that the save announced must not put the old, empty name back.
      await page.waitForTimeout(1500);
      // A missing record is read as `{}`, whose name is undefined, so the comparison fails just as
      // it would for an emptied name.
      const stored = await page.evaluate((key) => window.localStorage.getItem(key), USER_RECORD_STORAGE_KEY);
      assert.equal((JSON.parse(stored ?? '{}') as { name?: string }).name, 'Nora');
    });
  });

  test('cancelling at the portal signs nobody in', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      await startGoogleSignIn(page);
      await page.getByTestId('portal-cancel').click();
      await waitForTestId(page, 'oauth-callback-error-message', 30_000);
      assert.equal(
        await page.getByTestId('oauth-callback-error-message').first().textContent(),
        'access_denied',
      );
      assert.equal(await storedToken(page), null);
    });
  });
});

describe('callback links this device did not start', () => {
  test("while a sign-in is pending, a link with an attacker's code and the foreseeable state is refused", async (t) => {
    const code = await portalCode('Attacker');
    await withAppPage(t, harness, {}, async ({ page }) => {
      // Starting a real sign-in first gives the device a pending state with a nonce. The link
      // opened next differs from it in the state, so this covers the comparison and not merely the
      // absence of a pending sign-in.
      await startGoogleSignIn(page);
      await openApp(page, harness.url, `/oauth/callback?${new URLSearchParams({ code, state: WEB_STATE })}`);
      await waitForTestId(page, 'oauth-callback-error-message', 30_000);
      assert.match(
        (await page.getByTestId('oauth-callback-error-message').first().textContent()) ?? '',
        NOT_STARTED_HERE,
      );
      // An empty list shows that the refusal came before the exchange, not from the server's
      // answer to it. The exchange made by the first test must not be in this list.
      assert.deepEqual(await harness.control.calls({ path: '/api/oauth/mobile' }), []);
      assert.equal(await storedToken(page), null);
    });
  });

  test('a valid code and state in a link opened cold is refused and never exchanged', async (t) => {
    const code = await portalCode('Victim');
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openApp(page, harness.url, `/oauth/callback?${new URLSearchParams({ code, state: WEB_STATE })}`);
      await waitForTestId(page, 'oauth-callback-error-message', 30_000);
      assert.match(
        (await page.getByTestId('oauth-callback-error-message').first().textContent()) ?? '',
        NOT_STARTED_HERE,
      );
      // There is no event to wait for when nothing should happen, so a late exchange or a late
      // move to another screen gets 1.5 seconds to show up.
      await page.waitForTimeout(1500);
      assert.deepEqual(await harness.control.calls({ path: '/api/oauth/mobile' }), []);
      assert.equal(await storedToken(page), null);
      assert.equal(new URL(page.url()).pathname, '/oauth/callback');
    });
  });

  test('a session token handed over in a link is refused', async (t) => {
    // The token belongs to a real session, so it would work if the page accepted it. The link
    // carries no code or state at all.
    const { token } = await createSignedInUser(harness.control, { username: 'mallory', name: 'Mallory' });
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openApp(page, harness.url, `/oauth/callback?${new URLSearchParams({ sessionToken: token })}`);
      await waitForTestId(page, 'oauth-callback-error-message', 30_000);
      await page.waitForTimeout(1500);
      assert.equal(await storedToken(page), null);
      assert.equal(new URL(page.url()).pathname, '/oauth/callback');
    });
  });

  test('a signed-in user who opens a callback link is sent home and nothing is exchanged', async (t) => {
    const code = await portalCode('Victim');
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const session = await createSignedInUser(harness.control, { username: 'owner', name: 'Owner' });
      // The session goes into the context before the page opens, so the app's first load already
      // finds the user signed in.
      await storeSessionInContext(context, session);
      await openApp(page, harness.url, `/oauth/callback?${new URLSearchParams({ code, state: WEB_STATE })}`);
      await waitForTestId(page, 'route-(tabs)/index', 30_000);
      assert.deepEqual(await harness.control.calls({ path: '/api/oauth/mobile' }), []);
      // The stored token must still be the owner's, so the link neither replaced the session nor
      // ended it.
      assert.equal(await storedToken(page), session.token);
    });
  });
});
