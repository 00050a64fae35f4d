import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import { registerSeeder } from '../seeders';
import { defineSlice, type ServerState } from '../state';
import { router, userProcedure } from '../trpc';
import { friendOpenIds, messaging, profileOf, publicUsername } from './messageStore';
import { pendingRequestCount, pendingRequestsTo, reseedRequests } from './friendRequests';
import { actingOpenId, openIdSchema, type Ctx } from './chatAccess';
import { inboxVersion, unreadEntries, type OvuUnreadEntry } from './conversationLists';

/** What the stand-in knows of one user's inbox, keyed by canonical open id. */
export interface InboxEntry {
  unreadTotal: number;
  /** Makes inboxHead fail, so the client's fallbacks can be exercised. */
  inboxHeadFails: boolean;
}

export interface OvuInboxHead {
  version: string;
  unread_total: number;
  pending_friend_requests: number;
}

export interface OvuUnreadDigest {
  total_unread: number;
  conversations: OvuUnreadEntry[];
}

export interface ContactFriend {
  openId: string;
  name: string;
  username: string | null;
  avatarUrl: string | null;
}

export interface IncomingFriendRequest {
  id: number;
  fromUser: { name: string; username: string | null; avatarUrl: string | null };
}

export interface ContactList {
  friends: ContactFriend[];
  incomingRequests: IncomingFriendRequest[];
}

const EMPTY_INBOX: InboxEntry = { unreadTotal: 0, inboxHeadFails: false };

const inboxes = defineSlice(() => new Map<string, InboxEntry>());

function inboxOf(state: ServerState, openId: string): InboxEntry {
  return inboxes(state).get(openId) ?? EMPTY_INBOX;
}

/** The seeded counts of the acting user, with the unread messages of their conversations added. */
function ownInbox(ctx: Ctx, requestedOpenId: string) {
  const own = actingOpenId(ctx, requestedOpenId);
  const inbox = inboxOf(ctx.state, own);
  const conversations = unreadEntries(ctx.state, own);
  const unread = conversations.reduce((sum, entry) => sum + entry.unread_count, inbox.unreadTotal);
  return { own, inbox, conversations, unread };
}

export const ovuSocialCoreRouter = router({
  inboxHead: userProcedure
    .input(z.object({ currentOpenId: openIdSchema }))
    .query(({ ctx, input }): OvuInboxHead => {
      const { own, inbox, unread } = ownInbox(ctx, input.currentOpenId);
      if (inbox.inboxHeadFails) {
        throw new TRPCError({ code: 'SERVICE_UNAVAILABLE', message: 'inbox_head_unavailable' });
      }
      const pending = pendingRequestCount(ctx.state, own);
      return {
        version: inboxVersion(ctx.state, own, pending),
        unread_total: unread,
        pending_friend_requests: pending,
      };
    }),

  queryUnread: userProcedure
    .input(z.object({ open_id: openIdSchema }))
    .query(({ ctx, input }): OvuUnreadDigest => {
      const { unread, conversations } = ownInbox(ctx, input.open_id);
      return { total_unread: unread, conversations };
    }),
});

/** Public fields of a directory entry: never an address, whatever the id holds. */
export function contactEntry(state: ServerState, openId: string): ContactFriend {
  const profile = profileOf(state, openId);
  return {
    openId,
    name: profile.name,
    username: publicUsername(state, openId),
    avatarUrl: profile.avatarUrl,
  };
}

/** Procedures of the social router; merged there next to registerPresence. */
export const socialInboxProcedures = {
  // Friends are the message store's friendships; requests are the ones waiting for this user.
  listContacts: userProcedure
    .input(z.object({ currentOpenId: openIdSchema }))
    .query(({ ctx, input }): ContactList => {
      const { own } = ownInbox(ctx, input.currentOpenId);
      const slice = messaging(ctx.state);
      return {
        friends: friendOpenIds(slice, own).map((openId) => contactEntry(ctx.state, openId)),
        incomingRequests: pendingRequestsTo(slice, own).map((request) => {
          const { name, username, avatarUrl } = contactEntry(ctx.state, request.fromOpenId);
          return { id: request.id, fromUser: { name, username, avatarUrl } };
        }),
      };
    }),
};

// ---------------------------------------------------------------------------------------------
// Seeder

const MAX_SEEDED_REQUESTS = 1000;

const inboxSeedSchema = z.strictObject({
  openId: z.string().trim().min(1).max(300),
  unreadTotal: z.number().int().min(0).max(1_000_000).optional(),
  pendingFriendRequests: z.number().int().min(0).max(MAX_SEEDED_REQUESTS).optional(),
  inboxHeadFails: z.boolean().optional(),
});

export type InboxSeed = z.input<typeof inboxSeedSchema>;

export interface SeededInbox extends InboxEntry {
  openId: string;
  pendingFriendRequests: number;
}

/**
 * Sets (or, field by field, updates) the inbox of each open id; `pendingFriendRequests` stands for
 * that many requests from made-up senders, which replace the ones an earlier seed made.
 */
registerSeeder('inbox', (state, payload, env): SeededInbox[] => {
  const seeds = z.union([inboxSeedSchema, z.array(inboxSeedSchema)]).parse(payload);
  return (Array.isArray(seeds) ? seeds : [seeds]).map((seed) => {
    const current = inboxOf(state, seed.openId);
    const entry: InboxEntry = {
      unreadTotal: seed.unreadTotal ?? current.unreadTotal,
      inboxHeadFails: seed.inboxHeadFails ?? current.inboxHeadFails,
    };
    inboxes(state).set(seed.openId, entry);
    if (seed.pendingFriendRequests !== undefined) {
      reseedRequests(state, seed.openId, seed.pendingFriendRequests, env.now());
    }
    return { openId: seed.openId, ...entry, pendingFriendRequests: pendingRequestCount(state, seed.openId) };
  });
});
