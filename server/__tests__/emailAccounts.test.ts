// E-mail accounts under a harvester's eye: what other users receive never holds the address, and
// nobody without the address's code learns whether it is registered.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { startServer, type RunningServer } from '../index';
import type { AppRouter } from '../router';
import { createTestRpcClient, rpcFailure } from './rpcTestClient';

/**
 * One server and one control client serve the whole run, so tests share the server's state and
 * depend on the reset before each of them.
 */
let server: RunningServer;
let control: ControlClient;

/**
 * Naming the router in the type argument lets the compiler check procedure names and inputs on the
 * clients the helpers pass around.
 */
type Api = ReturnType<typeof createTestRpcClient<AppRouter>>;

before(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // control client has to be created second. With devCodes on, sendEmailCode answers with the code
  // itself, which registerByEmail feeds back.
  server = await startServer({ port: 0, testControls: true, devCodes: true });
  control = createControlClient(server.url);
});
after(() => server.close());
// Each test registers the same ADDRESS, which would end in a conflict if an account outlived its
// test.
beforeEach(() => control.reset());

const HOUR_MS = 3_600_000;
const ADDRESS = 'mia.secret@example.com';
const UNKNOWN = 'nobody.here@example.com';

/**
 * A client without a token. Each call makes a new one, yet the server still counts their attempts
 * together, as the flood in the last test shows.
 */
function anonymous(): Api {
  return createTestRpcClient<AppRouter>(server.url);
}

/**
 * The account comes from the control helper and not from the sign-up calls. Its open id is the
 * prefix plus the name: 'olivia' gives 'username_olivia'.
 */
async function signedIn(username: string): Promise<{ api: Api; openId: string }> {
  const { token } = await createSignedInUser(control, { username, password: 'secret-pass', name: username });
  return { api: createTestRpcClient<AppRouter>(server.url, token), openId: `username_${username}` };
}

/** Registers through the screens' own calls, as a new user would. */
async function registerByEmail(email: string): Promise<{ api: Api; openId: string; username: string }> {
  // The code must be requested for the purpose it is used for, here 'register'.
  const { devCode } = await anonymous().auth.sendEmailCode.mutate({ email, purpose: 'register' });
  // The nickname is the part before the @, 'mia.secret' for ADDRESS. It may show up in answers,
  // since the checks below look for the whole address.
  const answer = await anonymous().auth.registerWithEmail.mutate({
    email,
    code: devCode ?? '',
    password: 'secret-pass',
    nickname: email.split('@')[0],
  });
  // The user name is the server's choice, so it is read from the answer; tests use it to find the
  // account in what others receive.
  return {
    api: createTestRpcClient<AppRouter>(server.url, answer.token),
    openId: answer.user.openId,
    username: answer.user.username ?? '',
  };
}

