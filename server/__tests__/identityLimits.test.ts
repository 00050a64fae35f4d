/*
 * Runs the real server in this process and checks the limits it puts on identities: reserved name
 * prefixes, e-mail code and password guessing, registrations per client, bans and the cleaning of
 * shown names. Requests go in over HTTP or the typed RPC client, while the control client seeds
 * accounts, bans users and sets the server's clock. The tests share one server and one clock
 * offset, both reset before each test, so they must run one after another. Waiting is done by
 * moving the clock, never by sleeping, so each limit is tested by counting up to it, seeing the
 * refusal, then advancing past the window.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { banUser, createSignedInUser, seedUser } from '../../e2e/support/identity';
import { startServer, type RunningServer } from '../index';
import type { AppRouter } from '../router';
import { createTestRpcClient, rpcErrorCode, rpcFailure } from './rpcTestClient';

/**
 * Both are assigned in the before hook, so the helpers below may read them only from inside a test
 * or a later hook, not while the describe blocks are being built.
 */
let server: RunningServer;
let control: ControlClient;

const MINUTE = 60_000;

/**
 * Without a token the client is anonymous, which the sign-in, registration and code calls rely on;
 * with one, it acts as that session.
 */
function trpc(token?: string) {
  return createTestRpcClient<AppRouter>(server.url, token);
}

/** Signs in from another loopback address: the stand-in counts clients by their address. */
function loginFrom(localAddress: string, username: string, password: string): Promise<number> {
  // Built on node:http because fetch offers no way to choose the local address. The host has to
  // allow binding to the address passed in, such as 127.0.0.2.
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        localAddress,
        path: '/api/auth/login/username',
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      },
      (res) => {
        // The body is not needed, but it must be drained: without a consumer the response never
        // reaches 'end' and the promise would stay pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify({ username, password }));
  });
}

/**
 * Resolves for refusals as well as successes, so callers compare the status themselves; it rejects
 * only when the request fails or the answer is not JSON.
 */
