import { useEffect, useState } from 'react';

import { whenIdle } from '@/shell/clock';

/** How long the screen on top has to settle before the one beneath goes to sleep. */
export const SLEEP_BENEATH_AFTER_MS = 1000;

/**
 * False while the screen is in front; once it is beneath another, true from the first idle moment
 * after `SLEEP_BENEATH_AFTER_MS`. Sleeping tears down every effect beneath, and that work inside the
 * tap that opened the screen on top held its first frame back.
 */
export function useAsleepBeneath(focused: boolean): boolean {
  const [asleep, setAsleep] = useState(false);
  useEffect(() => {
    if (focused) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- back in front wakes it at once
      setAsleep(false);
      return;
    }
    let cancelIdle: (() => void) | null = null;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => setAsleep(true));
    }, SLEEP_BENEATH_AFTER_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [focused]);
  // Coming back to the front wakes it in the same pass, not an effect later.
  return asleep && !focused;
}
