/*
 * Declares the profile subsystem, whose tab set-up is imported on demand.
 */
import type { SubsystemManifest } from '@/shell/manifest';

export const profileManifest: SubsystemManifest = {
  name: 'profile',
  onwardSetUp: () => import('./profileTabSetUp').then((module) => module.PROFILE_TAB_SET_UP),
};
