// Likes, comments and views of posts. Every write carries the client's mutation id: a retry with the
// same id replays the first answer instead of applying the write again. Spread into the posts router.
import { createHash } from 'node:crypto';

import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import type { StoredUser } from '../identity/users';
import { accountName } from '../messaging/messageStore';
import { defineSlice, type ServerState } from '../state';
import { userProcedure } from '../trpc';
import { bumpHead, canSeePost, postsState, viewerIds, type StoredPost } from './posts';
import { recordActivity } from './activityStore';
import { CLIENT_MUTATION_ID_PATTERN } from './publish';

export const COMMENT_CONTENT_MAX_LENGTH = 500;

export interface LikeAnswer {
  liked: boolean;
  likes: number;
}

/** One comment as a viewer reads it; also the answer of a new comment (with the post's new total). */
export interface CommentItem {
  id: number;
  postId: number;
  authorOpenId: string;
  authorName: string;
  authorAvatarUrl: string | null;
  content: string;
  createdAt: Date;
  likes: number;
  liked: boolean;
  replyToCommentId: number | null;
  replyToAuthorName: string | null;
  canDelete: boolean;
}

export interface CommentAnswer extends CommentItem {
  commentId: number;
  comments: number;
}

export interface RecordViewAnswer {
  views: number;
  /** False for the owner's own views and for a viewer already counted. */
  counted: boolean;
}

export interface StoredComment {
  id: number;
  postId: number;
  authorOpenId: string;
  authorName: string;
  authorAvatarUrl: string | null;
  content: string;
  createdAt: number;
  replyToCommentId: number | null;
  replyToAuthorName: string | null;
  /** Open ids of the users who like the comment. */
  likedBy: string[];
}

interface Receipt {
  /** Binds the id to what it was first sent with, so a reused id cannot mean another write. */
  payloadHash: string;
  answer: unknown;
}

interface InteractionsState {
  /** "<user id>:<client mutation id>" to the first answer. */
  receipts: Map<string, Receipt>;
  comments: StoredComment[];
  nextCommentId: number;
  /** "<post id>" to the viewer ids already counted. */
  viewers: Map<number, Set<number>>;
}

export const interactionsState = defineSlice((): InteractionsState => ({
  receipts: new Map(),
  comments: [],
  nextCommentId: 1,
  viewers: new Map(),
}));

/** The comments the stand-in keeps, oldest first; for tests and later readers. */
export function postComments(state: ServerState, postId: number): StoredComment[] {
  return interactionsState(state).comments.filter((comment) => comment.postId === postId);
}

// The client sends ids as text (they come from mapped records); the stand-in's ids are numbers.
export const postIdSchema = z.union([
  z.number().int().positive(),
  z
    .string()
    .trim()
    .regex(/^\d{1,15}$/, 'invalid_post_id')
    .transform(Number),
]);

export const clientMutationIdSchema = z
  .string()
  .regex(CLIENT_MUTATION_ID_PATTERN, 'invalid_client_mutation_id');

export function visiblePost(state: ServerState, id: number, viewer: Set<string>): StoredPost {
  const post = postsState(state).posts.find((candidate) => candidate.id === id);
  // A post the user may not see is answered like one that does not exist.
  if (!post || !canSeePost(state, post, viewer))
    throw new TRPCError({ code: 'NOT_FOUND', message: 'post_not_found' });
  return post;
}

export function payloadHash(kind: string, payload: unknown): string {
  return createHash('sha256')
    .update(JSON.stringify([kind, payload]))
    .digest('hex');
}

/** Runs `apply` once per user and mutation id; a repeat answers the first result. */
export function once<T>(
  state: ServerState,
  user: StoredUser,
  clientMutationId: string,
  hash: string,
  apply: () => T,
): T {
  const receipts = interactionsState(state).receipts;
  const key = `${user.id}:${clientMutationId}`;
  const earlier = receipts.get(key);
  if (earlier) {
    if (earlier.payloadHash !== hash)
      throw new TRPCError({ code: 'CONFLICT', message: 'client_mutation_id_reused' });
    return earlier.answer as T;
  }
  const answer = apply();
  receipts.set(key, { payloadHash: hash, answer });
  return answer;
}

/** A comment as `viewer` reads it: its author or the post's owner may delete it. */
export function commentItem(comment: StoredComment, post: StoredPost, viewer: Set<string>): CommentItem {
  return {
    id: comment.id,
    postId: comment.postId,
    authorOpenId: comment.authorOpenId,
    authorName: comment.authorName,
    authorAvatarUrl: comment.authorAvatarUrl,
    content: comment.content,
    createdAt: new Date(comment.createdAt),
    likes: comment.likedBy.length,
    liked: comment.likedBy.some((id) => viewer.has(id)),
    replyToCommentId: comment.replyToCommentId,
    replyToAuthorName: comment.replyToAuthorName,
    canDelete: canDeleteComment(comment, post, viewer),
  };
}

export function canDeleteComment(comment: StoredComment, post: StoredPost, viewer: Set<string>): boolean {
  return viewer.has(comment.authorOpenId) || viewer.has(post.authorOpenId);
}

