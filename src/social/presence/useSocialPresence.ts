import { useEffect, useRef } from 'react';

import { canonicalSocialOpenId, getPublicSocialAvatarUrl, useAuth, type AuthUser } from '@/identity';
import { rpc } from '@/shell/api';

/**
 * Registers the signed-in user's directory entry when a friends screen opens and again whenever the
 * user's id, user name, name or avatar changes. A failure is dropped; the next change tries again.
 */
export function useSocialPresence(): void {
  const { user } = useAuth();
  const register = rpc.social.registerPresence.useMutation();
  const latest = useRef({ user, mutate: register.mutate });
  useEffect(() => {
    latest.current = { user, mutate: register.mutate };
  });
  const triggers = [user?.openId, user?.username, user?.name, user?.avatarUrl].map((v) => v ?? '');

  useEffect(() => {
    const current: AuthUser | null = latest.current.user;
    const canonical = canonicalSocialOpenId(current);
    if (!current || !canonical) return;
    let live = true;
    void getPublicSocialAvatarUrl(current, current.avatarUrl)
      .catch(() => null)
      .then((publicAvatar) => {
        if (!live) return;
        latest.current.mutate(
          { openId: canonical, name: current.name, avatarUrl: publicAvatar },
          { onError: () => undefined },
        );
      });
    return () => {
      live = false;
    };
    // The four fields are the triggers; a new record with the same fields sends nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, triggers);
}
