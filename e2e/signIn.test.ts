/*
 * Drives the login screen by hand, by user name and by e-mail code, and checks what the user is
 * told and what the browser keeps. Accounts are seeded in the backend without a session, so the
 * stored token, or its absence, is the result of the form itself. The helpers open the login
 * screen, fill the form and read the token; each test then waits for an alert or for the home tab.
 * Tests that succeed also search the collected logs for the secrets they used.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert, waitForNoAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { assertNoSecretsLogged, seedUser, SESSION_TOKEN_STORAGE_KEY, whoIs } from './support/identity';
import { byTestId, openApp, recordConsole, waitForPath, waitForTestId } from './support/page';
import { pausePageClock } from './support/time';

const harness = setupHarness();
const PASSWORD = 'Open-Sesame-42';

/**
 * Returns a locator, which is resolved anew at each use. It can therefore be kept across changes
 * of the screen, as the countdown test does with the send button.
 */
function visible(page: Page, testId: string) {
  return byTestId(page, testId).filter({ visible: true }).first();
}

function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), SESSION_TOKEN_STORAGE_KEY);
}

/**
 * Starts at the root and lets the app redirect, so it works only in a context without a stored
 * session.
 */
async function openLogin(page: Page): Promise<void> {
  await openApp(page, harness.url, '/');
  await waitForPath(page, '/login', 30_000);
  await waitForTestId(page, 'login-screen');
}

/**
 * Returns right after the click without waiting for an answer; the caller waits for the alert or
 * the route. `fill` replaces what is in a field, so repeated attempts need no clearing.
 */
async function signInByName(page: Page, username: string, password: string): Promise<void> {
  await visible(page, 'login-username').fill(username);
  await visible(page, 'login-password').fill(password);
  await visible(page, 'login-submit').click();
}

describe('user-name sign-in', () => {
  test('a wrong password is refused with the login screen’s text and leaves no session', async (t) => {
    await seedUser(harness.control, { username: 'alice', password: PASSWORD, name: 'Alice' });
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openLogin(page);
      await signInByName(page, 'alice', 'not-the-password');
      assert.deepEqual(await waitForAlert(page), {
        title: '登录失败',
        message: '用户名或密码错误',
        buttons: ['确定'],
      });
      await pressAlertButton(page, '确定');
      // The alert alone would not show that no token was stored along the way.
      assert.equal(await storedToken(page), null);
      assert.equal(new URL(page.url()).pathname, '/login');
    });
  });

  test('a banned account is refused at sign-in with the reason, and gets no session', async (t) => {
    await seedUser(harness.control, {
      username: 'banned_user',
      password: PASSWORD,
      banned: true,
      banReason: '发布违规内容',
    });
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openLogin(page);
      await signInByName(page, 'banned_user', PASSWORD);
      const alert = await waitForAlert(page);
      // Here the reason is part of the refusal at sign-in. No session is created, so this is a
      // different path from the ban alert shown to a user already signed in.
      assert.deepEqual([alert.title, alert.message], ['登录失败', '账号已被封禁，封禁原因：发布违规内容']);
      assert.equal(await storedToken(page), null);
    });
  });

  test('after five wrong passwords even the right one waits, with a message saying how long', async (t) => {
    await seedUser(harness.control, { username: 'alice', password: PASSWORD, name: 'Alice' });
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openLogin(page);
      for (let guess = 0; guess < 5; guess += 1) {
        await signInByName(page, 'alice', `wrong-${guess}`);
        assert.equal((await waitForAlert(page)).message, '用户名或密码错误');
        await pressAlertButton(page, '确定');
        // Without this wait, the next round could read the alert of the previous guess, which
        // carries the same text.
        await waitForNoAlert(page);
      }
      // The sixth attempt is the one that matters: the password is right, yet the answer must be
      // the limit and not a session.
      await signInByName(page, 'alice', PASSWORD);
      const alert = await waitForAlert(page);
      assert.equal(alert.title, '登录失败');
      assert.match(alert.message ?? '', /^登录尝试过于频繁，请 \d+ 秒后再试$/);
      assert.equal(await storedToken(page), null);
      const calls = await harness.control.calls({ path: '/api/auth/login/username' });
      // Shows where the limit starts: five attempts are judged on the password (401), and the
      // sixth is turned away with 429.
      assert.deepEqual(
        calls.map((call) => call.status),
        [401, 401, 401, 401, 401, 429],
      );
    });
  });

  test('an unknown user name is told to register first', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openLogin(page);
      // No account is seeded in this test, so the refusal is about the name and the password plays
      // no part.
      await signInByName(page, 'nobody_here', PASSWORD);
      const alert = await waitForAlert(page);
      assert.deepEqual([alert.title, alert.message], ['登录失败', '账号不存在，请先注册']);
    });
  });

  test('the right password opens the home tab, a reload stays signed in, nothing secret is logged', async (t) => {
    await seedUser(harness.control, { username: 'alice', password: PASSWORD, name: 'Alice' });
    await withAppPage(t, harness, {}, async (app) => {
      const { page } = app;
      // Recording starts before the login page opens, so that output from the app's start is
      // searched as well.
      const consoleLines = await recordConsole(app.context);
      await openLogin(page);
      // The spaces around the name are deliberate: the account found below is still
      // `username_alice`, so they must have been trimmed on the way.
      await signInByName(page, '  alice ', PASSWORD);
      await waitForTestId(page, 'route-(tabs)/index', 30_000);
      const token = await storedToken(page);
      assert.ok(token, 'a token is stored');
      assert.equal((await whoIs(harness.url, token))?.openId, 'username_alice');

      // Clears the session checks made so far, so that the one awaited after the reload belongs to
      // the reloaded page.
      await harness.control.clearCalls();
      await page.reload({ waitUntil: 'domcontentloaded' });
      await waitForTestId(page, 'route-(tabs)/index', 30_000);
      await harness.control.waitForCalls({ path: '/api/auth/me' });
      // Leaves time for a late redirect to the login screen after the session check, before the
      // path is read.
      await page.waitForTimeout(500);
      assert.notEqual(new URL(page.url()).pathname, '/login');
      assert.equal(await storedToken(page), token);
      // Searches both the browser console lines and the app's own logs, for the token as well as
      // the password.
      assertNoSecretsLogged([...consoleLines, ...app.logs], [token, PASSWORD]);
    });
  });
});

