// The subsystems the app is made of. Their order is the mount order of what their manifests list:
// guards, providers inside the gate, and the deferred background services (presence before the
// moments migration and the publish runner).
import { identityManifest } from '@/identity';
import { messagingManifest } from '@/messaging';
import { momentsManifest } from '@/moments';
import { createRootLayout } from '@/shell/layout';
import type { SubsystemManifest } from '@/shell/manifest';
import { notificationsManifest } from '@/shell/notifications';

export const SUBSYSTEMS: readonly SubsystemManifest[] = [
  identityManifest,
  messagingManifest,
  momentsManifest,
  notificationsManifest,
];

export const RootLayout = createRootLayout(SUBSYSTEMS);
export { unstable_settings } from '@/shell/layout';
