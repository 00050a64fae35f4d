// The two conversation lists over the one message store: the IM core's (groups and direct chats,
// each with the server's per-user projection) and the older social router's (direct chats only),
// the change marker of a user's inbox, and leaving a group.

import { createHash } from 'node:crypto';

import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import type { ServerState } from '../state';
import { userProcedure } from '../trpc';
import { actingOpenId, openIdSchema } from './chatAccess';
import {
  displayTime,
  findGroup,
  isParticipant,
  listedFor,
  memberOf,
  messaging,
  profileOf,
  publicUsername,
  unreadCount,
  visibleMessages,
  type Conversation,
  type StoredChatMessage,
} from './messageStore';

type Router = 'ovu' | 'social';

/** The user's conversations that a router lists, deleted ones left out. */
export function listedConversations(state: ServerState, own: string, by?: Router): Conversation[] {
  // All three conditions must hold: the user belongs to it, has not cleared it up to its last
  // message, and the router lists it. Without `by`, a listing in either router is enough. The
  // result keeps the store's insertion order, not the order of recent activity.
  return [...messaging(state).conversations.values()].filter(
    (conversation) =>
      isParticipant(conversation, own) &&
      listedFor(conversation, own) &&
      (by === undefined
        ? conversation.listedIn.ovu || conversation.listedIn.social
        : conversation.listedIn[by]),
  );
}

/**
 * Null when the chat has no messages or the user cleared all of them; both list items turn that
 * into empty text and a time of 0.
 */
function lastVisible(conversation: Conversation, own: string): StoredChatMessage | null {
  const visible = visibleMessages(conversation, own);
  return visible.length > 0 ? visible[visible.length - 1] : null;
}

/**
 * Falls back to the user's own id when no other participant is found, as in a chat with oneself.
 */
function peerOf(conversation: Conversation, own: string): string {
  return conversation.participants?.find((openId) => openId !== own) ?? own;
}

/**
 * Padding to 16 digits makes string order agree with numeric order: 999 and 1700 become
 * '0000000000000999' and '0000000000001700', whereas unpadded '999' would sort after '1700'. The
 * id separates conversations with equal times.
 */
function sortKey(at: number, id: string): string {
  return `${String(at).padStart(16, '0')}:${id}`;
}

function ovuItem(state: ServerState, conversation: Conversation, own: string) {
  const last = lastVisible(conversation, own);
  const unread = unreadCount(conversation, own);
  // Without a visible message the time is 0, so the sort key starts with sixteen zeros and sorts
  // below that of any conversation with a later message.
  const at = last?.createdAt ?? 0;
  const visibleLastMessage = last
    ? { client_content: last.content, payload_redacted: '', created_at: last.createdAt }
    : undefined;
  const shared = {
    conversation_id: conversation.id,
    last_message_at: at,
    unreadCount: unread,
    visibleLastMessage,
  };
  // The per-user projection uses empty strings where there is no last message, while
  // visibleLastMessage above is left undefined.
  const projected = {
    conversation_id: conversation.id,
    last_message_preview: last?.content ?? '',
    last_message_from_open_id: last?.fromOpenId ?? '',
    last_message_at: at,
    unread_count: unread,
    sort_key: sortKey(at, conversation.id),
  };
  if (conversation.kind === 'group') {
    return {
      ...shared,
      type: 'group' as const,
      title: conversation.title,
      avatar_url: conversation.avatarUrl ?? '',
      announcement: conversation.announcement,
      projection: {
        ...projected,
        projection_key: `group:${conversation.id}`,
        title: conversation.title,
        avatar_url: conversation.avatarUrl ?? '',
      },
    };
  }
  // A direct chat has no title of its own. The top-level title and avatar stay empty, and the
  // other person's name and picture go into the projection, so each of the two users gets a
  // different one.
  const peer = peerOf(conversation, own);
  const peerProfile = profileOf(state, peer);
  return {
    ...shared,
    type: 'direct' as const,
    title: '',
    avatar_url: '',
    announcement: '',
    participantUsers: (conversation.participants ?? []).map((openId) => {
      const profile = profileOf(state, openId);
      return {
        open_id: openId,
        display_name: profile.name,
        username: publicUsername(state, openId) ?? '',
        avatar_url: profile.avatarUrl ?? '',
      };
    }),
    projection: {
      ...projected,
      projection_key: `direct:${peer}`,
      peer_open_id: peer,
      title: peerProfile.name,
      avatar_url: peerProfile.avatarUrl ?? '',
    },
  };
}

