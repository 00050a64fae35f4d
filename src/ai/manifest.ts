/*
 * Describes the 'ai' subsystem, importing its tab set-up only on demand.
 */
import type { SubsystemManifest } from '@/shell/manifest';

export const aiManifest: SubsystemManifest = {
  name: 'ai',
  onwardSetUp: () => import('./screens/aiTabSetUp').then((module) => module.AI_TAB_SET_UP),
};
