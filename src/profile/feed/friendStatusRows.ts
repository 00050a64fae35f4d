import { stripSocialOpenIdPrefix } from '@/identity';

import type { FriendStatusEntry } from './profileStatusFeed';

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
