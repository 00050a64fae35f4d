import { getUserScopedProfileItem, type ProfileKeyUser } from './profileKeys';

/** "username_…", "phone_…" or "email_…"; the empty text stands for no user. */
export type SocialOpenId = string;

export const SOCIAL_OPEN_ID_PREFIXES = ['username_', 'phone_', 'email_'] as const;

export const FRIEND_CONFIRM_FALLBACK_NAME = 'Tavro 用户';

const USERNAME_PREFIX = 'username_';
const PUBLIC_AVATAR_PREFIXES = ['http://', 'https://', '/ondrel-storage/', '/api/ondrel-storage/'] as const;

export type SocialIdUser = { username?: string | null; openId?: string | null };

export type FriendConfirmRecord = {
  name?: string | null;
  tavroId?: string | number | null;
  tavroid?: string | number | null;
  uid?: string | number | null;
};

function trimmed(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

function withoutOnePrefix(value: string): string {
  const prefix = SOCIAL_OPEN_ID_PREFIXES.find((candidate) => value.startsWith(candidate));
  return prefix ? value.slice(prefix.length) : value;
}

/** The one id under which the backend's social, messaging and presence calls know the user. */
export function canonicalSocialOpenId(user: SocialIdUser | null | undefined): SocialOpenId {
  const name = trimmed(user?.username);
  if (name) return name.startsWith(USERNAME_PREFIX) ? name : `${USERNAME_PREFIX}${name}`;
  const id = trimmed(user?.openId);
  if (!id) return '';
  if (SOCIAL_OPEN_ID_PREFIXES.some((prefix) => id.startsWith(prefix))) return id;
  return `${USERNAME_PREFIX}${id}`;
}

/** For display: trimmed, with one leading prefix removed. */
export function stripSocialOpenIdPrefix(id: string | null | undefined): string {
  return withoutOnePrefix(trimmed(id));
}

/**
 * Another user's id as this screen may show it: without its prefix, and empty for an e-mail
 * account, whose id carries the address (only its owner sees that).
 */
export function shownSocialId(id: string | null | undefined): string {
  const value = trimmed(id);
  return value.startsWith('email_') ? '' : withoutOnePrefix(value);
}

export function formatFriendConfirmName(record: FriendConfirmRecord): string {
  const name = withoutOnePrefix(trimmed(record.name)) || FRIEND_CONFIRM_FALLBACK_NAME;
  const rawId = [record.tavroId, record.tavroid, record.uid].find(
    (value) => value !== undefined && value !== null,
  );
  const id = withoutOnePrefix(trimmed(rawId));
  if (id && name.toLowerCase() !== id.toLowerCase()) return `${name}（${id}）`;
  return name;
}

/** An address the backend can serve to others; files on the phone never qualify. */
export function isPublicAvatarUrl(value: string | null | undefined): value is string {
  return typeof value === 'string' && PUBLIC_AVATAR_PREFIXES.some((prefix) => value.startsWith(prefix));
}

export async function getPublicSocialAvatarUrl(
  user: ProfileKeyUser | null | undefined,
  fallback?: string | null,
): Promise<string | null> {
  const stored = await getUserScopedProfileItem(user, 'user_avatar_remote_url');
  if (isPublicAvatarUrl(stored)) return stored;
  return isPublicAvatarUrl(fallback) ? fallback : null;
}
