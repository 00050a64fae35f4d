/*
 * Exercises the social procedures through typed RPC clients: befriending, searching, reading
 * profiles, forming groups, and keeping one user's data and e-mail address from another. One
 * server runs for the whole file and is reset before each test; users are then signed in, or rows
 * seeded straight into the state, through the control client. A client carries one user's token,
 * while the user ids go in the input, so the tests can pair a token with a foreign id. Two tests
 * call `lastSeenText` and `actingOpenId` directly and need no server.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import type { StoredUser } from '../identity/users';
import { startServer, type RunningServer } from '../index';
import { actingOpenId } from '../messaging/chatAccess';
import type { AppRouter } from '../router';
import { createState } from '../state';
import { lastSeenText } from '../social/directory';
import { createTestRpcClient, rpcFailure } from './rpcTestClient';

let server: RunningServer;
let control: ControlClient;

/**
 * An id is `username_` followed by the user name, so signedIn('alice') makes the user that `ALICE`
 * refers to. Some tests use one of these ids without signing its user in.
 */
const ALICE = 'username_alice';
const BOB = 'username_bob';
const CAROL = 'username_carol';

/**
 * Signs the user in and returns a client bound to that token. The display name is the user name
 * with a capital first letter, 'bob' becoming 'Bob', so tests can tell the two fields apart. An
 * empty user name would throw here.
 */
async function signedIn(username: string, extra: { email?: string } = {}) {
  const { token } = await createSignedInUser(control, {
    username,
    password: 'secret-pass',
    name: username[0].toUpperCase() + username.slice(1),
    ...extra,
  });
  return createTestRpcClient<AppRouter>(server.url, token);
}

before(async () => {
  server = await startServer({ port: 0, testControls: true });
  control = createControlClient(server.url);
});

after(() => server.close());

// The tests sign in the same few names again and again, and one moves the server's clock, so none
// may start from what another left.
beforeEach(() => control.reset());

