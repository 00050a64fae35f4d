type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
  navigator?: { scheduling?: { isInputPending?: () => boolean } };
};

/**
 * Runs `run` in an idle moment, at the latest after `timeoutMs`; where the platform has no idle
 * callback, after a short timer. Returns what cancels it.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleGlobal;
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
}

/** True when a touch or key waits behind the running task (where the browser can tell). */
function inputPending(): boolean {
  return (globalThis as IdleGlobal).navigator?.scheduling?.isInputPending?.() ?? false;
}

/**
 * Runs `steps` one per idle moment, in order, then `done`; none while input waits behind the moment
 * (the tap's own work comes first, the step takes the next moment). A step that throws does not
 * stop the rest: these steps only run ahead what a screen runs anyway, and it meets the same fault
 * there.
 */
export function runInIdleSteps(
  steps: readonly (() => unknown)[],
  { timeoutMs, done }: { timeoutMs?: number; done?: () => void } = {},
): void {
  const next = (index: number) => {
    const step = steps[index];
    if (!step) {
      done?.();
      return;
    }
    whenIdle(() => {
      if (inputPending()) {
        next(index);
        return;
      }
      try {
        step();
      } catch {
        // Shown where the screen draws.
      }
      next(index + 1);
    }, timeoutMs);
  };
  next(0);
}
