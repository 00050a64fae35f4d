// Direct-chat procedures of the social router and group procedures of ovuSocialCore, over the one
// message store. The acting user is the bearer token's: an id of anyone else in the input is refused.

import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import { canonicalOpenId } from '../identity/users';
import { userProcedure } from '../trpc';
import { actingOpenId, forbidden, openIdSchema, type Ctx } from './chatAccess';
import './chatSeeders';
import {
  appendMessage,
  areFriends,
  clearFor,
  directConversation,
  displayTime,
  findDirect,
  findGroup,
  groupUserId,
  markRead,
  memberOf,
  messaging,
  pageAfter,
  profileOf,
  publicUsername,
  visibleMessages,
  type Conversation,
  type GroupMember,
  type StoredChatMessage,
} from './messageStore';

export const CHAT_CONTENT_MAX_LENGTH = 4000;
const SYNC_LIMIT_MAX = 200;

export const conversationIdSchema = z.string().min(1).max(300);
/**
 * Trimming runs before the length check, so an id of spaces is refused and surrounding spaces
 * never reach the store.
 */
const clientMessageIdSchema = z.string().trim().min(1).max(200);
/**
 * The blank check trims a copy only: text of nothing but spaces is refused, while accepted text
 * keeps its own leading and trailing spaces.
 */
const contentSchema = z
  .string()
  .max(CHAT_CONTENT_MAX_LENGTH)
  .refine((text) => text.trim() !== '', 'content required');
/**
 * When the limit is absent, the message and roster procedures use 80.
 */
const limitSchema = z.number().int().min(1).max(SYNC_LIMIT_MAX).optional();
const sinceSchema = z.number().int().min(0).optional();

/**
 * The empty check is needed because openIdSchema accepts an empty string. Of the direct procedures
 * sendMessage alone calls this; listing, syncing, marking read and deleting do not ask for
 * friendship.
 */
function friendsOnly(ctx: Ctx, own: string, peer: string): void {
  if (!peer || peer === own || !areFriends(messaging(ctx.state), own, peer)) {
    throw forbidden('not friends');
  }
}

/** The group, when the acting user is in it. */
function memberGroup(ctx: Ctx, own: string, conversationId: string): Conversation {
  const group = findGroup(messaging(ctx.state), conversationId);
  // An unknown id and a group the user is not in give the same error, so the answer does not
  // reveal whether the group exists.
  if (!group || !memberOf(group, own)) throw forbidden('group membership required');
  return group;
}

/** For the procedures whose input names no user: the token's user must be a member. */
function memberGroupOfToken(ctx: Ctx, conversationId: string): { own: string; group: Conversation } {
  // There is no named id to compare with the token here, so membership alone decides.
  const own = canonicalOpenId(ctx.user);
  return { own, group: memberGroup(ctx, own, conversationId) };
}

export interface SocialClientMessageOut {
  id: string;
  conversationId: string;
  fromOpenId: string;
  toOpenId: string;
  content: string;
  createdAt: number;
  /**
   * Relative to the user who asked: the same message is true for its sender and false for the
   * peer.
   */
  isMine: boolean;
  time: string;
  deliveryStatus: string;
  clientMessageId?: string;
  receiptId: string | null;
  traceId: string | null;
  /**
   * The position that syncConversation pages by; clients hand it back as sinceSequence.
   */
  sequence: number;
}

/**
 * The viewer must be the canonical id from actingOpenId, because sendMessage stores that form as
 * fromOpenId and isMine is a plain comparison. A missing clientMessageId is left out of the
 * object, while a missing toOpenId becomes an empty string.
 */
function directOut(message: StoredChatMessage, viewer: string, timeZone?: string): SocialClientMessageOut {
  return {
    id: message.id,
    conversationId: message.conversationId,
    fromOpenId: message.fromOpenId,
    toOpenId: message.toOpenId ?? '',
    content: message.content,
    createdAt: message.createdAt,
    isMine: message.fromOpenId === viewer,
    time: displayTime(message.createdAt, timeZone),
    deliveryStatus: 'delivered',
    ...(message.clientMessageId ? { clientMessageId: message.clientMessageId } : {}),
    receiptId: message.receiptId,
    traceId: message.traceId,
    sequence: message.sequence,
  };
}

/**
 * Null means the two have no conversation yet, and each caller treats that as normal: listing
 * gives an empty array, syncing an empty page, and marking read or deleting still reports success.
 */
function existingDirect(ctx: Ctx, own: string, peer: string): Conversation | null {
  return findDirect(messaging(ctx.state), own, peer);
}

const directInput = z.object({ currentOpenId: openIdSchema, peerOpenId: openIdSchema });