describe('friend requests', () => {
  test('a request waits in the contact list and the inbox head until accepted; then both are friends', async () => {
    const alice = await signedIn('alice');
    const bob = await signedIn('bob');
    assert.deepEqual(await bob.social.addFriend.mutate({ currentOpenId: BOB, targetOpenId: ALICE }), {
      status: 'pending',
    });
    // Asking again makes no second request.
    await bob.social.addFriend.mutate({ currentOpenId: BOB, targetOpenId: ALICE });

    const waiting = await alice.social.listContacts.query({ currentOpenId: ALICE });
    assert.deepEqual(waiting.friends, []);
    // Still one, although Bob asked twice.
    assert.equal(waiting.incomingRequests.length, 1);
    const [request] = waiting.incomingRequests;
    // A deep comparison, so the sender consists of exactly these three fields.
    assert.deepEqual(request.fromUser, { name: 'Bob', username: 'bob', avatarUrl: null });
    const head = await alice.ovuSocialCore.inboxHead.query({ currentOpenId: ALICE });
    assert.equal(head.pending_friend_requests, 1);

    const accepted = await alice.social.acceptFriend.mutate({ currentOpenId: ALICE, requestId: request.id });
    assert.equal(accepted.friend.name, 'Bob');
    // Within this test the name hides the `after` hook imported above.
    const after = await alice.social.listContacts.query({ currentOpenId: ALICE });
    assert.deepEqual(after.incomingRequests, []);
    assert.deepEqual(
      after.friends.map((f) => [f.openId, f.username]),
      [[BOB, 'bob']],
    );
    assert.deepEqual(
      (await bob.social.listContacts.query({ currentOpenId: BOB })).friends.map((f) => f.openId),
      [ALICE],
    );
    // Friends can write to each other now, and a further add answers "accepted" at once.
    await bob.social.sendMessage.mutate({
      currentOpenId: BOB,
      targetOpenId: ALICE,
      content: 'hi',
      clientMessageId: 'c1',
    });
    assert.deepEqual(await bob.social.addFriend.mutate({ currentOpenId: BOB, targetOpenId: ALICE }), {
      status: 'accepted',
    });

    // Accepting used the request up, so the same id now finds nothing. The message says that the
    // request doesn't exist or has already been dealt with.
    const again = await rpcFailure(
      alice.social.acceptFriend.mutate({ currentOpenId: ALICE, requestId: request.id }),
    );
    assert.deepEqual(again, { code: 'NOT_FOUND', message: '好友申请不存在或已处理' });
    // The failed second attempt leaves the count at zero.
    assert.equal(
      (await alice.ovuSocialCore.inboxHead.query({ currentOpenId: ALICE })).pending_friend_requests,
      0,
    );
  });

  test('asking someone who asked first befriends at once; oneself and unknown users are refused', async () => {
    const alice = await signedIn('alice');
    const bob = await signedIn('bob');
    await bob.social.addFriend.mutate({ currentOpenId: BOB, targetOpenId: ALICE });
    // Alice's own request meets Bob's waiting one, so it is answered "accepted" without a separate
    // call to `acceptFriend`.
    assert.deepEqual(await alice.social.addFriend.mutate({ currentOpenId: ALICE, targetOpenId: BOB }), {
      status: 'accepted',
    });
    // Bob's request must not stay behind once the two are friends.
    assert.deepEqual((await alice.social.listContacts.query({ currentOpenId: ALICE })).incomingRequests, []);

    // The messages say that one can't add oneself and that no such user was found. An empty id
    // gets the same answer as an unknown one.
    for (const [target, expected] of [
      [ALICE, { code: 'BAD_REQUEST', message: '不能添加自己为好友' }],
      ['username_nobody', { code: 'NOT_FOUND', message: '没有找到这个用户' }],
      ['', { code: 'NOT_FOUND', message: '没有找到这个用户' }],
    ] as const) {
      assert.deepEqual(
        await rpcFailure(alice.social.addFriend.mutate({ currentOpenId: ALICE, targetOpenId: target })),
        expected,
        target,
      );
    }
  });

  test('a request to someone else cannot be accepted by the caller', async () => {
    await signedIn('alice');
    const carol = await signedIn('carol');
    // The seeder answers with a list of the rows it made; the id of the first is one that Carol
    // could not learn from her own contact list.
    const [{ id }] = await control.seed<{ id: number }[]>('friendRequests', { from: BOB, to: ALICE });
    const failure = await rpcFailure(
      carol.social.acceptFriend.mutate({ currentOpenId: CAROL, requestId: id }),
    );
    // The answer is the one for a request that doesn't exist, not a FORBIDDEN that would confirm
    // it does.
    assert.equal(failure.code, 'NOT_FOUND');
  });

  test('the inbox seeder makes requests from made-up senders and replaces its own on a later seed', async () => {
    const alice = await signedIn('alice');
    // Bob is not signed in here, so this request comes from an id without a profile, and its
    // sender's name is empty below.
    await control.seed('friendRequests', { from: BOB, to: ALICE });
    await control.seed('inbox', { openId: ALICE, pendingFriendRequests: 3 });
    // Takes the place of the three made-up requests from the line before but leaves Bob's alone: 1
    // + 2 gives the 3 counted at the end.
    await control.seed('inbox', { openId: ALICE, pendingFriendRequests: 2 });
    const { incomingRequests } = await alice.social.listContacts.query({ currentOpenId: ALICE });
    assert.deepEqual(
      incomingRequests.map((r) => r.fromUser.name),
      ['', '好友申请 1', '好友申请 2'],
    );
    assert.equal(
      (await alice.ovuSocialCore.inboxHead.query({ currentOpenId: ALICE })).pending_friend_requests,
      3,
    );
  });
});

