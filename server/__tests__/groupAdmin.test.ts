/*
 * Checks who may administer a chat group and what each administrative call leaves behind in roles,
 * notifications and the conversation list. Before each test the state is reset and one group is
 * seeded with an owner, an admin and two plain members, plus a few accounts outside it. A table of
 * calls is run against a table of actor, target and expected outcome, with the notification list
 * read before and after as evidence. The later tests follow single operations through to the texts
 * and entries that members see.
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

const OWNER = 'username_olivia';
const ADMIN = 'username_adam';
const MEMBER = 'username_mia';
const OTHER = 'username_max';
const GROUP = 'g_admin';

type Client = ReturnType<typeof createTestRpcClient<AppRouter>>;

/**
 * Takes an open id and strips the prefix to get the user name: 'username_olivia' signs in as
 * 'olivia'.
 */
async function signedIn(openId: string): Promise<Client> {
  const username = openId.replace('username_', '');
  const { token } = await createSignedInUser(control, { username, password: 'secret-pass', name: username });
  return createTestRpcClient<AppRouter>(server.url, token);
}

/**
 * The last member is seeded without a role and is expected to read back as 'member'.
 */
function seedGroup() {
  return control.seed('chatGroups', {
    conversationId: GROUP,
    title: '老群名',
    members: [
      { openId: OWNER, role: 'owner' },
      { openId: ADMIN, role: 'admin' },
      { openId: MEMBER, role: 'member' },
      { openId: OTHER },
    ],
  });
}

/**
 * Maps open id to role, for example { username_olivia: 'owner' }. The client must belong to a
 * current member, since someone removed from the group is refused this list.
 */
async function roles(client: Client): Promise<Record<string, string>> {
  const members = await client.ovuSocialCore.listGroupMembers.query({ conversation_id: GROUP });
  return Object.fromEntries(members.map((entry) => [entry.user.open_id, entry.participant.role]));
}

/**
 * Texts come oldest first, so the newest is the last element. The limit of 30 is well above what
 * one test produces, which lets tests compare complete lists.
 */
async function noticeTexts(client: Client, openId: string): Promise<string[]> {
  const answer = await client.ovuSocialCore.listGroupNotifications.query({
    open_id: openId,
    conversation_id: GROUP,
    limit: 30,
  });
  return answer.notifications.map((notice) => notice.client_content);
}

before(async () => {
  server = await startServer({ port: 0, testControls: true });
  control = createControlClient(server.url);
});

after(() => server.close());

beforeEach(async () => {
  // The reset has to finish before seeding starts, or it could wipe the new group and accounts.
  await control.reset();
  await seedGroup();
  // Only accounts can be invited.
  await control.seed('users', [{ username: 'newcomer' }, { username: 'bob' }, { username: 'carl' }]);
});

// Each call as the given actor on the given target; true when the stand-in accepts it.
const calls: Record<string, (client: Client, actor: string, target: string) => Promise<unknown>> = {
  // The signature is shared by the whole table; calls that act on the group as a whole ignore the
  // target, and the cases pass an empty one.
  updateGroupProfile: (client, actor) =>
    client.ovuSocialCore.updateGroupProfile.mutate({
      actor_open_id: actor,
      conversation_id: GROUP,
      title: '新群名',
      announcement: '',
    }),
  // Invites an account seeded outside the group, so an accepted call really adds someone and
  // produces a notification.
  inviteGroupMembers: (client, actor) =>
    client.ovuSocialCore.inviteGroupMembers.mutate({
      actor_open_id: actor,
      conversation_id: GROUP,
      member_open_ids: ['username_newcomer'],
    }),
  removeGroupMember: (client, actor, target) =>
    client.ovuSocialCore.removeGroupMember.mutate({
      actor_open_id: actor,
      conversation_id: GROUP,
      member_open_id: target,
    }),
  // The role is fixed to 'admin', so the cases cover promotion only.
  setGroupMemberRole: (client, actor, target) =>
    client.ovuSocialCore.setGroupMemberRole.mutate({
      actor_open_id: actor,
      conversation_id: GROUP,
      member_open_id: target,
      role: 'admin',
    }),
  transferGroupOwner: (client, actor, target) =>
    client.ovuSocialCore.transferGroupOwner.mutate({
      actor_open_id: actor,
      conversation_id: GROUP,
      new_owner_open_id: target,
    }),
};

