import type { QueryKey } from '@tanstack/react-query';
import { Fragment, type ComponentType, type ReactNode } from 'react';

import type { OnwardSetUp } from '../tabs/onwardSetUp';

/** What the route gate receives from the root layout. */
export type GateProps = {
  children: ReactNode;
  /** The cached answers to mark stale for the signed-in user at sign-in and on every return to the foreground. */
  foregroundRefreshKeys: (identity: string) => readonly QueryKey[];
};

export type WrapperComponent = ComponentType<{ children: ReactNode }>;

/**
 * What one subsystem hands the root layout. The shell names no feature: it mounts what the
 * manifests list, in the order of the manifest list and, inside one manifest, in the order given.
 */
export type SubsystemManifest = {
  name: string;
  /** Mounted first in the app phase, before the appearance bridges; each draws nothing but its alerts. */
  guards?: readonly ComponentType[];
  /** Wraps everything the signed-in app shows; at most one subsystem gives it. */
  gate?: ComponentType<GateProps>;
  /** Mounted inside the gate around the deferred services and the route stack, outermost first. */
  providers?: readonly WrapperComponent[];
  /** Background services that draw nothing, mounted a moment after the app content shows. */
  services?: readonly ComponentType[];
  /**
   * Loads the code of background services that only work for a signed-in user, in their mount order.
   * Nothing is fetched until someone is signed in, so a signed-out visit never carries them.
   */
  signedInServices?: () => Promise<readonly ComponentType[]>;
  /** Query keys of this subsystem to refresh for a signed-in user on sign-in and on each return to the foreground. */
  foregroundRefreshKeys?: (identity: string) => readonly QueryKey[];
  /** The count on the tab bar's badge; at most one subsystem gives it. */
  useTabBadgeCount?: () => number;
  /**
   * A quick look, without reading the session, whether one is probably stored; at most one
   * subsystem gives it. Only a hint: it decides what code to fetch ahead, never who is signed in.
   */
  mayBeSignedIn?: () => boolean;
  /**
   * Called in the launch phase when a session is probably stored: sets up, in idle moments, the
   * code the first signed-in screen runs, so its first frames do not.
   */
  prepareSignedInStart?: () => void;
  /**
   * The set-up of this subsystem's tab screen: what its first frame runs, set up in idle moments
   * once the signed-in tabs have shown, so the first visit's frame does not run it.
   */
  onwardSetUp?: OnwardSetUp;
};

export type ComposedSubsystems = {
  guards: readonly ComponentType[];
  Gate: ComponentType<GateProps>;
  providers: readonly WrapperComponent[];
  services: readonly ComponentType[];
  /** Every manifest's signed-in services, in the order of the manifest list. */
  loadSignedInServices: () => Promise<ComponentType[]>;
  foregroundRefreshKeys: (identity: string) => QueryKey[];
  useTabBadgeCount: () => number;
  mayBeSignedIn: () => boolean;
  /** Every manifest's preparation of the signed-in start, in the order of the manifest list. */
  prepareSignedInStart: () => void;
  /** Every manifest's tab screen set-up, in the order of the manifest list. */
  onwardSetUps: readonly OnwardSetUp[];
};

function UngatedContent({ children }: GateProps) {
  return <Fragment>{children}</Fragment>;
}

function useNoTabBadge(): number {
  return 0;
}

function noSessionHint(): boolean {
  return false;
}

/** The one value of a field that at most one manifest may give. */
function single<K extends 'gate' | 'useTabBadgeCount' | 'mayBeSignedIn'>(
  manifests: readonly SubsystemManifest[],
  field: K,
): SubsystemManifest[K] {
  const givers = manifests.filter((manifest) => manifest[field] !== undefined);
  if (givers.length > 1) {
    throw new Error(
      `Only one subsystem may give ${field}: ${givers.map((manifest) => manifest.name).join(', ')}`,
    );
  }
  return givers[0]?.[field];
}

/** Joins the manifests into what the root layout mounts, keeping the list order everywhere. */
export function composeManifests(manifests: readonly SubsystemManifest[]): ComposedSubsystems {
  const refreshSources = manifests.flatMap((manifest) =>
    manifest.foregroundRefreshKeys ? [manifest.foregroundRefreshKeys] : [],
  );
  return {
    guards: manifests.flatMap((manifest) => manifest.guards ?? []),
    Gate: single(manifests, 'gate') ?? UngatedContent,
    providers: manifests.flatMap((manifest) => manifest.providers ?? []),
    services: manifests.flatMap((manifest) => manifest.services ?? []),
    loadSignedInServices: async () => {
      const lists = await Promise.all(manifests.map((manifest) => manifest.signedInServices?.() ?? []));
      return lists.flat();
    },
    foregroundRefreshKeys: (identity) => refreshSources.flatMap((keysFor) => [...keysFor(identity)]),
    useTabBadgeCount: single(manifests, 'useTabBadgeCount') ?? useNoTabBadge,
    mayBeSignedIn: single(manifests, 'mayBeSignedIn') ?? noSessionHint,
    prepareSignedInStart: () => {
      for (const manifest of manifests) manifest.prepareSignedInStart?.();
    },
    onwardSetUps: manifests.flatMap((manifest) => (manifest.onwardSetUp ? [manifest.onwardSetUp] : [])),
  };
}

/** Nests `content` in the providers, the first outermost. */
export function wrapInProviders(providers: readonly WrapperComponent[], content: ReactNode): ReactNode {
  return providers.reduceRight<ReactNode>((inner, Provider) => <Provider>{inner}</Provider>, content);
}
