import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { getUserInfo, getUserScopedProfileItem, setUserScopedProfileItem, type AuthUser } from '@/identity';

import { remapLocalAssetUri } from '../remapLocalAssetUri';

export type HomeAvatar = {
  avatarUri: string | null;
  /** Reads the avatar again (pull-to-refresh). */
  reloadAvatar: () => void;
};

/** The user-scoped picked avatar, repaired after a moved document folder, else the account's avatar. */
export async function resolveHomeAvatar(signedIn: AuthUser | null): Promise<string | null> {
  const record = signedIn ?? (await getUserInfo());
  if (!record) return null;
  const candidate = (await getUserScopedProfileItem(record, 'user_avatar_uri')) || record.avatarUrl || null;
  const repaired = await remapLocalAssetUri(candidate);
  if (repaired && repaired !== candidate) await setUserScopedProfileItem(record, 'user_avatar_uri', repaired);
  return repaired || candidate || record.avatarUrl || null;
}

/** Reloads on mount and user change, on focus, on return to the foreground and on demand. */
export function useHomeAvatar(user: AuthUser | null): HomeAvatar {
  const [avatarUri, setAvatarUri] = useState<string | null>(user?.avatarUrl ?? null);
  const userRef = useRef(user);
  // Declared before the reload effect so a user change reloads with the new record.
  useEffect(() => {
    userRef.current = user;
  }, [user]);
  const generation = useRef(0);

  const reloadAvatar = useCallback(() => {
    const run = ++generation.current;
    resolveHomeAvatar(userRef.current).then(
      (uri) => {
        // A later reload (another user, a new focus) wins over an older one still reading.
        if (run === generation.current) setAvatarUri(uri);
      },
      () => undefined,
    );
  }, []);

  const userKey = user ? `${user.id}:${user.openId}:${user.avatarUrl ?? ''}` : '';
  useEffect(() => {
    reloadAvatar();
  }, [userKey, reloadAvatar]);

  useFocusEffect(reloadAvatar);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') reloadAvatar();
    });
    return () => subscription.remove();
  }, [reloadAvatar]);

  return { avatarUri, reloadAvatar };
}
