/*
 * Checks the conversation lists, unread counts and inbox version that one user, Mia, gets from two
 * routers, and the memory and brain settings of her companion. The server is shared by all the
 * tests and a reset runs before each one. The list tests sign Mia in and then call one common
 * seed, whose message times and unread counts the expected values are built on, so a change to
 * that seed affects many assertions.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { startServer, type RunningServer } from '../index';
import type { CompanionSeed } from '../ai/companion';
import type { ChatConversationSeed, ChatMessageSeed } from '../messaging/chatSeeders';
import type { AppRouter } from '../router';
import { createTestRpcClient, rpcErrorCode } from './rpcTestClient';

let server: RunningServer;
let control: ControlClient;

const ME = 'username_mia';
const BOB = 'username_bob';
const CAROL = 'username_carol';
const DAVE = 'username_dave';
const GROUP = 'group_hike';

/**
 * Accounts are created through the control client, so this works only after the before hook has
 * run.
 */
async function signedIn(username: string) {
  const { token } = await createSignedInUser(control, { username, password: 'secret-pass', name: username });
  return createTestRpcClient<AppRouter>(server.url, token);
}

const seedConversations = (seed: ChatConversationSeed[]) => control.seed('chatConversations', seed);
const seedMessages = (seed: ChatMessageSeed[]) => control.seed('chatMessages', seed);

/** Mia talks to Bob on the social router, to Carol on the IM core, to Dave on both, and in one group. */
async function seedInboxOfMia() {
  // listedIn restricts a conversation to one router's list. Dave's entry leaves it out and so
  // appears in both.
  await seedConversations([
    { a: ME, b: BOB, listedIn: 'social' },
    { a: ME, b: CAROL, listedIn: 'ovu' },
    { a: ME, b: DAVE },
  ]);
  await control.seed('chatGroups', {
    conversationId: GROUP,
    title: '周末徒步',
    members: [{ openId: ME, role: 'owner' }, { openId: BOB }],
  });
  // The fixed, rising times keep the list order predictable. Mia has three unread messages, from
  // Bob, from Carol and in the group; the one to Dave is her own and does not count.
  await seedMessages([
    { from: BOB, to: ME, content: 'bob 1', createdAt: 1_000 },
    { from: CAROL, to: ME, content: 'carol 1', createdAt: 2_000 },
    { from: ME, to: DAVE, content: 'dave 1', createdAt: 3_000 },
    { from: BOB, conversationId: GROUP, content: 'group 1', createdAt: 4_000 },
  ]);
}

before(async () => {
  server = await startServer({ port: 0, testControls: true });
  control = createControlClient(server.url);
});

after(() => server.close());

beforeEach(() => control.reset());

