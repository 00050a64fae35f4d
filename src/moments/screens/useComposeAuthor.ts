import { useUserAvatar } from '@/identity';

import { HOME_DEFAULT_AVATAR_URL } from '../feed';

export type ComposeAuthor = { name: string; avatarUri: string };

/**
 * The stored user as the author row shows it: name, else user name, else "我"; the picked avatar,
 * else the account's, else the default picture.
 */
export function useComposeAuthor(): ComposeAuthor {
  const { avatarUri, owner } = useUserAvatar(null);
  return {
    name: owner?.name || owner?.username || '我',
    avatarUri: avatarUri || HOME_DEFAULT_AVATAR_URL,
  };
}
