/*
 * Exercises what can be done with a single post over RPC: audience lists, owner-only actions,
 * reposts, comments with paging and likes, the activity list, and the contacts that friendships
 * produce. Each test signs its users in through a helper that makes them friends of one another,
 * seeds posts or comments through the control client, then compares what different callers get for
 * the same id. The helper keeps a list of who has signed in, which has to be cleared together with
 * the server's state before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createControlClient, type ControlClient } from '../../e2e/support/control';
import { createSignedInUser } from '../../e2e/support/identity';
import { startServer, type RunningServer } from '../index';
import type { AppRouter } from '../router';
import type { PostSeed, SeededPost } from '../moments/posts';
import { createTestRpcClient, rpcErrorCode } from './rpcTestClient';

let server: RunningServer;
let control: ControlClient;
let seq = 0;
const mid = (kind: string) => `mg_${kind}_${(seq += 1)}`;

/**
 * Open ids of the users signed in during the current test, read by `signedIn` to befriend the next
 * one.
 */
let signedInIds: string[] = [];

// Everyone signed in here is a friend of everyone else, so friends-only posts reach them; who else
// may see one is a question for the feed's tests.
async function signedIn(username: string) {
  const { token, user } = await createSignedInUser(control, {
    username,
    password: 'secret-pass',
    name: username,
  });
  const social = `username_${username}`;
  // Joins the newcomer to those before: the third user, `other`, gets two friendships, with
  // `owner` and with `allowed`. The first user seeds an empty list. The push comes afterwards, so
  // nobody is made a friend of themselves.
  await control.seed(
    'chatFriendships',
    signedInIds.map((other) => ({ a: social, b: other })),
  );
  signedInIds.push(social);
  return {
    api: createTestRpcClient<AppRouter>(server.url, token),
    openId: user.openId,
    social: `username_${username}`,
  };
}

/**
 * The seed call takes one post here but still answers with a list, hence the destructuring.
 */
async function seedPost(seed: PostSeed): Promise<number> {
  const [post] = await control.seed<SeededPost[]>('posts', seed);
  return post.id;
}

before(async () => {
  server = await startServer({ port: 0, testControls: true });
  control = createControlClient(server.url);
});
after(() => server.close());
beforeEach(async () => {
  // Both must go together. Ids left over from an earlier test would make `signedIn` seed
  // friendships with users who are not part of this one.
  await control.reset();
  signedInIds = [];
});

describe('who may see a post', () => {
  test('byId, comments and reactions follow the audience lists; the author always sees it', async () => {
    const owner = await signedIn('owner');
    const allowed = await signedIn('allowed');
    const other = await signedIn('other');
    // `sees` is the pair [allowed, other]. The list holds only `allowed` in both modes, so
    // allow_list gives [true, false] and deny_list turns it round to [false, true].
    const cases: { mode: 'allow_list' | 'deny_list'; sees: [boolean, boolean] }[] = [
      { mode: 'allow_list', sees: [true, false] },
      { mode: 'deny_list', sees: [false, true] },
    ];
    for (const { mode, sees } of cases) {
      const id = await seedPost({ authorOpenId: owner.social, content: mode });
      await owner.api.posts.setVisibility.mutate({
        id,
        visibility: 'friends',
        audienceMode: mode,
        audienceOpenIds: [allowed.social],
        clientMutationId: mid('visibility'),
      });
      // The owner is not on the allow list, yet still reads the post and is told its mode.
      assert.equal((await owner.api.posts.byId.query({ id }))?.audienceMode, mode);
      for (const [viewer, expected] of [
        [allowed, sees[0]],
        [other, sees[1]],
      ] as const) {
        // `byId` answers null for a post the viewer may not see, while comments and reactions fail
        // with NOT_FOUND. Callers have to handle the two forms differently.
        assert.equal((await viewer.api.posts.byId.query({ id })) !== null, expected, `${mode}`);
        if (!expected) {
          assert.equal(
            await rpcErrorCode(viewer.api.posts.commentsPage.query({ id, limit: 30 })),
            'NOT_FOUND',
          );
          assert.equal(await rpcErrorCode(viewer.api.posts.reactions.query({ id })), 'NOT_FOUND');
        }
      }
    }
    // An id that is not a number is answered like an unknown post, with null and no error.
    assert.equal(await owner.api.posts.byId.query({ id: 'user-1' }), null);
  });
});

