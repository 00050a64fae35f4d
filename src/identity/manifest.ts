/*
 * Registers this area with the shell: the ban guard, the route gate and the stored-session check.
 */
import type { SubsystemManifest } from '@/shell/manifest';

import { AuthRouteGate } from './AuthRouteGate';
import { BanGuard } from './BanGuard';
import { mayHoldStoredSession } from './sessionStore';

export const identityManifest: SubsystemManifest = {
  name: 'identity',
  guards: [BanGuard],
  gate: AuthRouteGate,
  mayBeSignedIn: mayHoldStoredSession,
};