export const chatSocialProcedures = {
  listMessages: userProcedure.input(directInput).query(({ ctx, input }): SocialClientMessageOut[] => {
    // The result is the canonical id even when the input named the stored form, so use own from
    // here on and not input.currentOpenId.
    const own = actingOpenId(ctx, input.currentOpenId);
    const conversation = existingDirect(ctx, own, input.peerOpenId.trim());
    return conversation
      ? visibleMessages(conversation, own).map((m) => directOut(m, own, ctx.clock.timeZone))
      : [];
  }),

  syncConversation: userProcedure
    .input(directInput.extend({ sinceSequence: sinceSchema, limit: limitSchema }))
    .query(({ ctx, input }) => {
      const own = actingOpenId(ctx, input.currentOpenId);
      const since = input.sinceSequence ?? 0;
      const conversation = existingDirect(ctx, own, input.peerOpenId.trim());
      // Paging runs over the messages visible to this user. A missing conversation goes through
      // pageAfter as an empty list, so the reply keeps the same shape.
      const page = pageAfter(
        conversation ? visibleMessages(conversation, own) : [],
        since,
        input.limit ?? 80,
      );
      return {
        messages: page.messages.map((m) => directOut(m, own, ctx.clock.timeZone)),
        next_sequence: page.nextSequence,
        has_more: page.hasMore,
      };
    }),

  markConversationRead: userProcedure.input(directInput).mutation(({ ctx, input }) => {
    const own = actingOpenId(ctx, input.currentOpenId);
    const conversation = existingDirect(ctx, own, input.peerOpenId.trim());
    if (conversation) markRead(conversation, own);
    return { success: true };
  }),

  sendMessage: userProcedure
    .input(
      z.object({
        currentOpenId: openIdSchema,
        targetOpenId: openIdSchema,
        content: contentSchema,
        clientMessageId: clientMessageIdSchema,
      }),
    )
    .mutation(({ ctx, input }) => {
      const own = actingOpenId(ctx, input.currentOpenId);
      const peer = input.targetOpenId.trim();
      // This has to come before directConversation and appendMessage, so that a refused send
      // throws before the store is asked for a conversation.
      friendsOnly(ctx, own, peer);
      const slice = messaging(ctx.state);
      // The reply is built from the message the store returns and not from the input, since id,
      // sequence, receiptId and traceId come from there.
      const { message } = appendMessage(slice, directConversation(slice, own, peer), {
        fromOpenId: own,
        toOpenId: peer,
        content: input.content,
        clientMessageId: input.clientMessageId,
        createdAt: ctx.clock.now(),
      });
      return { message: directOut(message, own, ctx.clock.timeZone) };
    }),

  deleteConversation: userProcedure.input(directInput).mutation(({ ctx, input }) => {
    const own = actingOpenId(ctx, input.currentOpenId);
    const conversation = existingDirect(ctx, own, input.peerOpenId.trim());
    // Only the caller's id is passed, and reads go through visibleMessages with the viewer's id,
    // so clearing is done per user.
    if (conversation) clearFor(conversation, own);
    return { success: true };
  }),
};

// ---------------------------------------------------------------------------------------------
// Groups

function otherMembers(group: Conversation, sender: string): GroupMember[] {
  return group.members.filter((member) => member.openId !== sender);
}

/**
 * Computed at each call from the current members and their read marks, so the counts of an old
 * message shift when the roster changes. With four members, a message at sequence 6 and the other
 * three read up to 7, 5 and nothing, it gives 3 recipients, 1 read and 2 unread. Delivery counts
 * as immediate, so pending stays 0.
 */
function deliverySummary(group: Conversation, message: StoredChatMessage) {
  const recipients = otherMembers(group, message.fromOpenId);
  // A read mark includes its own sequence, hence the >=. A member without a mark counts as 0.
  const read = recipients.filter(
    (member) => (group.readUpTo.get(member.openId) ?? 0) >= message.sequence,
  ).length;
  return {
    message_id: message.id,
    recipient_count: recipients.length,
    delivered_count: recipients.length,
    pending_count: 0,
    read_count: read,
    unread_count: recipients.length - read,
  };
}

/**
 * The sender goes out as groupUserId of the open id, the same mapping memberEntry uses for
 * user_id, so clients can match messages to the roster.
 */
function groupMessageOut(group: Conversation, message: StoredChatMessage) {
  return {
    message_id: message.id,
    sequence: message.sequence,
    sender_id: groupUserId(message.fromOpenId),
    client_content: message.content,
    payload_redacted: '',
    status: 'delivered',
    created_at: message.createdAt,
    ...(message.clientMessageId ? { client_message_id: message.clientMessageId } : {}),
    delivery_summary: deliverySummary(group, message),
  };
}

/** A member as the roster procedures answer it. */
export function memberEntry(ctx: Ctx, member: GroupMember) {
  // A name or avatar set on the membership wins over the profile. The ?? falls through on null and
  // undefined only.
  const profile = profileOf(ctx.state, member.openId);
  return {
    user: {
      user_id: groupUserId(member.openId),
      open_id: member.openId,
      display_name: member.displayName ?? profile.name,
      username: publicUsername(ctx.state, member.openId) ?? '',
      avatar_url: member.avatarUrl ?? profile.avatarUrl ?? '',
    },
    participant: { role: member.role },
  };
}

const groupInput = z.object({ open_id: openIdSchema, conversation_id: conversationIdSchema });
/**
 * The next_cursor of the previous page, a position written as a string; null or absent starts at
 * the beginning.
 */
