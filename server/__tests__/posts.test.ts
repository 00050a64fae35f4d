/*
 * Checks the posts API on a server that mounts only the posts router: paging and visibility of the
 * feed, the version that tells a client the feed has moved, the unread activity count and the need
 * for a session. Tests write posts, friendships and counts through control seeds, then read them
 * back as a signed-in user through a typed client. Server and control client are shared, and each
 * test starts from a reset followed by the same friendships.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { startServer, type RunningServer } from '../index';
import { postsRouter, type FeedHeadAnswer, type PostsSeed, type SeededPost } from '../moments/posts';
import { router } from '../trpc';
import { createTestRpcClient, rpcErrorCode } from './rpcTestClient';

/**
 * Doubles as the type of the clients, so the tests call the same router that the server mounts.
 */
const postsOnly = router({ posts: postsRouter });

let server: RunningServer;
let control: ControlClient;

/**
 * Without a token the client has no session, which the access test relies on.
 */
function client(token?: string) {
  return createTestRpcClient<typeof postsOnly>(server.url, token);
}

/**
 * Takes one post, a list, or an object with `posts` and `bumpHead`. A post carrying the id of an
 * existing one updates it instead of adding another. The stored posts are answered, so a test can
 * pick up their ids.
 */
function seedPosts(seed: PostsSeed) {
  return control.seed<SeededPost[]>('posts', seed);
}

/**
 * The open id is `username_` plus the name, the form that seeds use for authors, likers and
 * friends.
 */
async function signedIn(username: string) {
  const { token } = await createSignedInUser(control, { username, password: 'secret-pass' });
  return { api: client(token), openId: `username_${username}` };
}

before(async () => {
  server = await startServer({ port: 0, testControls: true, router: postsOnly });
  control = createControlClient(server.url);
});

after(() => server.close());

// The seeded authors are the viewers' friends, so their friends-only posts reach them.
beforeEach(async () => {
  // The reset must come before the friendships, or it could wipe them.
  await control.reset();
  await control.seed('chatFriendships', [
    { a: 'username_alice', b: 'username_friend' },
    { a: 'username_alice', b: 'username_carol' },
    { a: 'username_bob', b: 'username_carol' },
    { a: 'username_alice', b: 'username_bob' },
  ]);
});

describe('feed pages', () => {
  test('newest first, paged by cursor until nextCursor is null', async () => {
    const { api } = await signedIn('alice');
    // Ages grow with the index, from one minute for `post 0` to five for `post 4`, so counting up
    // means going from newest to oldest.
    await seedPosts(
      Array.from({ length: 5 }, (_, index) => ({ content: `post ${index}`, ageMs: (index + 1) * 60_000 })),
    );
    const first = await api.posts.feedPage.query({ limit: 2 });
    assert.deepEqual(
      first.items.map((post) => post.content),
      ['post 0', 'post 1'],
    );
    assert.ok(first.items[0].createdAt instanceof Date, 'dates survive the wire');
    assert.ok(first.nextCursor);
    // Five posts at two a page make pages of 2, 2 and 1. Each cursor comes from the page before,
    // and the joined contents show that no post is skipped or repeated at a page edge.
    const second = await api.posts.feedPage.query({ limit: 2, cursor: first.nextCursor });
    const third = await api.posts.feedPage.query({ limit: 2, cursor: second.nextCursor });
    assert.deepEqual(
      [...second.items, ...third.items].map((post) => post.content),
      ['post 2', 'post 3', 'post 4'],
    );
    assert.equal(third.nextCursor, null);
  });

  test('a seeded age is counted from the server clock', async () => {
    const { api } = await signedIn('alice');
    // Months count from 0 in `Date.UTC`, so 2 is March. The time the server answers is used below,
    // not the one that was asked for.
    const { now } = await control.setClockTime(Date.UTC(2026, 2, 10, 2, 0));
    await seedPosts({ content: 'five minutes ago', ageMs: 5 * 60_000 });
    const [post] = (await api.posts.feedPage.query({ limit: 30 })).items;
    // The second of slack allows for time passing between setting the clock and seeding.
    assert.ok(Math.abs(post.createdAt.getTime() - (now - 5 * 60_000)) < 1000);
  });

  test('liked, isOwner and visibility follow the bearer user', async () => {
    const { api } = await signedIn('alice');
    const bob = await signedIn('bob');
    // One post for each rule: Alice's own, liked by Bob; one by Carol shown to Bob alone; one
    // private to Carol; and one open to both. The ages of 1 to 4 seconds fix their order in the
    // feed.
    await seedPosts([
      { id: 1, authorOpenId: 'username_alice', content: 'mine', ageMs: 1000, likedBy: ['username_bob'] },
      {
        id: 2,
        authorOpenId: 'username_carol',
        content: 'only bob',
        ageMs: 2000,
        visibleTo: ['username_bob'],
      },
      { id: 3, authorOpenId: 'username_carol', content: 'private', ageMs: 3000, visibility: 'private' },
      {
        id: 4,
        authorOpenId: 'username_carol',
        content: 'everyone',
        ageMs: 4000,
        images: ['https://x/a.jpg'],
      },
    ]);
    const alice = (await api.posts.feedPage.query({ limit: 30 })).items;
    assert.deepEqual(
      alice.map((post) => [post.content, post.isOwner, post.liked]),
      [
        ['mine', true, false],
        ['everyone', false, false],
      ],
    );
    // The post was seeded with a list of images, and the first of them is answered as `imageUrl`.
    assert.equal(alice[1].imageUrl, 'https://x/a.jpg');
    const seenByBob = (await bob.api.posts.feedPage.query({ limit: 30 })).items;
    // The like count of 1 comes from `likedBy`, as no count was seeded. Carol's private post is
    // missing here as it was for Alice.
    assert.deepEqual(
      seenByBob.map((post) => [post.content, post.liked, post.likes]),
      [
        ['mine', true, 1],
        ['only bob', false, 0],
        ['everyone', false, 0],
      ],
    );
  });

  test('a broken cursor and an out-of-range limit are refused', async () => {
    const { api } = await signedIn('alice');
    // The limit of 10 is valid, so the cursor alone causes this refusal. The next two limits, 0
    // and 101, fall outside the range on either side.
    assert.equal(await rpcErrorCode(api.posts.feedPage.query({ limit: 10, cursor: 'nope' })), 'BAD_REQUEST');
    assert.equal(await rpcErrorCode(api.posts.feedPage.query({ limit: 0 })), 'BAD_REQUEST');
    assert.equal(await rpcErrorCode(api.posts.feedPage.query({ limit: 101 })), 'BAD_REQUEST');
  });
});

