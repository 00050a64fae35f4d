import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { useScreenFocusEffect } from '@/shell/navigation';
import { useUnread } from '@/shell/unread';

import { rpc } from '../appServices';
import {
  buildVisibleConversationSummaries,
  countVisibleConversationUnread,
  type ConversationSummary,
} from './conversationSummaries';
import {
  changeMarker,
  createCatchUp,
  createMarkerWatch,
  readHeadVersion,
  unreadDigestText,
  type CatchUp,
} from './inboxMarker';

export const INBOX_HEAD_POLL_MS = 2000;
export const UNREAD_DIGEST_POLL_MS = 2000;
export const UNREAD_RESET_DELAY_MS = 300;

// The head and digest are reduced to one value each, so a poll that changes nothing renders nothing.
const POLL_OPTIONS = { retry: false, refetchOnReconnect: true } as const;
const LIST_OPTIONS = { refetchOnReconnect: true, refetchOnMount: 'always' } as const;

function countRequests(answer: { incomingRequests?: unknown } | null | undefined): number {
  return Array.isArray(answer?.incomingRequests) ? answer.incomingRequests.length : 0;
}

type RpcUtils = ReturnType<typeof rpc.useUtils>;
export const PREFETCH_FRESH_MS = 30_000;

/**
 * Fetches the lists the messages tab opens with into the cache, under the keys its queries use, so
 * its first visit draws rows with its first frame. A failure leaves the cache as it was: the tab
 * asks again when it mounts.
 */
export function prefetchConversationLists(utils: RpcUtils, ownId: string): Promise<unknown> {
  if (ownId === '') return Promise.resolve();
  // Lists the tab itself fetched a moment ago are left alone: a long list costs a parse to fetch again.
  const fresh = { staleTime: PREFETCH_FRESH_MS };
  return Promise.allSettled([
    utils.social.listConversations.prefetch({ currentOpenId: ownId }, fresh),
    utils.ovuSocialCore.listConversations.prefetch({ open_id: ownId }, fresh),
    utils.social.listContacts.prefetch({ currentOpenId: ownId }, fresh),
  ]);
}

export type ConversationLists = {
  rows: ConversationSummary[];
  unreadTotal: number;
  pendingRequests: number;
};

/**
 * Both conversation lists merged, the pending friend requests, and the triggers that keep them
 * fresh: a moved inbox marker, each focus of the tab and each return to the foreground.
 */
export function useConversationLists(ownId: string, onFocus: () => void): ConversationLists {
  const enabled = ownId !== '';
  const socialList = rpc.social.listConversations.useQuery(
    { currentOpenId: ownId },
    { ...LIST_OPTIONS, enabled },
  );
  const ovuList = rpc.ovuSocialCore.listConversations.useQuery(
    { open_id: ownId },
    { ...LIST_OPTIONS, enabled },
  );
  const contacts = rpc.social.listContacts.useQuery(
    { currentOpenId: ownId },
    { enabled, select: countRequests },
  );
  const head = rpc.ovuSocialCore.inboxHead.useQuery(
    { currentOpenId: ownId },
    { ...POLL_OPTIONS, enabled, refetchInterval: INBOX_HEAD_POLL_MS, select: readHeadVersion },
  );
  const headVersion = head.data ?? null;
  const digest = rpc.ovuSocialCore.queryUnread.useQuery(
    { open_id: ownId },
    {
      ...POLL_OPTIONS,
      enabled: enabled && !headVersion,
      refetchInterval: UNREAD_DIGEST_POLL_MS,
      select: unreadDigestText,
    },
  );

  const utils = rpc.useUtils();
  const catchUp = useMemo<CatchUp>(
    () =>
      createCatchUp(() => {
        void utils.social.listConversations.refetch({ currentOpenId: ownId });
        void utils.ovuSocialCore.listConversations.refetch({ open_id: ownId });
        void utils.social.listContacts.refetch({ currentOpenId: ownId });
      }),
    [utils, ownId],
  );
  const runCatchUp = useCallback(() => {
    if (enabled) catchUp.run();
  }, [enabled, catchUp]);
  useEffect(() => () => catchUp.cancel(), [catchUp]);

  const [markerChanged] = useState(createMarkerWatch);
  const marker = enabled ? changeMarker(headVersion, digest.data) : null;
  useEffect(() => {
    if (markerChanged(marker)) runCatchUp();
  }, [marker, markerChanged, runCatchUp]);

  const { clearUnread } = useUnread();
  useScreenFocusEffect(
    useCallback(() => {
      onFocus();
      runCatchUp();
      const reset = setTimeout(clearUnread, UNREAD_RESET_DELAY_MS);
      return () => clearTimeout(reset);
    }, [onFocus, runCatchUp, clearUnread]),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') runCatchUp();
    });
    return () => subscription.remove();
  }, [runCatchUp]);

  const socialData = socialList.data;
  const ovuData = ovuList.data;
  return useMemo(() => {
    const input = { currentOpenId: ownId, socialConversations: socialData, ovuConversations: ovuData };
    return {
      rows: buildVisibleConversationSummaries(input),
      unreadTotal: countVisibleConversationUnread(input),
      pendingRequests: contacts.data ?? 0,
    };
  }, [ownId, socialData, ovuData, contacts.data]);
}