describe('conversation lists', () => {
  test('each router lists its own conversations, the IM core with its projections', async () => {
    const mia = await signedIn('mia');
    await seedInboxOfMia();

    const social = await mia.social.listConversations.query({ currentOpenId: ME });
    // The oldest conversation comes first: Bob at 1,000, then Dave at 3,000.
    assert.deepEqual(
      social.map((item) => [item.peerOpenId, item.lastMessage, item.unread, item.lastMessageAt]),
      [
        [BOB, 'bob 1', 1, 1_000],
        [DAVE, 'dave 1', 0, 3_000],
      ],
    );
    // Only the shape is checked, because the hour for a given timestamp depends on the time zone.
    assert.match(social[0].time ?? '', /^\d\d:\d\d$/);

    const ovu = await mia.ovuSocialCore.listConversations.query({ open_id: ME });
    // A direct conversation id puts the smaller open id first, so Mia comes second in both,
    // although the seed names her first.
    assert.deepEqual(
      ovu.map((item) => [item.type, item.conversation_id, item.projection.last_message_preview]),
      [
        ['direct', `${CAROL}__${ME}`, 'carol 1'],
        ['direct', `${DAVE}__${ME}`, 'dave 1'],
        ['group', GROUP, 'group 1'],
      ],
    );
    // Index 2 relies on the order just asserted.
    const group = ovu[2];
    assert.equal(group.title, '周末徒步');
    // sort_key is the time padded to 16 digits, then the id: 0000000000004000:group_hike. The
    // padding makes text order agree with time order; without it '10' would sort before '9'.
    assert.deepEqual(group.projection, {
      conversation_id: GROUP,
      last_message_preview: 'group 1',
      last_message_from_open_id: BOB,
      last_message_at: 4_000,
      unread_count: 1,
      sort_key: `${'4000'.padStart(16, '0')}:${GROUP}`,
      projection_key: `group:${GROUP}`,
      title: '周末徒步',
      avatar_url: '',
    });
    // The group projection above has no peer_open_id, so the field must be narrowed with "in"
    // first. If it were missing, the expression would be false and the assertion would fail.
    assert.equal('peer_open_id' in ovu[0].projection && ovu[0].projection.peer_open_id, CAROL);
  });

  test('the head version moves with the conversations and the digest names each one', async () => {
    const mia = await signedIn('mia');
    await seedInboxOfMia();
    const head = () => mia.ovuSocialCore.inboxHead.query({ currentOpenId: ME });

    const first = await head();
    // Reading the head must not change the version, or a client that polls it would see news every
    // time.
    assert.equal((await head()).version, first.version);
    assert.equal(first.unread_total, 3);

    await seedMessages([{ from: CAROL, to: ME, content: 'carol 2' }]);
    const second = await head();
    assert.notEqual(second.version, first.version);
    assert.equal(second.unread_total, 4);

    // No message is added here, yet the version has to move, because the unread count it stands
    // for has changed.
    await mia.ovuSocialCore.markGroupRead.mutate({ open_id: ME, conversation_id: GROUP });
    assert.notEqual((await head()).version, second.version);

    const digest = await mia.ovuSocialCore.queryUnread.query({ open_id: ME });
    // 4 unread minus the group's 1 leaves 3: one from Bob and two from Carol.
    assert.equal(digest.total_unread, 3);
    assert.deepEqual(
      digest.conversations.find((entry) => entry.conversation_id === `${CAROL}__${ME}`),
      { conversation_id: `${CAROL}__${ME}`, latest_sequence: 2, unread_count: 2 },
    );
  });

  test('deleting a direct conversation takes it off both lists of that user only, until a new message', async () => {
    const mia = await signedIn('mia');
    const dave = await signedIn('dave');
    await seedInboxOfMia();
    const before = (await mia.ovuSocialCore.inboxHead.query({ currentOpenId: ME })).version;

    await mia.social.deleteConversation.mutate({ currentOpenId: ME, peerOpenId: DAVE });
    // These fetch the lists anew on each call, so they can be used both before and after Dave's
    // new message.
    const socialPeers = async () =>
      (await mia.social.listConversations.query({ currentOpenId: ME })).map((item) => item.peerOpenId);
    const ovuIds = async () =>
      (await mia.ovuSocialCore.listConversations.query({ open_id: ME })).map((item) => item.conversation_id);
    assert.deepEqual(await socialPeers(), [BOB]);
    // One deletion through the social router also clears the entry from the IM core's list.
    assert.deepEqual(await ovuIds(), [`${CAROL}__${ME}`, GROUP]);
    assert.notEqual((await mia.ovuSocialCore.inboxHead.query({ currentOpenId: ME })).version, before);
    // Dave keeps the conversation and its last message.
    assert.deepEqual(
      (await dave.social.listConversations.query({ currentOpenId: DAVE })).map((item) => item.lastMessage),
      ['dave 1'],
    );

    // A new message brings the conversation back, now as the latest one, which is why the check
    // below takes the last entry.
    await seedMessages([{ from: DAVE, to: ME, content: 'dave 2' }]);
    assert.deepEqual(await socialPeers(), [BOB, DAVE]);
    const [entry] = (await mia.social.listConversations.query({ currentOpenId: ME })).slice(-1);
    assert.equal(entry.lastMessage, 'dave 2');
  });

  test('leaving a group removes it from the list; only members may leave', async () => {
    const mia = await signedIn('mia');
    const carol = await signedIn('carol');
    await seedInboxOfMia();

    // Carol has a direct chat with Mia but is not in the group.
    assert.equal(
      await rpcErrorCode(
        carol.ovuSocialCore.leaveGroup.mutate({ actor_open_id: CAROL, conversation_id: GROUP }),
      ),
      'FORBIDDEN',
    );
    await mia.ovuSocialCore.leaveGroup.mutate({ actor_open_id: ME, conversation_id: GROUP });
    const ids = (await mia.ovuSocialCore.listConversations.query({ open_id: ME })).map(
      (item) => item.conversation_id,
    );
    assert.ok(!ids.includes(GROUP));
    // Leaving twice is refused, since Mia stopped being a member with the first call.
    assert.equal(
      await rpcErrorCode(mia.ovuSocialCore.leaveGroup.mutate({ actor_open_id: ME, conversation_id: GROUP })),
      'FORBIDDEN',
    );
  });

  test("another user's id in any of the list inputs is refused", async () => {
    const mia = await signedIn('mia');
    await seedInboxOfMia();
    // Functions, not promises, so each call starts only when the loop awaits it.
    const calls: [string, () => Promise<unknown>][] = [
      ['social.listConversations', () => mia.social.listConversations.query({ currentOpenId: BOB })],
      ['ovuSocialCore.listConversations', () => mia.ovuSocialCore.listConversations.query({ open_id: BOB })],
      [
        'social.deleteConversation',
        () => mia.social.deleteConversation.mutate({ currentOpenId: BOB, peerOpenId: ME }),
      ],
      [
        'ovuSocialCore.leaveGroup',
        () => mia.ovuSocialCore.leaveGroup.mutate({ actor_open_id: BOB, conversation_id: GROUP }),
      ],
      ['ovuSocialCore.queryUnread', () => mia.ovuSocialCore.queryUnread.query({ open_id: '' })],
    ];
    for (const [name, call] of calls) assert.equal(await rpcErrorCode(call()), 'FORBIDDEN', name);
  });
});

describe('companion memory and brain runtime', () => {
  test('answer defaults, then the seeded profile; the brain flag passes through as seeded', async () => {
    const mia = await signedIn('mia');
    const memory = await mia.companion.getMemory.query();
    // The assistant id is derived from the user's open id, here assistant_username_mia. These
    // defaults have to be read before the seed below replaces them.
    assert.equal(memory.assistant_id, `assistant_${ME}`);
    assert.equal(memory.profile.is_customized, false);
    assert.deepEqual(await mia.companion.getBrainRuntime.query(), { configured: false });

    const seed: CompanionSeed = {
      openId: ME,
      profile: { is_customized: true, name: '小星', avatar_emoji: '⭐' },
      brainConfigured: 'true',
    };
    await control.seed('companion', seed);
    // The comparison is strict, so the seeded profile comes back whole, with no default fields
    // mixed in.
    assert.deepEqual((await mia.companion.getMemory.query()).profile, seed.profile);
    // The seed holds the text 'true' and it is returned as text, not turned into a boolean,
    // whereas the default above is a real false.
    assert.deepEqual(await mia.companion.getBrainRuntime.query(), { configured: 'true' });
  });
});
