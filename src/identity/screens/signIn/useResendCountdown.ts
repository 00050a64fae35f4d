import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_COUNTDOWN_SECONDS = 60;
export const RESEND_COUNTDOWN_TICK_MS = 1000;

export type ResendCountdown = {
  /** Whole seconds until another code may be requested; 0 when none is running. */
  secondsLeft: number;
  /** Starts afresh at 60, replacing any countdown still running. */
  start: () => void;
  /** Stops the timer and sets the count to 0. */
  stop: () => void;
};

/** One repeating timer at most, stopped when the screen goes away. */
export function useResendCountdown(): ResendCountdown {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const countRef = useRef(0);
  const mountedRef = useRef(true);

  const clearTimer = useCallback(() => {
    if (timerRef.current !== null) clearInterval(timerRef.current);
    timerRef.current = null;
  }, []);

  const stop = useCallback(() => {
    clearTimer();
    countRef.current = 0;
    setSecondsLeft(0);
  }, [clearTimer]);

  const start = useCallback(() => {
    clearTimer();
    // A send that settles after the screen closed must not leave a timer behind.
    if (!mountedRef.current) return;
    countRef.current = RESEND_COUNTDOWN_SECONDS;
    setSecondsLeft(RESEND_COUNTDOWN_SECONDS);
    timerRef.current = setInterval(() => {
      const next = countRef.current > 1 ? countRef.current - 1 : 0;
      if (next === 0) clearTimer();
      countRef.current = next;
      setSecondsLeft(next);
    }, RESEND_COUNTDOWN_TICK_MS);
  }, [clearTimer]);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      clearTimer();
    };
  }, [clearTimer]);

  return { secondsLeft, start, stop };
}
