/*
 * Runs the profile status procedures against a real server over HTTP, with test controls on so
 * that tests can seed records and move the server clock. One server and one control client are
 * shared by the whole file, and the state is reset before each test. Tests write through the tRPC
 * client or through seeds, then read back through the list query as the owner or as a friend.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { startServer, type RunningServer } from '../index';
import type { AppRouter } from '../router';
import type { ProfileStatusSeed } from '../profile/statuses';
import { createTestRpcClient, rpcErrorCode } from './rpcTestClient';

const HOUR = 3_600_000;

let server: RunningServer;
let control: ControlClient;

before(async () => {
  // Port 0 lets the system pick a free port, so the control client can only be built once the
  // server is up and its url is known.
  server = await startServer({ port: 0, testControls: true });
  control = createControlClient(server.url);
});

after(() => server.close());

// Tests reuse the names sky and bob, so friendships or statuses left by one test would show in the
// next one's lists.
beforeEach(() => control.reset());

/**
 * The open id is built here from the name, sky giving username_sky, not read from the sign-in
 * answer. If the server named ids otherwise, calls would be refused as made for another user.
 */
async function signedIn(username: string) {
  const { token } = await createSignedInUser(control, { username, password: 'secret-pass', name: username });
  return { api: createTestRpcClient<AppRouter>(server.url, token), openId: `username_${username}` };
}

/**
 * One seeded pair works in both directions: after befriend(sky, bob) either of them sees the
 * other's status.
 */
function befriend(a: string, b: string) {
  return control.seed('chatFriendships', { a, b });
}

function seedStatuses(seed: ProfileStatusSeed | ProfileStatusSeed[]) {
  return control.seed('profileStatuses', seed);
}

/**
 * The spaces around the text are part of the test, which expects it back trimmed. The 72 hours are
 * the three days that the expiry test counts on.
 */
const TRIP = {
  presetId: 'business-trip',
  category: 'work',
  icon: 'flight-takeoff',
  text: ' 出差 ',
  durationHours: 72,
} as const;

async function friendTexts(api: Awaited<ReturnType<typeof signedIn>>['api'], openId: string) {
  const feed = await api.social.listProfileStatuses.query({ currentOpenId: openId });
  return feed.friends.map((entry) => `${entry.user.openId}:${entry.status.text}`);
}

