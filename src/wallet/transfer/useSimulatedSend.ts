import { useCallback, useEffect, useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

export type SimulatedSend = {
  submitting: boolean;
  /** Waits, then runs `done` — unless the screen has gone by then. */
  start: (done: () => void) => void;
  /** Wraps an alert button's action so it does nothing once the screen has gone. */
  whileMounted: (action: () => void) => () => void;
};

/**
 * A demo send: a fixed wait with a spinner, then the caller's success step. Once the screen is
 * gone a pending send does nothing, so no success shows over whatever the user moved on to.
 */
export function useSimulatedSend(waitMs: number): SimulatedSend {
  const [submitting, setSubmitting] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMountedRef();

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const start = useCallback(
    (done: () => void) => {
      if (timer.current) return;
      setSubmitting(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!mounted.current) return;
        setSubmitting(false);
        done();
      }, waitMs);
    },
    [waitMs, mounted],
  );

  const whileMounted = useCallback(
    (action: () => void) => () => {
      if (mounted.current) action();
    },
    [mounted],
  );

  return { submitting, start, whileMounted };
}
