// Friend requests beside the friendships of the message store: the contact list, the inbox head and
// the social directory all read them from here.

import type { ServerState } from '../state';
import {
  addFriendship,
  areFriends,
  messaging,
  type FriendRequest,
  type MessagingState,
} from './messageStore';

export type FriendshipStatus = 'friend' | 'outgoing_pending' | 'incoming_pending' | 'none';

export function pendingRequestsTo(slice: MessagingState, openId: string): FriendRequest[] {
  return [...slice.requests.values()].filter((request) => request.toOpenId === openId);
}

export function requestBetween(slice: MessagingState, from: string, to: string): FriendRequest | null {
  for (const request of slice.requests.values()) {
    if (request.fromOpenId === from && request.toOpenId === to) return request;
  }
  return null;
}

export function friendshipStatus(slice: MessagingState, own: string, other: string): FriendshipStatus {
  if (areFriends(slice, own, other)) return 'friend';
  if (requestBetween(slice, own, other)) return 'outgoing_pending';
  if (requestBetween(slice, other, own)) return 'incoming_pending';
  return 'none';
}

export function addFriendRequest(
  slice: MessagingState,
  fields: Omit<FriendRequest, 'id' | 'seeded'> & { seeded?: boolean },
): FriendRequest {
  const request: FriendRequest = { id: slice.nextRequestId, seeded: false, ...fields };
  slice.nextRequestId += 1;
  slice.requests.set(request.id, request);
  return request;
}

/** Befriends the two and drops every request between them, in either direction. */
export function befriend(slice: MessagingState, a: string, b: string): void {
  addFriendship(slice, a, b);
  for (const [id, request] of slice.requests) {
    const pair = [request.fromOpenId, request.toOpenId];
    if (pair.includes(a) && pair.includes(b)) slice.requests.delete(id);
  }
}

export function pendingRequestCount(state: ServerState, openId: string): number {
  return pendingRequestsTo(messaging(state), openId).length;
}

/** The inbox seeder's made-up senders: a profile each, so the contact list can name them. */
export function seededRequesterOpenId(index: number): string {
  return `username_requester_${index}`;
}

/** Replaces the seeded requests to this user by `count` new ones; real requests stay. */
export function reseedRequests(state: ServerState, openId: string, count: number, now: number): void {
  const slice = messaging(state);
  for (const [id, request] of slice.requests) {
    if (request.seeded && request.toOpenId === openId) slice.requests.delete(id);
  }
  for (let index = 1; index <= count; index += 1) {
    const from = seededRequesterOpenId(index);
    if (!slice.profiles.has(from)) {
      slice.profiles.set(from, { openId: from, name: `好友申请 ${index}`, avatarUrl: null });
    }
    if (!areFriends(slice, from, openId)) {
      addFriendRequest(slice, { fromOpenId: from, toOpenId: openId, createdAt: now, seeded: true });
    }
  }
}
