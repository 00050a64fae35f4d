// Plain GETs to public services: none of them may fail towards a screen.
import { log } from '@/shell/log';
import { isRecord } from '@/shell/records';

/** GET a JSON body; a status outside 200..299 throws `failureText`, a body that is no JSON throws too. */
export async function getJson(url: string, failureText: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${failureText}: ${response.status}`);
  return (await response.json()) as unknown;
}

/** Runs a request; any failure is logged after `logText` and gives `fallback`. */
export async function absorbFailure<T>(logText: string, fallback: T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    log.warn(`[Markets] ${logText}`, error instanceof Error ? error.message : String(error));
    return fallback;
  }
}

/** The value down a path of keys, or undefined where a step is no record. */
export function at(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (!isRecord(current)) return undefined;
    current = current[key];
  }
  return current;
}

export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A list body as a list; anything else is a malformed answer. */
export function listBody(body: unknown, failureText: string): unknown[] {
  if (!Array.isArray(body)) throw new Error(`${failureText}: not a list`);
  return body;
}

/**
 * Fixed decimals of the shortest decimal text of a number, an exact tie going to the larger value
 * (0.125 → "0.13", -0.125 → "-0.12"); a negative value keeps its minus even when it rounds to 0.
 */
export function toFixedHalfUp(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const magnitude = Math.abs(value);
  let shifted = Number(`${magnitude}e${decimals}`);
  if (!Number.isFinite(shifted)) shifted = magnitude * 10 ** decimals;
  const units = value < 0 ? Math.ceil(shifted - 0.5) : Math.floor(shifted + 0.5);
  const text = (units / 10 ** decimals).toFixed(decimals);
  return value < 0 ? `-${text}` : text;
}
