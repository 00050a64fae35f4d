// The backend's answer listing the own and the friends' statuses, and how its rows are drawn.

import { stripSocialOpenIdPrefix } from '@/identity';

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

export const UNNAMED_FRIEND = 'Tavro 用户';

/** The card falls back on the user name; the feed goes from the name straight to the open id. */
export function friendStatusName(user: Partial<FriendStatusEntry['user']>, useUsername: boolean): string {
  const candidates = [
    user.name,
    useUsername ? user.username : '',
    stripSocialOpenIdPrefix(user.openId ?? ''),
  ];
  return candidates.map((text) => (text ?? '').trim()).find((text) => text !== '') ?? UNNAMED_FRIEND;
}
