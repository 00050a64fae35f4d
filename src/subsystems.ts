// The subsystems the app is made of. Their order is the mount order of what their manifests list:
// guards, providers inside the gate, and the deferred background services (presence before the
// moments migration and the publish runner). Each manifest is read from its own module, not through
// the subsystem's index, so the first load carries what the root mounts and not the whole face.
import { aiManifest } from '@/ai/manifest';
import { identityManifest } from '@/identity/manifest';
import { messagingManifest } from '@/messaging/manifest';
import { momentsManifest } from '@/moments/manifest';
import { profileManifest } from '@/profile/manifest';
import { createRootLayout } from '@/shell/layout';
import type { SubsystemManifest } from '@/shell/manifest';
import { notificationsManifest } from '@/shell/notifications';
import { videoManifest } from '@/video/manifest';
import { walletManifest } from '@/wallet/manifest';

export const SUBSYSTEMS: readonly SubsystemManifest[] = [
  identityManifest,
  messagingManifest,
  momentsManifest,
  notificationsManifest,
  // These give only their tab screen's set-up, in the order of the bar.
  aiManifest,
  videoManifest,
  profileManifest,
  // Then the screens most opened from the profile tab.
  walletManifest,
];

export const RootLayout = createRootLayout(SUBSYSTEMS);
export { unstable_settings } from '@/shell/layout';
