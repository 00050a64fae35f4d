/*
 * Exercises the identity side of the server from outside: password and code sign-in, sessions and
 * bans, registration and reset, the OAuth portal, profiles and avatars, and the public
 * configuration. Plain routes are reached with fetch and procedures with an RPC client, and a
 * token won through one is usually proved by asking /api/auth/me through the other. Accounts, bans
 * and clock shifts come from the control client, whose reset runs before each test. Tests about
 * hidden codes start extra servers of their own and close them again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { TRPCClientError } from '@trpc/client';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { banUser, createSignedInUser, seedUser } from '../../e2e/support/identity';
import { startServer, type RunningServer } from '../index';
import type { AppRouter } from '../router';
import { createTestRpcClient } from './rpcTestClient';

let server: RunningServer;
let control: ControlClient;

// 1x1 transparent PNG.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The default address is evaluated at each call, so it sees the server that before() assigned.
 * Without a token the client is anonymous; tests with a second server pass its address.
 */
function trpc(token?: string, url = server.url) {
  return createTestRpcClient<AppRouter>(url, token);
}

interface JsonAnswer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Sends JSON unless told otherwise; headers given by the caller are spread last and win. A refusal
 * does not throw, so tests can compare the status directly.
 */
async function http(path: string, init: RequestInit & { token?: string } = {}): Promise<JsonAnswer> {
  // The token is taken out here because it is not a fetch option; it becomes the bearer header.
  const { token, ...rest } = init;
  const response = await fetch(server.url + path, {
    ...rest,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(rest.headers as Record<string, string> | undefined),
    },
  });
  // Read as text first, since parsing an empty body as JSON would throw. An empty answer becomes
  // {}.
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

/**
 * The usual probe for a token: 200 while its session is valid, 401 otherwise.
 */
function me(token?: string) {
  return http('/api/auth/me', { token });
}

function login(username: string, password: string) {
  return http('/api/auth/login/username', { method: 'POST', body: JSON.stringify({ username, password }) });
}

/**
 * Waits for a call that must fail and returns its code and message. An error of another class,
 * such as a plain programming mistake, fails the test and is not taken for a refusal.
 */
async function refusal(call: Promise<unknown>): Promise<{ code?: string; message: string }> {
  try {
    await call;
  } catch (error) {
    assert.ok(error instanceof TRPCClientError);
    return { code: (error.data as { code?: string } | undefined)?.code, message: error.message };
  }
  // Placed after the try block: inside it, the failure would land in the catch and be reported as
  // an error of the wrong class.
  assert.fail('expected the call to be refused');
}

/**
 * Gets a code the way a user would, and checks that it has six digits. It works only on a server
 * that answers with codes, as the shared one does.
 */
async function emailCode(email: string, purpose: 'login' | 'register' | 'reset'): Promise<string> {
  const answer = await trpc().auth.sendEmailCode.mutate({ email, purpose });
  assert.equal(answer.success, true);
  assert.match(answer.devCode ?? '', /^\d{6}$/);
  return answer.devCode as string;
}

/**
 * A form post as the portal page would send it. Redirects are not followed, so the 302 and its
 * location stay visible to the test.
 */
function form(fields: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  };
}

before(async () => {
  // No devCodes value is given, and with test controls on the answers still carry the codes
  // emailCode needs. Tests that want them hidden pass devCodes: false.
  server = await startServer({ port: 0, testControls: true });
  control = createControlClient(server.url);
});

after(() => server.close());

beforeEach(() => control.reset());

