/*
 * Runs the chat procedures of a live server over RPC and checks what users get back from direct
 * chats, groups, resent messages, calls under a foreign id and lost answers. One server serves all
 * the tests, and a reset runs before each of them, so each test signs in its own users and seeds
 * what it needs first. Setup goes through the control client, while the calls being checked mostly
 * go through an RPC client that carries one user's token. The acting user's id is sent in the
 * input as well, and several tests depend on it matching that token.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { startServer, type RunningServer } from '../index';
import type { ChatGroupSeed, ChatMessageSeed } from '../messaging/chatSeeders';
import type { AppRouter } from '../router';
import { createTestRpcClient, rpcFailure } from './rpcTestClient';

/**
 * Both are assigned in the before hook, so the helpers below can only be called from inside a test
 * or a later hook, never while the describe blocks are being built.
 */
let server: RunningServer;
let control: ControlClient;

/**
 * An open id is "username_" followed by the username given to signedIn, so signedIn('alice') acts
 * as ALICE. Ids can be used in seeds without signing that user in.
 */
const ALICE = 'username_alice';
const BOB = 'username_bob';
const CAROL = 'username_carol';

/**
 * Creates the account and returns a client bound to its token. Two users in one test therefore
 * need two clients, and the id in an input does not change who is calling.
 */
async function signedIn(username: string) {
  const { token } = await createSignedInUser(control, { username, password: 'secret-pass', name: username });
  return createTestRpcClient<AppRouter>(server.url, token);
}

function seedGroup(seed: ChatGroupSeed) {
  return control.seed('chatGroups', seed);
}

function seedMessages(seed: ChatMessageSeed[]) {
  return control.seed<{ id: string; sequence: number }[]>('chatMessages', seed);
}

before(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up
  // and the control client has to be created after it.
  server = await startServer({ port: 0, testControls: true });
  control = createControlClient(server.url);
});

after(() => server.close());

beforeEach(() => control.reset());

