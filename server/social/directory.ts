// The social directory: another user's public profile, user search, friend requests and their
// acceptance. The acting user is the bearer token's; an id of anyone else in `currentOpenId` is refused.

import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import { allUsers, canonicalOpenId, normalizeEmail, type StoredUser } from '../identity/users';
import { actingOpenId, openIdSchema, type Ctx } from '../messaging/chatAccess';
import {
  addFriendRequest,
  befriend,
  friendshipStatus,
  requestBetween,
  type FriendshipStatus,
} from '../messaging/friendRequests';
import { contactEntry, type ContactFriend } from '../messaging/inbox';
import { areFriends, isEmailOpenId, messaging, profileOf, userByOpenId } from '../messaging/messageStore';
import type { ServerState } from '../state';
import { userProcedure } from '../trpc';
import { presenceState } from './presence';

export const SEARCH_QUERY_MAX_LENGTH = 100;
export const SEARCH_RESULTS_MAX = 20;

export interface SocialUserSummary {
  openId: string;
  username: string;
  name: string;
  avatarUrl: string | null;
  friendshipStatus: FriendshipStatus;
  isFriend: boolean;
}

export interface SocialUserProfile {
  openId: string;
  name: string;
  avatarUrl: string | null;
  tavroId: string;
  username: string;
  friendshipStatus: FriendshipStatus;
  lastSeenText: string | null;
}

function refused(code: 'BAD_REQUEST' | 'NOT_FOUND', message: string): TRPCError {
  return new TRPCError({ code, message });
}

/**
 * The canonical id of a directory entry named by either form, or null for nobody: an account (its
 * canonical or stored id) or a profile the chat engine knows.
 */
function knownOpenId(state: ServerState, named: string): string | null {
  const user = userByOpenId(state, named);
  if (user) return canonicalOpenId(user);
  return messaging(state).profiles.has(named) ? named : null;
}

/**
 * Whom a request or a profile is about. An address's id stands whether or not it is registered, so
 * neither answer tells which addresses are.
 */
function targetOpenId(state: ServerState, named: string): string | null {
  if (!isEmailOpenId(named)) return knownOpenId(state, named);
  // Addresses are kept in lower case: either spelling names the same account.
  const address = `email_${normalizeEmail(named.slice('email_'.length))}`;
  return knownOpenId(state, address) ?? address;
}

const MINUTE_MS = 60_000;
const ONLINE_WINDOW_MS = 5 * MINUTE_MS;

/** How long ago the user last registered presence, as the profile card says it. */
export function lastSeenText(seenAt: number | null, now: number): string | null {
  if (seenAt === null) return null;
  const ago = Math.max(0, now - seenAt);
  if (ago < ONLINE_WINDOW_MS) return '在线';
  if (ago < 60 * MINUTE_MS) return `${Math.floor(ago / MINUTE_MS)} 分钟前在线`;
  if (ago < 24 * 60 * MINUTE_MS) return `${Math.floor(ago / (60 * MINUTE_MS))} 小时前在线`;
  return '最近在线';
}

function seenAt(state: ServerState, user: StoredUser | null): number | null {
  return user ? (presenceState(state).get(user.id)?.at ?? null) : null;
}

/** Public fields only: never an address, a phone number or anything of the account itself. */
function publicProfile(ctx: Ctx & { now: number }, own: string, openId: string): SocialUserProfile {
  const entry: ContactFriend = contactEntry(ctx.state, openId);
  const user = userByOpenId(ctx.state, openId);
  const username = entry.username ?? '';
  const status = friendshipStatus(messaging(ctx.state), own, openId);
  // When an address's account was last seen would tell that it exists: friends only.
  const seen = isEmailOpenId(openId) && status !== 'friend' ? null : seenAt(ctx.state, user);
  return {
    openId,
    name: entry.name,
    avatarUrl: entry.avatarUrl,
    tavroId: username,
    username,
    friendshipStatus: status,
    lastSeenText: lastSeenText(seen, ctx.now),
  };
}

