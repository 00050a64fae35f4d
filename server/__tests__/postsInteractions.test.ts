/*
 * Tests the post interactions (like, comment, recordView) on a server that is given a router with
 * the posts procedures alone. Most tests seed a post by an author who never signs in, act on it as
 * one or two of that author's friends, and then read the feed to see that the stored counts agree
 * with the answers. The recurring theme is the mutation id: repeated with the same input it
 * replays the first answer, with other input it is refused, and it counts per user.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { startServer, type RunningServer } from '../index';
import { postsRouter, type PostSeed, type SeededPost } from '../moments/posts';
import { postsInteractionProcedures } from '../moments/interactions';
import { mergeRouters, router } from '../trpc';
import { createTestRpcClient, rpcFailure } from './rpcTestClient';

/**
 * Both sets of procedures are merged under `posts`, so calls keep the path they have in the whole
 * app. The client takes its types from this router, and the server is started with the same one.
 */
const postsOnly = router({ posts: mergeRouters(postsRouter, router(postsInteractionProcedures)) });

let server: RunningServer;
let control: ControlClient;

/**
 * Without a token the client calls with no session, as the refusal test needs.
 */
function client(token?: string) {
  return createTestRpcClient<typeof postsOnly>(server.url, token);
}

// Each user here is a friend of the seeded author, so its friends-only posts reach them.
async function signedIn(username: string) {
  const { token, user } = await createSignedInUser(control, { username, password: 'secret-pass' });
  await control.seed('chatFriendships', { a: user.openId, b: 'username_friend' });
  return { api: client(token), openId: user.openId };
}

async function seedPost(seed: PostSeed = {}): Promise<number> {
  // `seed` is spread last, so a test can replace the author, as `recordView` does to give alice a
  // post of her own.
  const [post] = await control.seed<SeededPost[]>('posts', { authorOpenId: 'username_friend', ...seed });
  return post.id;
}

/**
 * Looks at the first 30 feed items only, enough for the few posts a test seeds. A missing post
 * fails here with its id in the message, not later on an undefined value.
 */
async function feedItem(api: ReturnType<typeof client>, id: number) {
  const item = (await api.posts.feedPage.query({ limit: 30 })).items.find((post) => post.id === id);
  assert.ok(item, `post ${id} is in the feed`);
  return item;
}

before(async () => {
  server = await startServer({ port: 0, testControls: true, router: postsOnly });
  control = createControlClient(server.url);
});

after(() => server.close());

beforeEach(() => control.reset());

describe('like', () => {
  test('sets the wanted state for the bearer user; the same wanted state twice counts once', async () => {
    const { api } = await signedIn('alice');
    const id = await seedPost({ likes: 4 });
    // The id goes in as a string here and as a number further down. Both name the same post, and 4
    // seeded likes become 5.
    assert.deepEqual(
      await api.posts.like.mutate({ id: String(id), liked: true, clientMutationId: 'mi_a_1' }),
      {
        liked: true,
        likes: 5,
      },
    );
    // A second id wanting the same state changes nothing: the input is a state, not a toggle.
    assert.deepEqual(await api.posts.like.mutate({ id, liked: true, clientMutationId: 'mi_a_2' }), {
      liked: true,
      likes: 5,
    });
    const item = await feedItem(api, id);
    assert.equal(item.liked, true);
    assert.equal(item.likes, 5);
    assert.deepEqual(await api.posts.like.mutate({ id, liked: false, clientMutationId: 'mi_a_3' }), {
      liked: false,
      likes: 4,
    });
    assert.equal((await feedItem(api, id)).liked, false);
  });

  test('a retry with the same mutation id replays the first answer, even after later changes', async () => {
    const { api } = await signedIn('alice');
    const id = await seedPost({ likes: 0 });
    // The answer kept for `mi_retry` is liked with 1 like. `mi_other` then takes the like back, so
    // the retry still says liked while the stored state, read from the feed, is not liked.
    const first = await api.posts.like.mutate({ id, liked: true, clientMutationId: 'mi_retry' });
    await api.posts.like.mutate({ id, liked: false, clientMutationId: 'mi_other' });
    assert.deepEqual(await api.posts.like.mutate({ id, liked: true, clientMutationId: 'mi_retry' }), first);
    assert.equal((await feedItem(api, id)).liked, false, 'the replay did not apply the like again');
    // The same id now asks for the opposite state. Replaying would hide that difference from the
    // caller, so it is a conflict.
    const reused = await rpcFailure(
      api.posts.like.mutate({ id, liked: false, clientMutationId: 'mi_retry' }),
    );
    assert.equal(reused.code, 'CONFLICT');
  });

  test('mutation ids belong to their user; likes of two users add up', async () => {
    const alice = await signedIn('alice');
    const bob = await signedIn('bob');
    const id = await seedPost({ likes: 0 });
    await alice.api.posts.like.mutate({ id, liked: true, clientMutationId: 'mi_same' });
    // Bob sends the very id alice used. If ids were looked up without their user, he would get her
    // answer back with 1 like and his own would be lost.
    const answer = await bob.api.posts.like.mutate({ id, liked: true, clientMutationId: 'mi_same' });
    assert.deepEqual(answer, { liked: true, likes: 2 });
    assert.equal((await feedItem(alice.api, id)).liked, true);
  });

  test('refuses callers without a session, hidden or missing posts and malformed ids', async () => {
    const { api } = await signedIn('alice');
    // Private to its author, so even a friend such as alice is refused, with the same NOT_FOUND as
    // for a post that does not exist.
    const hidden = await seedPost({ visibility: 'private' });
    const shown = await seedPost();
    // Each row holds a function, so its call is sent only when the loop reaches it and its
    // rejection is handled at once.
    const refused: [string, () => Promise<unknown>, string][] = [
      [
        'no session',
        () => client().posts.like.mutate({ id: shown, liked: true, clientMutationId: 'mi_1' }),
        'UNAUTHORIZED',
      ],
      [
        'private post',
        () => api.posts.like.mutate({ id: hidden, liked: true, clientMutationId: 'mi_2' }),
        'NOT_FOUND',
      ],
      [
        'missing post',
        () => api.posts.like.mutate({ id: 999, liked: true, clientMutationId: 'mi_3' }),
        'NOT_FOUND',
      ],
      [
        'text id',
        () => api.posts.like.mutate({ id: 'abc', liked: true, clientMutationId: 'mi_4' }),
        'BAD_REQUEST',
      ],
      [
        'bad mutation id',
        () => api.posts.like.mutate({ id: shown, liked: true, clientMutationId: 'a b' }),
        'BAD_REQUEST',
      ],
    ];
    for (const [name, call, code] of refused) assert.equal((await rpcFailure(call())).code, code, name);
  });
});

