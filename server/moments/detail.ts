// One post opened on its own: the post, its comment pages and likers, comment likes and deletes, and
// the owner's and viewers' actions (audience, delete, repost, not interested). Spread into the posts router.
import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import { allUsers, canonicalOpenId, type StoredUser } from '../identity/users';
import { accountName, isEmailOpenId, NEUTRAL_NAME } from '../messaging/messageStore';
import { registerSeeder } from '../seeders';
import type { ServerState } from '../state';
import { userProcedure } from '../trpc';
import { activityState, recordActivity } from './activityStore';
import {
  canDeleteComment,
  clientMutationIdSchema,
  commentItem,
  interactionsState,
  once,
  payloadHash,
  postIdSchema,
  visiblePost,
  type CommentItem,
  type LikeAnswer,
  type StoredComment,
} from './interactions';
import {
  bumpHead,
  canSeePost,
  postsState,
  toFeedPost,
  viewerIds,
  type FeedPost,
  type StoredPost,
} from './posts';

export const COMMENTS_PAGE_MAX_LIMIT = 100;
/**
 * Applies to the trimmed text. The input schema lets twice as much through, so 490 characters
 * followed by 30 spaces are still accepted.
 */
export const REPOST_CONTENT_MAX_LENGTH = 500;
export const AUDIENCE_MAX_IDS = 500;

export interface CommentsPageAnswer {
  items: CommentItem[];
  nextCursor: string | null;
  /**
   * Comments stored for the post, whatever the cursor; taken from the comment list and not from
   * the post's own counter.
   */
  canonicalTotalCount: number;
}

export interface Reaction {
  actorOpenId: string;
  actorName: string;
  actorAvatarUrl: string | null;
}

export interface GovernanceAnswer {
  ok: true;
  id: number;
}

const optionalMutationId = clientMutationIdSchema.optional();

/**
 * Scans the users and compares against each one's whole id set, so a like stored under any of
 * those ids finds its user. Null when no user carries the id.
 */
function userByPostOpenId(state: ServerState, openId: string): StoredUser | null {
  for (const user of allUsers(state)) if (viewerIds(user).has(openId)) return user;
  return null;
}

/**
 * Checks existence only, not whether the caller may see the post; commentWithPost adds that.
 */
function findComment(state: ServerState, id: number): StoredComment {
  const comment = interactionsState(state).comments.find((candidate) => candidate.id === id);
  if (!comment) throw new TRPCError({ code: 'NOT_FOUND', message: 'comment_not_found' });
  return comment;
}

/** The post of a comment, when the viewer may see it; else the comment does not exist for them. */
function commentWithPost(state: ServerState, id: number, viewer: Set<string>) {
  const comment = findComment(state, id);
  const post = postsState(state).posts.find((candidate) => candidate.id === comment.postId);
  if (!post || !canSeePost(state, post, viewer))
    throw new TRPCError({ code: 'NOT_FOUND', message: 'comment_not_found' });
  return { comment, post };
}

/**
 * Visibility is checked first, so FORBIDDEN reaches only users who can see the post. For anyone
 * else visiblePost answers NOT_FOUND.
 */
function ownPost(state: ServerState, id: number, viewer: Set<string>): StoredPost {
  const post = visiblePost(state, id, viewer);
  if (!viewer.has(post.authorOpenId)) throw new TRPCError({ code: 'FORBIDDEN', message: 'not_post_owner' });
  return post;
}

/** Writes with an id replay their first answer; the owner's delete from a list comes without one. */
function maybeOnce<T>(
  state: ServerState,
  user: StoredUser,
  clientMutationId: string | undefined,
  hash: string,
  apply: () => T,
): T {
  // Without an id no receipt is kept, so a repeated delete runs again and ends in NOT_FOUND
  // because the post is gone.
  return clientMutationId === undefined ? apply() : once(state, user, clientMutationId, hash, apply);
}

