/*
 * Saves account profiles over RPC and reads them back, against a real server started in this
 * process. One server and one control client are shared by the tests, and a reset before each test
 * clears what the last one left, so every account starts at revision 0. A test signs a user up,
 * gets a client that carries that user's token, and saves with the revision it believes is
 * current. The server compares that number with its own and either raises it by one or refuses the
 * save.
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

async function signedIn(username: string) {
  const { token } = await createSignedInUser(control, { username, password: 'secret-pass', name: 'Alice' });
  return createTestRpcClient<AppRouter>(server.url, token);
}

async function me(api: Awaited<ReturnType<typeof signedIn>>) {
  return (await api.companion.getProfile.query()).profile;
}

// Port 0 asks the system for a free port, so the address is known only once the server has
// started; the control client has to be made after it.
before(async () => {
  server = await startServer({ port: 0, testControls: true });
  control = createControlClient(server.url);
});

after(() => server.close());

beforeEach(() => control.reset());

describe('account profile', () => {
  test('each saved field raises the revision by one; the user record follows name, avatar and bio', async () => {
    const alice = await signedIn('alice');
    assert.deepEqual(await me(alice), {
      name: 'Alice',
      avatarUrl: '',
      gender: '',
      region: '',
      bio: '',
      revision: 0,
    });
    const steps = [
      { name: ' Alicia ' },
      { gender: '非二元' as const },
      { region: '中国香港' },
      { bio: '你好' },
      { avatarUrl: '/api/ondrel-storage/abc' },
    ];
    // The index is the revision expected before the save: the first sends 0 and gets 1, the fifth
    // sends 4 and gets 5. The order matters, since each save relies on the one before it.
    for (const [index, field] of steps.entries()) {
      const { profile } = await alice.companion.updateProfile.mutate({ ...field, expectedRevision: index });
      assert.equal(profile.revision, index + 1);
    }
    assert.deepEqual(await me(alice), {
      name: 'Alicia',
      avatarUrl: '/api/ondrel-storage/abc',
      gender: '非二元',
      region: '中国香港',
      bio: '你好',
      revision: 5,
    });
    const peer = await createSignedInUser(control, { username: 'bob', password: 'secret-pass' });
    const bob = createTestRpcClient<AppRouter>(server.url, peer.token);
    const seen = await bob.social.getUserProfile.query({
      currentOpenId: 'username_bob',
      targetOpenId: 'username_alice',
    });
    // The name was sent as " Alicia " and reaches another user trimmed.
    assert.deepEqual([seen.name, seen.avatarUrl], ['Alicia', '/api/ondrel-storage/abc']);
  });

  test('a stale revision is refused and changes nothing', async () => {
    const alice = await signedIn('alice');
    await alice.companion.updateProfile.mutate({ name: 'First', expectedRevision: 0 });
    // Another device saved in between: this one still holds revision 0.
    const failure = await rpcFailure(
      alice.companion.updateProfile.mutate({ bio: 'late', expectedRevision: 0 }),
    );
    assert.equal(failure.code, 'CONFLICT');
    assert.match(failure.message, /profile_revision_conflict/);
    assert.deepEqual(await me(alice), {
      name: 'First',
      avatarUrl: '',
      gender: '',
      region: '',
      bio: '',
      revision: 1,
    });
  });

  test('a guarded save takes one field within its limit; the setup form keeps its own limits', async () => {
    const alice = await signedIn('alice');
    // Each entry breaks one rule: a text one unit too long, a gender outside the accepted values,
    // two fields at once, a local file address, or no field at all.
    const refused = [
      { name: 'x'.repeat(31) },
      { region: 'x'.repeat(41) },
      { bio: 'x'.repeat(101) },
      { gender: '其他' },
      { name: 'a', bio: 'b' },
      { avatarUrl: 'file:///data/a.jpg' },
      {},
    ];
    for (const fields of refused) {
      const failure = await rpcFailure(
        alice.companion.updateProfile.mutate({ ...fields, expectedRevision: 0 } as never),
      );
      assert.equal(failure.code, 'BAD_REQUEST', JSON.stringify(fields));
    }
    assert.equal((await me(alice)).revision, 0);
    // 30 units of emoji pairs fit exactly.
    await alice.companion.updateProfile.mutate({ name: '😀'.repeat(15), expectedRevision: 0 });

    // Without `expectedRevision` the save is not guarded: two fields go together, and a 50-unit
    // name passes where the guarded limit is 30. It still counts as one save, taking the revision
    // from 1 to 2.
    await alice.companion.updateProfile.mutate({ name: 'n'.repeat(50), bio: 'b'.repeat(200) });
    const profile = await me(alice);
    assert.deepEqual([profile.name.length, profile.bio.length, profile.revision], [50, 200, 2]);
  });
});
