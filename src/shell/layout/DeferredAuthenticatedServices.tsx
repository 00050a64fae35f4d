import { useEffect, useState, type ComponentType } from 'react';

import { log } from '@/shell/log';
import { useGateSession } from '@/shell/session';

export const DEFERRED_SERVICES_DELAY_MS = 1200;
/** A failed fetch of the signed-in services' code (offline, say) is tried again after this long. */
export const SIGNED_IN_SERVICES_RETRY_MS = 10_000;

// Background services that draw nothing and wait for a signed-in user by themselves, mounted side by
// side in the order given.
type Props = {
  services: readonly ComponentType[];
  loadSignedInServices?: () => Promise<readonly ComponentType[]>;
};

const NO_SERVICES = async (): Promise<readonly ComponentType[]> => [];

function mountAll(services: readonly ComponentType[]) {
  return services.map((Service, index) => <Service key={Service.displayName ?? Service.name ?? index} />);
}

/**
 * Mounts the background services a moment after the app content shows, so start-up stays light.
 * The signed-in services' code is fetched only once someone is signed in; once mounted they stay,
 * through a sign-out, as they always have.
 */
export function DeferredAuthenticatedServices({ services, loadSignedInServices = NO_SERVICES }: Props) {
  const signedIn = useGateSession();
  const [started, setStarted] = useState(false);
  const [signedInServices, setSignedInServices] = useState<readonly ComponentType[] | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), DEFERRED_SERVICES_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const wanted = started && signedIn && signedInServices === null;
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadSignedInServices().then(
      (loaded) => {
        if (live) setSignedInServices(loaded);
      },
      (error: unknown) => {
        log.warn('[Services] Failed to load the signed-in background services:', error);
        if (live) retry = setTimeout(() => setAttempt((count) => count + 1), SIGNED_IN_SERVICES_RETRY_MS);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [wanted, attempt, loadSignedInServices]);

  if (!started) return null;
  return (
    <>
      {mountAll(services)}
      {signedInServices ? mountAll(signedInServices) : null}
    </>
  );
}
