import type { SubsystemManifest } from '@/shell/manifest';

import { useMessagesBadgeCount } from './badge/useMessagesBadgeCount';
import { socialListQueryKeys } from './socialListKeys';

export const messagingManifest: SubsystemManifest = {
  name: 'messaging',
  foregroundRefreshKeys: socialListQueryKeys,
  useTabBadgeCount: useMessagesBadgeCount,
};
