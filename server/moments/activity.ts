// The owner's activity inbox: pages of what others did on their posts, and read marks that touch
// only the caller's items. Spread into the posts router.
import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import { userProcedure } from '../trpc';
import { activityOf, unreadActivityCount, type ActivityType } from './activityStore';
import { viewerIds } from './posts';

export const ACTIVITY_PAGE_MAX_LIMIT = 100;

export interface ActivityItem {
  id: string;
  postId: string;
  type: ActivityType;
  actorName: string;
  actorAvatarUrl: string;
  preview: string;
  createdAt: Date;
  unread: boolean;
}

export interface ActivityPageAnswer {
  items: ActivityItem[];
  /**
   * Id of the last item on this page, or null when no older item remains.
   */
  nextCursor: string | null;
  /**
   * Counts the caller's whole inbox, not just this page.
   */
  unreadCount: number;
}

export const postsActivityProcedures = {
  activityPage: userProcedure
    .input(
      z.object({
        limit: z.number().int().min(1).max(ACTIVITY_PAGE_MAX_LIMIT),
        cursor: z.string().max(40).nullish(),
      }),
    )
    .query(({ ctx, input }): ActivityPageAnswer => {
      const owner = viewerIds(ctx.user);
      const all = activityOf(ctx.state, owner);
      // The cursor is the id of the last item already delivered. An unknown id makes findIndex
      // give -1, so start becomes 0 and the next check refuses it; the item at index 19 gives
      // start 20. Newer items land in front of the cursor item, so paging on neither repeats nor
      // skips any.
      const start = input.cursor ? all.findIndex((item) => item.id === input.cursor) + 1 : 0;
      if (input.cursor && start === 0)
        throw new TRPCError({ code: 'BAD_REQUEST', message: 'invalid_cursor' });
      const page = all.slice(start, start + input.limit);
      return {
        items: page.map((item) => ({
          id: item.id,
          postId: String(item.postId),
          type: item.type,
          actorName: item.actorName,
          actorAvatarUrl: item.actorAvatarUrl ?? '',
          preview: item.preview,
          createdAt: new Date(item.createdAt),
          unread: item.unread,
        })),
        nextCursor: start + page.length < all.length ? page[page.length - 1].id : null,
        unreadCount: unreadActivityCount(ctx.state, owner),
      };
    }),

  markActivityRead: userProcedure
    .input(z.object({ id: z.string().min(1).max(40) }))
    .mutation(({ ctx, input }): { unreadCount: number } => {
      const owner = viewerIds(ctx.user);
      // Another user's item is answered like a missing one.
      const item = activityOf(ctx.state, owner).find((candidate) => candidate.id === input.id);
      if (!item) throw new TRPCError({ code: 'NOT_FOUND', message: 'activity_not_found' });
      // activityOf builds a new array but hands out the stored objects, so this assignment changes
      // the inbox itself. Marking an item twice changes nothing.
      item.unread = false;
      return { unreadCount: unreadActivityCount(ctx.state, owner) };
    }),

  markAllActivityRead: userProcedure.mutation(({ ctx }): { unreadCount: number } => {
    const owner = viewerIds(ctx.user);
    for (const item of activityOf(ctx.state, owner)) item.unread = false;
    // Zero without a recount, since the loop has just cleared each item the count would look at.
    return { unreadCount: 0 };
  }),
};