describe('feed head', () => {
  test('moves with added and updated posts, and on a bump, but not for a silent seed', async () => {
    const { api } = await signedIn('alice');
    // Versions are only compared for being equal or not, so nothing here depends on their form or
    // order.
    const start = (await api.posts.feedHead.query()).version;
    assert.ok(start, 'a fresh head has a version');

    const [post] = await seedPosts({ content: 'a' });
    const afterAdd = (await api.posts.feedHead.query()).version;
    assert.notEqual(afterAdd, start);

    // The post is added but the head stays put, so a client that watches only the version would
    // not notice it.
    await seedPosts({ posts: [{ content: 'quiet' }], bumpHead: false });
    assert.equal((await api.posts.feedHead.query()).version, afterAdd);

    // Sending the id of an existing post makes this an update, which must move the head just as an
    // added post does.
    await seedPosts({ id: post.id, likes: 3 });
    const afterUpdate = (await api.posts.feedHead.query()).version;
    assert.notEqual(afterUpdate, afterAdd);

    // An empty `feedHead` seed moves the head without touching a post and answers the new version.
    // The query after it must give the same one, since reading does not move the head.
    const bumped = await control.seed<FeedHeadAnswer>('feedHead', {});
    assert.notEqual(bumped.version, afterUpdate);
    assert.equal((await api.posts.feedHead.query()).version, bumped.version);
  });

  test('can be switched to answer without a version, and back', async () => {
    const { api } = await signedIn('alice');
    // The switch holds until it is turned off again. Meanwhile the query still succeeds, with null
    // as its version.
    await control.seed('feedHead', { versionless: true });
    assert.equal((await api.posts.feedHead.query()).version, null);
    await control.seed('feedHead', { versionless: false });
    assert.ok((await api.posts.feedHead.query()).version);
  });

  test('an update changes the post and its update time', async () => {
    const { api } = await signedIn('alice');
    const [created] = await seedPosts({ content: 'a', ageMs: 60_000 });
    const [updated] = await seedPosts({ id: created.id, comments: 2 });
    // The creation time must survive an update, because the feed is ordered by age and a changed
    // one could move the post.
    assert.equal(updated.createdAt, created.createdAt);
    assert.ok(updated.updatedAt > created.updatedAt);
    // Only `comments` was sent with the update, so the unchanged content shows that the given
    // fields are merged into the post rather than replacing it.
    const [post] = (await api.posts.feedPage.query({ limit: 30 })).items;
    assert.equal(post.comments, 2);
    assert.equal(post.content, 'a');
  });
});

describe('activity count and access', () => {
  test('the count belongs to the bearer user', async () => {
    const { api, openId } = await signedIn('alice');
    const bob = await signedIn('bob');
    // The count is stored for Alice's open id alone; Bob, who has none, gets 0 rather than an
    // error.
    await control.seed('postsActivity', { openId, count: 7 });
    assert.deepEqual(await api.posts.activityUnreadCount.query(), { count: 7 });
    assert.deepEqual(await bob.api.posts.activityUnreadCount.query(), { count: 0 });
  });

  test('without a session every procedure is refused', async () => {
    const api = client();
    assert.equal(await rpcErrorCode(api.posts.feedPage.query({ limit: 30 })), 'UNAUTHORIZED');
    assert.equal(await rpcErrorCode(api.posts.feedHead.query()), 'UNAUTHORIZED');
    assert.equal(await rpcErrorCode(api.posts.activityUnreadCount.query()), 'UNAUTHORIZED');
  });

  test('a reset empties the timeline', async () => {
    // Seeding goes through the controls and needs no session, so Alice can sign in after the reset
    // and read the feed as it was left.
    await seedPosts({ content: 'gone' });
    await control.reset();
    const { api } = await signedIn('alice');
    assert.deepEqual((await api.posts.feedPage.query({ limit: 30 })).items, []);
  });
});