describe('search', () => {
  test('user names match by substring, phone numbers only whole; no address, number or caller is answered', async () => {
    const alice = await signedIn('alice');
    await signedIn('carol', { email: 'carol@example.com' });
    await signedIn('carla');
    // This user has no user name, only an address and the display name 'car'. The search for "car"
    // must pass over them, which shows that display names aren't matched for such an account.
    await createSignedInUser(control, { email: 'hidden@example.com', password: 'secret-pass', name: 'car' });
    await control.seed('chatProfiles', { openId: 'phone_13800138000', name: 'Phone Pal' });
    // Gives Carla a friendship status other than 'none', so the result shows that the status is
    // worked out for each user found.
    await control.seed('friendRequests', { from: 'username_carla', to: ALICE });

    // Surrounding blanks and capitals must not matter: the query finds both 'carol' and 'carla'.
    const found = await alice.social.searchUsers.query({ currentOpenId: ALICE, query: ' CAR ' });
    assert.deepEqual(
      found.map((u) => [u.openId, u.username, u.name, u.friendshipStatus, u.isFriend]),
      [
        [CAROL, 'carol', 'Carol', 'none', false],
        ['username_carla', 'carla', 'Carla', 'incoming_pending', false],
      ],
    );
    const text = JSON.stringify(found);
    assert.ok(!text.includes('@'), text);
    // An exact list of keys, so a field newly added to the answer fails here until someone decides
    // that strangers may see it.
    for (const user of found) {
      assert.deepEqual(Object.keys(user).sort(), [
        'avatarUrl',
        'friendshipStatus',
        'isFriend',
        'name',
        'openId',
        'username',
      ]);
    }

    // The queries below are, in order, a blank one, the caller's own name, ten of a number's
    // eleven digits and a full e-mail address, all of which find nothing. The whole number then
    // finds its owner.
    const search = (query: string) => alice.social.searchUsers.query({ currentOpenId: ALICE, query });
    assert.deepEqual(await search('   '), []);
    assert.deepEqual(await search('alice'), []);
    assert.deepEqual(await search('1380013800'), []);
    assert.deepEqual(await search('carol@example.com'), []);
    assert.deepEqual(
      (await search('13800138000')).map((u) => u.name),
      ['Phone Pal'],
    );
  });
});

describe('profiles and groups', () => {
  test("another user's profile carries public fields only, and how long ago they were seen", async () => {
    const alice = await signedIn('alice');
    const bob = await signedIn('bob', { email: 'bob@example.com' });
    // Records when Bob was last seen. The clock moves afterwards, and that difference becomes the
    // "12 minutes ago" in the profile.
    await bob.social.registerPresence.mutate({ openId: BOB, name: 'Bob', avatarUrl: null });
    await control.setClockOffset(12 * 60_000);
    const profile = await alice.social.getUserProfile.query({ currentOpenId: ALICE, targetOpenId: BOB });
    // Compared whole: Bob signed up with an e-mail address, and an extra field carrying it would
    // fail the test.
    assert.deepEqual(profile, {
      openId: BOB,
      name: 'Bob',
      avatarUrl: null,
      tavroId: 'bob',
      username: 'bob',
      friendshipStatus: 'none',
      lastSeenText: '12 分钟前在线',
    });
  });

  test('last-seen texts', () => {
    // The texts read "online", "online 5 minutes ago", "online 3 hours ago" and "online recently";
    // by 48 hours the exact time is no longer given.
    for (const [ago, text] of [
      [0, '在线'],
      [5 * 60_000, '5 分钟前在线'],
      [3 * 3_600_000, '3 小时前在线'],
      [48 * 3_600_000, '最近在线'],
    ] as const) {
      // The first argument is when the user was last seen, the second the present time, both in
      // milliseconds.
      assert.equal(lastSeenText(1_000_000, 1_000_000 + ago), text);
    }
    assert.equal(lastSeenText(null, 5), null);
  });

  test('a group starts with the owner and chosen friends, and its chat opens', async () => {
    const alice = await signedIn('alice');
    const bob = await signedIn('bob');
    await signedIn('carol');
    // Bob and Dan become Alice's friends without any requests. Dan never signs in, and Carol, who
    // does, is left out so that she is a user but no friend.
    await control.seed('chatFriendships', [
      { a: ALICE, b: BOB },
      { a: ALICE, b: 'username_dan' },
    ]);
    // One member who isn't a friend refuses the whole group, even though Bob alone would be
    // allowed. The message says that only friends can be invited.
    const refused = await rpcFailure(
      alice.ovuSocialCore.createGroup.mutate({
        owner_open_id: ALICE,
        title: 'x',
        member_open_ids: [BOB, CAROL],
      }),
    );
    assert.deepEqual(refused, { code: 'FORBIDDEN', message: '只能邀请好友进入群聊' });

    // Three edge cases in one call: a title of blanks falls back to the default one, a friend
    // without an account is accepted, and Bob, listed twice, joins once.
    const { conversation } = await alice.ovuSocialCore.createGroup.mutate({
      owner_open_id: ALICE,
      title: '  ',
      member_open_ids: ['username_dan', BOB, BOB],
    });
    assert.equal(conversation.title, 'Tavro 群聊');
    const members = await bob.ovuSocialCore.listGroupMembers.query({
      conversation_id: conversation.conversation_id,
    });
    // The owner comes first, then the members in the order given, with the repeat dropped.
    assert.deepEqual(
      members.map((m) => [m.user.open_id, m.participant.role]),
      [
        [ALICE, 'owner'],
        ['username_dan', 'member'],
        [BOB, 'member'],
      ],
    );
    await bob.ovuSocialCore.sendGroupMessage.mutate({
      from_open_id: BOB,
      conversation_id: conversation.conversation_id,
      content: 'hello',
      client_message_id: 'g1',
    });
  });
});