describe('group administration rights', () => {
  // [actor, procedure, target, accepted]
  const cases: [string, keyof typeof calls, string, boolean][] = [
    [OWNER, 'updateGroupProfile', '', true],
    [ADMIN, 'updateGroupProfile', '', true],
    [MEMBER, 'updateGroupProfile', '', false],
    [ADMIN, 'inviteGroupMembers', '', true],
    [MEMBER, 'inviteGroupMembers', '', false],
    [OWNER, 'removeGroupMember', ADMIN, true],
    [ADMIN, 'removeGroupMember', OTHER, true],
    [ADMIN, 'removeGroupMember', OWNER, false],
    [MEMBER, 'removeGroupMember', OTHER, false],
    [OWNER, 'setGroupMemberRole', MEMBER, true],
    [ADMIN, 'setGroupMemberRole', MEMBER, false],
    [MEMBER, 'setGroupMemberRole', OTHER, false],
    [OWNER, 'transferGroupOwner', MEMBER, true],
    [ADMIN, 'transferGroupOwner', MEMBER, false],
    [OWNER, 'removeGroupMember', OWNER, false],
  ];
  // One test is generated per row, and the seeding before each gives it the untouched group. An
  // owner removed by an earlier row could not influence a later one.
  for (const [actor, procedure, target, accepted] of cases) {
    test(`${actor} ${procedure} ${target || 'the group'}: ${accepted ? 'accepted' : 'refused'}`, async () => {
      const client = await signedIn(actor);
      // The actor's own view is the baseline. In each accepted row the actor stays in the group,
      // even after handing over ownership, and can read the list again afterwards.
      const before = await noticeTexts(client, actor);
      if (accepted) {
        await calls[procedure](client, actor, target);
        // Exactly one more entry is expected: none would hide the change from members, and two
        // would announce it twice.
        assert.equal((await noticeTexts(client, actor)).length, before.length + 1, 'a notification is added');
      } else {
        const failure = await rpcFailure(calls[procedure](client, actor, target));
        // Either code counts as a refusal, because some rows fail for the actor's rank and the
        // last one for an owner trying to remove themselves.
        assert.ok(failure.code === 'FORBIDDEN' || failure.code === 'BAD_REQUEST', failure.code);
        // A refused call must not leave a notification about something that did not happen.
        assert.deepEqual(await noticeTexts(client, actor), before);
      }
    });
  }

  test('an actor id other than the token holder is refused, even an owner named by a member', async () => {
    const member = await signedIn(MEMBER);
    // The token belongs to a plain member while the request names the owner, whose rank would
    // permit these calls. FORBIDDEN therefore has to come from comparing the actor with the token.
    for (const call of Object.values(calls)) {
      assert.equal((await rpcFailure(call(member, OWNER, OTHER))).code, 'FORBIDDEN');
    }
    // After the refused removal, promotion and transfer the roles are as seeded, and the newcomer
    // is absent as well.
    assert.deepEqual(await roles(member), {
      [OWNER]: 'owner',
      [ADMIN]: 'admin',
      [MEMBER]: 'member',
      [OTHER]: 'member',
    });
  });
});

