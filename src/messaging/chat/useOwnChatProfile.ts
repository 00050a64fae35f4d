// The own avatar of the chat's rows: the server profile's, else the one kept on the phone.

import { useCallback, useEffect, useState } from 'react';

import { useScreenFocusEffect } from '@/shell/navigation';

import {
  getUserScopedProfileItem,
  remapLocalAssetUri,
  setUserScopedProfileItem,
  type AuthUser,
} from '../appServices';

type LocalAvatar = { userKey: string; remoteUrl: string; fileUri: string };

export type ServerProfile = { name: string; avatarUrl: string | null } | undefined;

export function useOwnChatAvatar(user: AuthUser | null, serverProfile: ServerProfile): string {
  const [local, setLocal] = useState<LocalAvatar | null>(null);
  const userKey = user?.openId ?? '';
  const userAvatar = user?.avatarUrl ?? '';

  const load = useCallback(async () => {
    if (!userKey) return;
    const profileUser = { openId: userKey };
    try {
      // The address saved by the effect below on an earlier visit wins; the signed-in user's own
      // avatar fills in when nothing is stored.
      const remoteUrl = (await getUserScopedProfileItem(profileUser, 'user_avatar_remote_url')) || userAvatar;
      const stored = await getUserScopedProfileItem(profileUser, 'user_avatar_uri');
      // A remap that yields nothing falls back to the stored path, and without a stored path the
      // result is an empty string.
      const fileUri = (await remapLocalAssetUri(stored)) || stored || '';
      // Returning the same object when nothing differs lets React skip a needless render when the
      // screen regains focus.
      setLocal((current) =>
        current?.userKey === userKey && current.remoteUrl === remoteUrl && current.fileUri === fileUri
          ? current
          : { userKey, remoteUrl, fileUri },
      );
      // Written back only when the remap changed the path, so the next load starts from the new
      // one.
      if (fileUri && fileUri !== stored)
        await setUserScopedProfileItem(profileUser, 'user_avatar_uri', fileUri);
    } catch {
      // Storage trouble keeps the values already shown.
    }
  }, [userKey, userAvatar]);

  useScreenFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const serverAvatar = serverProfile?.avatarUrl ?? '';
  useEffect(() => {
    if (!userKey || !serverAvatar) return;
    setUserScopedProfileItem({ openId: userKey }, 'user_avatar_remote_url', serverAvatar).catch(
      () => undefined,
    );
  }, [userKey, serverAvatar]);

  if (!userKey) return '';
  // Values loaded for a previous account are ignored until this account's own load replaces them.
  const stored = local?.userKey === userKey ? local : null;
  // Empty strings count as missing here, so the choice moves from the server address to the
  // remembered remote one, then to the local file.
  return serverAvatar || stored?.remoteUrl || stored?.fileUri || '';
}