async function login(username: string, password: string): Promise<{ status: number; error?: string }> {
  const response = await fetch(`${server.url}/api/auth/login/username`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const body = (await response.json()) as { error?: string };
  return { status: response.status, error: body.error };
}

// The test clock is set, not moved: keep the running offset here.
let clockOffset = 0;
/**
 * Takes a step and sends the running total. Two calls of 61,000 ms send 61,000 and then 122,000;
 * sending just the step the second time would leave the clock where it was.
 */
async function advance(ms: number): Promise<void> {
  clockOffset += ms;
  await control.setClockOffset(clockOffset);
}

function sendCode(email: string, purpose: 'login' | 'register' | 'reset' = 'login') {
  return trpc().auth.sendEmailCode.mutate({ email, purpose });
}

/**
 * Gives a six-digit code sure to differ from the one passed in: '000000' yields '111111' and
 * anything else yields '000000'. A guess built with it can't be right by luck.
 */
function otherCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

before(async () => {
  // Port 0 lets the system pick a free port, so the control client can be created only once the
  // server is up and its URL is known.
  server = await startServer({ port: 0, testControls: true });
  control = createControlClient(server.url);
});

after(() => server.close());

beforeEach(async () => {
  // All tests use the same loopback address and often the same names, so counts left from one test
  // would lock out the next. The local offset returns to zero too, so that the first advance of a
  // test sends only its own step.
  await control.reset();
  clockOffset = 0;
});

describe('open ids at registration', () => {
  test('a user name that would reach another account is refused and bob keeps his id alone', async () => {
    const bob = await seedUser(control, { username: 'bob_b', password: 'secret-pass' });
    const refused = await rpcFailure(
      trpc().auth.registerWithUsername.mutate({ username: 'username_bob_b', password: 'secret1' }),
    );
    assert.equal(refused.code, 'BAD_REQUEST');
    assert.match(refused.message, /不能以 username_ 开头/);
    // The registration screen shows this message as it is, not as a taken name.
    assert.doesNotMatch(refused.message, /already|exist|已被|已存在/i);
    // The refusal must leave no account behind: signing in with the refused name and its password
    // fails like any unknown pair.
    assert.equal((await login('username_bob_b', 'secret1')).status, 401);
    // This is the clash being prevented: the open id of a password account is 'username_' plus its
    // name, so bob_b already owns the string that was just tried as a user name.
    assert.equal(bob.openId, 'username_bob_b');
  });

  test('an OAuth user cannot be reached by registering its open id as a name', async () => {
    const response = await fetch(`${server.url}/app-auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        appId: 'tavro-web',
        redirectUri: '/api/oauth/callback',
        state: 's',
        action: 'continue',
      }).toString(),
      redirect: 'manual',
    });
    // The code travels in the redirect's query, which is why the request above doesn't follow
    // redirects. The server URL serves as the base for a relative Location; a missing header ends
    // in an empty code.
    const code = new URL(response.headers.get('location') ?? '', server.url).searchParams.get('code');
    const exchange = (await (
      await fetch(`${server.url}/api/oauth/mobile?${new URLSearchParams({ code: code ?? '', state: 's' })}`)
    ).json()) as { user: { openId: string } };
    assert.match(exchange.user.openId, /^oauth_[0-9a-f]+$/);
    const refused = await rpcFailure(
      trpc().auth.registerWithUsername.mutate({ username: exchange.user.openId, password: 'secret1' }),
    );
    assert.match(refused.message, /不能以 oauth_ 开头/);
  });

  // The last two names mix upper and lower case: the prefix check has to ignore case, or a
  // different spelling would slip past it.
  for (const username of ['email_ann', 'phone_138', 'admin_root', 'Username_bob', 'OAUTH_abc']) {
    test(`the reserved prefix of ${username} is refused`, async () => {
      const refused = await rpcFailure(
        trpc().auth.registerWithUsername.mutate({ username, password: 'secret1' }),
      );
      assert.equal(refused.code, 'BAD_REQUEST');
      assert.match(refused.message, /不能以 \w+_ 开头/);
    });
  }
});

describe('e-mail codes', () => {
  test('one code a minute per address and purpose, and a few an hour per address', async () => {
    await seedUser(control, { email: 'ann@example.com' });
    await sendCode('ann@example.com');
    // The same address in capitals shares the minute of the lower-case one, so changing case buys
    // no second code.
    const tooSoon = await rpcFailure(sendCode('ANN@example.com'));
    assert.equal(tooSoon.code, 'TOO_MANY_REQUESTS');
    assert.match(tooSoon.message, /发送过于频繁，请 \d+ 秒后再试/);
    // Another purpose is its own minute.
    await sendCode('ann@example.com', 'reset');
    // Two codes have gone out, one for login and one for reset. This loop runs for sent = 2 to 5
    // and brings the total to six, each a second past the minute so that only the hourly limit is
    // left to meet. The refused request above must not count, or the sixth would fail here.
    for (let sent = 2; sent < 6; sent += 1) {
      await advance(MINUTE + 1000);
      await sendCode('ann@example.com');
    }
    // Past the minute again, so the refusal that follows can come only from the hourly count; the
    // message checked below tells the two limits apart.
    await advance(MINUTE + 1000);
    const hourly = await rpcFailure(sendCode('ann@example.com'));
    assert.equal(hourly.code, 'TOO_MANY_REQUESTS');
    assert.match(hourly.message, /发送次数过多，请 \d+ 分钟后再试/);
    await advance(60 * MINUTE);
    assert.equal((await sendCode('ann@example.com')).success, true);
  });

  test('wrong codes count per address across codes; then even the right one waits', async () => {
    await seedUser(control, { email: 'ann@example.com' });
    // Two codes with five wrong guesses each make ten failures. The count has to survive the new
    // code sent in between, otherwise the third code below would be accepted. Advancing after each
    // round clears the one-minute wait before the next send.
    for (let round = 0; round < 2; round += 1) {
      const { devCode } = await sendCode('ann@example.com');
      for (let guess = 0; guess < 5; guess += 1) {
        const refused = await rpcFailure(
          trpc().auth.loginWithEmail.mutate({ email: 'ann@example.com', code: otherCode(devCode ?? '') }),
        );
        assert.match(refused.message, /验证码/);
      }
      await advance(MINUTE + 1000);
    }
    const { devCode } = await sendCode('ann@example.com');
    const locked = await rpcFailure(
      trpc().auth.loginWithEmail.mutate({ email: 'ann@example.com', code: devCode ?? '' }),
    );
    assert.equal(locked.code, 'TOO_MANY_REQUESTS');
    // The login screen shows it as it is: it holds none of the words it maps to "wrong code".
    assert.match(locked.message, /尝试次数过多，请 \d+ 分钟后再试/);
    assert.doesNotMatch(locked.message, /密码|password|验证码|code|未注册|not found/);
    await advance(60 * MINUTE);
    const fresh = await sendCode('ann@example.com');
    const answer = await trpc().auth.loginWithEmail.mutate({
      email: 'ann@example.com',
      code: fresh.devCode ?? '',
    });
    assert.ok(answer.token);
  });

  // Wrong codes of every procedure count toward one lock per address, whether or not an account
  // holds it: the answers along the way tell nobody which addresses are registered.
  type CodeTry = (email: string, code: string) => Promise<unknown>;
  // Both kinds of guess share one signature, so a sequence can mix them while the loop below
  // counts answers without knowing the procedure.
  const signIn: CodeTry = (email, code) => trpc().auth.loginWithEmail.mutate({ email, code });
  const register: CodeTry = (email, code) =>
    trpc().auth.registerWithEmail.mutate({ email, code, password: 'secret-pass' });
  // Each entry holds a label, the purposes to send codes for, and the guesses in order. Both add
  // up to 5 + 6 = 11, and the switch of procedure after the fifth shows that the count carries
  // over.
  const sequences: [string, ('login' | 'register')[], [CodeTry, number][]][] = [
    [
      'sign-in codes, then registration codes',
      ['login', 'register'],
      [
        [signIn, 5],
        [register, 6],
      ],
    ],
    [
      'registration codes, then sign-in codes',
      ['register', 'login'],
      [
        [register, 5],
        [signIn, 6],
      ],
    ],
  ];
  for (const [label, purposes, tries] of sequences) {
    for (const registered of [true, false]) {
      test(`${label} lock ${registered ? 'a registered' : 'an unknown'} address on the eleventh`, async () => {
        const email = 'ann@example.com';
        if (registered) await seedUser(control, { email });
        const codes = new Map<string, string>();
        // Codes for both purposes are sent before any guess, so every attempt meets a pending code
        // of its own kind.
        for (const purpose of purposes) codes.set(purpose, (await sendCode(email, purpose)).devCode ?? '');
        // At most two codes are out, so at least one of the three candidates matches neither and
        // is wrong for both procedures.
        const wrong =
          ['000000', '111111', '222222'].find((code) => ![...codes.values()].includes(code)) ?? '';
        const answers: (string | undefined)[] = [];
        for (const [attempt, count] of tries) {
          // Awaited one at a time so that the answers keep their order: the expected list has ten
          // BAD_REQUEST and the lock exactly in eleventh place, the same for registered and
          // unknown addresses.
          for (let n = 0; n < count; n += 1) answers.push(await rpcErrorCode(attempt(email, wrong)));
        }
        assert.deepEqual(answers, [...Array<string>(10).fill('BAD_REQUEST'), 'TOO_MANY_REQUESTS']);
      });
    }
  }
});

describe('password guessing', () => {
  test('after five wrong passwords the name waits, the right password included, and not for long', async () => {
    await seedUser(control, { username: 'alice', password: 'right-pass' });
    for (let guess = 0; guess < 5; guess += 1) assert.equal((await login('alice', 'wrong')).status, 401);
    const locked = await login('alice', 'right-pass');
    assert.equal(locked.status, 429);
    assert.match(locked.error ?? '', /登录尝试过于频繁，请 \d+ 秒后再试/);
    assert.doesNotMatch(locked.error ?? '', /密码|password|验证码|code|未注册|not found/);
    // Thirty seconds is the longest the first lock may last. The right password has to work then,
    // without any other step to lift the lock.
    await advance(30_000);
    assert.equal((await login('alice', 'right-pass')).status, 200);
  });

  test('the lock grows with further failures but never passes five minutes', async () => {
    await seedUser(control, { username: 'alice', password: 'right-pass' });
    // The five-minute step outlasts the longest lock, so each guess in the loop is checked and
    // adds a failure rather than being turned away. After twelve of them and one more below, the
    // lock has had every chance to grow, yet five minutes must still be enough.
    for (let guess = 0; guess < 12; guess += 1) {
      await login('alice', 'wrong');
      await advance(5 * MINUTE);
    }
    await login('alice', 'wrong');
    assert.equal((await login('alice', 'right-pass')).status, 429);
    await advance(5 * MINUTE);
    assert.equal((await login('alice', 'right-pass')).status, 200);
  });

  test('one client guessing across many names is slowed down too', async () => {
    await seedUser(control, { username: 'alice', password: 'right-pass' });
    // Each name is tried once, far below the five failures that lock a name, and alice is not
    // among them. Her refusal below can therefore come only from the count kept for the client's
    // address.
    for (let guess = 0; guess < 21; guess += 1) await login(`nobody_${guess}`, 'wrong');
    assert.equal((await login('alice', 'right-pass')).status, 429);
    await advance(30_000);
    assert.equal((await login('alice', 'right-pass')).status, 200);
  });
  test('a client locked out leaves no hold on the names it tried for other clients', async () => {
    await seedUser(control, { username: 'alice', password: 'right-pass' });
    for (let guess = 0; guess < 20; guess += 1) await login(`nobody_${guess}`, 'wrong');
    // Six tries are one more than the five that lock a name. They are refused because of the
    // client, so they must not be charged to alice; if they were, the sign-in from the second
    // address below would get 429 instead of 200.
    for (let tries = 0; tries < 6; tries += 1) assert.equal((await login('alice', 'right-pass')).status, 429);
    assert.equal(await loginFrom('127.0.0.2', 'alice', 'right-pass'), 200);
  });

  // Sent at once, every guess is in flight before the first has failed: each must be counted as it
  // arrives, or none of them meets the lock.
  for (const { label, name, checked } of [
    { label: 'at one name', name: () => 'alice', checked: 5 },
    { label: 'from one client across names', name: (index: number) => `user_${index % 10}`, checked: 20 },
  ]) {
    // In the first case all 99 guesses hit alice, so 5 get 401 and 94 get 429. In the second they
    // rotate over ten names: twenty checked guesses come to about two a name, so the client limit
    // of 20 is met first, leaving 79 refused.
    test(`99 wrong guesses at once ${label}: ${checked} are checked, and the right password after them waits`, async () => {
      await seedUser(control, { username: 'alice', password: 'right-pass' });
      // Names that exist: their passwords take a while to check, so the guesses overlap.
      for (let index = 0; index < 10; index += 1) {
        await seedUser(control, { username: `user_${index}`, password: 'right-pass' });
      }
      const guesses = Array.from({ length: 99 }, (_, index) => login(name(index), 'wrong'));
      // The right password is sent only once the sign-in path has seen all 99 guesses, so it can't
      // overtake them and be checked before the limit is used up.
      await control.waitForCalls({ path: '/api/auth/login/username' }, { count: 99 });
      const right = await login('alice', 'right-pass');
      const statuses = (await Promise.all(guesses)).map((answer) => answer.status);
      assert.deepEqual(
        [
          statuses.filter((status) => status === 401).length,
          statuses.filter((status) => status === 429).length,
        ],
        [checked, 99 - checked],
      );
      assert.equal(right.status, 429);
      await advance(30_000);
      assert.equal((await login('alice', 'right-pass')).status, 200);
    });
  }
});

describe('registration from one client', () => {
  test('ten accounts in ten minutes, then a clear refusal until the window passes', async () => {
    // Ten different names, all accepted, so what stops the eleventh is the count per client and
    // not a taken name.
    for (let index = 0; index < 10; index += 1) {
      await trpc().auth.registerWithUsername.mutate({ username: `user_${index}`, password: 'secret1' });
    }
    const refused = await rpcFailure(
      trpc().auth.registerWithUsername.mutate({ username: 'user_10', password: 'secret1' }),
    );
    assert.equal(refused.code, 'TOO_MANY_REQUESTS');
    assert.match(refused.message, /注册过于频繁/);
    // The same name and password now succeed, which also shows that the refused attempt did not
    // claim user_10.
    await advance(10 * MINUTE);
    const answer = await trpc().auth.registerWithUsername.mutate({
      username: 'user_10',
      password: 'secret1',
    });
    assert.equal(answer.success, true);
  });
});

describe('banned accounts', () => {
  const PNG_BASE64 =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

  test('cannot sign in, and a live session is refused by every procedure but still learns of the ban', async () => {
    // The session is opened before the ban, so the token is a live one that the ban has to stop.
    const { user, token } = await createSignedInUser(control, {
      username: 'banned',
      email: 'banned@example.com',
      password: 'right-pass',
    });
    await banUser(control, { userId: user.id, reason: '发布违规内容' });

    const byPassword = await login('banned', 'right-pass');
    assert.equal(byPassword.status, 403);
    assert.match(byPassword.error ?? '', /账号已被封禁.*发布违规内容/);
    // A banned address still gets its code; the refusal comes at sign-in, even though the code is
    // right.
    const { devCode } = await sendCode('banned@example.com');
    const byCode = await rpcFailure(
      trpc().auth.loginWithEmail.mutate({ email: 'banned@example.com', code: devCode ?? '' }),
    );
    assert.equal(byCode.code, 'FORBIDDEN');

    const client = trpc(token);
    // Writes and a read, from two routers. All must give the same bare 'account_banned' message,
    // not the worded reason that the password sign-in shows.
    const calls = [
      client.posts.create.mutate({ content: 'still here' }),
      client.companion.updateProfile.mutate({ name: 'New' }),
      client.companion.uploadAvatar.mutate({
        fileBase64: PNG_BASE64,
        mimeType: 'image/png',
        fileName: 'a.png',
      }),
      client.posts.feedPage.query({ limit: 10 }),
    ];
    for (const call of calls)
      assert.deepEqual(await rpcFailure(call), { code: 'FORBIDDEN', message: 'account_banned' });

    // The one request that still answers 200 for a banned session, so the app can show the reason
    // instead of a plain failure.
    const me = await fetch(`${server.url}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
    const body = (await me.json()) as { banned: boolean; banReason: string };
    assert.deepEqual([me.status, body.banned, body.banReason], [200, true, '发布违规内容']);

    // The client still holds the token from before the ban: lifting it makes the old session work
    // again without a new sign-in.
    await banUser(control, { userId: user.id, lifted: true });
    assert.equal((await client.posts.create.mutate({ content: 'back' })).content, 'back');
  });
});

describe('names shown to others', () => {
  // A right-to-left override, a zero-width space, NUL, Hangul fillers, a soft hyphen, a grapheme
  // joiner, a stray tag character, a joiner between letters and a line break, around emoji that need
  // their joiner and their tags: only the visible name and the emoji are stored.
  const FLAG = '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}';
  // Traced through: the hidden characters inside 'alice' and after it drop out, the joiner between
  // a and b goes, the line break becomes one space, and the closing U+2069 disappears. The joiner
  // in the woman-with-laptop emoji and the tags of the flag stay, since without them each would
  // fall apart into other symbols.
  const TYPED = `\u202Eali\u200Bce\u0000\u3164\u115F\u1160\uFFA0\u00AD\u034F\u{E0041}a\u200Db\nc👩\u200D💻${FLAG}\u2069`;
  const STORED = `aliceab c👩\u200D💻${FLAG}`;
  // Looks blank once cleaned: refused rather than stored as an empty-looking name.
  const BLANK = '\u3164\u00AD\u{E0041}';

  // Writes the name by one route and returns it as the server answers or reads it back, so that
  // one assertion fits every route. Routes that need no session or open id ignore those arguments.
  type Writer = (client: ReturnType<typeof trpc>, openId: string, name: string) => Promise<string>;
  const writers: [string, Writer][] = [
    [
      'a nickname at registration',
      async (_client, _openId, name) =>
        (
          await trpc().auth.registerWithUsername.mutate({
            username: 'nina',
            password: 'secret1',
            nickname: name,
          })
        ).user.name ?? '',
    ],
    [
      'a display name at the sign-in portal',
      async (_client, _openId, name) => {
        const fields = {
          appId: 'tavro-web',
          redirectUri: '/api/oauth/callback',
          state: 's',
          action: 'continue',
        };
        const response = await fetch(`${server.url}/app-auth`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ ...fields, name: name }).toString(),
          redirect: 'manual',
        });
        const code = new URL(response.headers.get('location') ?? '', server.url).searchParams.get('code');
        const exchange = await fetch(
          `${server.url}/api/oauth/mobile?${new URLSearchParams({ code: code ?? '', state: 's' })}`,
        );
        return ((await exchange.json()) as { user: { name: string } }).user.name;
      },
    ],
    [
      'the profile setup',
      async (client, _openId, name) =>
        (await client.companion.updateProfile.mutate({ name: name })).profile.name ?? '',
    ],
    [
      'the profile editor',
      async (client, _openId, name) => {
        // The edit names the revision it was based on, so the profile is read first; the setup
        // route above sends none.
        const { profile } = await client.companion.getProfile.query();
        const answer = await client.companion.updateProfile.mutate({
          expectedRevision: profile.revision,
          name: name,
        });
        return answer.profile.name ?? '';
      },
    ],
    [
      'a new group',
      async (client, openId, name) => {
        // The friendship is seeded before the group is created, so the invited member is already a
        // friend of the owner.
        await control.seed('chatFriendships', { a: openId, b: 'username_friend' });
        const answer = await client.ovuSocialCore.createGroup.mutate({
          owner_open_id: openId,
          title: name,
          member_open_ids: ['username_friend'],
        });
        return answer.conversation.title;
      },
    ],
    [
      'a group renamed',
      async (client, openId, name) => {
        await control.seed('chatGroups', {
          conversationId: 'g_names',
          title: 'old',
          members: [{ openId, role: 'owner' }, { openId: 'username_friend' }],
        });
        const answer = await client.ovuSocialCore.updateGroupProfile.mutate({
          actor_open_id: openId,
          conversation_id: 'g_names',
          title: name,
          announcement: '',
        });
        return answer.title;
      },
    ],
    [
      "the companion's name",
      async (client, _openId, name) => {
        // The stored name is read back with a second call, so the comparison covers what was saved
        // and not just the answer to the write.
        await client.companion.upsertMemoryProfile.mutate({ is_customized: true, name: name });
        return (await client.companion.getMemory.query()).profile.name ?? '';
      },
    ],
  ];

  // Returns the name it was given, not a stored one, so it can show only whether the call is
  // refused. It stays out of the writers list for that reason: the comparison with STORED would
  // fail there.
  const presence: Writer = async (client, openId, name) => {
    await client.social.registerPresence.mutate({ openId, name, avatarUrl: null });
    return name;
  };

  for (const [where, write] of writers) {
    test(`${where} is stored without controls and hidden characters`, async () => {
      const { user, token } = await createSignedInUser(control, {
        username: 'owner',
        password: 'secret-pass',
      });
      assert.equal(await write(trpc(token), user.openId, TYPED), STORED);
    });
  }

  // The portal keeps an account without a name instead: it shows as the neutral name.
  for (const [where, write] of [
    ...writers.filter(([where]) => !where.includes('portal')),
    ['presence', presence] as const,
  ]) {
    test(`${where} refuses a name that is blank once cleaned`, async () => {
      const { user, token } = await createSignedInUser(control, {
        username: 'owner',
        password: 'secret-pass',
      });
      assert.equal(await rpcErrorCode(write(trpc(token), user.openId, BLANK)), 'BAD_REQUEST', where);
    });
  }
});
