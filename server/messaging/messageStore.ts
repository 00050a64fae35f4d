// The stand-in's one message store for direct and group chats: friendships, groups with roles,
// messages with per-conversation sequences and per-user read and cleared marks. It is a slice of the
// state object, so a test reset (which swaps the state) empties it.

import { TRPCError } from '@trpc/server';

import { allUsers, canonicalOpenId, type StoredUser } from '../identity/users';
import { defineSlice, type ServerState } from '../state';

export type GroupRole = 'owner' | 'admin' | 'member';

export interface ChatProfile {
  openId: string;
  name: string;
  avatarUrl: string | null;
}

export interface StoredChatMessage {
  id: string;
  conversationId: string;
  sequence: number;
  fromOpenId: string;
  /** Direct messages only. */
  toOpenId: string | null;
  content: string;
  createdAt: number;
  clientMessageId: string | null;
  receiptId: string;
  traceId: string;
}

export interface GroupMember {
  openId: string;
  role: GroupRole;
  displayName: string | null;
  avatarUrl: string | null;
}

export interface GroupNotification {
  message_id: string;
  sequence: number;
  client_content: string;
  payload_redacted: string;
  created_at: number;
}

export interface Conversation {
  /** What clients are given: a group's id, or the two ids of a direct chat joined for display. */
  id: string;
  /** Where the store keeps it; for a direct chat made from both ids, so no two pairs share it. */
  key: string;
  kind: 'direct' | 'group';
  /** The two people of a direct chat, sorted; membership is checked against these, never the id. */
  participants: readonly [string, string] | null;
  messages: StoredChatMessage[];
  lastSequence: number;
  /** Open id to the highest sequence that user has read. */
  readUpTo: Map<string, number>;
  /** Open id to the sequence up to which that user cleared the history. */
  clearedUpTo: Map<string, number>;
  title: string;
  avatarUrl: string | null;
  announcement: string;
  members: GroupMember[];
  notifications: GroupNotification[];
  notificationsReadUpTo: Map<string, number>;
  /** Which routers list a direct conversation: the IM core, the older social router, or both. */
  listedIn: { ovu: boolean; social: boolean };
}

/** A friend request waiting for its recipient; accepting or refusing it deletes it. */
export interface FriendRequest {
  id: number;
  fromOpenId: string;
  toOpenId: string;
  createdAt: number;
  /** Made by the inbox seeder from a made-up sender, so a later seed can replace it. */
  seeded: boolean;
}

/** Two friends, sorted; kept as fields so no id that holds a separator can pose as a pair. */
export interface Friendship {
  a: string;
  b: string;
}

/** What a client message id was first sent with: a repeat must say the same to replay it. */
interface SendReceipt {
  content: string;
  message: StoredChatMessage;
}

export interface MessagingState {
  profiles: Map<string, ChatProfile>;
  friendships: Map<string, Friendship>;
  requests: Map<number, FriendRequest>;
  nextRequestId: number;
  conversations: Map<string, Conversation>;
  /** Sender, conversation (a direct chat or a group, each with its own procedure) and client message id to what the send made. */
  sends: Map<string, SendReceipt>;
  nextMessageId: number;
}

export const messaging = defineSlice((): MessagingState => ({
  profiles: new Map(),
  friendships: new Map(),
  requests: new Map(),
  nextRequestId: 1,
  conversations: new Map(),
  sends: new Map(),
  nextMessageId: 1,
}));

function sortedPair(a: string, b: string): [string, string] {
  return a <= b ? [a, b] : [b, a];
}

/** A key made of both ids as separate strings: two different pairs never share one. */
function pairKey(a: string, b: string): string {
  return JSON.stringify(sortedPair(a, b));
}

/** The id clients know a direct chat by; only for display and lookup, never proof of membership. */
export function directConversationId(a: string, b: string): string {
  return sortedPair(a, b).join('__');
}

export function areFriends(slice: MessagingState, a: string, b: string): boolean {
  return slice.friendships.has(pairKey(a, b));
}

export function friendOpenIds(slice: MessagingState, openId: string): string[] {
  return [...slice.friendships.values()].flatMap(({ a, b }) =>
    a === openId ? [b] : b === openId ? [a] : [],
  );
}