/**
 * `time` is left out altogether when nothing is visible, so that lastMessageAt 0 is not shown as a
 * clock time. The zone comes from the request's clock.
 */
function socialItem(state: ServerState, conversation: Conversation, own: string, timeZone?: string) {
  const last = lastVisible(conversation, own);
  const peer = peerOf(conversation, own);
  const profile = profileOf(state, peer);
  return {
    id: conversation.id,
    peerOpenId: peer,
    name: profile.name,
    username: publicUsername(state, peer) ?? '',
    avatarUrl: profile.avatarUrl ?? '',
    lastMessage: last?.content ?? '',
    lastMessageFromOpenId: last?.fromOpenId ?? '',
    ...(last ? { time: displayTime(last.createdAt, timeZone) } : {}),
    unread: unreadCount(conversation, own),
    lastMessageAt: last?.createdAt ?? 0,
  };
}

export type OvuUnreadEntry = { conversation_id: string; latest_sequence: number; unread_count: number };

/**
 * Passes no router, so a conversation that both routers list is counted once in the inbox totals.
 * Note that latest_sequence is the conversation's own last number, whoever sent that message.
 */
export function unreadEntries(state: ServerState, own: string): OvuUnreadEntry[] {
  return listedConversations(state, own).map((conversation) => ({
    conversation_id: conversation.id,
    latest_sequence: conversation.lastSequence,
    unread_count: unreadCount(conversation, own),
  }));
}

/** Changes whenever anything the user's lists show changes; opaque to the client. */
export function inboxVersion(state: ServerState, own: string, pendingFriendRequests: number): string {
  // The sequence moves with a new message, the unread count with reading or clearing, and the
  // remaining fields with listing, title, avatar and membership size. A field newly shown in the
  // lists has to be added here if the marker is to follow it.
  const parts = listedConversations(state, own).map((conversation) =>
    [
      conversation.id,
      conversation.lastSequence,
      unreadCount(conversation, own),
      conversation.listedIn.ovu ? 1 : 0,
      conversation.listedIn.social ? 1 : 0,
      conversation.title,
      conversation.avatarUrl ?? '',
      conversation.members.length,
    ].join(':'),
  );
  // Sorting the parts makes the marker independent of the order in which conversations were
  // stored. The request count goes in as well, so a new friend request changes the marker with no
  // message sent.
  const text = JSON.stringify([pendingFriendRequests, parts.sort()]);
  // Sixteen hex digits keep 64 bits of the hash, enough for telling versions apart. Nothing but
  // state goes in, so an unchanged inbox gives the same marker on every call.
  return `v_${createHash('sha1').update(text).digest('hex').slice(0, 16)}`;
}

const groupActionInput = z.object({
  actor_open_id: openIdSchema,
  conversation_id: z.string().min(1).max(300),
});

export const ovuConversationListProcedures = {
  listConversations: userProcedure.input(z.object({ open_id: openIdSchema })).query(({ ctx, input }) => {
    const own = actingOpenId(ctx, input.open_id);
    // Both the filter and each item use the id that actingOpenId returned, not the raw input,
    // because unread counts and cleared marks are stored per user.
    return listedConversations(ctx.state, own, 'ovu').map((conversation) =>
      ovuItem(ctx.state, conversation, own),
    );
  }),

  leaveGroup: userProcedure.input(groupActionInput).mutation(({ ctx, input }) => {
    const own = actingOpenId(ctx, input.actor_open_id);
    const slice = messaging(ctx.state);
    const group = findGroup(slice, input.conversation_id);
    // An unknown id, the id of a direct chat and a group the user is not in all give the same
    // error, so the answer does not reveal whether the group exists.
    if (!group || !memberOf(group, own)) {
      throw new TRPCError({ code: 'FORBIDDEN', message: 'group membership required' });
    }
    group.members = group.members.filter((member) => member.openId !== own);
    // When the last member leaves, the conversation goes too, with its messages and notices. The
    // map is keyed by `key`, which for a group equals its id.
    if (group.members.length === 0) slice.conversations.delete(group.key);
    return { success: true };
  }),
};

export const socialConversationListProcedures = {
  listConversations: userProcedure
    .input(z.object({ currentOpenId: openIdSchema }))
    .query(({ ctx, input }) => {
      const own = actingOpenId(ctx, input.currentOpenId);
      // Groups are created with listedIn.social false, which keeps them out of this list;
      // socialItem relies on that, since it describes a conversation by its one peer.
      return listedConversations(ctx.state, own, 'social').map((conversation) =>
        socialItem(ctx.state, conversation, own, ctx.clock.timeZone),
      );
    }),
};