describe('only the caller acts for themselves', () => {
  test("every procedure refuses another user's id", async () => {
    const alice = await signedIn('alice');
    await signedIn('bob');
    // Functions rather than promises, so a request starts only when its turn comes. Promises made
    // here would all run at once, and one failing before the loop reached it would be an unhandled
    // rejection.
    const calls: [string, () => Promise<unknown>][] = [
      ['searchUsers', () => alice.social.searchUsers.query({ currentOpenId: BOB, query: 'a' })],
      ['addFriend', () => alice.social.addFriend.mutate({ currentOpenId: BOB, targetOpenId: CAROL })],
      ['acceptFriend', () => alice.social.acceptFriend.mutate({ currentOpenId: BOB, requestId: 1 })],
      [
        'getUserProfile',
        () => alice.social.getUserProfile.query({ currentOpenId: BOB, targetOpenId: CAROL }),
      ],
      ['listContacts', () => alice.social.listContacts.query({ currentOpenId: BOB })],
      [
        'createGroup',
        () =>
          alice.ovuSocialCore.createGroup.mutate({
            owner_open_id: BOB,
            title: 'x',
            member_open_ids: [CAROL],
          }),
      ],
      ['registerPresence', () => alice.social.registerPresence.mutate({ openId: BOB, avatarUrl: null })],
    ];
    for (const [name, call] of calls) {
      // No friend request is set up in this test, so FORBIDDEN for `acceptFriend` also shows that
      // the caller's id is checked before the request is looked up.
      assert.equal((await rpcFailure(call())).code, 'FORBIDDEN', name);
    }
  });

  test('either of the caller’s own two forms of id is taken, and answers use the canonical one', () => {
    // Only these two fields exist on the object, whatever the cast says; if `actingOpenId` came to
    // read another one, it would find undefined. With no user name, the canonical id is
    // `username_` put before the stored id.
    const user = { openId: 'oauth_77', username: null } as StoredUser;
    const ctx = { state: createState(), user };
    assert.equal(actingOpenId(ctx, 'oauth_77'), 'username_oauth_77');
    assert.equal(actingOpenId(ctx, ' username_oauth_77 '), 'username_oauth_77');
    // An empty id is refused instead of being taken to mean the caller, and an id that differs in
    // its last digit is refused in both forms.
    for (const other of ['', 'oauth_78', 'username_oauth_78']) {
      assert.throws(() => actingOpenId(ctx, other), /does not belong/);
    }
  });
});