describe('direct chats', () => {
  test('two pairs whose ids joined by "__" read alike stay two chats and two friendships', async () => {
    // amy with bob__username_cat, and amy__username_bob with cat: both read
    // "username_amy__username_bob__username_cat" when joined.
    const amy = await signedIn('amy');
    const amyBob = await signedIn('amy__username_bob');
    // This is the only friendship seeded. The send below leaves a real message in that chat,
    // without which the empty list further down would prove nothing.
    await control.seed('chatFriendships', { a: 'username_amy', b: 'username_bob__username_cat' });
    await amy.social.sendMessage.mutate({
      currentOpenId: 'username_amy',
      targetOpenId: 'username_bob__username_cat',
      content: 'for bob__cat only',
      clientMessageId: 'client_1',
    });
    // The same joined text split at the other "__": username_amy__username_bob with username_cat.
    const other = { currentOpenId: 'username_amy__username_bob', peerOpenId: 'username_cat' };
    // A lookup by the joined text would return amy's message here.
    assert.deepEqual(await amyBob.social.listMessages.query(other), []);
    const refused = await rpcFailure(
      amyBob.social.sendMessage.mutate({
        currentOpenId: other.currentOpenId,
        targetOpenId: other.peerOpenId,
        content: 'hi',
        clientMessageId: 'client_2',
      }),
    );
    // A friendship stored under the joined text would let this send through, since only the other
    // pair are friends.
    assert.equal(refused.code, 'FORBIDDEN');
  });

  test('a send is stored once per client message id and shows in list and sync', async () => {
    const alice = await signedIn('alice');
    await control.seed('chatFriendships', { a: ALICE, b: BOB });
    const input = { currentOpenId: ALICE, targetOpenId: BOB, content: 'hi', clientMessageId: 'client_1' };
    const first = await alice.social.sendMessage.mutate(input);
    // Exactly the same input again, as a client would resend it after losing the answer.
    const again = await alice.social.sendMessage.mutate(input);
    assert.equal(again.message.id, first.message.id);
    assert.equal(again.message.content, 'hi');
    // Same text under a new client message id, so this one is a second message. It gets sequence 2
    // below, not 3, which shows that the replay used up no number.
    await alice.social.sendMessage.mutate({ ...input, clientMessageId: 'client_2' });

    const listed = await alice.social.listMessages.query({ currentOpenId: ALICE, peerOpenId: BOB });
    assert.deepEqual(
      listed.map((m) => [m.clientMessageId, m.sequence, m.isMine]),
      [
        ['client_1', 1, true],
        ['client_2', 2, true],
      ],
    );
    assert.equal(typeof listed[0].createdAt, 'number');
    assert.equal(listed[0].conversationId, `${ALICE}__${BOB}`);

    // Bob's account is created only now, after both messages were sent to him, and he can still
    // sync them.
    const bob = await signedIn('bob');
    // sinceSequence is exclusive: with 1 given, message 1 is left out and message 2 comes back.
    // isMine is worked out for the caller, so the message that was true for Alice is false for
    // Bob.
    const page = await bob.social.syncConversation.query({
      currentOpenId: BOB,
      peerOpenId: ALICE,
      sinceSequence: 1,
      limit: 80,
    });
    assert.deepEqual(
      page.messages.map((m) => [m.sequence, m.isMine]),
      [[2, false]],
    );
    // next_sequence is the last sequence handed out, ready to be passed as the next sinceSequence.
    assert.equal(page.next_sequence, 2);
    assert.equal(page.has_more, false);
  });

  test('sync pages follow the limit and say when more wait', async () => {
    const alice = await signedIn('alice');
    // Seeded messages are numbered in array order, so m0 to m4 get sequences 1 to 5. No friendship
    // is seeded, and sync does not ask for one.
    await seedMessages(Array.from({ length: 5 }, (_, i) => ({ from: BOB, to: ALICE, content: `m${i}` })));
    const first = await alice.social.syncConversation.query({
      currentOpenId: ALICE,
      peerOpenId: BOB,
      sinceSequence: 0,
      limit: 3,
    });
    // Sequences 1 to 3 fill the page, and 4 and 5 still wait, hence has_more.
    assert.deepEqual([first.messages.length, first.next_sequence, first.has_more], [3, 3, true]);
    const second = await alice.social.syncConversation.query({
      currentOpenId: ALICE,
      peerOpenId: BOB,
      sinceSequence: 3,
      limit: 3,
    });
    // Only 4 and 5 are left, so the page is shorter than the limit and the cursor moves to 5.
    assert.deepEqual([second.messages.length, second.next_sequence, second.has_more], [2, 5, false]);
    const idle = await alice.social.syncConversation.query({
      currentOpenId: ALICE,
      peerOpenId: BOB,
      sinceSequence: 5,
    });
    // An empty page gives back the sequence it was asked with. If it fell back to 0, a polling
    // client would fetch the whole history again.
    assert.deepEqual([idle.messages.length, idle.next_sequence], [0, 5]);
  });

  test('clearing the history hides it for that user only', async () => {
    const alice = await signedIn('alice');
    const bob = await signedIn('bob');
    await seedMessages([{ from: BOB, to: ALICE, content: 'old' }]);
    await alice.social.deleteConversation.mutate({ currentOpenId: ALICE, peerOpenId: BOB });
    assert.deepEqual(await alice.social.listMessages.query({ currentOpenId: ALICE, peerOpenId: BOB }), []);
    // Bob still sees the one message, so the deletion hides it from Alice's view and leaves the
    // stored message in place.
    assert.equal((await bob.social.listMessages.query({ currentOpenId: BOB, peerOpenId: ALICE })).length, 1);
  });

  test('a non-friend cannot be written to', async () => {
    const alice = await signedIn('alice');
    // Carol has neither a friendship nor an account in this test, and the refusal names the
    // missing friendship.
    const failure = await rpcFailure(
      alice.social.sendMessage.mutate({
        currentOpenId: ALICE,
        targetOpenId: CAROL,
        content: 'hi',
        clientMessageId: 'client_x',
      }),
    );
    assert.deepEqual(failure, { code: 'FORBIDDEN', message: 'not friends' });
  });

  test('profiles come from seeds, then accounts; an unknown id has no name', async () => {
    const alice = await signedIn('alice');
    // Bob is seeded but never signed in. Name and avatar come from the seed, while username and
    // tavroId, which the seed lacks, match his open id without its prefix.
    await control.seed('chatProfiles', { openId: BOB, name: 'Bob B', avatarUrl: 'https://x/b.png' });
    assert.deepEqual(await alice.social.getUserProfile.query({ currentOpenId: ALICE, targetOpenId: BOB }), {
      openId: BOB,
      name: 'Bob B',
      avatarUrl: 'https://x/b.png',
      tavroId: 'bob',
      username: 'bob',
      friendshipStatus: 'none',
      lastSeenText: null,
    });
    // An id with neither a seed nor an account is answered, not rejected.
    assert.equal(
      (await alice.social.getUserProfile.query({ currentOpenId: ALICE, targetOpenId: 'username_zed' })).name,
      '',
    );
  });
});