export const postsInteractionProcedures = {
  like: userProcedure
    .input(z.object({ id: postIdSchema, liked: z.boolean(), clientMutationId: clientMutationIdSchema }))
    .mutation(({ ctx, input }): LikeAnswer => {
      const user = ctx.user;
      const viewer = viewerIds(user);
      const post = visiblePost(ctx.state, input.id, viewer);
      const hash = payloadHash('like', { id: input.id, liked: input.liked });
      return once(ctx.state, user, input.clientMutationId, hash, () => {
        const likedNow = post.likedBy.some((openId) => viewer.has(openId));
        // The wanted state, not a toggle: a repeated or crossed request cannot flip it back.
        if (input.liked && !likedNow) {
          post.likedBy = [...post.likedBy, user.openId];
          post.likes += 1;
          recordActivity(
            ctx.state,
            {
              ownerOpenId: post.authorOpenId,
              postId: post.id,
              type: 'post_like',
              actorOpenId: user.openId,
              actorName: accountName(user),
              actorAvatarUrl: user.avatarUrl,
              preview: '',
              createdAt: ctx.clock.now(),
            },
            viewer,
          );
        } else if (!input.liked && likedNow) {
          post.likedBy = post.likedBy.filter((openId) => !viewer.has(openId));
          post.likes = Math.max(0, post.likes - 1);
        }
        if (input.liked !== likedNow) bumpHead(postsState(ctx.state), ctx.clock.now(), [post]);
        return { liked: input.liked, likes: post.likes };
      });
    }),

  comment: userProcedure
    .input(
      z.object({
        id: postIdSchema,
        content: z.string().max(COMMENT_CONTENT_MAX_LENGTH * 2),
        replyToCommentId: postIdSchema.nullish(),
        clientMutationId: clientMutationIdSchema,
      }),
    )
    .mutation(({ ctx, input }): CommentAnswer => {
      const user = ctx.user;
      const viewer = viewerIds(user);
      const post = visiblePost(ctx.state, input.id, viewer);
      const content = input.content.trim();
      if (content === '') throw new TRPCError({ code: 'BAD_REQUEST', message: 'empty_comment' });
      if (content.length > COMMENT_CONTENT_MAX_LENGTH)
        throw new TRPCError({ code: 'BAD_REQUEST', message: 'comment_too_long' });
      const replyToCommentId = input.replyToCommentId ?? null;
      const hash = payloadHash('comment', { id: input.id, content, replyToCommentId });
      return once(ctx.state, user, input.clientMutationId, hash, () => {
        const interactions = interactionsState(ctx.state);
        const answered =
          replyToCommentId === null
            ? null
            : interactions.comments.find((c) => c.id === replyToCommentId && c.postId === post.id);
        if (replyToCommentId !== null && !answered)
          throw new TRPCError({ code: 'NOT_FOUND', message: 'comment_not_found' });
        const now = ctx.clock.now();
        const comment: StoredComment = {
          id: interactions.nextCommentId,
          postId: post.id,
          authorOpenId: user.openId,
          authorName: accountName(user),
          authorAvatarUrl: user.avatarUrl,
          content,
          createdAt: now,
          replyToCommentId,
          replyToAuthorName: answered?.authorName ?? null,
          likedBy: [],
        };
        interactions.comments.push(comment);
        interactions.nextCommentId += 1;
        post.comments += 1;
        bumpHead(postsState(ctx.state), now, [post]);
        const actor = {
          actorOpenId: user.openId,
          actorName: comment.authorName,
          actorAvatarUrl: user.avatarUrl,
        };
        const base = { ...actor, postId: post.id, preview: content.slice(0, 80), createdAt: now };
        recordActivity(ctx.state, { ...base, ownerOpenId: post.authorOpenId, type: 'post_comment' }, viewer);
        if (answered && answered.authorOpenId !== post.authorOpenId)
          recordActivity(
            ctx.state,
            { ...base, ownerOpenId: answered.authorOpenId, type: 'comment_reply' },
            viewer,
          );
        const item = commentItem(comment, post, viewer);
        return { ...item, commentId: comment.id, comments: post.comments };
      });
    }),

  recordView: userProcedure
    .input(z.object({ id: postIdSchema, clientMutationId: clientMutationIdSchema }))
    .mutation(({ ctx, input }): RecordViewAnswer => {
      const user = ctx.user;
      const viewer = viewerIds(user);
      const post = visiblePost(ctx.state, input.id, viewer);
      const hash = payloadHash('view', { id: input.id });
      return once(ctx.state, user, input.clientMutationId, hash, () => {
        // One view per viewer and post, and none for the owner; the count is not a timeline change.
        if (viewer.has(post.authorOpenId)) return { views: post.views, counted: false };
        const viewers = interactionsState(ctx.state).viewers;
        const seen = viewers.get(post.id) ?? new Set<number>();
        viewers.set(post.id, seen);
        if (seen.has(user.id)) return { views: post.views, counted: false };
        seen.add(user.id);
        post.views += 1;
        return { views: post.views, counted: true };
      });
    }),
};