describe('group administration effects', () => {
  test('an invitation adds only newcomers, once each, and answers with them', async () => {
    const owner = await signedIn(OWNER);
    // Four ids hold two newcomers: bob appears twice and mia is a member already. The answer lists
    // bob and carl in the order they were first named.
    const answer = await owner.ovuSocialCore.inviteGroupMembers.mutate({
      actor_open_id: OWNER,
      conversation_id: GROUP,
      member_open_ids: ['username_bob', MEMBER, 'username_bob', 'username_carl'],
    });
    assert.deepEqual(
      answer.added_members.map((entry) => [entry.user.open_id, entry.participant.role]),
      [
        ['username_bob', 'member'],
        ['username_carl', 'member'],
      ],
    );
    const again = await owner.ovuSocialCore.inviteGroupMembers.mutate({
      actor_open_id: OWNER,
      conversation_id: GROUP,
      member_open_ids: ['username_bob'],
    });
    // Someone who is already a member is neither added nor reported as not found, so both lists
    // are empty.
    assert.deepEqual([again.added_members, again.not_found_open_ids], [[], []]);
    // There is still one notice after two invitations, since the second added nobody.
    assert.deepEqual(await noticeTexts(owner, OWNER), ['olivia 邀请 bob、carl 加入了群聊']);
    // An id without any prefix fails the whole request, unlike the unknown but prefixed ids in the
    // next test, which are only left out.
    const bad = await rpcFailure(
      owner.ovuSocialCore.inviteGroupMembers.mutate({
        actor_open_id: OWNER,
        conversation_id: GROUP,
        member_open_ids: ['bob'],
      }),
    );
    assert.equal(bad.code, 'BAD_REQUEST');
  });

  test('invitees must be accounts, friends or not; the others are left out', async () => {
    const owner = await signedIn(OWNER);
    // The open id of an e-mail account cannot be worked out from its address, so it is taken from
    // the seeding answer.
    const [erin] = await control.seed<{ openId: string }[]>('users', {
      email: 'erin@example.com',
      name: 'Erin',
    });
    await control.seed('chatFriendships', { a: OWNER, b: 'username_bob' });
    // [invitee, added]
    const cases: [string, boolean][] = [
      ['username_bob', true], // a friend
      ['username_carl', true], // an account, not a friend
      ['username_ghost', false], // no account
      ['phone_123', false],
      [erin.openId, true], // an e-mail account
    ];
    const answer = await owner.ovuSocialCore.inviteGroupMembers.mutate({
      actor_open_id: OWNER,
      conversation_id: GROUP,
      member_open_ids: cases.map(([id]) => id),
    });
    // The expected list keeps the order of the request: bob, carl, then Erin's id.
    const wanted = cases.filter(([, added]) => added).map(([id]) => id);
    assert.deepEqual(
      answer.added_members.map((entry) => entry.user.open_id),
      wanted,
    );
    assert.deepEqual(answer.not_found_open_ids, ['username_ghost', 'phone_123']);
    const members = Object.keys(await roles(owner));
    // The member list is read separately to confirm that the answer matches what was stored, for
    // the added and the refused ids alike.
    for (const [id, added] of cases) assert.equal(members.includes(id), added, id);
    assert.deepEqual((await noticeTexts(owner, OWNER)).slice(-1), ['olivia 邀请 bob、carl、Erin 加入了群聊']);
  });

  test('the profile, a transfer and a removal show in the group and its conversation entry', async () => {
    const owner = await signedIn(OWNER);
    // The title is sent with spaces around it and must be stored trimmed, as the conversation
    // entry shows.
    await owner.ovuSocialCore.updateGroupProfile.mutate({
      actor_open_id: OWNER,
      conversation_id: GROUP,
      title: '  新群名 ',
      announcement: '周六出发',
    });
    const entry = (await owner.ovuSocialCore.listConversations.query({ open_id: OWNER })).find(
      (item) => item.conversation_id === GROUP,
    );
    assert.equal(entry?.title, '新群名');
    assert.equal(entry?.announcement, '周六出发');

    await owner.ovuSocialCore.transferGroupOwner.mutate({
      actor_open_id: OWNER,
      conversation_id: GROUP,
      new_owner_open_id: MEMBER,
    });
    // One transfer changes two roles: the target becomes owner and the former owner steps down to
    // admin, so the group keeps a single owner.
    assert.equal((await roles(owner))[MEMBER], 'owner');
    assert.equal((await roles(owner))[OWNER], 'admin');
    // The former owner is an admin now: ownership calls are refused.
    const refused = await rpcFailure(
      owner.ovuSocialCore.setGroupMemberRole.mutate({
        actor_open_id: OWNER,
        conversation_id: GROUP,
        member_open_id: OTHER,
        role: 'admin',
      }),
    );
    assert.equal(refused.code, 'FORBIDDEN');

    // The former owner may still remove a plain member, because admins have that right.
    await owner.ovuSocialCore.removeGroupMember.mutate({
      actor_open_id: OWNER,
      conversation_id: GROUP,
      member_open_id: OTHER,
    });
    assert.equal((await roles(owner))[OTHER], undefined);
    const other = await signedIn(OTHER);
    // A removed member loses access to the member list even with a valid token of their own.
    const gone = await rpcFailure(other.ovuSocialCore.listGroupMembers.query({ conversation_id: GROUP }));
    assert.equal(gone.code, 'FORBIDDEN');
    // Three texts for four calls: the refused promotion left none, and the order is that of the
    // calls.
    assert.deepEqual(await noticeTexts(owner, OWNER), [
      'olivia 更新了群资料',
      'olivia 将群主转让给了 mia',
      'olivia 将 max 移出了群聊',
    ]);
  });
});
