import { useEffect, useState, type ComponentType } from 'react';

import { MomentsLegacySync, MomentsPublishOutboxRunner } from '@/moments';

export const DEFERRED_SERVICES_DELAY_MS = 1200;

// Background services that draw nothing and wait for a signed-in user by themselves, mounted in this order.
// Presence registration joins the list when messaging lands.
export const DEFERRED_SERVICES: readonly ComponentType[] = [MomentsLegacySync, MomentsPublishOutboxRunner];

type Props = { services?: readonly ComponentType[] };

/** Mounts the background services a moment after the app content shows, so start-up stays light. */
export function DeferredAuthenticatedServices({ services = DEFERRED_SERVICES }: Props) {
  const [started, setStarted] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), DEFERRED_SERVICES_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!started) return null;
  return (
    <>
      {services.map((Service, index) => (
        <Service key={Service.displayName ?? Service.name ?? index} />
      ))}
    </>
  );
}
