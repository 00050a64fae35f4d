/*
 * Registers the re-arming component as this subsystem's one service.
 */
import type { SubsystemManifest } from '@/shell/manifest';

import { NotificationRearm } from './NotificationRearm';

export const notificationsManifest: SubsystemManifest = {
  name: 'notifications',
  services: [NotificationRearm],
};
