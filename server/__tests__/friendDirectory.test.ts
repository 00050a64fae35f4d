/*
 * Checks how two users become friends and what one may learn of the other through the social
 * calls, against a real server on a free port. Accounts are created through the control client,
 * and each user then acts through an RPC client bound to their own token. Server and control
 * client are shared, so state is reset before each test. Requests name the caller as well as the
 * target, and the caller named must be the token's owner.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { startServer, type RunningServer } from '../index';
import type { AppRouter } from '../router';
import { createTestRpcClient, rpcFailure } from './rpcTestClient';

let server: RunningServer;
let control: ControlClient;

/**
 * The display name falls back to the user name when a test does not care about it.
 */
async function signedIn(username: string, name = username) {
  const { token } = await createSignedInUser(control, { username, password: 'secret-pass', name });
  return createTestRpcClient<AppRouter>(server.url, token);
}

before(async () => {
  server = await startServer({ port: 0, testControls: true });
  control = createControlClient(server.url);
});

after(() => server.close());

beforeEach(() => control.reset());

describe('friend requests from a code', () => {
  test('a request is pending until the other side asks back; then both are friends', async () => {
    const bob = await signedIn('bob');
    const sky = await signedIn('sky', 'Sky Lin');
    const ask = { currentOpenId: 'username_bob', targetOpenId: 'username_sky' };
    assert.equal((await bob.social.addFriend.mutate(ask)).status, 'pending');
    // Asking twice keeps one request.
    const again = await bob.social.addFriend.mutate(ask);
    assert.equal(again.status, 'pending');
    // The request in the other direction answers the waiting one: it comes back accepted under the
    // same requestId, and no second request is opened.
    const back = await sky.social.addFriend.mutate({
      currentOpenId: 'username_sky',
      targetOpenId: 'username_bob',
    });
    assert.deepEqual(back, { status: 'accepted', requestId: again.requestId });
    assert.equal((await bob.social.addFriend.mutate(ask)).status, 'accepted');
  });

  test('the profile of a code owner names them; unknown ids, oneself and others’ ids are refused', async () => {
    const bob = await signedIn('bob');
    await signedIn('sky', 'Sky Lin');
    // Comparing the whole object pins the set of fields, so an extra one reaching other users
    // would fail here.
    assert.deepEqual(
      await bob.social.getUserProfile.query({ currentOpenId: 'username_bob', targetOpenId: 'username_sky' }),
      { openId: 'username_sky', name: 'Sky Lin', avatarUrl: null, tavroId: 'sky', username: 'username_sky' },
    );
    const cases: [string, { currentOpenId: string; targetOpenId: string }, string][] = [
      ['unknown', { currentOpenId: 'username_bob', targetOpenId: 'username_ghost' }, 'NOT_FOUND'],
      ['oneself', { currentOpenId: 'username_bob', targetOpenId: 'username_bob' }, 'BAD_REQUEST'],
      ['as another user', { currentOpenId: 'username_sky', targetOpenId: 'username_bob' }, 'FORBIDDEN'],
    ];
    // Bob's token is used throughout, so the last case fails for naming Sky as the caller.
    for (const [name, input, code] of cases) {
      assert.equal((await rpcFailure(bob.social.addFriend.mutate(input))).code, code, name);
    }
    assert.equal((await rpcFailure(bob.social.addFriend.mutate(cases[0][1]))).message, '用户不存在');
  });
});