/**
 * Takes the post out together with its comments and the inbox items about it, then blanks the
 * quotes of it. Receipts stay, so a retried delete still gets its first answer.
 */
function removePost(state: ServerState, post: StoredPost, now: number): void {
  const posts = postsState(state);
  posts.posts = posts.posts.filter((candidate) => candidate !== post);
  const interactions = interactionsState(state);
  interactions.comments = interactions.comments.filter((comment) => comment.postId !== post.id);
  const activity = activityState(state);
  activity.items = activity.items.filter((item) => item.postId !== post.id);
  // Reposts keep their own text; the quoted part says the original is gone.
  const changed = [post];
  for (const other of posts.posts) {
    // The quote holds its id as text, hence the conversion. Only direct reposts match: if B
    // reposts A and C reposts B, deleting A blanks the quote in B and leaves C alone. The quoted
    // author's name and avatar are kept.
    if (other.repost?.id === String(post.id)) {
      other.repost = { ...other.repost, unavailable: true, content: '', imageUrl: null };
      changed.push(other);
    }
  }
  // One call covers the removed post and each repost whose quote changed.
  bumpHead(posts, now, changed);
}

/**
 * Looser than postIdSchema on purpose of the handler below: a malformed id gets through and is
 * answered with null instead of a validation error.
 */
const byIdInput = z.object({ id: z.union([z.number(), z.string().max(200)]) });

