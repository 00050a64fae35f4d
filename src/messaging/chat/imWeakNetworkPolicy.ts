// How the chat's transport calls behave on a poor connection: which failures earn another attempt,
// how long to wait before it, and whether a sync page may be applied. Pure: no state, no I/O.

export const IM_WEAK_NETWORK_POLICY = Object.freeze({
  max_attempts: 3,
  base_delay_ms: 280,
  max_delay_ms: 1800,
  production_go: false,
} as const);

// Checked first: a text holding words of both lists is not retried.
const NON_RETRYABLE_WORDS = [
  'unauthorized',
  'forbidden',
  'invalid input',
  'bad request',
  'not friends',
  'membership',
  'required',
];

const TRANSPORT_WORDS = [
  'network request failed',
  'fetch failed',
  'timeout',
  'timed out',
  'aborted',
  'econnreset',
  'econnrefused',
  'socket',
  'temporarily unavailable',
];

function failureText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (error === undefined || error === null) return '';
  return String(error);
}

export function isRetryableImTransportError(error: unknown): boolean {
  const text = failureText(error).toLowerCase();
  if (NON_RETRYABLE_WORDS.some((word) => text.includes(word))) return false;
  return TRANSPORT_WORDS.some((word) => text.includes(word));
}

function clampUnit(value: number): number {
  if (!Number.isFinite(value)) return value > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

/** The wait after attempt `attempt` failed: doubling from 280 ms, capped at 1800 ms, ±25 %. */
export function imRetryDelayMs(attempt: number, jitter: number = Math.random()): number {
  const n = Math.max(1, Math.trunc(Number.isFinite(attempt) ? attempt : 1));
  const base = Math.min(
    IM_WEAK_NETWORK_POLICY.max_delay_ms,
    IM_WEAK_NETWORK_POLICY.base_delay_ms * 2 ** (n - 1),
  );
  return Math.round(base * (0.75 + 0.5 * clampUnit(jitter)));
}

export type ImTransportRetryOptions = {
  maxAttempts?: number;
  sleep?: (ms: number) => Promise<void>;
  jitter?: () => number;
};

const plainSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first success, or the last failure itself; a non-transport failure ends after one attempt. */
export async function withImTransportRetry<T>(
  operation: (attempt: number) => Promise<T>,
  options: ImTransportRetryOptions = {},
): Promise<T> {
  const limit = Math.max(1, options.maxAttempts ?? IM_WEAK_NETWORK_POLICY.max_attempts);
  const sleep = options.sleep ?? plainSleep;
  const jitter = options.jitter ?? Math.random;
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await operation(attempt);
    } catch (error) {
      if (attempt >= limit || !isRetryableImTransportError(error)) throw error;
      await sleep(imRetryDelayMs(attempt, jitter()));
    }
  }
}

/** An equal sequence passes: repeated pages are told apart by their digest. */
export function shouldApplyImSyncSequence(lastApplied: number, incoming: unknown): boolean {
  if (typeof incoming !== 'number' || !Number.isFinite(incoming)) return false;
  return incoming >= Math.max(0, lastApplied);
}