describe('groups', () => {
  // Shared by the tests of this block. The member order matters, because the paging test expects
  // Alice and Bob on the first page and one member on the second.
  const group: ChatGroupSeed = {
    conversationId: 'g1',
    title: '周末骑行',
    announcement: '周六 8 点出发',
    members: [
      { openId: ALICE, role: 'owner' },
      { openId: BOB, role: 'admin', displayName: 'Bobby' },
      { openId: 'username_dave' },
    ],
  };

  test('sends are idempotent by key; sync carries sequences, senders and read counts', async () => {
    const alice = await signedIn('alice');
    const bob = await signedIn('bob');
    await seedGroup(group);
    const input = {
      from_open_id: ALICE,
      conversation_id: 'g1',
      content: 'hello',
      client_message_id: 'client_g',
      idempotency_key: 'client_g',
    };
    const sent = await alice.ovuSocialCore.sendGroupMessage.mutate(input);
    // The second send must return the stored message's id. The sync below then finds a single
    // message at sequence 1.
    assert.equal(
      (await alice.ovuSocialCore.sendGroupMessage.mutate(input)).message.message_id,
      sent.message.message_id,
    );

    // This has to come before Alice's sync, or read_count below would be 0.
    await bob.ovuSocialCore.markGroupRead.mutate({ open_id: BOB, conversation_id: 'g1' });
    const page = await alice.ovuSocialCore.syncGroupConversation.query({
      open_id: ALICE,
      conversation_id: 'g1',
      since_sequence: 0,
      limit: 80,
    });
    assert.equal(page.next_sequence, 1);
    // sender_id is the open id with "user_" in front, here user_username_alice, so it can't be
    // compared directly with from_open_id.
    assert.deepEqual(
      page.messages.map((m) => [m.sequence, m.sender_id, m.client_message_id]),
      [[1, `user_${ALICE}`, 'client_g']],
    );
    // The sender is not a recipient: 3 members give 2 recipients, of whom Bob has read.
    // pending_count is 0 although Dave has not read, so it is not recipients minus reads.
    assert.deepEqual(
      [
        page.delivery_summaries[0].recipient_count,
        page.delivery_summaries[0].read_count,
        page.delivery_summaries[0].pending_count,
      ],
      [2, 1, 0],
    );

    const conversations = await bob.ovuSocialCore.listConversations.query({ open_id: BOB });
    assert.deepEqual(
      conversations.map((c) => [c.conversation_id, c.type, c.title, c.announcement]),
      [['g1', 'group', '周末骑行', '周六 8 点出发']],
    );
  });

  test('member pages carry roles, a cursor and the total', async () => {
    const alice = await signedIn('alice');
    await seedGroup(group);
    const first = await alice.ovuSocialCore.listGroupMembersPage.query({
      conversation_id: 'g1',
      cursor: null,
      limit: 2,
    });
    assert.deepEqual(
      first.members.map((m) => [m.user.open_id, m.participant.role]),
      [
        [ALICE, 'owner'],
        [BOB, 'admin'],
      ],
    );
    // The cursor is a string holding the number of members already passed, '2' here, while total
    // counts the whole group and not the page.
    assert.deepEqual([first.next_cursor, first.total], ['2', 3]);
    const second = await alice.ovuSocialCore.listGroupMembersPage.query({
      conversation_id: 'g1',
      cursor: first.next_cursor,
      limit: 2,
    });
    // The third member is alone on the last page, and a null cursor ends the paging.
    assert.deepEqual([second.members.length, second.next_cursor], [1, null]);
    assert.equal((await alice.ovuSocialCore.listGroupMembers.query({ conversation_id: 'g1' })).length, 3);
  });
});

