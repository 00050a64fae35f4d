// Starting a group chat: the group lands in the chat engine's group store, so the chat opens on it.

import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import { actingOpenId, openIdSchema } from '../messaging/chatAccess';
import { areFriends, createGroup, messaging } from '../messaging/messageStore';
import { typedName } from '../names';
import { defineSlice } from '../state';
import { userProcedure } from '../trpc';

export const GROUP_TITLE_MAX_LENGTH = 40;
/**
 * Limits the ids as sent, duplicates included; the owner is added on top of them.
 */
export const GROUP_MEMBERS_MAX = 500;
const DEFAULT_GROUP_TITLE = 'Tavro 群聊';

/**
 * Held in a state slice, so a fresh state numbers its groups from group_1 again.
 */
const groupCounter = defineSlice(() => ({ next: 1 }));

export const groupProcedures = {
  createGroup: userProcedure
    .input(
      z.object({
        owner_open_id: openIdSchema,
        title: typedName().trim().max(GROUP_TITLE_MAX_LENGTH),
        member_open_ids: z.array(openIdSchema).min(1).max(GROUP_MEMBERS_MAX),
      }),
    )
    .mutation(({ ctx, input }) => {
      const own = actingOpenId(ctx, input.owner_open_id);
      const slice = messaging(ctx.state);
      // Trimming comes before the Set so that "u2 " and "u2" count once. The owner is dropped here
      // because the member list below adds them with their own role: for owner "u1", ["u1", "u2 ",
      // "u2"] leaves ["u2"].
      const members = [...new Set(input.member_open_ids.map((id) => id.trim()))].filter((id) => id !== own);
      // The schema's minimum counts raw entries, so a list naming only the owner still ends up
      // empty here.
      if (members.length === 0) {
        throw new TRPCError({ code: 'BAD_REQUEST', message: '请至少选择一位好友' });
      }
      // One id that is not a friend refuses the whole group, before a number is used or anything
      // is stored.
      if (members.some((id) => !areFriends(slice, own, id))) {
        throw new TRPCError({ code: 'FORBIDDEN', message: '只能邀请好友进入群聊' });
      }
      const counter = groupCounter(ctx.state);
      const id = `group_${counter.next}`;
      counter.next += 1;
      const title = input.title || DEFAULT_GROUP_TITLE;
      createGroup(slice, id, {
        title,
        members: [
          { openId: own, role: 'owner', displayName: null, avatarUrl: null },
          ...members.map((openId) => ({
            openId,
            role: 'member' as const,
            displayName: null,
            avatarUrl: null,
          })),
        ],
      });
      // `members` leaves out the owner, hence the extra one: two invited friends give 3.
      return { conversation: { conversation_id: id, title, member_count: members.length + 1 } };
    }),
};
