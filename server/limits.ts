import type { IncomingMessage } from 'node:http';

import { defineSlice, type ServerState } from './state';

/** At most `max` events per key within any `windowMs`. */
export interface RateLimitRule {
  max: number;
  windowMs: number;
}

export interface RateLimit {
  /** Ms until the key may act again, 0 when it may now. Counts nothing. */
  waitMs(state: ServerState, key: string, now: number): number;
  /** Counts one event for the key. */
  record(state: ServerState, key: string, now: number): void;
  /** Counts one event when the key may act now; otherwise the ms to wait, and nothing is counted. */
  take(state: ServerState, key: string, now: number): number;
  /** Forgets the key's events, e.g. after the right owner proved themselves. */
  clear(state: ServerState, key: string): void;
}

/**
 * A sliding-window counter whose events live in the server state, so a test reset forgets them. An
 * event dated after now (the test clock was set back) no longer counts.
 */
export function defineRateLimit(rule: RateLimitRule): RateLimit {
  const events = defineSlice(() => new Map<string, number[]>());

  function recent(state: ServerState, key: string, now: number): number[] {
    const map = events(state);
    const kept = (map.get(key) ?? []).filter((at) => at <= now && at > now - rule.windowMs);
    if (kept.length === 0) map.delete(key);
    else map.set(key, kept);
    return kept;
  }

  const limit: RateLimit = {
    waitMs(state, key, now) {
      const kept = recent(state, key, now);
      if (kept.length < rule.max) return 0;
      return kept[kept.length - rule.max] + rule.windowMs - now;
    },
    record(state, key, now) {
      events(state).set(key, [...recent(state, key, now), now]);
    },
    take(state, key, now) {
      const wait = limit.waitMs(state, key, now);
      if (wait === 0) limit.record(state, key, now);
      return wait;
    },
    clear(state, key) {
      events(state).delete(key);
    },
  };
  return limit;
}

/** The peer's address: the stand-in listens on its own socket, with no proxy in front to trust. */
export function clientAddress(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? 'unknown';
}

/** From the `lockAfterFailures`-th failure on, each locks the key for twice as long as the last, up to a cap. */
export interface FailureThrottleRule {
  lockAfterFailures: number;
  firstLockMs: number;
  maxLockMs: number;
  /** A key that has not failed for this long starts afresh. */
  forgetAfterMs: number;
}

export interface FailureThrottle {
  /** Ms the key stays locked, 0 when it may try now. */
  lockedMs(state: ServerState, key: string, now: number): number;
  fail(state: ServerState, key: string, now: number): void;
  clear(state: ServerState, key: string): void;
}

interface FailureRecord {
  failures: number;
  lastAt: number;
  lockedUntil: number;
}

export function defineFailureThrottle(rule: FailureThrottleRule): FailureThrottle {
  const records = defineSlice(() => new Map<string, FailureRecord>());

  function current(state: ServerState, key: string, now: number): FailureRecord | null {
    const record = records(state).get(key);
    if (!record) return null;
    if (record.lastAt > now || now - record.lastAt > rule.forgetAfterMs) {
      records(state).delete(key);
      return null;
    }
    return record;
  }

  return {
    lockedMs(state, key, now) {
      const record = current(state, key, now);
      return record ? Math.max(0, record.lockedUntil - now) : 0;
    },
    fail(state, key, now) {
      const record = current(state, key, now) ?? { failures: 0, lastAt: now, lockedUntil: 0 };
      record.failures += 1;
      record.lastAt = now;
      const over = record.failures - rule.lockAfterFailures;
      if (over >= 0) record.lockedUntil = now + Math.min(rule.maxLockMs, rule.firstLockMs * 2 ** over);
      records(state).set(key, record);
    },
    clear(state, key) {
      records(state).delete(key);
    },
  };
}