// A user name matches by substring; a phone number only whole, so numbers cannot be fished for.
// An e-mail account is listed by its generated user name, never by its address.
function searchableEntries(
  state: ServerState,
): { openId: string; username: string | null; phone: string | null }[] {
  const entries = new Map<string, { openId: string; username: string | null; phone: string | null }>();
  const add = (openId: string, username: string | null) => {
    const phone = openId.startsWith('phone_') ? openId.slice('phone_'.length) : null;
    if (username || phone) entries.set(openId, { openId, username, phone });
  };
  for (const user of allUsers(state)) add(canonicalOpenId(user), user.username);
  for (const openId of messaging(state).profiles.keys()) {
    if (!entries.has(openId)) add(openId, contactEntry(state, openId).username);
  }
  return [...entries.values()];
}

const directoryInput = z.object({ currentOpenId: openIdSchema, targetOpenId: openIdSchema });

export const directoryProcedures = {
  getUserProfile: userProcedure.input(directoryInput).query(({ ctx, input }): SocialUserProfile => {
    const own = actingOpenId(ctx, input.currentOpenId);
    const target = input.targetOpenId.trim();
    if (!target) throw refused('BAD_REQUEST', 'targetOpenId required');
    // An unknown id answers an empty name: the chat keeps showing the name it was opened with.
    return publicProfile({ ...ctx, now: ctx.clock.now() }, own, targetOpenId(ctx.state, target) ?? target);
  }),

  searchUsers: userProcedure
    .input(z.object({ currentOpenId: openIdSchema, query: z.string().max(SEARCH_QUERY_MAX_LENGTH) }))
    .query(({ ctx, input }): SocialUserSummary[] => {
      const own = actingOpenId(ctx, input.currentOpenId);
      const text = input.query.trim().toLowerCase();
      if (!text) return [];
      const slice = messaging(ctx.state);
      return searchableEntries(ctx.state)
        .filter((entry) => entry.openId !== own)
        .filter((entry) => entry.username?.toLowerCase().includes(text) || entry.phone === text)
        .slice(0, SEARCH_RESULTS_MAX)
        .map((entry) => {
          const status = friendshipStatus(slice, own, entry.openId);
          const profile = profileOf(ctx.state, entry.openId);
          return {
            openId: entry.openId,
            username: entry.username ?? '',
            name: profile.name,
            avatarUrl: profile.avatarUrl,
            friendshipStatus: status,
            isFriend: status === 'friend',
          };
        });
    }),

  addFriend: userProcedure.input(directoryInput).mutation(({ ctx, input }) => {
    const own = actingOpenId(ctx, input.currentOpenId);
    const named = input.targetOpenId.trim();
    const target = named ? targetOpenId(ctx.state, named) : null;
    if (target === own) throw refused('BAD_REQUEST', '不能添加自己为好友');
    if (!target) throw refused('NOT_FOUND', '没有找到这个用户');
    const slice = messaging(ctx.state);
    if (areFriends(slice, own, target)) return { status: 'accepted' as const };
    // They asked first: asking back is agreeing.
    if (requestBetween(slice, target, own)) {
      befriend(slice, own, target);
      return { status: 'accepted' as const };
    }
    if (!requestBetween(slice, own, target)) {
      addFriendRequest(slice, { fromOpenId: own, toOpenId: target, createdAt: ctx.clock.now() });
    }
    return { status: 'pending' as const };
  }),

  acceptFriend: userProcedure
    .input(z.object({ currentOpenId: openIdSchema, requestId: z.number().int().positive() }))
    .mutation(({ ctx, input }) => {
      const own = actingOpenId(ctx, input.currentOpenId);
      const slice = messaging(ctx.state);
      const request = slice.requests.get(input.requestId);
      // Someone else's request reads the same as a used one: nothing to learn from the answer.
      if (!request || request.toOpenId !== own) throw refused('NOT_FOUND', '好友申请不存在或已处理');
      befriend(slice, own, request.fromOpenId);
      return { success: true, friend: contactEntry(ctx.state, request.fromOpenId) };
    }),
};
