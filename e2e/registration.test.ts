/*
 * Walks registration, by user name and by e-mail, and password reset through their screens.
 * Success is judged by the route the app reaches and, for registration, by asking the backend who
 * the token in local storage belongs to; a refused registration must show its alert and leave no
 * token. E-mailed codes are read from the development box on the page, so no mailbox is involved.
 * Two tests also record the console before the app opens and check at the end that it holds no
 * secrets.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { assertNoSecretsLogged, seedUser, SESSION_TOKEN_STORAGE_KEY, whoIs } from './support/identity';
import { byTestId, openApp, recordConsole, waitForPath, waitForTestId } from './support/page';

const harness = setupHarness();

function visible(page: Page, testId: string) {
  // A locator is resolved anew at each use, so it can be made before the element exists. The
  // filter skips hidden screens that carry the same test id.
  return byTestId(page, testId).filter({ visible: true }).first();
}

function storedToken(page: Page): Promise<string | null> {
  // The key travels as an argument because the function runs in the page. The result is null when
  // no token is stored, which the refusal tests rely on.
  return page.evaluate((key) => window.localStorage.getItem(key), SESSION_TOKEN_STORAGE_KEY);
}

async function openLogin(page: Page): Promise<void> {
  await openApp(page, harness.url, '/');
  // Opening the root without a session must redirect to the login route by itself. The long limit
  // allows for the app's first load.
  await waitForPath(page, '/login', 30_000);
  await waitForTestId(page, 'login-screen');
}

async function readDevCode(page: Page): Promise<string> {
  await waitForTestId(page, 'dev-code-value');
  // Drops whatever is not a digit, so a code displayed as 123 456 becomes 123456. An empty box
  // fails the six-digit check instead of being typed on as a code.
  const code = ((await visible(page, 'dev-code-value').textContent()) ?? '').replace(/\D/g, '');
  assert.match(code, /^\d{6}$/);
  return code;
}

/** A new account goes on to profile setup, not straight to the tabs. */
async function waitForProfileSetup(page: Page): Promise<void> {
  // Replaces the plain timeout with an error that names the path the app stopped at, which shows
  // at once whether it went straight to the tabs.
  try {
    await page
      .getByText('完善个人资料', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15_000 });
  } catch {
    throw new Error(`registration should open /setup-profile; the app is at ${new URL(page.url()).pathname}`);
  }
  await waitForPath(page, '/setup-profile');
}

describe('registration', () => {
  test('by user name: profile setup follows, and "跳过" opens the home tab', async (t) => {
    await withAppPage(t, harness, {}, async (app) => {
      const { page } = app;
      // Recording begins before the app is opened, so lines written during start-up are searched
      // for secrets too.
      const consoleLines = await recordConsole(app.context);
      await openLogin(page);
      await visible(page, 'login-register-link').click();
      await waitForTestId(page, 'register-screen');
      await waitForPath(page, '/register');
      // The blanks are deliberate: the recorded call below must hold the trimmed name.
      await visible(page, 'register-username').fill(' new_user ');
      await visible(page, 'register-password').fill('secret-123');
      await visible(page, 'register-confirm').fill('secret-123');
      await visible(page, 'register-submit').click();

      await waitForProfileSetup(page);
      // The record can be read at once, since profile setup appears only after the registration
      // has been answered.
      const [call] = await harness.control.calls({ path: 'auth.registerWithUsername' });
      // The record holds a redacted password, so this shows that one was sent but not which. The
      // nickname falls back to the user name, as none was entered.
      assert.deepEqual(call.input, { username: 'new_user', password: '[redacted]', nickname: 'new_user' });

      await visible(page, 'setup-profile-skip').click();
      await waitForTestId(page, 'route-(tabs)/index', 30_000);
      const token = await storedToken(page);
      // Names are taken from the account behind the stored token, so this also proves that the
      // token is valid.
      const user = await whoIs(harness.url, token ?? '');
      assert.deepEqual([user?.openId, user?.name], ['username_new_user', 'new_user']);
      // The app's own log lines are searched as well as the console's.
      assertNoSecretsLogged([...consoleLines, ...app.logs], [token, 'secret-123']);
    });
  });

  test('a taken user name is refused with the registration screen’s text', async (t) => {
    await seedUser(harness.control, { username: 'taken_name', password: 'whatever-1' });
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openApp(page, harness.url, '/register');
      await waitForTestId(page, 'register-screen', 30_000);
      await visible(page, 'register-username').fill('taken_name');
      await visible(page, 'register-password').fill('secret-123');
      await visible(page, 'register-confirm').fill('secret-123');
      await visible(page, 'register-submit').click();
      const alert = await waitForAlert(page);
      assert.deepEqual([alert.title, alert.message], ['注册失败', '该用户名已被注册，请换一个']);
      // A refusal must not leave a session behind.
      assert.equal(await storedToken(page), null);
    });
  });

  test('a name that would take over another account’s open id is refused with its reason', async (t) => {
    // This account's open id is username_bob_b, exactly the text typed below as a new user name.
    await seedUser(harness.control, { username: 'bob_b', password: 'whatever-1' });
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openApp(page, harness.url, '/register');
      await waitForTestId(page, 'register-screen', 30_000);
      await visible(page, 'register-username').fill('username_bob_b');
      await visible(page, 'register-password').fill('secret-123');
      await visible(page, 'register-confirm').fill('secret-123');
      await visible(page, 'register-submit').click();
      const alert = await waitForAlert(page);
      assert.deepEqual([alert.title, alert.message], ['注册失败', '用户名不能以 username_ 开头，请换一个']);
      assert.equal(await storedToken(page), null);
      const [call] = await harness.control.calls({ path: 'auth.registerWithUsername' });
      // The error code shows that the name reached the backend and was turned down there, not
      // merely by the form.
      assert.equal(call.errorCode, 'BAD_REQUEST');
    });
  });

  test('by e-mail: the code from the development box completes the registration', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openApp(page, harness.url, '/register');
      await waitForTestId(page, 'register-screen', 30_000);
      await visible(page, 'register-tab-email').click();
      await visible(page, 'register-email').fill('mia@example.com');
      await visible(page, 'register-code-send').click();
      const code = await readDevCode(page);
      await visible(page, 'register-code').fill(code);
      // The e-mail form has fields of its own; the test ids of the user name form do not apply on
      // this tab.
      await visible(page, 'register-email-password').fill('secret-123');
      await visible(page, 'register-email-submit').click();
      await waitForProfileSetup(page);
      const user = await whoIs(harness.url, (await storedToken(page)) ?? '');
      // The address signs in; the id others see is the generated user name's.
      assert.deepEqual(
        [user?.openId, user?.name, user?.email, user?.loginMethod],
        [`username_${user?.username}`, 'mia', 'mia@example.com', 'email'],
      );
      // The generated name is not predictable, so only its form is checked: 3 to 32 lower-case
      // letters, digits or underscores.
      assert.match(user?.username ?? '', /^[a-z0-9_]{3,32}$/);
    });
  });
});