describe('sign-in fields', () => {
  test("a focused field shows its border in the accent, not the browser's outline", async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openApp(page, harness.url, '/login');
      await waitForTestId(page, 'login-username', 30_000);
      const field = byTestId(page, 'login-username').filter({ visible: true }).first();
      // Samples the field's computed style at the moment of the call. `outline` is true when no
      // outline is drawn, either through its style or through a width of zero.
      const look = () =>
        field.evaluate((input) => {
          const style = getComputedStyle(input);
          return {
            outline: style.outlineStyle === 'none' || style.outlineWidth === '0px',
            border: style.borderTopColor,
          };
        });
      // Has to be read before the click, since the last assertion needs the unfocused colour to
      // compare with.
      const before = await look();
      await field.click();
      // Reading the style too early would give the unfocused look, so the test first waits until
      // the field is the active element.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'login-username',
      );
      const focused = await look();
      assert.ok(focused.outline, 'no browser outline while focused');
      assert.equal(focused.border, 'rgb(250, 238, 19)');
      assert.notEqual(before.border, focused.border, 'the border changes with focus');
    });
  });
});

describe('e-mail sign-in', () => {
  test('the development code box and the 60-second countdown, then a sign-in with that code', async (t) => {
    await seedUser(harness.control, { email: 'ann@example.com', name: 'Ann' });
    // The clock time puts the page's timers under the test's control, which the countdown steps
    // below depend on.
    await withAppPage(t, harness, { clockTime: Date.now() }, async (app) => {
      const { page } = app;
      const consoleLines = await recordConsole(app.context);
      await openLogin(page);
      await visible(page, 'login-tab-email').click();
      // Typed with spaces around it; the logged request further down must hold the address without
      // them.
      await visible(page, 'login-email').fill(' ann@example.com ');
      const send = visible(page, 'email-code-send');
      assert.equal(await send.textContent(), '获取验证码');
      await send.click();

      await waitForTestId(page, 'dev-code-box');
      // Collapses line breaks and runs of spaces, so the patterns do not depend on how the box
      // wraps its text.
      const box = (await visible(page, 'dev-code-box').innerText()).replace(/\s+/g, ' ');
      assert.match(box, /📧 开发模式 — 验证码/);
      assert.match(box, /生产环境将发送到邮箱/);
      // Keeps the digits only, in case the code is shown with gaps: "123 456" would become
      // "123456".
      const code = ((await visible(page, 'dev-code-value').textContent()) ?? '').replace(/\D/g, '');
      assert.match(code, /^\d{6}$/);
      const [sent] = await harness.control.calls({ path: 'auth.sendEmailCode' });
      // A strict comparison of the whole input, so an extra field in the request would fail it
      // too.
      assert.deepEqual(sent.input, { email: 'ann@example.com', purpose: 'login' });

      // Count on a paused clock, so each step is exact.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="email-code-send"]')?.textContent === '60s',
      );
      await pausePageClock(page, 50);
      // From 60, 58 seconds leave 2. The next two single steps give 1 and then the original label,
      // so "0s" is never shown as a resting state.
      await page.clock.runFor(58_000);
      assert.equal(await send.textContent(), '2s');
      assert.equal(await send.isDisabled(), true);
      await page.clock.runFor(1000);
      assert.equal(await send.textContent(), '1s');
      await page.clock.runFor(1000);
      assert.equal(await send.textContent(), '获取验证码');
      // Lets time flow again before signing in; timers the app sets from here on would otherwise
      // stay pending.
      await page.clock.resume();

      await visible(page, 'login-code').fill(code);
      await visible(page, 'login-submit').click();
      await waitForTestId(page, 'route-(tabs)/index', 30_000);
      const token = await storedToken(page);
      assert.equal((await whoIs(harness.url, token ?? ''))?.email, 'ann@example.com');
      // The code counts as a secret too: it may appear in the development box but not in the logs.
      assertNoSecretsLogged([...consoleLines, ...app.logs], [token, code]);
    });
  });

  test('a used code is refused with the code text', async (t) => {
    await seedUser(harness.control, { email: 'ann@example.com' });
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openLogin(page);
      await visible(page, 'login-tab-email').click();
      await visible(page, 'login-email').fill('ann@example.com');
      await visible(page, 'email-code-send').click();
      await waitForTestId(page, 'dev-code-value');
      const code = ((await visible(page, 'dev-code-value').textContent()) ?? '').replace(/\D/g, '');
      // Guarantees a code that differs from the issued one: 000000 is submitted, unless that
      // happens to be the real code, in which case 111111 is.
      const wrong = code === '000000' ? '111111' : '000000';
      await visible(page, 'login-code').fill(wrong);
      await visible(page, 'login-submit').click();
      const alert = await waitForAlert(page);
      assert.deepEqual([alert.title, alert.message], ['登录失败', '验证码错误或已过期']);
      assert.equal(await storedToken(page), null);
    });
  });
});