describe('user-name sign-in', () => {
  test('a wrong password and an unknown name are refused with texts the login screen maps', async () => {
    await seedUser(control, { username: 'alice', password: 'right-pass' });
    const wrong = await login('alice', 'wrong-pass');
    assert.equal(wrong.status, 401);
    // The screen picks its message by these words, so a wrong password and an unknown name must
    // keep different texts.
    assert.match(String(wrong.body.error), /密码/);
    assert.equal(wrong.body.token, undefined);
    const unknown = await login('nobody', 'right-pass');
    assert.equal(unknown.status, 401);
    assert.match(String(unknown.body.error), /未注册/);
    assert.equal((await login('', '')).status, 400);
  });

  test('the right password gives a token that /api/auth/me resolves to the user', async () => {
    await seedUser(control, { username: 'alice', password: 'right-pass', name: 'Alice' });
    // Spaces around the name are dropped before the lookup.
    const answer = await login('  alice ', 'right-pass');
    assert.equal(answer.status, 200);
    // The answer holds the token and nothing else; user data has to be fetched with it.
    assert.deepEqual(Object.keys(answer.body), ['token']);
    const { body } = await me(answer.body.token as string);
    const user = body.user as Record<string, unknown>;
    assert.equal(user.openId, 'username_alice');
    assert.equal(user.username, 'alice');
    assert.equal(user.name, 'Alice');
    assert.equal(user.loginMethod, 'username');
    // Over this plain JSON route the date arrives as an ISO string, while the RPC client returns a
    // Date object.
    assert.match(String(user.lastSignedIn), /^\d{4}-\d\d-\d\dT.*Z$/);
    assert.deepEqual(
      { banned: body.banned, banReason: body.banReason, banExpiresAt: body.banExpiresAt },
      { banned: false, banReason: null, banExpiresAt: null },
    );
    // The stored hash must not travel with the user record, even to its owner.
    assert.equal(user.passwordHash, undefined);
  });

  test('the call log never shows the password', async () => {
    await seedUser(control, { username: 'alice', password: 'right-pass' });
    await login('alice', 'right-pass');
    // The log is looked up by path, and the recorded input is searched as text, so the password
    // would be found under any field name.
    const [call] = await control.calls({ path: '/api/auth/login/username' });
    assert.doesNotMatch(JSON.stringify(call.input), /right-pass/);
  });
});

describe('sessions', () => {
  test('/api/auth/me answers 401 without, with an unknown and with an expired token', async () => {
    assert.equal((await me()).status, 401);
    assert.equal((await me('no-such-token')).status, 401);
    const user = await seedUser(control, { username: 'alice' });
    // The session lives 50 ms of real time. The first check must succeed within it, and the 80 ms
    // wait then passes its end.
    const [session] = await control.seed<{ token: string }[]>('sessions', {
      userId: String(user.id),
      ttlMs: 50,
    });
    assert.equal((await me(session.token)).status, 200);
    await new Promise((resolve) => setTimeout(resolve, 80));
    assert.equal((await me(session.token)).status, 401);
  });

  test('logout ends only the session it was sent with', async () => {
    const { user, token } = await createSignedInUser(control, { username: 'alice' });
    // A second session of the same user shows that logout goes by token and not by account.
    const other = await control.createSession(String(user.id));
    assert.deepEqual((await http('/api/auth/logout', { method: 'POST', token })).body, { success: true });
    assert.equal((await me(token)).status, 401);
    assert.equal((await me(other)).status, 200);
    // Logging out without a token is answered as a success, so a client whose session is gone can
    // still finish its logout.
    assert.equal((await http('/api/auth/logout', { method: 'POST' })).status, 200);
  });

  test('a ban shows in /api/auth/me with its reason and ends when lifted or expired', async () => {
    const { user, token } = await createSignedInUser(control, {
      username: 'alice',
      banned: true,
      banReason: '发布违规内容',
    });
    // A banned user's token still resolves. The ban is reported in the body, which is how the app
    // can show the reason.
    assert.deepEqual((await me(token)).body.banned, true);
    assert.equal((await me(token)).body.banReason, '发布违规内容');
    await banUser(control, { userId: user.id, lifted: true });
    assert.equal((await me(token)).body.banned, false);

    const until = Date.now() + 60_000;
    // Given without a reason, so banReason must come back as null and not keep the earlier text.
    await banUser(control, { username: 'alice', expiresAt: until });
    const banned = await me(token);
    assert.deepEqual([banned.body.banned, banned.body.banReason], [true, null]);
    assert.equal(banned.body.banExpiresAt, new Date(until).toISOString());
    // The ban ends 60 seconds after now and the server clock moves 120 seconds ahead, so it has
    // expired without being lifted.
    await control.setClockOffset(120_000);
    assert.equal((await me(token)).body.banned, false);
  });
});