describe('client message ids', () => {
  // Reduces a send on either router to the id of the stored message, so the cases below can
  // compare a group send with a direct one.
  type Send = (client: Awaited<ReturnType<typeof signedIn>>, content: string) => Promise<{ id: string }>;
  // The recipient is fixed when the case table is built; the client is passed later, because it
  // exists only once a test has signed Alice in. Both helpers always send the id client_1.
  const direct =
    (to: string): Send =>
    async (client, content) =>
      (
        await client.social.sendMessage.mutate({
          currentOpenId: ALICE,
          targetOpenId: to,
          content,
          clientMessageId: 'client_1',
        })
      ).message;
  // Leaves out idempotency_key, so client_message_id alone has to identify the resend.
  const group =
    (conversationId: string): Send =>
    async (client, content) => {
      const { message } = await client.ovuSocialCore.sendGroupMessage.mutate({
        from_open_id: ALICE,
        conversation_id: conversationId,
        content,
        client_message_id: 'client_1',
      });
      // The group router calls this field message_id; it is renamed to fit Send.
      return { id: message.message_id };
    };

  // One id sent twice: the same content replays the first message, other content is a conflict;
  // in another conversation or through the other router the id is a new message.
  const cases: [string, Send, Send, string, 'replay' | 'conflict' | 'new'][] = [
    ['direct, same content', direct(BOB), direct(BOB), 'hi', 'replay'],
    ['direct, other content', direct(BOB), direct(BOB), 'hi?', 'conflict'],
    ['group, same content', group('g1'), group('g1'), 'hi', 'replay'],
    ['group, other content', group('g1'), group('g1'), 'hi?', 'conflict'],
    ['group, then a direct chat', group('g1'), direct(BOB), 'hi', 'new'],
    ['one direct chat, then another', direct(BOB), direct(CAROL), 'hi', 'new'],
    ['one group, then another', group('g1'), group('g2'), 'hi', 'new'],
  ];
  // Each case is registered as its own test, so the reset hook runs between them and client_1
  // starts unused each time.
  for (const [name, first, second, content, outcome] of cases) {
    test(`${name}: ${outcome}`, async () => {
      const alice = await signedIn('alice');
      // Both friendships and both groups are seeded for each case, so no send can fail for lack of
      // access.
      await control.seed('chatFriendships', [
        { a: ALICE, b: BOB },
        { a: ALICE, b: CAROL },
      ]);
      for (const id of ['g1', 'g2'])
        await seedGroup({ conversationId: id, title: id, members: [{ openId: ALICE }] });
      // The first send always says 'hi'; the content of a case applies to the second send only,
      // which is why 'hi?' means a conflict.
      const sent = await first(alice, 'hi');
      if (outcome === 'conflict') {
        assert.deepEqual(await rpcFailure(second(alice, content)), {
          code: 'CONFLICT',
          message: 'idempotency_key_reused',
        });
      } else {
        const again = await second(alice, content);
        // One comparison covers both outcomes: a replay must return the same id, a new message a
        // different one.
        assert.equal(again.id === sent.id, outcome === 'replay');
      }
      // After a conflict the first text must still stand, so 'hi?' may not turn up in Bob's chat.
      // Cases that send to groups only find an empty list here.
      const direct = await alice.social.listMessages.query({ currentOpenId: ALICE, peerOpenId: BOB });
      assert.ok(direct.every((message) => message.content === 'hi'));
    });
  }
});

