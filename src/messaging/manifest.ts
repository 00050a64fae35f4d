import type { SubsystemManifest } from '@/shell/manifest';

import { useMessagesBadgeCount } from './badge/useMessagesBadgeCount';
import { SocialPresenceSync } from './presence/SocialPresenceSync';
import { socialListQueryKeys } from './socialListKeys';

export const messagingManifest: SubsystemManifest = {
  name: 'messaging',
  // Mounted before the moments services: the directory entry comes first after sign-in.
  services: [SocialPresenceSync],
  foregroundRefreshKeys: socialListQueryKeys,
  useTabBadgeCount: useMessagesBadgeCount,
};