const cursorSchema = z.string().max(50).nullable().optional();

export const chatGroupProcedures = {
  syncGroupConversation: userProcedure
    .input(groupInput.extend({ since_sequence: sinceSchema, limit: limitSchema }))
    .query(({ ctx, input }) => {
      const own = actingOpenId(ctx, input.open_id);
      const group = memberGroup(ctx, own, input.conversation_id);
      const page = pageAfter(visibleMessages(group, own), input.since_sequence ?? 0, input.limit ?? 80);
      // Each summary is built once here and appears twice in the reply, inside its message and in
      // delivery_summaries, in the same order.
      const messages = page.messages.map((m) => groupMessageOut(group, m));
      return {
        messages,
        delivery_summaries: messages.map((m) => m.delivery_summary),
        next_sequence: page.nextSequence,
        has_more: page.hasMore,
      };
    }),

  markGroupRead: userProcedure.input(groupInput).mutation(({ ctx, input }) => {
    const own = actingOpenId(ctx, input.open_id);
    // memberGroup throws for outsiders before markRead runs.
    markRead(memberGroup(ctx, own, input.conversation_id), own);
    return { success: true };
  }),

  sendGroupMessage: userProcedure
    .input(
      z.object({
        from_open_id: openIdSchema,
        conversation_id: conversationIdSchema,
        content: contentSchema,
        client_message_id: clientMessageIdSchema,
        idempotency_key: clientMessageIdSchema.optional(),
      }),
    )
    .mutation(({ ctx, input }) => {
      const own = actingOpenId(ctx, input.from_open_id);
      const group = memberGroup(ctx, own, input.conversation_id);
      // Both keys were trimmed by the schema, so "k1 " and "k1" match. A mismatch is refused
      // before anything is appended.
      if (input.idempotency_key !== undefined && input.idempotency_key !== input.client_message_id) {
        throw new TRPCError({ code: 'BAD_REQUEST', message: 'idempotency_key must equal client_message_id' });
      }
      // No toOpenId is given, since a group message has no single recipient.
      const { message } = appendMessage(messaging(ctx.state), group, {
        fromOpenId: own,
        content: input.content,
        clientMessageId: input.client_message_id,
        createdAt: ctx.clock.now(),
      });
      return { message: groupMessageOut(group, message) };
    }),

  listGroupMembers: userProcedure
    .input(z.object({ conversation_id: conversationIdSchema }))
    .query(({ ctx, input }) => {
      const { group } = memberGroupOfToken(ctx, input.conversation_id);
      return group.members.map((member) => memberEntry(ctx, member));
    }),

  listGroupMembersPage: userProcedure
    .input(z.object({ conversation_id: conversationIdSchema, cursor: cursorSchema, limit: limitSchema }))
    .query(({ ctx, input }) => {
      const { group } = memberGroupOfToken(ctx, input.conversation_id);
      // A cursor that does not parse as a number falls back to the first page.
      const start = input.cursor ? Number.parseInt(input.cursor, 10) || 0 : 0;
      // With 200 members and no limit, the pages start at 0, 80 and 160; the third would end at
      // 240, past the total, so its next_cursor is null. The cursor is a plain index, so a member
      // removed between two requests shifts the later pages.
      const end = start + (input.limit ?? 80);
      return {
        members: group.members.slice(start, end).map((member) => memberEntry(ctx, member)),
        next_cursor: end < group.members.length ? String(end) : null,
        total: group.members.length,
      };
    }),

  listGroupNotifications: userProcedure
    .input(groupInput.extend({ limit: z.number().int().min(1).max(100).optional() }))
    .query(({ ctx, input }) => {
      const own = actingOpenId(ctx, input.open_id);
      const group = memberGroup(ctx, own, input.conversation_id);
      // A user who has never marked notifications read starts at 0. The unread count covers the
      // whole list and not just the returned tail: with sequences 1 to 5, a mark of 2 and a limit
      // of 2, the reply holds 4 and 5 but counts 3 unread.
      const read = group.notificationsReadUpTo.get(own) ?? 0;
      return {
        notifications: group.notifications.slice(-(input.limit ?? 30)),
        unread_count: group.notifications.filter((n) => n.sequence > read).length,
      };
    }),

  markGroupNotificationsRead: userProcedure.input(groupInput).mutation(({ ctx, input }) => {
    const own = actingOpenId(ctx, input.open_id);
    const group = memberGroup(ctx, own, input.conversation_id);
    // Taking the last entry as the highest relies on notifications being kept in ascending
    // sequence. An empty list sets the mark to 0.
    const last = group.notifications[group.notifications.length - 1];
    group.notificationsReadUpTo.set(own, last?.sequence ?? 0);
    return { success: true };
  }),

  deleteConversation: userProcedure.input(groupInput).mutation(({ ctx, input }) => {
    const own = actingOpenId(ctx, input.open_id);
    // The group and its member list are not changed here; the caller stays a member.
    clearFor(memberGroup(ctx, own, input.conversation_id), own);
    return { success: true };
  }),
};
