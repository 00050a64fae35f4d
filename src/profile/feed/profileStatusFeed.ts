// The backend's list of the own and the friends' current statuses, shared by the profile tab's card
// and the status feed: one cache entry for both.

import { useCallback } from 'react';

import { rpc } from '@/shell/api';
import { useScreenFocusEffect } from '@/shell/navigation';

export {
  isKnownStatusCategory,
  PROFILE_STATUS_CATEGORY_ICONS,
  PROFILE_STATUS_CATEGORY_LABELS,
  type FriendStatusEntry,
  type KnownStatusCategory,
  type ProfileStatusFeed,
} from './friendStatusRows';

export const PROFILE_STATUS_POLL_MS = 15_000;

/** Polled every 15 s, refetched on each focus while there is an id to ask with, never retried. */
export function useProfileStatusFeed(currentOpenId: string) {
  const enabled = currentOpenId !== '';
  const query = rpc.social.listProfileStatuses.useQuery(
    { currentOpenId },
    { enabled, retry: false, refetchInterval: enabled ? PROFILE_STATUS_POLL_MS : false },
  );
  const { refetch } = query;
  useScreenFocusEffect(
    useCallback(() => {
      if (enabled) void refetch({ cancelRefetch: false });
    }, [enabled, refetch]),
  );
  return query;
}
