export type IdleDeadline = { didTimeout: boolean; timeRemaining: () => number };

type IdleGlobal = {
  requestIdleCallback?: (run: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
  navigator?: { scheduling?: { isInputPending?: () => boolean } };
};

// Where there is no idle callback, a timer stands in for one that has no time to spare.
const NO_TIME_LEFT: IdleDeadline = { didTimeout: false, timeRemaining: () => 0 };

/**
 * Runs `run` in an idle moment, at the latest after `timeoutMs`; where the platform has no idle
 * callback, after a short timer. Returns what cancels it.
 */
export function whenIdle(run: (deadline: IdleDeadline) => void, timeoutMs = 2000): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleGlobal;
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => run(NO_TIME_LEFT), 50);
  return () => clearTimeout(timer);
}

/** True when a touch or key waits behind the running task (where the browser can tell). */
function inputPending(): boolean {
  return (globalThis as IdleGlobal).navigator?.scheduling?.isInputPending?.() ?? false;
}

// A step costs a few milliseconds on a slow phone: another starts only with this much idle time left.
const ROOM_FOR_A_STEP_MS = 10;

/**
 * Runs `steps` in idle moments, in order, then `done`: as many as fit in an idle moment's time,
 * one when the moment came from the timeout (the page has been busy), none while input waits (the
 * tap's own work comes first). A step that throws does not stop the rest: these steps only run
 * ahead what a screen runs anyway, and it meets the same fault there.
 */
export function runInIdleSteps(
  steps: readonly (() => unknown)[],
  { timeoutMs, done }: { timeoutMs?: number; done?: () => void } = {},
): void {
  const next = (from: number) => {
    if (from >= steps.length) {
      done?.();
      return;
    }
    whenIdle((deadline) => {
      let index = from;
      while (index < steps.length && !inputPending()) {
        try {
          steps[index]();
        } catch {
          // Shown where the screen draws.
        }
        index += 1;
        if (deadline.didTimeout || deadline.timeRemaining() < ROOM_FOR_A_STEP_MS) break;
      }
      next(index);
    }, timeoutMs);
  };
  next(0);
}