describe('owner actions', () => {
  test('only the author changes the audience or deletes; a repeated id replays', async () => {
    const owner = await signedIn('owner');
    const viewer = await signedIn('viewer');
    const id = await seedPost({ authorOpenId: owner.social });
    // Valid input for the owner's own post, so the refusal below can only be about who is calling.
    const input = {
      id,
      visibility: 'private' as const,
      audienceMode: 'standard' as const,
      audienceOpenIds: [],
    };
    // FORBIDDEN and not NOT_FOUND, because the viewer is a friend and can see the post.
    assert.equal(
      await rpcErrorCode(viewer.api.posts.setVisibility.mutate({ ...input, clientMutationId: mid('v') })),
      'FORBIDDEN',
    );
    assert.equal(await rpcErrorCode(viewer.api.posts.delete.mutate({ id })), 'FORBIDDEN');
    const once = mid('delete');
    assert.deepEqual(await owner.api.posts.delete.mutate({ id, clientMutationId: once }), { ok: true, id });
    // The post is already gone at this point. The repeated mutation id brings back the first
    // answer, whereas the delete without an id further down finds no post and fails with
    // NOT_FOUND.
    assert.deepEqual(await owner.api.posts.delete.mutate({ id, clientMutationId: once }), { ok: true, id });
    assert.equal(await owner.api.posts.byId.query({ id }), null);
    assert.equal(await rpcErrorCode(owner.api.posts.delete.mutate({ id })), 'NOT_FOUND');
  });

  test('a repost is the caller’s post quoting the original; not interested hides it from that feed only', async () => {
    const owner = await signedIn('owner');
    const viewer = await signedIn('viewer');
    const id = await seedPost({ authorOpenId: owner.social, authorName: 'owner', content: '原文' });
    // A repost may go without text of its own: the two spaces are trimmed to an empty string and
    // accepted.
    const repost = await viewer.api.posts.repost.mutate({
      id,
      content: '  ',
      visibility: 'friends',
      clientMutationId: mid('repost'),
    });
    assert.equal(repost.content, '');
    assert.equal(repost.isOwner, true);
    // The quoted id is a string, unlike the numeric id of the post itself.
    assert.deepEqual(repost.repost, {
      id: String(id),
      unavailable: false,
      authorName: 'owner',
      authorAvatarUrl: null,
      content: '原文',
      imageUrl: null,
    });
    // The share is counted on the original, not on the repost.
    assert.equal((await owner.api.posts.byId.query({ id }))?.shares, 1);

    await viewer.api.posts.setPreference.mutate({ id, notInterested: true, clientMutationId: mid('ni') });
    const viewerFeed = (await viewer.api.posts.feedPage.query({ limit: 30 })).items.map((p) => p.id);
    const ownerFeed = (await owner.api.posts.feedPage.query({ limit: 30 })).items.map((p) => p.id);
    // Both halves are needed: the owner's feed still holding the post shows that the preference
    // did not hide it for everybody.
    assert.ok(!viewerFeed.includes(id) && ownerFeed.includes(id));

    await owner.api.posts.delete.mutate({ id });
    // The repost outlives its original. Only the quote inside it changes, to unavailable.
    assert.equal((await viewer.api.posts.byId.query({ id: repost.id }))?.repost?.unavailable, true);
  });
});

describe('comments', () => {
  test('pages of 30 with the total; replies name the answered author; delete by author or post owner', async () => {
    const owner = await signedIn('owner');
    const alice = await signedIn('alice');
    const bob = await signedIn('bob');
    const id = await seedPost({ authorOpenId: owner.social });
    // 44 comments fill a first page of 30 and leave 14. The reply written between the two page
    // reads makes the second page 15.
    await control.seed('postComments', { postId: id, count: 44 });
    const first = await alice.api.posts.commentsPage.query({ id, limit: 30 });
    assert.equal(first.items.length, 30);
    assert.equal(first.canonicalTotalCount, 44);
    const created = await alice.api.posts.comment.mutate({
      id,
      content: ' 回复 ',
      replyToCommentId: first.items[0].id,
      clientMutationId: 'mi_comment_create_1_abcdef',
    });
    assert.equal(created.content, '回复');
    // The name belongs to the seeded comment being answered, `first.items[0]`, not to alice, who
    // writes the reply.
    assert.equal(created.replyToAuthorName, '评论者');
    assert.equal(created.canDelete, true);
    // The cursor was handed out before the reply existed and still reaches it, because comments
    // run from oldest to newest and a new one joins at the end.
    const second = await alice.api.posts.commentsPage.query({ id, limit: 30, cursor: first.nextCursor });
    assert.equal(second.items.length, 15);
    assert.equal(second.nextCursor, null);
    assert.equal(second.items.at(-1)?.id, created.id);

    // Bob and the owner go on from alice's cursor, so it marks a place in the list and is not tied
    // to the user who received it.
    const asBob = (await bob.api.posts.commentsPage.query({ id, limit: 30, cursor: first.nextCursor })).items;
    const asOwner = (await owner.api.posts.commentsPage.query({ id, limit: 30, cursor: first.nextCursor }))
      .items;
    // Alice wrote the reply. Bob is neither its author nor the owner of the post, so he gets
    // false, and the owner gets true.
    assert.equal(asBob.at(-1)?.canDelete, false);
    assert.equal(asOwner.at(-1)?.canDelete, true);
    const del = { id: created.id, clientMutationId: 'mi_comment_delete_1_abcdef' };
    // The same input, mutation id included, goes out twice. Bob's refused attempt must not keep
    // the owner's from taking effect.
    assert.equal(await rpcErrorCode(bob.api.posts.deleteComment.mutate(del)), 'FORBIDDEN');
    await owner.api.posts.deleteComment.mutate(del);
    // 44 seeded, plus the reply, minus its deletion.
    assert.equal((await owner.api.posts.byId.query({ id }))?.comments, 44);
  });

  test('comment likes set the wanted state and list the likers of the post', async () => {
    const owner = await signedIn('owner');
    const alice = await signedIn('alice');
    const id = await seedPost({ authorOpenId: owner.social });
    // Seeding comments answers with their ids.
    const [commentId] = await control.seed<number[]>('postComments', { postId: id, content: '好' });
    // Expected likes are 1, 1 and 0. Each round has its own mutation id, so the second `true` is a
    // new request that finds the state already reached, not a replay.
    for (const liked of [true, true, false]) {
      const answer = await alice.api.posts.likeComment.mutate({
        id: commentId,
        liked,
        clientMutationId: `mi_comment_like_${commentId}_${(seq += 1)}abcdef`,
      });
      assert.deepEqual(answer, { liked, likes: liked ? 1 : 0 });
    }
    await alice.api.posts.like.mutate({ id, liked: true, clientMutationId: 'mi_post_like_1_abcdef' });
    // The list follows likes of the post: the comment's like was taken back in the last round, and
    // this entry comes from the `like` call just above.
    assert.deepEqual(await owner.api.posts.reactions.query({ id }), [
      { actorOpenId: alice.social, actorName: 'alice', actorAvatarUrl: null },
    ]);
  });
});