export const postsDetailProcedures = {
  byId: userProcedure.input(byIdInput).query(({ ctx, input }): FeedPost | null => {
    // Numbers and text take the same path: " 42 " becomes 42, while -5 and 1.5 fail the digit
    // pattern. Fifteen digits stay below the largest integer a number holds exactly.
    const text = String(input.id).trim();
    // Local ids and broken links are simply not found.
    if (!/^\d{1,15}$/.test(text)) return null;
    const viewer = viewerIds(ctx.user);
    const post = postsState(ctx.state).posts.find((candidate) => candidate.id === Number(text));
    // A hidden post and a missing one both give null, where the other procedures here throw
    // NOT_FOUND.
    return post && canSeePost(ctx.state, post, viewer) ? toFeedPost(ctx.state, post, viewer) : null;
  }),

  commentsPage: userProcedure
    .input(
      z.object({
        id: postIdSchema,
        limit: z.number().int().min(1).max(COMMENTS_PAGE_MAX_LIMIT),
        cursor: z.string().max(40).nullish(),
      }),
    )
    .query(({ ctx, input }): CommentsPageAnswer => {
      const viewer = viewerIds(ctx.user);
      const post = visiblePost(ctx.state, input.id, viewer);
      // Comments are appended with rising ids, so this list is oldest first and the id can serve
      // as the paging position.
      const all = interactionsState(ctx.state).comments.filter((comment) => comment.postId === post.id);
      // The cursor is the last comment id delivered; without one, 0 lies below the first id, 1.
      // Comparing ids instead of searching for the cursor comment keeps paging intact after that
      // comment is deleted. With ids 1 to 5, limit 2 and cursor "2", the page holds 3 and 4 and
      // the next cursor is "4".
      const after = input.cursor ? Number(input.cursor) : 0;
      // Text that is not a number becomes NaN and is refused here.
      if (!Number.isInteger(after)) throw new TRPCError({ code: 'BAD_REQUEST', message: 'invalid_cursor' });
      const rest = all.filter((comment) => comment.id > after);
      const page = rest.slice(0, input.limit);
      // A next cursor is given only when comments remain, so a last page that is exactly full ends
      // with null. The minimum limit of 1 guarantees a last element to read the id from.
      return {
        items: page.map((comment) => commentItem(comment, post, viewer)),
        nextCursor: rest.length > page.length ? String(page[page.length - 1].id) : null,
        canonicalTotalCount: all.length,
      };
    }),

  reactions: userProcedure.input(z.object({ id: postIdSchema })).query(({ ctx, input }): Reaction[] => {
    const post = visiblePost(ctx.state, input.id, viewerIds(ctx.user));
    // Likers come in likedBy order, with name and avatar looked up now and not copied at the time
    // of the like. When no user matches, the stored id doubles as the name, except that an email
    // id shows the neutral name.
    return post.likedBy.map((openId) => {
      const user = userByPostOpenId(ctx.state, openId);
      return {
        actorOpenId: user ? canonicalOpenId(user) : openId,
        actorName: user ? accountName(user) : isEmailOpenId(openId) ? NEUTRAL_NAME : openId,
        actorAvatarUrl: user?.avatarUrl ?? null,
      };
    });
  }),

  likeComment: userProcedure
    .input(z.object({ id: postIdSchema, liked: z.boolean(), clientMutationId: clientMutationIdSchema }))
    .mutation(({ ctx, input }): LikeAnswer => {
      const user = ctx.user;
      const viewer = viewerIds(user);
      const { comment, post } = commentWithPost(ctx.state, input.id, viewer);
      // The wanted state is part of the hash, so reusing a mutation id with the opposite value is
      // a CONFLICT and not a replay.
      const hash = payloadHash('comment_like', { id: input.id, liked: input.liked });
      return once(ctx.state, user, input.clientMutationId, hash, () => {
        const likedNow = comment.likedBy.some((id) => viewer.has(id));
        // Sets a state and does not toggle: liking an already liked comment adds neither an entry
        // nor an inbox item.
        if (input.liked && !likedNow) {
          // Builds a new array instead of pushing, because comments seeded together can share one
          // likedBy array; a push would like them all.
          comment.likedBy = [...comment.likedBy, user.openId];
          // Passing viewer as the actor's ids keeps likes on one's own comment out of the inbox.
          // Unliking leaves the item in place, so a later new like records another.
          recordActivity(
            ctx.state,
            {
              ownerOpenId: comment.authorOpenId,
              postId: post.id,
              type: 'comment_like',
              actorOpenId: user.openId,
              actorName: accountName(user),
              actorAvatarUrl: user.avatarUrl,
              preview: comment.content.slice(0, 80),
              createdAt: ctx.clock.now(),
            },
            viewer,
          );
        } else if (!input.liked && likedNow) {
          // Drops all of the viewer's ids, so a like stored under another of them goes too.
          comment.likedBy = comment.likedBy.filter((id) => !viewer.has(id));
        }
        return { liked: input.liked, likes: comment.likedBy.length };
      });
    }),

  deleteComment: userProcedure
    .input(z.object({ id: postIdSchema, clientMutationId: clientMutationIdSchema }))
    .mutation(({ ctx, input }): { deleted: true; comments: number } => {
      const user = ctx.user;
      const viewer = viewerIds(user);
      const hash = payloadHash('comment_delete', { id: input.id });
      return once(ctx.state, user, input.clientMutationId, hash, () => {
        // Looked up inside once, because the first run removes the comment. A retry must reach the
        // receipt before this line, or it would get NOT_FOUND.
        const { comment, post } = commentWithPost(ctx.state, input.id, viewer);
        if (!canDeleteComment(comment, post, viewer))
          throw new TRPCError({ code: 'FORBIDDEN', message: 'not_comment_owner' });
        const interactions = interactionsState(ctx.state);
        // Replies to the comment stay, still carrying its id and author name.
        interactions.comments = interactions.comments.filter((candidate) => candidate !== comment);
        post.comments = Math.max(0, post.comments - 1);
        bumpHead(postsState(ctx.state), ctx.clock.now(), [post]);
        return { deleted: true, comments: post.comments };
      });
    }),

  setVisibility: userProcedure
    .input(
      z.object({
        id: postIdSchema,
        visibility: z.enum(['public', 'friends', 'private']),
        audienceMode: z.enum(['standard', 'allow_list', 'deny_list']),
        audienceOpenIds: z.array(z.string().trim().min(1).max(300)).max(AUDIENCE_MAX_IDS),
        clientMutationId: clientMutationIdSchema,
      }),
    )
    .mutation(({ ctx, input }): GovernanceAnswer => {
      const user = ctx.user;
      // Runs before once, so a retry also has to come from the owner of an existing post.
      const post = ownPost(ctx.state, input.id, viewerIds(user));
      const listed = input.audienceMode !== 'standard';
      // Allow and deny lists narrow the friends audience only; public with deny_list is refused.
      if (listed && input.visibility !== 'friends')
        throw new TRPCError({ code: 'BAD_REQUEST', message: 'audience_needs_friends' });
      if (listed && input.audienceOpenIds.length === 0)
        throw new TRPCError({ code: 'BAD_REQUEST', message: 'audience_empty' });
      // The mutation id is already the receipt key, so the hash covers just the settings. It takes
      // the audience list as sent: the same ids in another order under one mutation id count as a
      // different write.
      const { clientMutationId, ...payload } = input;
      return once(ctx.state, user, clientMutationId, payloadHash('visibility', payload), () => {
        post.visibility = input.visibility;
        post.audienceMode = input.audienceMode;
        // Repeats are dropped with the first order kept, so a, b, a is stored as a, b. Standard
        // mode empties the list even if ids were sent.
        post.audienceOpenIds = listed ? [...new Set(input.audienceOpenIds)] : [];
        post.updatedAt = ctx.clock.now();
        bumpHead(postsState(ctx.state), post.updatedAt, [post]);
        return { ok: true, id: post.id };
      });
    }),

  delete: userProcedure
    .input(z.object({ id: postIdSchema, clientMutationId: optionalMutationId }))
    .mutation(({ ctx, input }): GovernanceAnswer => {
      const user = ctx.user;
      const viewer = viewerIds(user);
      return maybeOnce(ctx.state, user, input.clientMutationId, payloadHash('delete', input.id), () => {
        // Stays inside the callback, since after the first run the post can no longer be found and
        // a retry has to be answered from its receipt.
        const post = ownPost(ctx.state, input.id, viewer);
        removePost(ctx.state, post, ctx.clock.now());
        return { ok: true, id: post.id };
      });
    }),

  repost: userProcedure
    .input(
      z.object({
        id: postIdSchema,
        content: z.string().max(REPOST_CONTENT_MAX_LENGTH * 2),
        visibility: z.enum(['public', 'friends', 'private']),
        clientMutationId: clientMutationIdSchema,
      }),
    )
    .mutation(({ ctx, input }): FeedPost => {
      const user = ctx.user;
      const viewer = viewerIds(user);
      const original = visiblePost(ctx.state, input.id, viewer);
      const content = input.content.trim();
      if (content.length > REPOST_CONTENT_MAX_LENGTH)
        throw new TRPCError({ code: 'BAD_REQUEST', message: 'content_too_long' });
      const { clientMutationId, ...payload } = input;
      // The trimmed content overrides the raw one in the hash, so a retry that differs only in
      // outer spaces still replays the first answer.
      return once(ctx.state, user, clientMutationId, payloadHash('repost', { ...payload, content }), () => {
        const posts = postsState(ctx.state);
        const now = ctx.clock.now();
        // The quote is a copy of the original's author, text and first image at this moment;
        // removePost later finds it by the id. The repost's own text may be empty, and its
        // audience starts as standard whatever the original's was.
        const post: StoredPost = {
          id: posts.nextPostId,
          authorOpenId: user.openId,
          authorName: accountName(user),
          authorAvatarUrl: user.avatarUrl,
          content,
          images: [],
          createdAt: now,
          updatedAt: now,
          likes: 0,
          comments: 0,
          views: 0,
          shares: 0,
          likedBy: [],
          tags: [],
          location: null,
          visibility: input.visibility,
          visibleTo: null,
          audienceMode: 'standard',
          audienceOpenIds: [],
          repost: {
            id: String(original.id),
            unavailable: false,
            authorName: original.authorName,
            authorAvatarUrl: original.authorAvatarUrl,
            content: original.content,
            imageUrl: original.images[0] ?? null,
          },
          hiddenFor: [],
        };
        posts.posts.push(post);
        posts.nextPostId += 1;
        original.shares += 1;
        // The original is passed along because its share count changed as well.
        bumpHead(posts, now, [post, original]);
        return toFeedPost(ctx.state, post, viewer);
      });
    }),

  setPreference: userProcedure
    .input(
      z.object({ id: postIdSchema, notInterested: z.boolean(), clientMutationId: clientMutationIdSchema }),
    )
    .mutation(({ ctx, input }): GovernanceAnswer => {
      const user = ctx.user;
      const viewer = viewerIds(user);
      const post = visiblePost(ctx.state, input.id, viewer);
      const { clientMutationId, ...payload } = input;
      return once(ctx.state, user, clientMutationId, payloadHash('preference', payload), () => {
        // Clearing the viewer's ids before adding one keeps a single entry however often the
        // choice is sent. With notInterested false, the clearing alone undoes it.
        post.hiddenFor = post.hiddenFor.filter((id) => !viewer.has(id));
        if (input.notInterested) post.hiddenFor.push(user.openId);
        return { ok: true, id: post.id };
      });
    }),
};

