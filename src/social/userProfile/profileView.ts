import { shownSocialId } from '@/identity';

export type SocialUserProfile = {
  name?: string | null;
  avatarUrl?: string | null;
  tavroId?: string | null;
  username?: string | null;
  friendshipStatus?: string | null;
  lastSeenText?: string | null;
};

export type UserProfileParams = { openId: string; name: string; avatar: string };

export type UserProfileView = {
  name: string;
  avatar: string;
  shownId: string;
  friendship: string;
  lastSeen: string;
  isFriend: boolean;
  requestSent: boolean;
};

const FRIENDSHIP_LABELS: Record<string, string> = {
  friend: '已是好友',
  outgoing_pending: '等待对方通过',
  incoming_pending: '对方请求添加你',
};

const LOADABLE_AVATAR = /^(https?:\/\/|file:\/\/|data:image\/)/;

/** Recomputed on every answer; before the first one the route's name and avatar stand in. */
export function userProfileView(
  profile: SocialUserProfile | null | undefined,
  params: UserProfileParams,
): UserProfileView {
  const status = profile?.friendshipStatus ?? '';
  // The route's id stands in before an answer, except an e-mail account's: it carries the address.
  const routeId = shownSocialId(params.openId) === '' ? '' : params.openId;
  return {
    name: profile?.name || params.name || 'Tavro 用户',
    avatar: profile?.avatarUrl || params.avatar || '',
    shownId: profile?.tavroId || profile?.username || routeId,
    friendship: FRIENDSHIP_LABELS[status] ?? '未添加',
    lastSeen: profile?.lastSeenText || '最近在线',
    isFriend: status === 'friend',
    requestSent: status === 'outgoing_pending',
  };
}

/** Only these forms are loaded as the avatar; anything else shows the initial. */
export function isLoadableAvatar(uri: string): boolean {
  return LOADABLE_AVATAR.test(uri);
}
