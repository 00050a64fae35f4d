import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useUserAvatar, type AuthUser, type UserAvatar } from '@/identity';
import { useScreenFocusEffect } from '@/shell/navigation';

import { remapLocalAssetUri } from '../remapLocalAssetUri';

export type HomeAvatar = UserAvatar;

/** The user's avatar, repaired after a moved document folder; read again on focus and on return to the foreground. */
export function useHomeAvatar(user: AuthUser | null): HomeAvatar {
  const avatar = useUserAvatar(user, remapLocalAssetUri);
  const { reloadAvatar } = avatar;

  useScreenFocusEffect(reloadAvatar);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') reloadAvatar();
    });
    return () => subscription.remove();
  }, [reloadAvatar]);

  return avatar;
}