describe('activity', () => {
  test('others’ likes, comments and replies reach the owner; read marks touch only the caller’s items', async () => {
    const owner = await signedIn('owner');
    const alice = await signedIn('alice');
    const id = await seedPost({ authorOpenId: owner.social });
    // The owner's like of their own post must leave no activity item, which is why the page below
    // holds two items and not three.
    await owner.api.posts.like.mutate({ id, liked: true, clientMutationId: 'mi_post_like_1_own000' });
    await alice.api.posts.like.mutate({ id, liked: true, clientMutationId: 'mi_post_like_1_abc000' });
    const comment = await alice.api.posts.comment.mutate({
      id,
      content: '真好',
      clientMutationId: 'mi_comment_create_1_abc000',
    });
    // The owner answers alice's comment on the owner's post. It has to show up in alice's activity
    // as a `comment_reply` and not in the owner's own list.
    await owner.api.posts.comment.mutate({
      id,
      content: '谢谢',
      replyToCommentId: comment.id,
      clientMutationId: 'mi_comment_create_1_own000',
    });
    const page = await owner.api.posts.activityPage.query({ limit: 30 });
    // Newest first: the comment came after the like. A like has no text to preview, so its preview
    // is empty.
    assert.deepEqual(
      page.items.map((item) => [item.type, item.actorName, item.preview]),
      [
        ['post_comment', 'alice', '真好'],
        ['post_like', 'alice', ''],
      ],
    );
    assert.equal(page.unreadCount, 2);
    // Fetching the page did not mark anything as read: the count is still 2.
    assert.equal((await owner.api.posts.activityUnreadCount.query()).count, 2);
    const replies = await alice.api.posts.activityPage.query({ limit: 30 });
    assert.deepEqual(
      replies.items.map((item) => item.type),
      ['comment_reply'],
    );

    // An item of another user answers NOT_FOUND and stays unread. The drop from 2 to 1 below
    // therefore comes from the owner's own call.
    assert.equal(
      await rpcErrorCode(alice.api.posts.markActivityRead.mutate({ id: page.items[0].id })),
      'NOT_FOUND',
    );
    await owner.api.posts.markActivityRead.mutate({ id: page.items[0].id });
    assert.equal((await owner.api.posts.activityUnreadCount.query()).count, 1);
    await owner.api.posts.markAllActivityRead.mutate();
    assert.equal((await owner.api.posts.activityUnreadCount.query()).count, 0);
    // Alice's reply item is still unread, both after she fetched her page and after the owner
    // marked all of theirs.
    assert.equal((await alice.api.posts.activityUnreadCount.query()).count, 1);
  });
});

describe('contacts', () => {
  test('friends come from the friendships', async () => {
    const owner = await signedIn('owner');
    // Amy never signs in: a seeded profile and friendship are enough to be listed. The seed gives
    // no username, yet the contact carries 'amy', the part of her open id after the prefix.
    await control.seed('chatProfiles', { openId: 'username_amy', name: 'Amy' });
    await control.seed('chatFriendships', { a: owner.social, b: 'username_amy' });
    const contacts = await owner.api.social.listContacts.query({ currentOpenId: owner.social });
    assert.deepEqual(contacts.friends, [
      { openId: 'username_amy', name: 'Amy', avatarUrl: null, username: 'amy' },
    ]);
  });
});
