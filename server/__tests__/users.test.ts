import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { consumeEmailCode, consumeOAuthCode, issueEmailCode, issueOAuthCode } from '../identity/codes';
import { resolveReturnAddress } from '../identity/portal';
import { identityState } from '../identity/state';
import { createState } from '../state';
import { canonicalOpenId, createUser, hashPassword, verifyPassword } from '../identity/users';

const PASSWORD = 'correct horse 电池';

describe('password digests', () => {
  test('the state never holds the password, and equal passwords get different digests', async () => {
    const state = createState();
    const now = Date.now();
    const a = await createUser(
      state,
      { username: 'alice', password: PASSWORD, loginMethod: 'username' },
      now,
    );
    const b = await createUser(state, { username: 'bob', password: PASSWORD, loginMethod: 'username' }, now);
    const dump = JSON.stringify([...identityState(state).users.values()]);
    assert.ok(!dump.includes(PASSWORD));
    assert.ok(!dump.includes(Buffer.from(PASSWORD).toString('base64')));
    assert.match(a.passwordHash ?? '', /^scrypt\$16384\$8\$1\$[\w-]{22}\$[\w-]{43}$/);
    assert.notEqual(a.passwordHash, b.passwordHash);
  });

  test('only the same password verifies', async () => {
    const digest = await hashPassword(PASSWORD);
    assert.equal(await verifyPassword(PASSWORD, digest), true);
    for (const wrong of ['', 'correct horse', PASSWORD + ' ', PASSWORD.toUpperCase()]) {
      assert.equal(await verifyPassword(wrong, digest), false, wrong);
    }
    assert.equal(await verifyPassword(PASSWORD, null), false);
    assert.equal(await verifyPassword(PASSWORD, digest.slice(0, -4) + 'AAAA'), false);
    assert.equal(await verifyPassword(PASSWORD, 'plain$' + PASSWORD), false);
  });
});

describe('e-mail codes', () => {
  test('six digits, used once, bound to address and purpose', () => {
    const state = createState();
    const code = issueEmailCode(state, 'login', 'Ann@Example.com', 0);
    assert.match(code, /^\d{6}$/);
    assert.equal(consumeEmailCode(state, 'reset', 'ann@example.com', code, 1), false);
    assert.equal(consumeEmailCode(state, 'login', 'other@example.com', code, 1), false);
    assert.equal(consumeEmailCode(state, 'login', ' ann@example.com ', code, 1), true);
    assert.equal(consumeEmailCode(state, 'login', 'ann@example.com', code, 2), false);
  });

  test('expires after ten minutes, and five wrong guesses burn it', () => {
    const state = createState();
    const late = issueEmailCode(state, 'login', 'a@b.co', 0);
    assert.equal(consumeEmailCode(state, 'login', 'a@b.co', late, 10 * 60_000), false);

    const code = issueEmailCode(state, 'register', 'a@b.co', 0);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1)
      assert.equal(consumeEmailCode(state, 'register', 'a@b.co', wrong, 1), false);
    assert.equal(consumeEmailCode(state, 'register', 'a@b.co', code, 1), false);
  });

  test('a new code replaces the one before', () => {
    const state = createState();
    const first = issueEmailCode(state, 'reset', 'a@b.co', 0);
    let second = issueEmailCode(state, 'reset', 'a@b.co', 0);
    while (second === first) second = issueEmailCode(state, 'reset', 'a@b.co', 0);
    assert.equal(consumeEmailCode(state, 'reset', 'a@b.co', first, 1), false);
    assert.equal(consumeEmailCode(state, 'reset', 'a@b.co', second, 1), true);
  });
});

describe('OAuth codes', () => {
  test('need the state they were issued for, and any attempt uses them up', () => {
    const state = createState();
    const code = issueOAuthCode(state, 7, 'state-A', 0);
    assert.equal(consumeOAuthCode(state, code, 'state-B', 1), null);
    assert.equal(consumeOAuthCode(state, code, 'state-A', 1), null);

    const good = issueOAuthCode(state, 7, 'state-A', 0);
    assert.equal(consumeOAuthCode(state, good, 'state-A', 1), 7);
    assert.equal(consumeOAuthCode(state, good, 'state-A', 2), null);

    const late = issueOAuthCode(state, 7, 'state-A', 0);
    assert.equal(consumeOAuthCode(state, late, 'state-A', 5 * 60_000), null);
  });
});

describe('portal return address', () => {
  const host = '127.0.0.1:8080';
  const accepted: [string, string][] = [
    ['/api/oauth/callback', 'http://portal.invalid/api/oauth/callback'],
    ['http://127.0.0.1:8080/api/oauth/callback?x=1', 'http://127.0.0.1:8080/api/oauth/callback?x=1'],
    ['tavro://oauth/callback', 'tavro://oauth/callback'],
  ];
  for (const [uri, href] of accepted) {
    test(`accepts ${uri}`, () => assert.equal(resolveReturnAddress(uri, host)?.href, href));
  }
  for (const uri of [
    '',
    'https://evil.example/cb',
    'http://127.0.0.1:9999/cb',
    '//evil.example/cb',
    '/\\evil.example/cb',
    '/.//evil.example/cb',
    'javascript:alert(1)',
    'data:text/html,hi',
    'tavrox://oauth/callback',
    'http://127.0.0.1:8080@evil.example/cb',
  ]) {
    test(`refuses ${JSON.stringify(uri)}`, () => assert.equal(resolveReturnAddress(uri, host), null));
  }
});

describe('canonical open id', () => {
  test('user name first, known prefixes kept, anything else prefixed', async () => {
    const state = createState();
    const named = await createUser(state, { username: 'amy', loginMethod: 'username' }, 0);
    const mailed = await createUser(state, { email: 'm@x.io', loginMethod: 'email' }, 0);
    const portal = await createUser(state, { openId: 'oauth_1f', loginMethod: 'oauth' }, 0);
    assert.deepEqual([named, mailed, portal].map(canonicalOpenId), [
      'username_amy',
      `username_${mailed.username}`,
      'username_oauth_1f',
    ]);
  });
});
