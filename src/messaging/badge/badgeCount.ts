export const INBOX_HEAD_POLL_MS = 2000;
export const UNREAD_DIGEST_POLL_MS = 2000;
export const CONTACT_LIST_POLL_MS = 5000;

/** The backend's inbox head; halves that are missing or not numeric do not count. */
export type OvuInboxHead = { unread_total?: unknown; pending_friend_requests?: unknown };
export type OvuUnreadDigest = { total_unread?: unknown };
export type ContactRequestList = { incomingRequests?: readonly unknown[] | null };

/** (unread, pending), each null when that half of the answer does not count. */
export type InboxHeadPair = readonly [number | null, number | null];

/** A number or numeric text that is finite; a negative count is read as 0. */
export function toCount(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value);
  else return null;
  return Number.isFinite(number) ? Math.max(0, number) : null;
}

export function readInboxHeadPair(answer: OvuInboxHead | null | undefined): InboxHeadPair {
  return [toCount(answer?.unread_total), toCount(answer?.pending_friend_requests)];
}

export function readUnreadDigest(answer: OvuUnreadDigest | null | undefined): number {
  return toCount(answer?.total_unread) ?? 0;
}

export function readContactRequestCount(answer: ContactRequestList | null | undefined): number {
  const requests = answer?.incomingRequests;
  return Array.isArray(requests) ? requests.length : 0;
}

/** The fallbacks run only while a signed-in user's inbox head has not answered. */
export function inboxFallbacksEnabled(openId: string, hasInboxHeadAnswer: boolean): boolean {
  return openId !== '' && !hasInboxHeadAnswer;
}

export type BadgeSources = {
  openId: string;
  /** Undefined while the inbox head has no answer for this id. */
  inboxHead: InboxHeadPair | undefined;
  /** Undefined while the unread digest holds no answer. */
  unreadDigest: number | undefined;
  /** Undefined while the contact list holds no answer. */
  contactRequests: number | undefined;
  /** The shared counter, the last word on the unread half. */
  unreadCount: number;
};

/** Unread messages plus pending friend requests, each half from the first source that has it. */
export function computeBadgeCount({
  openId,
  inboxHead,
  unreadDigest,
  contactRequests,
  unreadCount,
}: BadgeSources): number {
  const headUnread = openId !== '' ? (inboxHead?.[0] ?? null) : null;
  const headPending = inboxHead?.[1] ?? null;
  const unread = headUnread ?? unreadDigest ?? Math.max(0, unreadCount);
  const pending = headPending ?? contactRequests ?? 0;
  return unread + pending;
}
