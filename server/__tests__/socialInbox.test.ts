/*
 * Runs the inbox procedures on a real server and checks what a user gets to see of their own
 * inbox. Each test goes through two clients of the same server: the control client seeds inboxes
 * and sessions, and the RPC client reads them back with a user's token. The server is shared by
 * all tests, so a reset before each one keeps seeds and sessions from leaking into the next. The
 * later groups check who is refused, and with which code, and which seeds are turned down.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { startServer, type RunningServer } from '../index';
import { ovuSocialCoreRouter, socialInboxProcedures, type InboxSeed } from '../messaging/inbox';
import { router } from '../trpc';
import { createTestRpcClient, rpcErrorCode } from './rpcTestClient';

/**
 * The nesting here sets the call paths, and the client takes its types from this router, so a
 * renamed key shows up as a type error in the tests.
 */
const inboxRouter = router({
  ovuSocialCore: ovuSocialCoreRouter,
  social: router(socialInboxProcedures),
});

let server: RunningServer;
let control: ControlClient;

/**
 * Reads the server's address when called, so it works only once the before hook has run. Without a
 * token the calls are anonymous.
 */
function client(token?: string) {
  return createTestRpcClient<typeof inboxRouter>(server.url, token);
}

function seedInbox(seed: InboxSeed | InboxSeed[]) {
  return control.seed('inbox', seed);
}

/** The counts of the head; its version is opaque and has tests of its own. */
async function headCounts(api: ReturnType<typeof client>, openId: string) {
  // The version is taken out before the comparison, so tests can compare the counts exactly while
  // its form, "v_" and 16 lowercase hex digits, is still checked on each call.
  const { version, ...counts } = await api.ovuSocialCore.inboxHead.query({ currentOpenId: openId });
  assert.match(version, /^v_[0-9a-f]{16}$/);
  return counts;
}

/**
 * Pairs a client with the open id the procedures accept for that user: "alice" becomes
 * "username_alice".
 */
async function signedIn(username: string) {
  const { token } = await createSignedInUser(control, { username, password: 'secret-pass' });
  return { api: client(token), openId: `username_${username}` };
}

before(async () => {
  // Port 0 lets the system pick a free port, which is why clients take the address from
  // server.url.
  server = await startServer({ port: 0, testControls: true, router: inboxRouter });
  control = createControlClient(server.url);
});

after(() => server.close());

beforeEach(() => control.reset());

describe('inbox head, unread digest and contact requests', () => {
  test('answer the seeded inbox of the signed-in user', async () => {
    const { api, openId } = await signedIn('alice');
    await seedInbox({ openId, unreadTotal: 3, pendingFriendRequests: 2 });

    assert.deepEqual(await headCounts(api, openId), {
      unread_total: 3,
      pending_friend_requests: 2,
    });
    assert.deepEqual(await api.ovuSocialCore.queryUnread.query({ open_id: openId }), {
      total_unread: 3,
      conversations: [],
    });
    // The spaces around the id are deliberate: a padded id must still match the signed-in user.
    const contacts = await api.social.listContacts.query({ currentOpenId: ` ${openId} ` });
    // The seed gives only a number; the contact list turns it into that many request entries, here
    // two.
    assert.equal(contacts.incomingRequests.length, 2);
    assert.deepEqual(contacts.friends, []);
  });

  test('an unseeded inbox is empty', async () => {
    const { api, openId } = await signedIn('bob');
    assert.deepEqual(await headCounts(api, openId), {
      unread_total: 0,
      pending_friend_requests: 0,
    });
    assert.deepEqual((await api.social.listContacts.query({ currentOpenId: openId })).incomingRequests, []);
  });

  test('the flag fails only the inbox head, so the other two still answer', async () => {
    const { api, openId } = await signedIn('carol');
    await seedInbox({ openId, unreadTotal: 4, pendingFriendRequests: 1, inboxHeadFails: true });
    // The flag changes the head alone. The counts seeded beside it, 4 and 1, must still come
    // through the other two procedures.
    assert.equal(
      await rpcErrorCode(api.ovuSocialCore.inboxHead.query({ currentOpenId: openId })),
      'SERVICE_UNAVAILABLE',
    );
    assert.deepEqual(await api.ovuSocialCore.queryUnread.query({ open_id: openId }), {
      total_unread: 4,
      conversations: [],
    });
    assert.equal((await api.social.listContacts.query({ currentOpenId: openId })).incomingRequests.length, 1);

    // A later seed changes only the fields it names.
    await seedInbox({ openId, inboxHeadFails: false });
    assert.deepEqual(await headCounts(api, openId), {
      unread_total: 4,
      pending_friend_requests: 1,
    });
  });

  test('a reset empties every inbox', async () => {
    await seedInbox({ openId: 'username_dave', unreadTotal: 9 });
    // The reset comes before the sign-in because it would also drop the new session.
    await control.reset();
    const { api, openId } = await signedIn('dave');
    assert.deepEqual(await api.ovuSocialCore.queryUnread.query({ open_id: openId }), {
      total_unread: 0,
      conversations: [],
    });
  });
});

describe('only the signed-in user reads their inbox', () => {
  test('without a token every procedure is refused', async () => {
    const api = client();
    assert.equal(
      await rpcErrorCode(api.ovuSocialCore.inboxHead.query({ currentOpenId: 'username_x' })),
      'UNAUTHORIZED',
    );
    assert.equal(
      await rpcErrorCode(api.ovuSocialCore.queryUnread.query({ open_id: 'username_x' })),
      'UNAUTHORIZED',
    );
    assert.equal(
      await rpcErrorCode(api.social.listContacts.query({ currentOpenId: 'username_x' })),
      'UNAUTHORIZED',
    );
  });

  test("another user's open id, an empty one or the raw user name is forbidden", async () => {
    const { api } = await signedIn('erin');
    await seedInbox({ openId: 'username_frank', unreadTotal: 7, pendingFriendRequests: 3 });
    // Three ids for erin's session: another user's, whose seeded inbox would show if it leaked, an
    // empty one, and her own name without the "username_" prefix.
    for (const other of ['username_frank', '', 'erin']) {
      assert.equal(
        await rpcErrorCode(api.ovuSocialCore.inboxHead.query({ currentOpenId: other })),
        'FORBIDDEN',
      );
      assert.equal(await rpcErrorCode(api.ovuSocialCore.queryUnread.query({ open_id: other })), 'FORBIDDEN');
      assert.equal(await rpcErrorCode(api.social.listContacts.query({ currentOpenId: other })), 'FORBIDDEN');
    }
  });

  test('a session whose user does not exist is refused', async () => {
    // The session is real but no user "ghost" was created, so the call fails as unauthorized even
    // though the open id fits the session's name.
    const token = await control.createSession('ghost');
    assert.equal(
      await rpcErrorCode(client(token).ovuSocialCore.inboxHead.query({ currentOpenId: 'username_ghost' })),
      'UNAUTHORIZED',
    );
  });
});

describe('inbox seeder', () => {
  test('refuses negative counts, unknown fields and a missing open id', async () => {
    // Each payload breaks one rule: a negative count, a fraction, an unknown field, no open id.
    for (const payload of [
      { openId: 'username_a', unreadTotal: -1 },
      { openId: 'username_a', pendingFriendRequests: 1.5 },
      { openId: 'username_a', unread: 3 },
      { unreadTotal: 3 },
    ]) {
      // The pattern looks for the status in the error's text, and the payload as message tells
      // which case failed.
      await assert.rejects(control.seed('inbox', payload), /400/, JSON.stringify(payload));
    }
  });
});