describe('e-mail codes', () => {
  test('sign in with a code once; the same code fails the second time', async () => {
    await seedUser(control, { email: 'ann@example.com' });
    const code = await emailCode('ann@example.com', 'login');
    // The address is sent with capitals and a trailing space and must still match the one the code
    // was sent to.
    const { token } = await trpc().auth.loginWithEmail.mutate({ email: 'Ann@Example.com ', code });
    assert.equal(((await me(token)).body.user as { email: string }).email, 'ann@example.com');
    // The first sign-in used the code up, so the repeat fails although the code was right.
    const again = await refusal(trpc().auth.loginWithEmail.mutate({ email: 'ann@example.com', code }));
    assert.match(again.message, /验证码/);
  });

  test('a code stops working ten minutes after it was sent', async () => {
    await seedUser(control, { email: 'ann@example.com' });
    const code = await emailCode('ann@example.com', 'login');
    // 601 seconds, one second beyond the ten minutes a code is valid.
    await control.setClockOffset(10 * 60_000 + 1000);
    const late = await refusal(trpc().auth.loginWithEmail.mutate({ email: 'ann@example.com', code }));
    assert.match(late.message, /验证码/);
  });

  test('a sign-in code is answered alike for a registered and an unknown address, and signs nobody in', async () => {
    await seedUser(control, { email: 'ann@example.com' });
    // The answers are compared on a server that hides codes, as users would see them. It is seeded
    // through a control client of its own.
    const quiet = await startServer({ port: 0, testControls: true, devCodes: false });
    try {
      const controls = createControlClient(quiet.url);
      await seedUser(controls, { email: 'ann@example.com' });
      const answers = [];
      for (const email of ['ann@example.com', 'new@example.com']) {
        answers.push(await trpc(undefined, quiet.url).auth.sendEmailCode.mutate({ email, purpose: 'login' }));
      }
      // Full equality matters here: one extra field for the registered address would reveal it.
      assert.deepEqual(answers, [{ success: true }, { success: true }]);
    } finally {
      await quiet.close();
    }
    // Back on the shared server the code is visible, which shows that even the right code does not
    // sign in an address without an account. The refusal speaks of the code and not of the
    // address.
    const code = await emailCode('new@example.com', 'login');
    const refused = await refusal(trpc().auth.loginWithEmail.mutate({ email: 'new@example.com', code }));
    assert.match(refused.message, /验证码/);
  });

  test('code requests from one client are throttled, whatever the addresses', async () => {
    const answers = [];
    // Sent one after another on purpose: the first twenty succeed and the other 280 are refused,
    // and the slice below relies on that order. A new address each time keeps any limit per
    // address out of play.
    for (let index = 0; index < 300; index += 1) {
      answers.push(
        await trpc()
          .auth.sendEmailCode.mutate({ email: `nobody${index}@example.com`, purpose: 'login' })
          .then(
            () => 'sent',
            (error: unknown) => (error as { data?: { code?: string } }).data?.code,
          ),
      );
    }
    const sent = answers.filter((answer) => answer === 'sent').length;
    // Twenty in ten minutes: enough for a person who mistypes, too few to run addresses through.
    assert.equal(sent, 20);
    assert.ok(answers.slice(sent).every((answer) => answer === 'TOO_MANY_REQUESTS'));
  });

  test('unknown addresses for a reset and malformed ones are refused', async () => {
    await seedUser(control, { email: 'ann@example.com' });
    const cases = [
      ['new@example.com', 'reset', /未注册/],
      ['not-an-address', 'login', /邮箱/],
      ['not-an-address', 'register', /邮箱/],
    ] as const;
    for (const [email, purpose, message] of cases) {
      assert.match((await refusal(trpc().auth.sendEmailCode.mutate({ email, purpose }))).message, message);
    }
  });

  test('without the devCodes option the answer holds no code', async () => {
    const quiet = await startServer({ port: 0 });
    const quietWithControls = await startServer({ port: 0, testControls: true, devCodes: false });
    try {
      // Covers both ways to be without codes: no options at all, and test controls with devCodes
      // turned off. The exact comparison fails on any additional field.
      for (const running of [quiet, quietWithControls]) {
        const answer = await trpc(undefined, running.url).auth.sendEmailCode.mutate({
          email: 'new@example.com',
          purpose: 'register',
        });
        assert.deepEqual(answer, { success: true });
      }
    } finally {
      await Promise.all([quiet.close(), quietWithControls.close()]);
    }
  });
});

