import { useEffect, useState, type ComponentType } from 'react';

export const DEFERRED_SERVICES_DELAY_MS = 1200;

// Background services that draw nothing and wait for a signed-in user by themselves, mounted side by
// side in the order given.
type Props = { services: readonly ComponentType[] };

/** Mounts the background services a moment after the app content shows, so start-up stays light. */
export function DeferredAuthenticatedServices({ services }: Props) {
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