export function addFriendship(slice: MessagingState, a: string, b: string): void {
  const [first, second] = sortedPair(a, b);
  slice.friendships.set(pairKey(a, b), { a: first, b: second });
}

/** The account whose canonical or stored open id this is. */
export function userByOpenId(state: ServerState, openId: string): StoredUser | null {
  for (const user of allUsers(state)) if (canonicalOpenId(user) === openId) return user;
  for (const user of allUsers(state)) if (user.openId === openId) return user;
  return null;
}

/** What others see of an account without a name: never its id, which may hold an address. */
export const NEUTRAL_NAME = 'Tavro 用户';

const EMAIL_PREFIX = 'email_';
const USERNAME_PREFIX = 'username_';

/** Whether the id is an address's: other users never see it, nor learn whether it is registered. */
export function isEmailOpenId(openId: string): boolean {
  return openId.startsWith(EMAIL_PREFIX);
}

/** The name other users see of an account. */
export function accountName(user: StoredUser): string {
  return user.name || user.username || NEUTRAL_NAME;
}

/**
 * A seeded profile, else the account's; an unknown id has no name, so callers keep their own. An
 * address's id reads the same registered or not.
 */
export function profileOf(state: ServerState, openId: string): ChatProfile {
  const seeded = messaging(state).profiles.get(openId);
  if (seeded) return seeded;
  const user = userByOpenId(state, openId);
  if (user) return { openId, name: accountName(user), avatarUrl: user.avatarUrl };
  return { openId, name: isEmailOpenId(openId) ? NEUTRAL_NAME : '', avatarUrl: null };
}

/** The user name other users see: the account's, else a user-name id without its prefix. */
export function publicUsername(state: ServerState, openId: string): string | null {
  const user = userByOpenId(state, openId);
  if (user) return user.username;
  return openId.startsWith(USERNAME_PREFIX) ? openId.slice(USERNAME_PREFIX.length) : null;
}

function emptyConversation(
  id: string,
  kind: Conversation['kind'],
  participants: Conversation['participants'] = null,
): Conversation {
  return {
    id,
    key: participants ? pairKey(...participants) : id,
    kind,
    participants,
    messages: [],
    lastSequence: 0,
    readUpTo: new Map(),
    clearedUpTo: new Map(),
    title: '',
    avatarUrl: null,
    announcement: '',
    members: [],
    notifications: [],
    notificationsReadUpTo: new Map(),
    listedIn: { ovu: true, social: kind === 'direct' },
  };
}

/** The direct chat of these two, when it exists. */
export function findDirect(slice: MessagingState, a: string, b: string): Conversation | null {
  return slice.conversations.get(pairKey(a, b)) ?? null;
}

export function directConversation(slice: MessagingState, a: string, b: string): Conversation {
  let conversation = findDirect(slice, a, b);
  if (!conversation) {
    conversation = emptyConversation(directConversationId(a, b), 'direct', sortedPair(a, b));
    slice.conversations.set(conversation.key, conversation);
  }
  return conversation;
}

/** Whether this user is one of the conversation's people. */
export function isParticipant(conversation: Conversation, openId: string): boolean {
  return conversation.participants
    ? conversation.participants.includes(openId)
    : memberOf(conversation, openId) !== null;
}

export function createGroup(
  slice: MessagingState,
  id: string,
  fields: { title: string; avatarUrl?: string | null; announcement?: string; members: GroupMember[] },
): Conversation {
  const group = emptyConversation(id, 'group');
  group.title = fields.title;
  group.avatarUrl = fields.avatarUrl ?? null;
  group.announcement = fields.announcement ?? '';
  group.members = fields.members;
  slice.conversations.set(id, group);
  return group;
}

export function findGroup(slice: MessagingState, id: string): Conversation | null {
  const conversation = slice.conversations.get(id);
  return conversation?.kind === 'group' ? conversation : null;
}

export function memberOf(group: Conversation, openId: string): GroupMember | null {
  return group.members.find((member) => member.openId === openId) ?? null;
}

/** Group messages name their sender by this id. */
export function groupUserId(openId: string): string {
  return `user_${openId}`;
}