describe('registration and password reset', () => {
  test('a user-name registration signs the user in; the name cannot be taken twice', async () => {
    const answer = await trpc().auth.registerWithUsername.mutate({
      username: 'new_user',
      password: 'secret1',
      nickname: 'new_user',
    });
    assert.equal(answer.success, true);
    // The RPC client restores dates, so the value is a Date object and not text.
    assert.ok(answer.user.lastSignedIn instanceof Date);
    assert.equal(answer.user.openId, 'username_new_user');
    assert.equal((await me(answer.token)).status, 200);
    // Unique regardless of case, while sign-in still matches the name exactly.
    for (const again of ['new_user', 'NEW_USER', 'New_User']) {
      const taken = await refusal(
        trpc().auth.registerWithUsername.mutate({ username: again, password: 'secret1', nickname: 'x' }),
      );
      assert.equal(taken.code, 'CONFLICT', again);
      assert.match(taken.message, /已被/);
    }
    // Registered at once, in one batch: each passes the first look before either account exists.
    for (const pair of [
      ['twin_name', 'twin_name'],
      ['Case_Twin', 'case_twin'],
    ]) {
      // Both names go through one client in the same tick, which lets it send them together.
      const client = trpc();
      // Waits for both results, since one of them is expected to be rejected.
      const answers = await Promise.allSettled(
        pair.map((username) => client.auth.registerWithUsername.mutate({ username, password: 'secret1' })),
      );
      // Either of the two may win, so the states are sorted before comparing. Exactly one account
      // must come out, also for names that differ only in case.
      assert.deepEqual(answers.map((answer) => answer.status).sort(), ['fulfilled', 'rejected'], pair.join());
    }
    // The name is reserved in every spelling, but only the registered one signs in: 'new_user'
    // gives 200 and 'NEW_USER' 401.
    assert.deepEqual(
      [(await login('new_user', 'secret1')).status, (await login('NEW_USER', 'secret1')).status],
      [200, 401],
    );
  });

  // Each row breaks one rule: a name too short, a name with forbidden characters, a password of
  // five characters where six are needed.
  for (const [username, password, message] of [
    ['ab', 'secret1', /用户名/],
    ['bad name!', 'secret1', /用户名/],
    ['good_name', '12345', /密码至少6位/],
  ] as const) {
    test(`refuses ${JSON.stringify({ username, password })} with a readable message`, async () => {
      const refused = await refusal(
        trpc().auth.registerWithUsername.mutate({ username, password, nickname: username }),
      );
      assert.equal(refused.code, 'BAD_REQUEST');
      assert.match(refused.message, message);
      // The text must not sound like a name that is taken, which would send the user looking for
      // another name.
      assert.doesNotMatch(refused.message, /already|exist|已被|已存在/i);
    });
  }

  test('an e-mail registration needs the code sent for registration', async () => {
    const code = await emailCode('ann@example.com', 'register');
    // The issued code is random and could be 000000 itself; in that case 111111 is used, so the
    // guess is always wrong.
    const wrongCode = code === '000000' ? '111111' : '000000';
    const refused = await refusal(
      trpc().auth.registerWithEmail.mutate({
        email: 'ann@example.com',
        code: wrongCode,
        password: 'secret1',
        nickname: 'ann',
      }),
    );
    assert.match(refused.message, /验证码/);
    // The wrong attempt before did not use up the code, so the right one still works.
    const answer = await trpc().auth.registerWithEmail.mutate({
      email: 'ann@example.com',
      code: code,
      password: 'secret1',
      nickname: 'ann',
    });
    // The address is a credential only: the id others see is a generated user name's.
    const { username } = answer.user;
    assert.match(username ?? '', /^[a-z0-9_]{3,32}$/);
    assert.deepEqual(
      [answer.user.openId, answer.user.email, answer.user.loginMethod],
      [`username_${username}`, 'ann@example.com', 'email'],
    );
    // The password given at registration also works with the generated user name.
    assert.equal((await login(username ?? '', 'secret1')).status, 200);
    const taken = await refusal(
      trpc().auth.registerWithUsername.mutate({
        username: (username ?? '').toUpperCase(),
        password: 'secret1',
      }),
    );
    assert.match(taken.message, /已被/);
  });

  test('a reset replaces the password and signs out the sessions that knew the old one', async () => {
    // This session is opened with the old password and should not survive the reset.
    const { token } = await createSignedInUser(control, {
      username: 'ann',
      email: 'ann@example.com',
      password: 'old-pass',
    });
    const code = await emailCode('ann@example.com', 'reset');
    assert.deepEqual(
      await trpc().auth.resetPassword.mutate({ email: 'ann@example.com', code, newPassword: 'new-pass' }),
      { success: true },
    );
    assert.equal((await me(token)).status, 401);
    assert.equal((await login('ann', 'old-pass')).status, 401);
    // The old password has to fail and the new one to work; checking only the second would miss a
    // password that was added and not replaced.
    assert.equal((await login('ann', 'new-pass')).status, 200);
    // The reset used up its code, so whoever holds it cannot change the password again.
    const reused = await refusal(
      trpc().auth.resetPassword.mutate({ email: 'ann@example.com', code, newPassword: 'other-pass' }),
    );
    assert.match(reused.message, /验证码/);
  });
});

