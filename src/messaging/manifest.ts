/*
 * Registers messaging with the shell; the signed-in services and the tab set-up are reached
 * through dynamic imports, run when those functions are called.
 */
import type { SubsystemManifest } from '@/shell/manifest';

import { useMessagesBadgeCount } from './badge/useMessagesBadgeCount';
import { socialListQueryKeys } from './socialListKeys';

export const messagingManifest: SubsystemManifest = {
  name: 'messaging',
  // Mounted before the moments services: the directory entry comes first after sign-in.
  signedInServices: async () => {
    // Both modules load in parallel; the returned array, not load order, puts presence first.
    const [presence, lists] = await Promise.all([
      import('./presence/SocialPresenceSync'),
      import('./list/ConversationListsPrefetch'),
    ]);
    return [presence.SocialPresenceSync, lists.ConversationListsPrefetch];
  },
  foregroundRefreshKeys: socialListQueryKeys,
  useTabBadgeCount: useMessagesBadgeCount,
  onwardSetUp: () => import('./list/messagesTabSetUp').then((module) => module.MESSAGES_TAB_SET_UP),
};