describe('friends-only statuses', () => {
  test('a set status is the own current one and reaches mutual friends only, newest first', async () => {
    const sky = await signedIn('sky');
    const bob = await signedIn('bob');
    const eve = await signedIn('eve');
    await befriend(sky.openId, bob.openId);
    await befriend(bob.openId, 'username_carol');
    const now = (await control.getClock()).now;
    // Carol's status is ten minutes old and sky's is set after it, so newest first puts sky ahead.
    // Eve's is recent too, but she has no friendship and must not appear.
    await seedStatuses([
      { openId: 'username_carol', text: '喝咖啡', category: 'activity', updatedAt: now - 10 * 60_000 },
      { openId: eve.openId, text: '发呆', updatedAt: now },
    ]);

    await sky.api.social.setProfileStatus.mutate({ currentOpenId: sky.openId, ...TRIP });

    const own = await sky.api.social.listProfileStatuses.query({ currentOpenId: sky.openId });
    assert.equal(own.current?.status.text, '出差');
    assert.equal(own.current?.status.category, 'work');
    assert.deepEqual(own.friends, []);

    const seen = await bob.api.social.listProfileStatuses.query({ currentOpenId: bob.openId });
    assert.equal(seen.current, null);
    assert.deepEqual(
      seen.friends.map((entry) => [entry.user.openId, entry.user.username, entry.status.text]),
      [
        [sky.openId, 'sky', '出差'],
        ['username_carol', '', '喝咖啡'],
      ],
    );
    assert.ok(!Number.isNaN(Date.parse(seen.friends[0].status.updatedAt)));
    assert.deepEqual(await friendTexts(eve.api, eve.openId), [], 'not a friend, so nothing is listed');

    await sky.api.social.clearProfileStatus.mutate({ currentOpenId: sky.openId });
    assert.equal(
      (await sky.api.social.listProfileStatuses.query({ currentOpenId: sky.openId })).current,
      null,
    );
    assert.deepEqual(await friendTexts(bob.api, bob.openId), ['username_carol:喝咖啡']);
  });

  test("another user's open id is refused by every procedure, and nothing changes", async () => {
    const sky = await signedIn('sky');
    const bob = await signedIn('bob');
    await befriend(sky.openId, bob.openId);
    await seedStatuses({ openId: bob.openId, text: '搬砖' });
    const calls = [
      sky.api.social.setProfileStatus.mutate({ currentOpenId: bob.openId, ...TRIP }),
      sky.api.social.clearProfileStatus.mutate({ currentOpenId: bob.openId }),
      sky.api.social.listProfileStatuses.query({ currentOpenId: bob.openId }),
      createTestRpcClient<AppRouter>(server.url).social.listProfileStatuses.query({
        currentOpenId: sky.openId,
      }),
    ];
    assert.deepEqual(await Promise.all(calls.map(rpcErrorCode)), [
      'FORBIDDEN',
      'FORBIDDEN',
      'FORBIDDEN',
      'UNAUTHORIZED',
    ]);
    // Read as a friend, bob's seeded text is still there: a set that got through would show 出差, a
    // clear would leave the list empty.
    assert.deepEqual(await friendTexts(sky.api, sky.openId), [`${bob.openId}:搬砖`]);
  });

  test('a status leaves the list once its hours have passed on the server clock', async () => {
    const sky = await signedIn('sky');
    await befriend(sky.openId, 'username_day');
    await befriend(sky.openId, 'username_long');
    const start = (await control.getClock()).now;
    // The one millisecond between the two fixes their order in the list. A null duration means no
    // expiry.
    await seedStatuses([
      { openId: 'username_day', text: '一天', durationHours: 24, updatedAt: start },
      { openId: 'username_long', text: '长期', durationHours: null, updatedAt: start - 1 },
    ]);
    await sky.api.social.setProfileStatus.mutate({ currentOpenId: sky.openId, ...TRIP });

    // 24 hours are 86,400,000 ms; the clock is put one second before and then one second after
    // that point, so the exact instant is left open.
    await control.setClockTime(start + 24 * HOUR - 1000);
    assert.deepEqual(await friendTexts(sky.api, sky.openId), ['username_day:一天', 'username_long:长期']);

    await control.setClockTime(start + 24 * HOUR + 1000);
    assert.deepEqual(await friendTexts(sky.api, sky.openId), ['username_long:长期']);

    await control.setClockTime(start + 400 * 24 * HOUR);
    const late = await sky.api.social.listProfileStatuses.query({ currentOpenId: sky.openId });
    assert.equal(late.current, null, 'the own three-day status expired too');
    assert.deepEqual(
      late.friends.map((entry) => entry.status.text),
      ['长期'],
    );
  });

  test('inputs are checked', async () => {
    const sky = await signedIn('sky');
    // Each entry spoils one field: text blank once trimmed, 31 units against a limit of 30, a
    // duration and a category that are not accepted.
    const refused = [{ text: '   ' }, { text: 'a'.repeat(31) }, { durationHours: 48 }, { category: 'mood' }];
    for (const change of refused) {
      const input = { currentOpenId: sky.openId, ...TRIP, ...change } as Parameters<
        typeof sky.api.social.setProfileStatus.mutate
      >[0];
      assert.equal(await rpcErrorCode(sky.api.social.setProfileStatus.mutate(input)), 'BAD_REQUEST');
    }
    // 30 units is the limit, a pair of units per emoji.
    await sky.api.social.setProfileStatus.mutate({
      currentOpenId: sky.openId,
      ...TRIP,
      text: `${'a'.repeat(28)}😀`,
      durationHours: null,
    });
    // The leading space must be trimmed before the id is compared with the signed-in user, or this
    // would be FORBIDDEN.
    const feed = await sky.api.social.listProfileStatuses.query({ currentOpenId: ` ${sky.openId}` });
    assert.equal(feed.current?.status.text, `${'a'.repeat(28)}😀`);
  });
});
