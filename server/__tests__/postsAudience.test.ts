/*
 * Checks who can reach a friends-only post by taking three signed-in users through one scenario
 * against a server started for the file. A table of procedure calls runs twice as bob: before he
 * and the author are friends each call must answer NOT_FOUND, and after she accepts his request it
 * must succeed or give the refusal listed for it. Between the two passes the feed head versions of
 * bob and of a friend are compared, so the steps depend on their order. Stored state is reset
 * before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { startServer, type RunningServer } from '../index';
import type { SeededPost } from '../moments/posts';
import type { AppRouter } from '../router';
import { createTestRpcClient, rpcErrorCode } from './rpcTestClient';

let server: RunningServer;
let control: ControlClient;
let seq = 0;
/**
 * Called inside the table's arrows, so an id is made when the call is sent. The second pass over
 * the table therefore sends new ids and cannot be answered by a replay from the first.
 */
const mid = (kind: string) => `mg_${kind}_${(seq += 1)}`;

type Api = ReturnType<typeof createTestRpcClient<AppRouter>>;

/**
 * The token decides who the calls are made as; `social` is the open id by which seeds and friend
 * calls name the same user, for example `username_bob` for bob.
 */
async function signedIn(username: string): Promise<{ api: Api; social: string }> {
  const { token } = await createSignedInUser(control, { username, password: 'secret-pass', name: username });
  return { api: createTestRpcClient<AppRouter>(server.url, token), social: `username_${username}` };
}

before(async () => {
  // Port 0 lets the system pick a free port, so the control client can be built only after the
  // start, from `server.url`.
  server = await startServer({ port: 0, testControls: true });
  control = createControlClient(server.url);
});
after(() => server.close());
beforeEach(() => control.reset());

// Every procedure that hands out a post or acts on one or on its comments, called by a viewer for
// a post and a comment on it. Comment ids are sequential: a stranger can name them.
interface Target {
  post: number;
  comment: number;
}
/**
 * The name in each row is both the assertion message and the key looked up in `refusedInSight`.
 * `deleteComment` stands last, so the comment is still there when `likeComment` runs.
 */
const reads: [string, (api: Api, target: Target) => Promise<unknown>][] = [
  ['commentsPage', (api, { post }) => api.posts.commentsPage.query({ id: post, limit: 30 })],
  ['reactions', (api, { post }) => api.posts.reactions.query({ id: post })],
  [
    'like',
    (api, { post }) => api.posts.like.mutate({ id: post, liked: true, clientMutationId: mid('post_like') }),
  ],
  [
    'comment',
    (api, { post }) =>
      api.posts.comment.mutate({ id: post, content: 'hi', clientMutationId: mid('comment_create') }),
  ],
  ['recordView', (api, { post }) => api.posts.recordView.mutate({ id: post, clientMutationId: mid('view') })],
  [
    'repost',
    (api, { post }) =>
      api.posts.repost.mutate({
        id: post,
        content: '',
        visibility: 'public',
        clientMutationId: mid('repost'),
      }),
  ],
  [
    'likeComment',
    (api, { comment }) =>
      api.posts.likeComment.mutate({ id: comment, liked: true, clientMutationId: mid('comment_like') }),
  ],
  [
    'deleteComment',
    (api, { comment }) =>
      api.posts.deleteComment.mutate({ id: comment, clientMutationId: mid('comment_delete') }),
  ],
];
// Once the post is in sight, what its viewer may still not do.
const refusedInSight: Record<string, string> = { deleteComment: 'FORBIDDEN' };