describe('user names that hold the pair separator', () => {
  // Signs both users in and has each add the other; the second request meets the first, which
  // makes them friends. The client returned belongs to the first user.
  async function befriend(username: string, friend: string) {
    const one = await signedIn(username);
    const other = await signedIn(friend);
    await one.social.addFriend.mutate({
      currentOpenId: `username_${username}`,
      targetOpenId: `username_${friend}`,
    });
    await other.social.addFriend.mutate({
      currentOpenId: `username_${friend}`,
      targetOpenId: `username_${username}`,
    });
    return one;
  }

  // Joined by `__`, the ids of this pair read
  // `username_mallory__username_alice__username_zzz_acc`. Code that split such a key, or matched
  // its beginning, could take it for a friendship between mallory and alice.
  test('a friendship of mallory__username_alice makes mallory no friend of alice', async () => {
    const alice = await signedIn('alice');
    const mallory = await signedIn('mallory');
    // A status whose text says it is for friends only, which gives mallory's status list something
    // to show if the friendship were misread.
    await alice.social.setProfileStatus.mutate({
      currentOpenId: ALICE,
      presetId: 'custom',
      category: 'custom',
      text: '只给好友看',
      icon: 'edit-note',
      durationHours: 24,
    });
    await befriend('mallory__username_alice', 'zzz_acc');
    const mallorys = await mallory.social.listContacts.query({ currentOpenId: 'username_mallory' });
    assert.deepEqual(mallorys.friends, []);
    assert.deepEqual(
      (await mallory.social.listProfileStatuses.query({ currentOpenId: 'username_mallory' })).friends,
      [],
    );
    // Checked from Alice's side too, as a misread pair could appear in either list.
    assert.deepEqual((await alice.social.listContacts.query({ currentOpenId: ALICE })).friends, []);
  });

  test('a message between alice__username_bob and a friend never reaches alice', async () => {
    const alice = await signedIn('alice');
    await signedIn('bob');
    const accomplice = await befriend('alice__username_bob', 'zzz');
    await accomplice.social.sendMessage.mutate({
      currentOpenId: 'username_alice__username_bob',
      targetOpenId: 'username_zzz',
      content: '我是 bob',
      clientMessageId: 'planted',
    });
    // Looks in four places, since each could match the pair in its own way: both conversation
    // lists, the unread count, and the messages between Alice and the real Bob.
    assert.deepEqual(await alice.ovuSocialCore.listConversations.query({ open_id: ALICE }), []);
    assert.deepEqual(await alice.social.listConversations.query({ currentOpenId: ALICE }), []);
    assert.equal((await alice.ovuSocialCore.inboxHead.query({ currentOpenId: ALICE })).unread_total, 0);
    assert.deepEqual(await alice.social.listMessages.query({ currentOpenId: ALICE, peerOpenId: BOB }), []);
  });
});

