/** The server's idea of "now": the wall clock shifted by an offset that tests can move. */
export interface ServerClock {
  now(): number;
  /** The zone of the display times the server forms; none means the machine's own zone. */
  readonly timeZone: string | undefined;
  offsetMs(): number;
  setOffset(offsetMs: number): void;
  /** Moves the clock so that it reads `epochMs` now; it keeps running from there. */
  setTime(epochMs: number): void;
  reset(): void;
}

export function createServerClock(timeZone?: string): ServerClock {
  let offset = 0;
  return {
    now: () => Date.now() + offset,
    timeZone,
    offsetMs: () => offset,
    setOffset: (offsetMs) => {
      offset = offsetMs;
    },
    setTime: (epochMs) => {
      offset = epochMs - Date.now();
    },
    reset: () => {
      offset = 0;
    },
  };
}