describe('comment', () => {
  test('adds a trimmed comment once per mutation id and counts it on the post', async () => {
    const { api } = await signedIn('alice');
    const id = await seedPost({ comments: 2 });
    const first = await api.posts.comment.mutate({
      id: String(id),
      content: '  好  ',
      clientMutationId: 'mi_c_1',
    });
    assert.equal(first.comments, 3);
    // The retry differs in form only, with a numeric id and text without the spaces. It still
    // replays, so requests are compared after trimming and not as they were typed.
    assert.deepEqual(
      await api.posts.comment.mutate({ id, content: '好', clientMutationId: 'mi_c_1' }),
      first,
    );
    // 2 seeded comments plus one: the replay added nothing.
    assert.equal((await feedItem(api, id)).comments, 3);
    const reused = await rpcFailure(
      api.posts.comment.mutate({ id, content: '别的', clientMutationId: 'mi_c_1' }),
    );
    assert.equal(reused.code, 'CONFLICT');
  });

  // The first content has characters but none left after trimming; the second has 501, which is
  // over the permitted length.
  for (const [name, content, message] of [
    ['blank', '   ', 'empty_comment'],
    ['too long', 'x'.repeat(501), 'comment_too_long'],
  ] as const) {
    test(`refuses a ${name} comment`, async () => {
      const { api } = await signedIn('alice');
      const id = await seedPost();
      const refusal = await rpcFailure(api.posts.comment.mutate({ id, content, clientMutationId: 'mi_c_2' }));
      assert.equal(refusal.code, 'BAD_REQUEST');
      // Matched anywhere in the message, so the reason may stand inside a longer text.
      assert.match(refusal.message, new RegExp(message));
      assert.equal((await feedItem(api, id)).comments, 0);
    });
  }
});

describe('recordView', () => {
  test('counts one view per viewer and post and none for the owner', async () => {
    const alice = await signedIn('alice');
    const bob = await signedIn('bob');
    const id = await seedPost({ views: 10 });
    assert.deepEqual(await alice.api.posts.recordView.mutate({ id: String(id), clientMutationId: 'mv_1' }), {
      views: 11,
      counted: true,
    });
    // A new mutation id, so this is no replay: the view goes uncounted because alice has already
    // been counted for this post.
    assert.deepEqual(await alice.api.posts.recordView.mutate({ id, clientMutationId: 'mv_2' }), {
      views: 11,
      counted: false,
    });
    // Bob is another viewer, and reusing alice's `mv_1` does not matter: 11 becomes 12.
    assert.equal((await bob.api.posts.recordView.mutate({ id, clientMutationId: 'mv_1' })).views, 12);

    // An author's visit to their own post is answered normally, with the count unchanged at 3 and
    // `counted` false.
    const own = await seedPost({ authorOpenId: alice.openId, views: 3 });
    assert.deepEqual(await alice.api.posts.recordView.mutate({ id: own, clientMutationId: 'mv_3' }), {
      views: 3,
      counted: false,
    });
  });
});
