/*
 * Registers the video subsystem, whose tab set-up is imported on demand.
 */
import type { SubsystemManifest } from '@/shell/manifest';

export const videoManifest: SubsystemManifest = {
  name: 'video',
  onwardSetUp: () => import('./screens/videosTabSetUp').then((module) => module.VIDEOS_TAB_SET_UP),
};
