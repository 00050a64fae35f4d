import AsyncStorage from '@react-native-async-storage/async-storage';

import { userKeyPart, type KeyUser } from '@/shell/storage';

export const USER_SCOPED_PROFILE_PREFIX = '@tavro:profile:';

export const USER_SCOPED_PROFILE_ITEMS = [
  'user_avatar_uri',
  'user_avatar_remote_url',
  'user_nickname',
  'user_gender',
  'user_region',
  'user_signature',
  'user_status',
  'user_mood',
] as const;

export type UserScopedProfileItem = (typeof USER_SCOPED_PROFILE_ITEMS)[number];

/** "@tavro:profile:<user part>:<item>". */
export type UserScopedProfileKey = string;

/** Any record that names a user; the signed-in `AuthUser` is one. */
export type ProfileKeyUser = KeyUser;

/** The raw open id, else the user name, else the id, made safe for a storage key; null for no user. */
export function userScopedProfileUserPart(user: ProfileKeyUser | null | undefined): string | null {
  return userKeyPart(user, 'accountSafe') || null;
}

export function userScopedProfileKey(
  user: ProfileKeyUser | null | undefined,
  item: UserScopedProfileItem,
): UserScopedProfileKey | null {
  const userPart = userScopedProfileUserPart(user);
  return userPart ? `${USER_SCOPED_PROFILE_PREFIX}${userPart}:${item}` : null;
}

/** A page's own object address: it stops opening when the page goes, so it is never kept. */
export function isPageBoundAddress(uri: string | null | undefined): boolean {
  return typeof uri === 'string' && uri.startsWith('blob:');
}

/** The avatar address to keep for a picked file: a page-bound pick is kept as its upload. */
export function keptAvatarUri(picked: string, uploaded: string | null | undefined): string | null {
  return isPageBoundAddress(picked) ? (uploaded ?? null) : picked;
}

/**
 * Null when there is no key or nothing is stored; a storage failure reaches the caller. A page-bound
 * avatar an earlier page stored is removed: it can no longer open.
 */
export async function getUserScopedProfileItem(
  user: ProfileKeyUser | null | undefined,
  item: UserScopedProfileItem,
): Promise<string | null> {
  const key = userScopedProfileKey(user, item);
  if (!key) return null;
  const value = await AsyncStorage.getItem(key);
  if (item === 'user_avatar_uri' && isPageBoundAddress(value)) {
    await AsyncStorage.removeItem(key).catch(() => undefined);
    return null;
  }
  return value;
}

/**
 * An absent, null or empty value removes the item; a storage failure reaches the caller. A page-bound
 * avatar is not written: the one kept before stays.
 */
export async function setUserScopedProfileItem(
  user: ProfileKeyUser | null | undefined,
  item: UserScopedProfileItem,
  value: string | null | undefined,
): Promise<void> {
  const key = userScopedProfileKey(user, item);
  if (!key) return;
  if (item === 'user_avatar_uri' && isPageBoundAddress(value)) return;
  if (value === undefined || value === null || value === '') await AsyncStorage.removeItem(key);
  else await AsyncStorage.setItem(key, value);
}
