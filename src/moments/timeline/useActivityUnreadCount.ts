/*
 * Polls the unread activity count while the runtime gate is open and hands it out as a whole
 * number, 0 until an answer arrives.
 */
import { rpc } from '@/shell/api';

export const HOME_ACTIVITY_UNREAD_POLL_MS = 15000;

/**
 * A count of '3' gives 3 and 2.7 gives 2; negative, missing or non-numeric counts give 0.
 */
function readCount(answer: { count?: unknown } | null | undefined): number {
  const count = Number(answer?.count);
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/** Unread interactions on the user's moments, for the activity bell. */
export function useActivityUnreadCount(runtimeReady: boolean) {
  const query = rpc.posts.activityUnreadCount.useQuery(undefined, {
    retry: false,
    refetchOnReconnect: true,
    enabled: runtimeReady,
    refetchInterval: HOME_ACTIVITY_UNREAD_POLL_MS,
    select: readCount,
  });
  return { count: query.data ?? 0, refetch: query.refetch };
}