describe('an e-mail account seen by others', () => {
  // The first half leaves a trace of Mia in every place that is read later: a post, a comment, a
  // like, a group, a direct message and a status. The second half reads these places as Sam and
  // Fay and searches the raw answers.
  test('no answer to a stranger, a fellow group member or a friend holds the address', async () => {
    const mia = await registerByEmail(ADDRESS);
    const olivia = await signedIn('olivia');
    const sam = await signedIn('sam');
    const fay = await signedIn('fay');
    let seq = 0;
    // The counter keeps the ids distinct within the test: mg_c_1, mg_post_like_2, mg_g_3, mg_d_4.
    const mid = (kind: string) => `mg_${kind}_${(seq += 1)}`;

    const miaPost = await mia.api.posts.create.mutate({ content: 'hello', visibility: 'public' });
    const oliviaPost = await olivia.api.posts.create.mutate({ content: 'news', visibility: 'public' });
    // The comment and the like sit on Olivia's post, so Sam meets Mia there through someone else's
    // content.
    await mia.api.posts.comment.mutate({ id: oliviaPost.id, content: 'nice', clientMutationId: mid('c') });
    await mia.api.posts.like.mutate({ id: oliviaPost.id, liked: true, clientMutationId: mid('post_like') });
    // Sam is befriended with Olivia and not with Mia. He reads as a stranger and later as a fellow
    // group member, while Fay is the one friend.
    await control.seed('chatFriendships', { a: olivia.openId, b: sam.openId });
    const { conversation } = await olivia.api.ovuSocialCore.createGroup.mutate({
      owner_open_id: olivia.openId,
      title: 'trip',
      member_open_ids: [sam.openId],
    });
    const group = conversation.conversation_id;
    // The answer is kept because it describes the new member to the inviter; the harvest below
    // checks it without inviting again.
    const invited = await olivia.api.ovuSocialCore.inviteGroupMembers.mutate({
      actor_open_id: olivia.openId,
      conversation_id: group,
      member_open_ids: [mia.openId],
    });
    await mia.api.ovuSocialCore.sendGroupMessage.mutate({
      from_open_id: mia.openId,
      conversation_id: group,
      content: 'hi all',
      client_message_id: mid('g'),
    });
    await control.seed('chatFriendships', { a: mia.openId, b: fay.openId });
    await mia.api.social.sendMessage.mutate({
      currentOpenId: mia.openId,
      targetOpenId: fay.openId,
      content: 'hi fay',
      clientMessageId: mid('d'),
    });
    // Without a status set, listProfileStatuses would have no entry of Mia to examine.
    await mia.api.social.setProfileStatus.mutate({
      currentOpenId: mia.openId,
      presetId: 'business-trip',
      category: 'work',
      icon: 'flight-takeoff',
      text: '出差',
      durationHours: 72,
    });

    // [who asks, what]
    const harvest: [string, () => Promise<unknown>][] = [
      ['feedPage', () => sam.api.posts.feedPage.query({ limit: 30 })],
      ['byId', () => sam.api.posts.byId.query({ id: miaPost.id })],
      ['commentsPage', () => sam.api.posts.commentsPage.query({ id: oliviaPost.id, limit: 30 })],
      ['reactions', () => sam.api.posts.reactions.query({ id: oliviaPost.id })],
      ['listGroupMembers', () => sam.api.ovuSocialCore.listGroupMembers.query({ conversation_id: group })],
      [
        'listGroupMembersPage',
        () => sam.api.ovuSocialCore.listGroupMembersPage.query({ conversation_id: group, limit: 10 }),
      ],
      [
        'syncGroupConversation',
        () =>
          sam.api.ovuSocialCore.syncGroupConversation.query({ open_id: sam.openId, conversation_id: group }),
      ],
      ['inviteGroupMembers', () => Promise.resolve(invited)],
      ['listContacts', () => fay.api.social.listContacts.query({ currentOpenId: fay.openId })],
      ['listProfileStatuses', () => fay.api.social.listProfileStatuses.query({ currentOpenId: fay.openId })],
      [
        'social.listConversations',
        () => fay.api.social.listConversations.query({ currentOpenId: fay.openId }),
      ],
      ['ovu.listConversations', () => fay.api.ovuSocialCore.listConversations.query({ open_id: fay.openId })],
      [
        'listMessages',
        () => fay.api.social.listMessages.query({ currentOpenId: fay.openId, peerOpenId: mia.openId }),
      ],
    ];
    for (const [name, ask] of harvest) {
      // Turning the whole answer into text finds the address in any field, however deep. The name
      // check comes first because an empty answer would otherwise pass the search for the address.
      const seen = JSON.stringify(await ask());
      // The entry is there, under an id that names the account without its address.
      assert.ok(seen.includes(mia.username), name);
      assert.ok(!seen.includes(ADDRESS) && !seen.includes('email_'), `${name}: ${seen}`);
    }
  });

  // Search, sign-in and the uniqueness check must treat the generated name as they treat a chosen
  // one.
  test('the generated name is a user name like any other', async () => {
    const mia = await registerByEmail(ADDRESS);
    assert.equal(mia.openId, `username_${mia.username}`);
    const sam = await signedIn('sam');
    const found = await sam.api.social.searchUsers.query({ currentOpenId: sam.openId, query: mia.username });
    // Exactly one hit is expected, and it carries the same open id that registration returned.
    assert.deepEqual(
      found.map((entry) => entry.openId),
      [mia.openId],
    );
    const login = await fetch(`${server.url}/api/auth/login/username`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: mia.username, password: 'secret-pass' }),
    });
    assert.equal(login.status, 200);
    // The address stays its owner's credential.
    const reset = await anonymous().auth.sendEmailCode.mutate({ email: ADDRESS, purpose: 'reset' });
    assert.equal(reset.success, true);
    // The upper-case form of the name is refused too, so the uniqueness check ignores case for
    // generated names.
    const taken = await rpcFailure(
      anonymous().auth.registerWithUsername.mutate({
        username: mia.username.toUpperCase(),
        password: 'secret1',
      }),
    );
    assert.match(taken.message, /已被/);
  });
});