describe('the acting user is the token holder', () => {
  test("another user's id is refused in every id field", async () => {
    const alice = await signedIn('alice');
    await control.seed('chatFriendships', { a: ALICE, b: BOB });
    // Alice is Bob's friend and shares the group with him, so the calls below are wrong only in
    // the acting id and can't be refused for lack of access.
    await seedGroup({ conversationId: 'g1', title: 'g', members: [{ openId: ALICE }, { openId: BOB }] });
    // The calls are wrapped in functions so that each starts only when the loop awaits it. Started
    // here, a later one could reject with nobody handling it.
    const calls: [string, () => Promise<unknown>][] = [
      ['listMessages', () => alice.social.listMessages.query({ currentOpenId: BOB, peerOpenId: ALICE })],
      [
        'sendMessage',
        () =>
          alice.social.sendMessage.mutate({
            currentOpenId: BOB,
            targetOpenId: ALICE,
            content: 'x',
            clientMessageId: 'c',
          }),
      ],
      [
        'markConversationRead',
        () => alice.social.markConversationRead.mutate({ currentOpenId: BOB, peerOpenId: ALICE }),
      ],
      [
        'syncGroupConversation',
        () => alice.ovuSocialCore.syncGroupConversation.query({ open_id: BOB, conversation_id: 'g1' }),
      ],
      ['listConversations', () => alice.ovuSocialCore.listConversations.query({ open_id: BOB })],
      [
        'sendGroupMessage',
        () =>
          alice.ovuSocialCore.sendGroupMessage.mutate({
            from_open_id: BOB,
            conversation_id: 'g1',
            content: 'x',
            client_message_id: 'c',
          }),
      ],
      [
        'markGroupRead',
        () => alice.ovuSocialCore.markGroupRead.mutate({ open_id: BOB, conversation_id: 'g1' }),
      ],
      [
        'markGroupNotificationsRead',
        () => alice.ovuSocialCore.markGroupNotificationsRead.mutate({ open_id: BOB, conversation_id: 'g1' }),
      ],
    ];
    for (const [name, call] of calls) {
      assert.equal((await rpcFailure(call())).code, 'FORBIDDEN', name);
    }
    // The replace turns username_bob into username_alice, so this is the same kind of call with
    // her own id, and it passes. The length of 0 also shows that the refused send stored nothing.
    assert.equal(
      (await alice.social.listMessages.query({ currentOpenId: BOB.replace('bob', 'alice'), peerOpenId: BOB }))
        .length,
      0,
    );
  });

  test('a non-member reaches no group procedure', async () => {
    const carol = await signedIn('carol');
    await seedGroup({ conversationId: 'g1', title: 'g', members: [{ openId: ALICE }] });
    // Carol uses her own id in this test, so membership is the only thing she lacks, and there is
    // a message in the group that she could otherwise read.
    await seedMessages([{ from: ALICE, conversationId: 'g1', content: 'secret' }]);
    // The two member lists take no acting id at all, so for them the caller can only be known from
    // the token.
    const calls: [string, () => Promise<unknown>][] = [
      [
        'sync',
        () => carol.ovuSocialCore.syncGroupConversation.query({ open_id: CAROL, conversation_id: 'g1' }),
      ],
      [
        'send',
        () =>
          carol.ovuSocialCore.sendGroupMessage.mutate({
            from_open_id: CAROL,
            conversation_id: 'g1',
            content: 'x',
            client_message_id: 'c',
          }),
      ],
      ['members', () => carol.ovuSocialCore.listGroupMembers.query({ conversation_id: 'g1' })],
      ['page', () => carol.ovuSocialCore.listGroupMembersPage.query({ conversation_id: 'g1', cursor: null })],
      [
        'notifications',
        () => carol.ovuSocialCore.listGroupNotifications.query({ open_id: CAROL, conversation_id: 'g1' }),
      ],
      ['read', () => carol.ovuSocialCore.markGroupRead.mutate({ open_id: CAROL, conversation_id: 'g1' })],
      [
        'delete',
        () => carol.ovuSocialCore.deleteConversation.mutate({ open_id: CAROL, conversation_id: 'g1' }),
      ],
    ];
    for (const [name, call] of calls) {
      assert.deepEqual(
        await rpcFailure(call()),
        { code: 'FORBIDDEN', message: 'group membership required' },
        name,
      );
    }
    // Listing her own conversations is allowed; the group is simply absent from the result.
    assert.deepEqual(await carol.ovuSocialCore.listConversations.query({ open_id: CAROL }), []);
  });
});

describe('dropped answers', () => {
  test('the procedure runs, the caller sees a lost connection, and a retry finds the stored message', async () => {
    const alice = await signedIn('alice');
    await control.seed('chatFriendships', { a: ALICE, b: BOB });
    // times: 1 limits the fault to the first call, so the retry below gets its answer.
    await control.addFault({ target: 'social.sendMessage', dropAnswer: true, times: 1 });
    const input = {
      currentOpenId: ALICE,
      targetOpenId: BOB,
      content: 'once',
      clientMessageId: 'client_drop',
    };
    await assert.rejects(alice.social.sendMessage.mutate(input));
    const retried = await alice.social.sendMessage.mutate(input);
    const listed = await alice.social.listMessages.query({ currentOpenId: ALICE, peerOpenId: BOB });
    // One entry, not two: the call whose answer was lost and its retry share a client message id
    // and end up as one message.
    assert.deepEqual(
      listed.map((m) => m.id),
      [retried.message.id],
    );
  });

  test('a plain route cannot drop its answer after running', async () => {
    // The refusal comes when the fault is registered; the route itself is never called. The
    // pattern is matched against the text of the error.
    await assert.rejects(control.addFault({ target: '/api/health', dropAnswer: true }), /400/);
  });
});
