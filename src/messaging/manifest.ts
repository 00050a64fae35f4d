import type { SubsystemManifest } from '@/shell/manifest';

import { useMessagesBadgeCount } from './badge/useMessagesBadgeCount';
import { socialListQueryKeys } from './socialListKeys';

export const messagingManifest: SubsystemManifest = {
  name: 'messaging',
  // Mounted before the moments services: the directory entry comes first after sign-in.
  signedInServices: async () => [(await import('./presence/SocialPresenceSync')).SocialPresenceSync],
  foregroundRefreshKeys: socialListQueryKeys,
  useTabBadgeCount: useMessagesBadgeCount,
};
