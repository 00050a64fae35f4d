// The social directory's look-up of one user and the friend request a scanned friend code sends.
// An id that names nobody is refused, so a code cannot make the app confirm a made-up person.

import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import { allUsers, canonicalOpenId, type StoredUser } from '../identity/users';
import { openIdSchema } from '../messaging/chatAccess';
import { addFriendship, areFriends, messaging } from '../messaging/messageStore';
import { defineSlice, type ServerState } from '../state';
import { userProcedure } from '../trpc';

export interface DirectoryProfile {
  openId: string;
  name: string;
  avatarUrl: string | null;
  /** The id users search and share: the open id without its "username_" prefix. */
  tavroId: string;
  /** The canonical open id. */
  username: string;
}

interface FriendRequest {
  id: string;
  from: string;
  to: string;
  at: number;
}

const friendRequests = defineSlice(() => ({ byPair: new Map<string, FriendRequest>(), nextId: 1 }));

function tavroIdOf(openId: string): string {
  return openId.replace(/^username_/, '');
}

function accountOf(state: ServerState, openId: string): StoredUser | null {
  for (const user of allUsers(state)) {
    if (user.openId === openId || canonicalOpenId(user) === openId) return user;
  }
  return null;
}

/** A seeded chat profile, else the account's; nobody known: NOT_FOUND. */
export function directoryProfile(state: ServerState, openId: string): DirectoryProfile {
  const seeded = messaging(state).profiles.get(openId);
  if (seeded) return { ...seeded, tavroId: tavroIdOf(seeded.openId), username: seeded.openId };
  const user = accountOf(state, openId);
  if (!user) throw new TRPCError({ code: 'NOT_FOUND', message: '用户不存在' });
  const canonical = canonicalOpenId(user);
  return {
    openId,
    name: user.name || user.username || openId,
    avatarUrl: user.avatarUrl,
    tavroId: tavroIdOf(canonical),
    username: canonical,
  };
}

/** The acting user's canonical id, when the id they named is theirs in either form. */
function actingId(user: StoredUser, requested: string): string {
  const own = canonicalOpenId(user);
  const named = requested.trim();
  if (own === '' || (named !== own && named !== user.openId)) {
    throw new TRPCError({ code: 'FORBIDDEN', message: 'open id does not belong to the signed-in user' });
  }
  return own;
}

export const friendDirectoryProcedures = {
  addFriend: userProcedure
    .input(z.object({ currentOpenId: openIdSchema, targetOpenId: openIdSchema }))
    .mutation(({ ctx, input }): { status: 'accepted' | 'pending'; requestId: string | null } => {
      const own = actingId(ctx.user, input.currentOpenId);
      const target = input.targetOpenId.trim();
      if (!target) throw new TRPCError({ code: 'BAD_REQUEST', message: 'targetOpenId required' });
      const peer = directoryProfile(ctx.state, target).username;
      if (peer === own) throw new TRPCError({ code: 'BAD_REQUEST', message: '不能添加自己为好友' });
      const chats = messaging(ctx.state);
      if (areFriends(chats, own, peer)) return { status: 'accepted', requestId: null };
      const requests = friendRequests(ctx.state);
      // The other user asked first: the two are friends now.
      const theirs = requests.byPair.get(`${peer}>${own}`);
      if (theirs) {
        requests.byPair.delete(`${peer}>${own}`);
        addFriendship(chats, own, peer);
        return { status: 'accepted', requestId: theirs.id };
      }
      const key = `${own}>${peer}`;
      const existing = requests.byPair.get(key);
      if (existing) return { status: 'pending', requestId: existing.id };
      const request = { id: `friend_request_${requests.nextId++}`, from: own, to: peer, at: ctx.clock.now() };
      requests.byPair.set(key, request);
      return { status: 'pending', requestId: request.id };
    }),
};
