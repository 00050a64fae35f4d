import { useEffect, useRef } from 'react';

import { canonicalSocialOpenId, getPublicSocialAvatarUrl, rpc, useAuth, type AuthUser } from '../appServices';
import { createPresenceRegistrar } from './presenceRegistrar';

/** Draws nothing: registers the signed-in user's directory entry whenever it changes. */
export function SocialPresenceSync() {
  const { user } = useAuth();
  const utils = rpc.useUtils();
  const register = rpc.social.registerPresence.useMutation();
  const registrar = useRef<ReturnType<typeof createPresenceRegistrar<AuthUser>> | null>(null);
  const live = useRef({ mutateAsync: register.mutateAsync, utils });
  useEffect(() => {
    live.current = { mutateAsync: register.mutateAsync, utils };
  });

  useEffect(() => {
    const created = createPresenceRegistrar<AuthUser>({
      resolveAvatar: (current) => getPublicSocialAvatarUrl(current, current.avatarUrl),
      register: (input) => live.current.mutateAsync(input),
      afterRegistered: (current) => {
        // The lists are cached under the canonical id, whatever form the stored open id has.
        const ownId = canonicalSocialOpenId(current);
        const { utils: cache } = live.current;
        return Promise.allSettled([
          cache.social.listContacts.invalidate({ currentOpenId: ownId }),
          cache.social.listConversations.invalidate({ currentOpenId: ownId }),
          cache.social.getUserProfile.invalidate(),
        ]);
      },
    });
    registrar.current = created;
    return () => created.dispose();
  }, []);

  // Runs after the registrar exists: effects run in order.
  useEffect(() => {
    void registrar.current?.userChanged(user);
  }, [user]);

  return null;
}