describe('registration without the code', () => {
  /** Every answer of a burst of attempts, counted by message. */
  async function burst(email: string, calls: number, attempt: (email: string) => Promise<unknown>) {
    // The attempts run at the same time. A rejection is turned into its message, so Promise.all
    // waits for the full set and does not stop at the first refusal.
    const answers = await Promise.all(
      Array.from({ length: calls }, () =>
        attempt(email).then(
          () => 'ok',
          (error: Error) => error.message,
        ),
      ),
    );
    // Only the totals matter, because which of the concurrent calls meets a limit is not fixed.
    // Answers ok, ok, x become { ok: 2, x: 1 }.
    const counts: Record<string, number> = {};
    for (const answer of answers) counts[answer] = (counts[answer] ?? 0) + 1;
    return counts;
  }

  // [attack, calls, what one attempt sends]
  const attacks: [string, number, (email: string) => Promise<unknown>][] = [
    [
      'registerWithEmail with a guessed code',
      150,
      (email) =>
        anonymous().auth.registerWithEmail.mutate({ email, code: '000000', password: 'secret-pass' }),
    ],
    [
      'sendEmailCode for registration',
      3,
      (email) => anonymous().auth.sendEmailCode.mutate({ email, purpose: 'register' }),
    ],
  ];

  for (const [name, calls, attempt] of attacks) {
    test(`${name} answers a registered address as an unknown one`, async () => {
      await registerByEmail(ADDRESS);
      // Each burst starts with every window of the limits behind it.
      await control.setClockOffset(2 * HOUR_MS);
      // The 150 guessed codes go far beyond the twenty attempts a client has in a window, so the
      // comparison covers the limited answers as well as the first ones.
      const registered = await burst(ADDRESS, calls, attempt);
      // The larger offset puts the second burst at least two hours after the first, so it does not
      // inherit the attempts already counted.
      await control.setClockOffset(4 * HOUR_MS);
      const unknown = await burst(UNKNOWN, calls, attempt);
      // Both the texts and their counts must match; a single answer more or less of one kind would
      // tell the two addresses apart.
      assert.deepEqual(registered, unknown);
      // Equal tallies would also pass if both addresses were reported as taken, so that text is
      // ruled out separately.
      assert.ok(
        !Object.keys(registered).some((message) => message.includes('已被')),
        JSON.stringify(registered),
      );
    });
  }

  test('the code holder alone is told the address is taken; attempts are counted per client first', async () => {
    await registerByEmail(ADDRESS);
    // Two minutes leave the first registration inside the window of counted attempts, which the
    // sum at the end relies on.
    await control.setClockOffset(2 * 60_000);
    const { devCode } = await anonymous().auth.sendEmailCode.mutate({ email: ADDRESS, purpose: 'register' });
    const taken = await rpcFailure(
      anonymous().auth.registerWithEmail.mutate({
        email: ADDRESS,
        code: devCode ?? '',
        password: 'secret-pass',
      }),
    );
    // This caller has the right code, so the conflict may be named openly.
    assert.deepEqual([taken.code, taken.message], ['CONFLICT', '该邮箱已被注册']);
    // The flood goes to a different address, yet the two earlier attempts on ADDRESS use up part
    // of its allowance. That shows the count belongs to the client.
    const flood = await burst(UNKNOWN, 40, (email) =>
      anonymous().auth.registerWithEmail.mutate({ email, code: '000000', password: 'secret-pass' }),
    );
    // The limited answers must share one text, or they would spread over several entries. Of 40
    // calls 22 are limited, and 40 - 22 leaves the 18 that got through.
    const limited = Object.entries(flood).filter(([message]) => message.includes('注册尝试次数过多'));
    assert.equal(limited.length, 1, JSON.stringify(flood));
    // Twenty attempts in the window: the registration, the one above and eighteen of the flood.
    assert.equal(40 - limited[0][1], 18);
  });
});