describe('password reset', () => {
  test('a code from the development box sets a new password; "重置成功" leads to the login screen', async (t) => {
    // The account needs an e-mail address, since the reset looks it up by that.
    await seedUser(harness.control, { username: 'ann', email: 'ann@example.com', password: 'old-secret' });
    await withAppPage(t, harness, {}, async (app) => {
      const { page } = app;
      const consoleLines = await recordConsole(app.context);
      await openLogin(page);
      await visible(page, 'login-forgot-password').click();
      await waitForTestId(page, 'forgot-password-screen');
      await visible(page, 'reset-email').fill(' ann@example.com ');
      await visible(page, 'reset-code-send').click();
      // Waiting for the code box also means that the request was answered, so the subtitle can be
      // read directly.
      const code = await readDevCode(page);
      // An e-mail input on the web drops surrounding blanks itself, so the subtitle shows none either.
      assert.equal(await visible(page, 'reset-subtitle').textContent(), '验证码已发送至 ann@example.com');
      // The seconds keep counting down, so the number is left open: 59s and 58s both match.
      assert.match((await visible(page, 'reset-code-resend').textContent()) ?? '', /^\d+s 后重发$/);

      await visible(page, 'reset-code').fill(code);
      await visible(page, 'reset-new-password').fill('new-secret');
      await visible(page, 'reset-confirm').fill('new-secret');
      await visible(page, 'reset-submit').click();
      // Compares the whole alert, buttons included, so a second button would fail here.
      assert.deepEqual(await waitForAlert(page), {
        title: '重置成功',
        message: '密码已更新，请使用新密码登录',
        buttons: ['去登录'],
      });
      await pressAlertButton(page, '去登录');
      await waitForPath(page, '/login');
      await waitForTestId(page, 'login-screen');

      // Signing in by user name with the new password proves that the reset reached the same
      // account.
      await visible(page, 'login-username').fill('ann');
      await visible(page, 'login-password').fill('new-secret');
      await visible(page, 'login-submit').click();
      await waitForTestId(page, 'route-(tabs)/index', 30_000);
      // The token is read last, after the login that stored it, and is looked for in the logs
      // together with the code and the new password.
      assertNoSecretsLogged([...consoleLines, ...app.logs], [code, 'new-secret', await storedToken(page)]);
    });
  });

  test('an address nobody registered is pointed to registration', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openApp(page, harness.url, '/forgot-password');
      await waitForTestId(page, 'forgot-password-screen', 30_000);
      // No account is seeded in this test, so the address is unknown to the backend and no code
      // box is expected.
      await visible(page, 'reset-email').fill('stranger@example.com');
      await visible(page, 'reset-code-send').click();
      const alert = await waitForAlert(page);
      assert.deepEqual([alert.title, alert.message], ['发送失败', '该邮箱未注册，请先注册账号']);
    });
  });
});
