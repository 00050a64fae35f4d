// The backend's list of the own and the friends' current statuses, shared by the profile tab's card
// and the status feed: one cache entry for both.

import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { rpc } from '@/shell/api';

export const PROFILE_STATUS_POLL_MS = 15_000;

export type FriendStatusEntry = {
  user: { name: string; username: string; openId: string; avatarUrl: string };
  status: { statusId: string; category: string; text: string; updatedAt: string };
};

export type ProfileStatusFeed = {
  current?: { status: { text: string } } | null;
  friends: FriendStatusEntry[];
};

/** Material glyphs of the four categories the app writes. */
export const PROFILE_STATUS_CATEGORY_ICONS = {
  thought: 'sentiment-satisfied-alt',
  work: 'work-outline',
  activity: 'directions-run',
  custom: 'auto-awesome',
} as const;

export const PROFILE_STATUS_CATEGORY_LABELS = {
  thought: '心情想法',
  work: '工作学习',
  activity: '正在活动',
  custom: '此刻状态',
} as const;

export type KnownStatusCategory = keyof typeof PROFILE_STATUS_CATEGORY_ICONS;

export function isKnownStatusCategory(category: string): category is KnownStatusCategory {
  return Object.prototype.hasOwnProperty.call(PROFILE_STATUS_CATEGORY_ICONS, category);
}

/** Polled every 15 s, refetched on each focus while there is an id to ask with, never retried. */
export function useProfileStatusFeed(currentOpenId: string) {
  const enabled = currentOpenId !== '';
  const query = rpc.social.listProfileStatuses.useQuery(
    { currentOpenId },
    { enabled, retry: false, refetchInterval: enabled ? PROFILE_STATUS_POLL_MS : false },
  );
  const { refetch } = query;
  useFocusEffect(
    useCallback(() => {
      if (enabled) void refetch({ cancelRefetch: false });
    }, [enabled, refetch]),
  );
  return query;
}