describe('OAuth portal and code exchange', () => {
  const redirectUri = '/api/oauth/callback';
  // The state carries the return address in base64, and the server hands it back unchanged.
  const state = Buffer.from(redirectUri).toString('base64');
  const request = { appId: 'tavro-web', redirectUri, state, type: 'signIn' };

  // Posts the portal form and returns the redirect target as a URL, from which tests read the
  // code. Fields given by a test override the defaults.
  async function portalCode(fields: Record<string, string> = {}): Promise<URL> {
    const response = await fetch(
      `${server.url}/app-auth`,
      form({ ...request, action: 'continue', ...fields }),
    );
    assert.equal(response.status, 302);
    // The location is a relative path, which URL cannot parse without a base. The host is a
    // placeholder and is not contacted.
    return new URL(response.headers.get('location') ?? '', 'http://app.invalid');
  }

  test('the page names the app, escaped, and keeps the request for its form', async () => {
    const query = new URLSearchParams({ ...request, appId: '<b>tavro</b>' });
    const response = await fetch(`${server.url}/app-auth?${query}`);
    const html = await response.text();
    assert.equal(response.status, 200);
    // The app id comes from the query and is printed in the page, so its markup must appear as
    // text.
    assert.match(html, /&lt;b&gt;tavro&lt;\/b&gt;/);
    assert.doesNotMatch(html, /<b>tavro/);
    assert.match(html, /继续/);
    // The policy forbids showing the page in a frame, where another site could lead a user to
    // press its button.
    assert.match(response.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
  });

  test('a foreign return address is refused, never redirected to', async () => {
    // Three ways to leave the app: a full address, one that only omits the scheme, and a script
    // address.
    for (const foreign of ['https://evil.example/cb', '//evil.example/cb', 'javascript:alert(1)']) {
      const page = await fetch(
        `${server.url}/app-auth?${new URLSearchParams({ ...request, redirectUri: foreign })}`,
      );
      assert.equal(page.status, 400, foreign);
      // The form post is tried as well as the page, because a request can reach it without the
      // page having been loaded.
      const posted = await fetch(
        `${server.url}/app-auth`,
        form({ ...request, redirectUri: foreign, action: 'continue' }),
      );
      assert.equal(posted.status, 400, foreign);
      assert.equal(posted.headers.get('location'), null);
    }
  });

  test('continue returns a code with the same state; the app then exchanges it once', async () => {
    const back = await portalCode({ name: 'Olivia' });
    assert.equal(back.pathname, '/api/oauth/callback');
    assert.equal(back.searchParams.get('state'), state);
    const code = back.searchParams.get('code') ?? '';

    // The callback route only passes the browser on to the app's own page with the query
    // unchanged, so the code is still unused when the exchange follows.
    const relay = await fetch(`${server.url}${back.pathname}${back.search}`, { redirect: 'manual' });
    assert.equal(relay.status, 302);
    assert.equal(relay.headers.get('location'), `/oauth/callback${back.search}`);

    const exchange = `/api/oauth/mobile?${new URLSearchParams({ code, state })}`;
    const answer = await http(exchange);
    assert.equal(answer.status, 200);
    const user = answer.body.user as Record<string, unknown>;
    assert.equal(user.name, 'Olivia');
    assert.equal(user.loginMethod, 'oauth');
    const token = answer.body.app_session_id as string;
    // The session from the exchange must belong to the same user the exchange described.
    assert.equal(((await me(token)).body.user as { id: number }).id, user.id);
    // The same request again is refused, so a code copied from an address bar or a history is
    // worth nothing once used.
    assert.equal((await http(exchange)).status, 400);
  });

  test('a code presented with another state is refused and used up', async () => {
    const code = (await portalCode()).searchParams.get('code') ?? '';
    const forged = await http(`/api/oauth/mobile?${new URLSearchParams({ code, state: 'b3RoZXI=' })}`);
    assert.equal(forged.status, 400);
    assert.equal(forged.body.app_session_id, undefined);
    // The right state no longer helps: the failed attempt consumed the code, which leaves no room
    // to try several states.
    assert.equal((await http(`/api/oauth/mobile?${new URLSearchParams({ code, state })}`)).status, 400);
  });

  test('a code older than five minutes is refused', async () => {
    const code = (await portalCode()).searchParams.get('code') ?? '';
    // 301 seconds, one second past the five minutes.
    await control.setClockOffset(5 * 60_000 + 1000);
    assert.equal((await http(`/api/oauth/mobile?${new URLSearchParams({ code, state })}`)).status, 400);
  });

  test('cancel returns access_denied; an app link keeps its scheme', async () => {
    const cancelled = await fetch(`${server.url}/app-auth`, form({ ...request, action: 'cancel' }));
    const location = new URL(cancelled.headers.get('location') ?? '', 'http://app.invalid');
    assert.equal(location.searchParams.get('error'), 'access_denied');
    // A cancelled request carries the error and no code beside it.
    assert.equal(location.searchParams.get('code'), null);

    // An installed app returns through its own scheme, and the state is built from that address in
    // the same way.
    const phoneState = Buffer.from('tavro://oauth/callback').toString('base64');
    const phone = await fetch(
      `${server.url}/app-auth`,
      form({ ...request, redirectUri: 'tavro://oauth/callback', state: phoneState, action: 'continue' }),
    );
    assert.match(phone.headers.get('location') ?? '', /^tavro:\/\/oauth\/callback\?code=[\w-]+&state=/);
  });
});

describe('profile, avatar and presence act for the bearer only', () => {
  test('updateProfile changes the signed-in user, whatever else the request says', async () => {
    const alice = await createSignedInUser(control, { username: 'alice', name: 'Alice' });
    const bob = await createSignedInUser(control, { username: 'bob', name: 'Bob' });
    // The input names Bob by both of his ids, while the token is Alice's.
    const input = { name: 'Alicia', bio: 'hi', userId: bob.user.id, openId: bob.user.openId };
    // The cast hides the extra fields from the type check, so they really are sent to the server.
    await trpc(alice.token).companion.updateProfile.mutate(input as { name: string; bio: string });
    assert.equal(((await me(alice.token)).body.user as { name: string }).name, 'Alicia');
    assert.equal(((await me(bob.token)).body.user as { name: string }).name, 'Bob');
    const anonymous = await refusal(trpc().companion.updateProfile.mutate({ name: 'X' }));
    assert.equal(anonymous.code, 'UNAUTHORIZED');
    // The query parameter must not choose the user either; the token decides.
    const query = await http(`/api/auth/me?userId=${bob.user.id}`, { token: alice.token });
    assert.equal((query.body.user as { id: number }).id, alice.user.id);
  });

  test('registerPresence refuses an open id that is not the bearer’s', async () => {
    const alice = await createSignedInUser(control, { username: 'alice' });
    // The accepted call comes first, so the refusal below can only be due to the foreign open id.
    const ok = await trpc(alice.token).social.registerPresence.mutate({
      openId: 'username_alice',
      name: 'Alice',
      avatarUrl: null,
    });
    assert.deepEqual(ok, { success: true });
    const refused = await refusal(
      trpc(alice.token).social.registerPresence.mutate({
        openId: 'username_bob',
        name: 'Bob',
        avatarUrl: null,
      }),
    );
    assert.equal(refused.code, 'FORBIDDEN');
  });

  test('an uploaded image is served back at its URL; other content is refused', async () => {
    const { token } = await createSignedInUser(control, { username: 'alice' });
    const { url } = await trpc(token).companion.uploadAvatar.mutate({
      fileBase64: PNG_BASE64,
      mimeType: 'image/png',
      fileName: 'a.png',
    });
    // The address ends in 32 hex digits and shows neither the file name nor the user.
    assert.match(url, /^\/api\/ondrel-storage\/[0-9a-f]{32}$/);
    const served = await fetch(server.url + url);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // Tells browsers to keep to the declared type and not to guess another from the content.
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    // The bytes come back unchanged, without any conversion on the way.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), Buffer.from(PNG_BASE64, 'base64'));

    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>').toString(
      'base64',
    );
    const html = Buffer.from('<html><script>alert(1)</script></html>').toString('base64');
    // Starts as a real PNG and is then padded by 5 MiB of zeros, so it is over 5 MiB in total and
    // only its size can be the reason for a refusal.
    const big = Buffer.concat([Buffer.from(PNG_BASE64, 'base64'), Buffer.alloc(5 * 1024 * 1024)]).toString(
      'base64',
    );
    // Each pair is wrong in its own way: a type that can hold scripts, a page declared as PNG, a
    // PNG declared as a page, and an image that is too large.
    for (const [fileBase64, mimeType] of [
      [svg, 'image/svg+xml'],
      [html, 'image/png'],
      [PNG_BASE64, 'text/html'],
      [big, 'image/png'],
    ]) {
      // A string as the second argument is the message shown on failure; it is not matched against
      // the error.
      await assert.rejects(
        trpc(token).companion.uploadAvatar.mutate({ fileBase64, mimeType, fileName: 'x' }),
        mimeType,
      );
    }
    assert.equal(
      (
        await refusal(
          trpc().companion.uploadAvatar.mutate({
            fileBase64: PNG_BASE64,
            mimeType: 'image/png',
            fileName: 'a.png',
          }),
        )
      ).code,
      'UNAUTHORIZED',
    );
    assert.equal((await fetch(`${server.url}/api/ondrel-storage/nope`)).status, 404);
  });

  test('a public avatar address is accepted, any other form is not', async () => {
    const { token } = await createSignedInUser(control, { username: 'alice' });
    // A path on this server is one of the accepted forms, even though no image is stored under it.
    await trpc(token).companion.updateProfile.mutate({ avatarUrl: '/api/ondrel-storage/abc' });
    for (const avatarUrl of ['file:///data/avatar.jpg', 'javascript:alert(1)']) {
      assert.equal(
        (await refusal(trpc(token).companion.updateProfile.mutate({ avatarUrl }))).code,
        'BAD_REQUEST',
      );
    }
    // The refused updates left the earlier address in place.
    assert.equal(((await me(token)).body.user as { avatarUrl: string }).avatarUrl, '/api/ondrel-storage/abc');
  });
});

describe('app configuration', () => {
  test('answers defaults, and a seeder lays values over them', async () => {
    const config = await http('/api/app-config');
    assert.equal(config.body.ok, true);
    assert.equal((config.body.config as Record<string, string>).register_enabled, 'true');
    // Seeding names a single setting and a single flag, and the rest keep their defaults.
    await control.seed('appConfig', {
      config: { system_announcement: '维护通知' },
      flags: { feature_dex: false },
    });
    assert.equal(
      ((await http('/api/app-config')).body.config as Record<string, string>).system_announcement,
      '维护通知',
    );
    const flags = (await http('/api/feature-flags')).body.flags as Record<string, boolean>;
    // The second flag was not seeded and stays true, so the values are merged over the defaults
    // and do not replace them as a whole.
    assert.deepEqual([flags.feature_dex, flags.feature_moments], [false, true]);
  });
});