describe('friends-only posts', () => {
  test('reach only the author and the accepted friends, through every procedure', async () => {
    const alice = await signedIn('alice');
    const carol = await signedIn('carol');
    const bob = await signedIn('bob');
    // Only alice and carol are joined here. Bob has to stay without a friendship until the second
    // half.
    await control.seed('chatFriendships', { a: alice.social, b: carol.social });
    // The first post names no visibility and relies on the seed's default being friends-only. The
    // ages fix the feed order: 1000 ms is newer than 2000 ms, so 'for all' comes before 'friends
    // only', and a repost made now comes before both.
    const [friendsPost, publicPost] = await control.seed<SeededPost[]>('posts', [
      { authorOpenId: alice.social, authorName: 'alice', content: 'friends only', ageMs: 2000 },
      {
        authorOpenId: alice.social,
        authorName: 'alice',
        content: 'for all',
        visibility: 'public',
        ageMs: 1000,
      },
    ]);
    const feed = async (api: Api) =>
      (await api.posts.feedPage.query({ limit: 30 })).items.map((post) => post.content);

    // Carol, a friend, reposts it for everyone: the stranger sees her repost, not what it quotes.
    const repost = await carol.api.posts.repost.mutate({
      id: friendsPost.id,
      content: 'look',
      visibility: 'public',
      clientMutationId: mid('repost'),
    });
    assert.deepEqual(await feed(carol.api), ['look', 'for all', 'friends only']);
    assert.deepEqual(await feed(bob.api), ['look', 'for all']);
    const quoted = (await bob.api.posts.byId.query({ id: repost.id }))?.repost;
    // Nothing of the original, not even whose it was.
    assert.deepEqual(quoted, {
      id: '',
      unavailable: true,
      authorName: '',
      authorAvatarUrl: null,
      content: '',
      imageUrl: null,
    });
    assert.equal(await bob.api.posts.byId.query({ id: friendsPost.id }), null);
    // The counterpart to the null above: bob can look up a post of the same author by id, so the
    // null comes from the audience.
    assert.ok(await bob.api.posts.byId.query({ id: publicPost.id }));
    const carolsComment = await carol.api.posts.comment.mutate({
      id: friendsPost.id,
      content: 'nice',
      clientMutationId: mid('comment_create'),
    });
    // Carol's comment really exists, so a NOT_FOUND for it means that bob may not see its post,
    // not that the id is unknown.
    const hidden = { post: friendsPost.id, comment: carolsComment.id };
    for (const [name, call] of reads) {
      assert.equal(await rpcErrorCode(call(bob.api, hidden)), 'NOT_FOUND', name);
    }

    // What happens to it does not move the stranger's feed head.
    const strangerHead = (await bob.api.posts.feedHead.query()).version;
    // Versions are compared only for equality. Both heads must be read before the like, or there
    // would be nothing to measure its effect against.
    const friendHead = (await carol.api.posts.feedHead.query()).version;
    await carol.api.posts.like.mutate({
      id: friendsPost.id,
      liked: true,
      clientMutationId: mid('post_like'),
    });
    assert.equal((await bob.api.posts.feedHead.query()).version, strangerHead);
    assert.notEqual((await carol.api.posts.feedHead.query()).version, friendHead);
    // Still 0 although bob called `recordView` in the loop above: a refused view must not be
    // counted.
    assert.equal((await alice.api.posts.byId.query({ id: friendsPost.id }))?.views, 0);

    // Once alice accepts bob's request, he sees it, and his head tells him so.
    await bob.api.social.addFriend.mutate({ currentOpenId: bob.social, targetOpenId: alice.social });
    // No other request was sent to alice, so the first incoming one is bob's.
    const [request] = (await alice.api.social.listContacts.query({ currentOpenId: alice.social }))
      .incomingRequests;
    await alice.api.social.acceptFriend.mutate({ currentOpenId: alice.social, requestId: request.id });
    assert.deepEqual(await feed(bob.api), ['look', 'for all', 'friends only']);
    assert.notEqual((await bob.api.posts.feedHead.query()).version, strangerHead);
    // The same repost was unavailable to him earlier, so the quote follows what the viewer may see
    // when reading, not what held when the repost was made.
    assert.equal((await bob.api.posts.byId.query({ id: repost.id }))?.repost?.content, 'friends only');
    for (const [name, call] of reads) {
      // The comment is carol's and the post alice's, so bob may see the comment but not delete it:
      // FORBIDDEN now, where it was NOT_FOUND before.
      if (refusedInSight[name])
        assert.equal(await rpcErrorCode(call(bob.api, hidden)), refusedInSight[name], name);
      else await assert.doesNotReject(call(bob.api, hidden), name);
    }
  });
});