describe('e-mail addresses', () => {
  // Ids made from an e-mail address. The test below seeds a user for the first and none for the
  // second.
  const REGISTERED = 'email_ann@example.com';
  const UNKNOWN = 'email_nobody@example.com';

  test('a profile or a request tells nothing of whether an address is registered', async () => {
    await control.seed('users', { email: 'ann@example.com' });
    const alice = await signedIn('alice');
    // The awaits in the object run from top to bottom, so `before` is read ahead of the request
    // and `after` once it is made. Running them together would lose that difference.
    const answers = async (target: string) => ({
      before: await alice.social.getUserProfile.query({ currentOpenId: ALICE, targetOpenId: target }),
      added: await alice.social.addFriend.mutate({ currentOpenId: ALICE, targetOpenId: target }),
      after: await alice.social.getUserProfile.query({ currentOpenId: ALICE, targetOpenId: target }),
    });
    const registered = await answers(REGISTERED);
    const unknown = await answers(UNKNOWN);
    // The two sets of answers may differ only in the id that was asked about. Each side takes over
    // the other's id in one profile, so that all the remaining fields must be equal.
    assert.deepEqual(
      { ...unknown, before: { ...unknown.before, openId: REGISTERED } },
      {
        ...registered,
        before: { ...registered.before, openId: REGISTERED },
        after: { ...registered.after, openId: UNKNOWN },
      },
    );
    // The general name means "Tavro user", and both the Tavro id and the user name are empty: an
    // address that is registered gets the same nothing-known profile as one that isn't.
    assert.deepEqual(registered.before, {
      openId: REGISTERED,
      name: 'Tavro 用户',
      avatarUrl: null,
      tavroId: '',
      username: '',
      friendshipStatus: 'none',
      lastSeenText: null,
    });
    // An unknown `username_` id is answered with NOT_FOUND, but an unknown address has to look as
    // if a request were waiting, or the error would give away who is registered.
    assert.deepEqual(
      [registered.added.status, registered.after.friendshipStatus],
      ['pending', 'outgoing_pending'],
    );
  });

  test('rosters, contact lists and requests carry a name, never the address', async () => {
    const ann = await createSignedInUser(control, { email: 'ann@example.com', password: 'secret-pass' });
    // Taken from the sign-in answer rather than built from the address, because it is the id the
    // server itself uses for her.
    const ANN = ann.user.openId;
    const annApi = createTestRpcClient<AppRouter>(server.url, ann.token);
    const alice = await signedIn('alice');
    await annApi.social.addFriend.mutate({ currentOpenId: ANN, targetOpenId: ALICE });
    // Read before Alice adds Ann in return, as that makes them friends and clears the waiting
    // request.
    const { incomingRequests } = await alice.social.listContacts.query({ currentOpenId: ALICE });
    // Completes the friendship, which the group below depends on: only friends can be put into
    // one.
    await alice.social.addFriend.mutate({ currentOpenId: ALICE, targetOpenId: ANN });
    const { conversation } = await alice.ovuSocialCore.createGroup.mutate({
      owner_open_id: ALICE,
      title: '',
      member_open_ids: [ANN],
    });
    await annApi.social.sendMessage.mutate({
      currentOpenId: ANN,
      targetOpenId: ALICE,
      content: 'hi',
      clientMessageId: 'c1',
    });
    const seen = {
      incomingRequests,
      contacts: await alice.social.listContacts.query({ currentOpenId: ALICE }),
      roster: await alice.ovuSocialCore.listGroupMembers.query({
        conversation_id: conversation.conversation_id,
      }),
      social: await alice.social.listConversations.query({ currentOpenId: ALICE }),
      ovu: await alice.ovuSocialCore.listConversations.query({ open_id: ALICE }),
    };
    // Ids stay, as the keys the app acts on; every field a screen shows as a name holds a name.
    const names: unknown[] = [];
    // Used only to walk the data: `JSON.stringify` calls the function for each key at whatever
    // depth, and its text is thrown away. The value must be returned, or the walk would not go
    // into the objects below it.
    JSON.stringify(seen, (key, value: unknown) => {
      if (['name', 'username', 'display_name', 'title'].includes(key)) names.push(value);
      return value;
    });
    // Repeats are dropped and both lists sorted, so only the set of names counts. For Ann it may
    // hold nothing but the user name the server gave her.
    assert.deepEqual(
      [...new Set(names)].sort(),
      ['', 'Alice', 'Tavro 群聊', 'alice', ann.user.username].sort(),
    );
    // Covers what the name check doesn't: ids, message previews and other fields must not contain
    // the mail domain either.
    assert.doesNotMatch(JSON.stringify(seen), /example\.com/);
  });
});
