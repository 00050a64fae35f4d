import { useMemo } from 'react';

import { canonicalSocialOpenId, rpc, useAuth, useUnread } from '../appServices';

import {
  computeBadgeCount,
  CONTACT_LIST_POLL_MS,
  INBOX_HEAD_POLL_MS,
  inboxFallbacksEnabled,
  readContactRequestCount,
  readInboxHeadPair,
  readUnreadDigest,
  UNREAD_DIGEST_POLL_MS,
} from './badgeCount';

// The bar re-renders only when a selected value changes, not on every poll.
const POLL_OPTIONS = { retry: false, refetchOnReconnect: true } as const;

/** Unread messages plus pending friend requests for the messages tab's badge. */
export function useMessagesBadgeCount(): number {
  const { user } = useAuth();
  const { unreadCount } = useUnread();
  const username = user?.username;
  const userOpenId = user?.openId;
  const openId = useMemo(
    () => canonicalSocialOpenId({ username, openId: userOpenId }),
    [username, userOpenId],
  );

  const inboxHead = rpc.ovuSocialCore.inboxHead.useQuery(
    { currentOpenId: openId },
    {
      ...POLL_OPTIONS,
      enabled: openId !== '',
      refetchInterval: INBOX_HEAD_POLL_MS,
      select: readInboxHeadPair,
    },
  );
  // Once the head has answered for this id the cache keeps that answer through failed polls,
  // so the fallbacks stop and keep their last values.
  const fallbacks = inboxFallbacksEnabled(openId, inboxHead.data !== undefined);
  const unreadDigest = rpc.ovuSocialCore.queryUnread.useQuery(
    { open_id: openId },
    { ...POLL_OPTIONS, enabled: fallbacks, refetchInterval: UNREAD_DIGEST_POLL_MS, select: readUnreadDigest },
  );
  const contacts = rpc.social.listContacts.useQuery(
    { currentOpenId: openId },
    {
      ...POLL_OPTIONS,
      enabled: fallbacks,
      refetchInterval: CONTACT_LIST_POLL_MS,
      select: readContactRequestCount,
    },
  );

  return computeBadgeCount({
    openId,
    inboxHead: inboxHead.data,
    unreadDigest: unreadDigest.data,
    contactRequests: contacts.data,
    unreadCount,
  });
}
