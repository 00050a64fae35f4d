// Test seeders of the message store: profiles, friendships, groups with roles, and messages.

import { z } from 'zod';

import { registerSeeder } from '../seeders';
import {
  addFriendship,
  appendMessage,
  createGroup,
  directConversation,
  findGroup,
  groupUserId,
  memberOf,
  messaging,
} from './messageStore';

/**
 * Trimming comes before the length check, so an id of blanks is refused and the maps are keyed by
 * the trimmed form: ' username_a ' is stored as 'username_a'.
 */
const openId = z.string().trim().min(1).max(300);
/**
 * With `list` below, lets a seeder take one seed or an array of them; an empty array passes and
 * seeds nothing.
 */
const many = <T extends z.ZodType>(schema: T) => z.union([schema, z.array(schema)]);
const list = <T>(value: T | T[]): T[] => (Array.isArray(value) ? value : [value]);

const profileSeed = z.strictObject({
  openId,
  name: z.string().max(50),
  avatarUrl: z.string().max(2000).nullable().optional(),
});

export type ChatProfileSeed = z.input<typeof profileSeed>;

registerSeeder('chatProfiles', (state, payload) => {
  // The whole payload is parsed before the first write, so one malformed seed in an array stops
  // the call with no profile set.
  for (const seed of list(many(profileSeed).parse(payload))) {
    // Replaces an earlier profile of the same id. profileOf returns a seeded profile ahead of the
    // account's, so even an empty name given here is what others then see.
    messaging(state).profiles.set(seed.openId, {
      openId: seed.openId,
      name: seed.name,
      avatarUrl: seed.avatarUrl ?? null,
    });
  }
  return null;
});

const friendshipSeed = z.strictObject({ a: openId, b: openId });

export type ChatFriendshipSeed = z.input<typeof friendshipSeed>;

registerSeeder('chatFriendships', (state, payload) => {
  // The store keys a friendship by the sorted pair, so seeding (a, b) and then (b, a) leaves one
  // entry. Pending requests between the two stay, since only befriend removes those.
  for (const seed of list(many(friendshipSeed).parse(payload)))
    addFriendship(messaging(state), seed.a, seed.b);
  return null;
});

const groupSeed = z.strictObject({
  conversationId: z.string().min(1).max(300),
  title: z.string().max(100),
  avatarUrl: z.string().max(2000).nullable().optional(),
  announcement: z.string().max(1000).optional(),
  members: z
    .array(
      z.strictObject({
        openId,
        role: z.enum(['owner', 'admin', 'member']).optional(),
        displayName: z.string().max(50).optional(),
        avatarUrl: z.string().max(2000).optional(),
      }),
    )
    .min(1)
    .max(5000),
  notifications: z.array(z.string().max(500)).max(100).optional(),
});

export type ChatGroupSeed = z.input<typeof groupSeed>;

registerSeeder('chatGroups', (state, payload, env) => {
  return list(many(groupSeed).parse(payload)).map((seed) => {
    // createGroup puts a new conversation under the id. Seeding an existing group id again
    // therefore starts it over, with no messages and no read or cleared marks.
    const group = createGroup(messaging(state), seed.conversationId, {
      title: seed.title,
      avatarUrl: seed.avatarUrl,
      announcement: seed.announcement,
      members: seed.members.map((member) => ({
        openId: member.openId,
        role: member.role ?? 'member',
        displayName: member.displayName ?? null,
        avatarUrl: member.avatarUrl ?? null,
      })),
    });
    // Notices are numbered from 1 in the order given. groupAdmin's notify continues from the last
    // one, so after three seeded texts the next notice is notice_4.
    group.notifications = (seed.notifications ?? []).map((text, index) => ({
      message_id: `notice_${index + 1}`,
      sequence: index + 1,
      client_content: text,
      payload_redacted: '',
      created_at: env.now(),
    }));
    return { conversationId: group.id, members: group.members.map((m) => groupUserId(m.openId)) };
  });
});

/**
 * Exactly one target must be given. With neither, the refinement compares true with true, and with
 * both, false with false; either way it fails.
 */
const messageSeed = z
  .strictObject({
    from: openId,
    /** A direct message to this user, or a group message in conversationId. */
    to: openId.optional(),
    conversationId: z.string().min(1).max(300).optional(),
    content: z.string().min(1).max(4000),
    clientMessageId: z.string().max(200).optional(),
    createdAt: z.number().int().nonnegative().optional(),
  })
  .refine(
    (seed) => (seed.to === undefined) !== (seed.conversationId === undefined),
    'give to or conversationId',
  );

export type ChatMessageSeed = z.input<typeof messageSeed>;

/** Appends in order; the result lists each message's id and sequence. */
registerSeeder('chatMessages', (state, payload, env) => {
  const slice = messaging(state);
  return list(many(messageSeed).parse(payload)).map((seed) => {
    // A direct chat is created on first use, while a group must have been seeded before. The
    // non-null assertion holds because the schema requires conversationId whenever `to` is absent.
    const conversation = seed.to
      ? directConversation(slice, seed.from, seed.to)
      : findGroup(slice, seed.conversationId!);
    if (!conversation) throw new Error(`no such group: ${seed.conversationId}`);
    // Only groups need this check: a direct chat is looked up by the sender's own id, so the
    // sender is one of its two people. Seeds earlier in the array have been appended by the time a
    // later one throws.
    if (conversation.kind === 'group' && !memberOf(conversation, seed.from)) {
      throw new Error(`${seed.from} is not in ${conversation.id}`);
    }
    // A clientMessageId that this sender already used in this conversation does not append again:
    // equal content returns the first message, so two results can carry the same id, and different
    // content throws CONFLICT.
    const { message } = appendMessage(slice, conversation, {
      fromOpenId: seed.from,
      toOpenId: seed.to ?? null,
      content: seed.content,
      clientMessageId: seed.clientMessageId ?? null,
      createdAt: seed.createdAt ?? env.now(),
    });
    return { id: message.id, sequence: message.sequence, conversationId: message.conversationId };
  });
});

const conversationSeed = z.strictObject({
  a: openId,
  b: openId,
  /** Which routers list the direct conversation; both unless said. */
  listedIn: z.enum(['ovu', 'social', 'both']).optional(),
});

export type ChatConversationSeed = z.input<typeof conversationSeed>;

/** Direct conversations (empty until messages are seeded), listed by one router or both. */
registerSeeder('chatConversations', (state, payload) => {
  const slice = messaging(state);
  return list(many(conversationSeed).parse(payload)).map((seed) => {
    // Returns the existing chat when the pair has one, so seeding it again keeps its messages and
    // changes just where it is listed.
    const conversation = directConversation(slice, seed.a, seed.b);
    const listedIn = seed.listedIn ?? 'both';
    // Each router is switched off only by naming the other: 'ovu' gives { ovu: true, social: false
    // }, and 'both' leaves both true. Leaving listedIn out on a later seed sets both again.
    conversation.listedIn = { ovu: listedIn !== 'social', social: listedIn !== 'ovu' };
    return { conversationId: conversation.id };
  });
});
