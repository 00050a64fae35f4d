// What the profile tab reads about the signed-in user: display name, avatars and the local status.
// Each read is keyed by the record's fields it needs, not by the record, which is new on every read.

import { useCallback, useEffect, useState } from 'react';

import { getUserScopedProfileItem, setUserScopedProfileItem, type ProfileKeyUser } from '@/identity';
import { remapLocalAssetUri } from '@/moments';

import { DEFAULT_PROFILE_STATUS_TEXT, type ProfileStatus } from '../status/profileStatusStore';
import { useStoredProfileStatus } from '../status/useStoredProfileStatus';

export const NO_STATUS_TEXT = '设置状态';

export type ProfileUserFields = {
  id?: number | string | null;
  openId?: string | null;
  username?: string | null;
  name?: string | null;
  bio?: string | null;
  avatarUrl?: string | null;
};

/** The user's name, else the stored nickname, else the name or id the tab started from. */
export function useProfileDisplayName(user: ProfileUserFields | null, idText: string): string {
  const firstValue = user?.name || user?.username || idText;
  const [displayName, setDisplayName] = useState(firstValue);
  const id = user?.id ?? null;
  const openId = user?.openId ?? '';
  const username = user?.username ?? '';
  const name = user?.name ?? '';
  const bio = user?.bio ?? '';

  useEffect(() => {
    if (!name && !username && !openId) return;
    let current = true;
    // The bio is part of the record's identity here: a changed record is read again.
    void bio;
    getUserScopedProfileItem({ id, openId, username }, 'user_nickname').then(
      (nickname) => {
        if (current) setDisplayName(name || nickname || firstValue);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [id, openId, username, name, bio, firstValue]);

  return displayName;
}

export type ProfileAvatars = { local: string | null; remote: string | null };

const NO_AVATARS: ProfileAvatars = { local: null, remote: null };

/** The picked avatar and the account's, repaired; a repaired pick is stored even when no longer wanted. */
export async function readProfileAvatars(
  user: ProfileKeyUser,
  avatarUrl: string | null,
  isCurrent: () => boolean,
): Promise<ProfileAvatars | null> {
  const stored = await getUserScopedProfileItem(user, 'user_avatar_uri');
  const local = await remapLocalAssetUri(stored);
  const remote = (await remapLocalAssetUri(avatarUrl)) || avatarUrl || null;
  if (local && local !== stored) {
    // A failed write only repairs it again next time; the repaired file shows now.
    await setUserScopedProfileItem(user, 'user_avatar_uri', local).catch(() => undefined);
  }
  if (!isCurrent()) return null;
  return { local: local || null, remote };
}

export function useProfileAvatars(user: ProfileUserFields | null): ProfileAvatars {
  const [avatars, setAvatars] = useState<ProfileAvatars>({ local: null, remote: user?.avatarUrl ?? null });
  const id = user?.id ?? null;
  const avatarUrl = user?.avatarUrl ?? null;
  const openId = user?.openId ?? '';
  const username = user?.username ?? '';
  const hasIds = openId !== '' || username !== '';

  useEffect(() => {
    if (!hasIds) return;
    let current = true;
    readProfileAvatars({ id, openId, username }, avatarUrl, () => current).then(
      (read) => {
        if (read) setAvatars(read);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [id, avatarUrl, openId, username, hasIds]);

  return hasIds ? avatars : NO_AVATARS;
}

/** The local status text, read again on every focus with the server-corrected time. */
export function useProfileStatusText(user: ProfileUserFields | null): string {
  const [text, setText] = useState(DEFAULT_PROFILE_STATUS_TEXT);
  const showRead = useCallback(
    (status: ProfileStatus | null) => setText(status ? status.text : NO_STATUS_TEXT),
    [],
  );
  useStoredProfileStatus(user, showRead);
  return text;
}
