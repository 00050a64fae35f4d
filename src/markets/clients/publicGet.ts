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