// ---------------------------------------------------------------------------------------------
// Seeder

const commentSeedSchema = z.strictObject({
  postId: z.number().int().positive(),
  /** Makes this many comments numbered from 1 (ignored when `content` is given). */
  count: z.number().int().min(1).max(5000).optional(),
  content: z.string().min(1).max(500).optional(),
  authorOpenId: z.string().trim().min(1).max(300).optional(),
  authorName: z.string().max(100).optional(),
  authorAvatarUrl: z.string().max(2000).nullable().optional(),
  ageMs: z.number().int().min(0).optional(),
  likedBy: z.array(z.string().min(1).max(300)).optional(),
});

export type CommentSeed = z.input<typeof commentSeedSchema>;

/** Adds comments to a post (raising its count); answers the new comment ids. */
registerSeeder('postComments', (state, payload, env): number[] => {
  // Takes one seed or a list, and checks the whole payload before adding anything. An unknown post
  // is noticed only when its seed is reached, so comments from earlier seeds remain.
  const parsed = z.union([commentSeedSchema, z.array(commentSeedSchema)]).parse(payload);
  const interactions = interactionsState(state);
  const ids: number[] = [];
  for (const seed of Array.isArray(parsed) ? parsed : [parsed]) {
    const post = postsState(state).posts.find((candidate) => candidate.id === seed.postId);
    if (!post) throw new Error(`no post ${seed.postId}`);
    // A given content makes one comment; otherwise count decides, with 1 as the default. A count
    // of 3 makes texts numbered 1 to 3.
    const texts = seed.content
      ? [seed.content]
      : Array.from({ length: seed.count ?? 1 }, (_, i) => `评论 ${i + 1}`);
    for (const content of texts) {
      const comment: StoredComment = {
        id: interactions.nextCommentId,
        postId: post.id,
        authorOpenId: seed.authorOpenId ?? 'username_commenter',
        authorName: seed.authorName ?? '评论者',
        authorAvatarUrl: seed.authorAvatarUrl ?? null,
        content,
        createdAt: env.now() - (seed.ageMs ?? 0),
        replyToCommentId: null,
        replyToAuthorName: null,
        likedBy: seed.likedBy ?? [],
      };
      // Seeded comments raise the post's count but add no inbox items and do not call bumpHead.
      interactions.comments.push(comment);
      interactions.nextCommentId += 1;
      post.comments += 1;
      ids.push(comment.id);
    }
  }
  return ids;
});