export type NewMessage = {
  fromOpenId: string;
  toOpenId?: string | null;
  content: string;
  clientMessageId?: string | null;
  createdAt: number;
};

export const IDEMPOTENCY_KEY_REUSED = 'idempotency_key_reused';

/**
 * Appends a message once per sender, conversation and client message id (a direct chat and a group
 * are different conversations, sent to by different procedures): a repeat with the same content
 * returns the first message, one with other content is refused.
 */
export function appendMessage(
  slice: MessagingState,
  conversation: Conversation,
  input: NewMessage,
): { message: StoredChatMessage; created: boolean } {
  const sendKey = input.clientMessageId
    ? JSON.stringify([input.fromOpenId, conversation.key, input.clientMessageId])
    : null;
  const earlier = sendKey ? slice.sends.get(sendKey) : undefined;
  if (earlier) {
    if (earlier.content !== input.content) {
      throw new TRPCError({ code: 'CONFLICT', message: IDEMPOTENCY_KEY_REUSED });
    }
    return { message: earlier.message, created: false };
  }
  conversation.lastSequence += 1;
  const number = slice.nextMessageId;
  slice.nextMessageId += 1;
  const message: StoredChatMessage = {
    id: `${conversation.kind === 'group' ? 'gmsg' : 'msg'}_${number}`,
    conversationId: conversation.id,
    sequence: conversation.lastSequence,
    fromOpenId: input.fromOpenId,
    toOpenId: input.toOpenId ?? null,
    content: input.content,
    createdAt: input.createdAt,
    clientMessageId: input.clientMessageId ?? null,
    receiptId: `receipt_${number}`,
    traceId: `trace_${number}`,
  };
  conversation.messages.push(message);
  // The sender has read their own message.
  conversation.readUpTo.set(input.fromOpenId, message.sequence);
  if (sendKey) slice.sends.set(sendKey, { content: input.content, message });
  return { message, created: true };
}

/** Messages this user still sees: none from before their last clearing. */
export function visibleMessages(conversation: Conversation, openId: string): StoredChatMessage[] {
  const cleared = conversation.clearedUpTo.get(openId) ?? 0;
  return cleared === 0 ? conversation.messages : conversation.messages.filter((m) => m.sequence > cleared);
}

export function unreadCount(conversation: Conversation, openId: string): number {
  const read = Math.max(conversation.readUpTo.get(openId) ?? 0, conversation.clearedUpTo.get(openId) ?? 0);
  return conversation.messages.filter((m) => m.sequence > read && m.fromOpenId !== openId).length;
}

/**
 * Whether this user's conversation lists show it: a deleted conversation (cleared up to its last
 * message) stays away until a newer message arrives.
 */
export function listedFor(conversation: Conversation, openId: string): boolean {
  const cleared = conversation.clearedUpTo.get(openId);
  return cleared === undefined || conversation.lastSequence > cleared;
}

export function markRead(conversation: Conversation, openId: string): void {
  conversation.readUpTo.set(openId, conversation.lastSequence);
}

export function clearFor(conversation: Conversation, openId: string): void {
  conversation.clearedUpTo.set(openId, conversation.lastSequence);
}

/** One page after `since`: at most `limit` messages, the sequence to ask from next, and whether more wait. */
export function pageAfter(
  messages: readonly StoredChatMessage[],
  since: number,
  limit: number,
): { messages: StoredChatMessage[]; nextSequence: number; hasMore: boolean } {
  const newer = messages.filter((m) => m.sequence > since);
  const page = newer.slice(0, limit);
  return {
    messages: page,
    nextSequence: page.length > 0 ? page[page.length - 1].sequence : since,
    hasMore: newer.length > page.length,
  };
}

const clockFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The display time the direct router sends with each message, as hour and minute in `timeZone`
 * (the machine's own zone when none is given), so that it agrees with the app's own clock times.
 */
export function displayTime(epochMs: number, timeZone?: string): string {
  const key = timeZone ?? '';
  let format = clockFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('zh-CN', {
      timeZone,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    clockFormats.set(key, format);
  }
  return format.format(epochMs);
}
