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
  /** How many keys it holds records of: a flood of new keys must not grow it for good. */
  trackedKeys(state: ServerState): number;
}

// ---------------------------------------------------------------------------------------------
// Sweeping: records that no longer count are dropped, or a flood of distinct names or addresses
// would grow them without end. A key is only looked at when it acts, so a sweep over all of them
// runs once per period, which keeps the work per call constant on average.

interface SweptRecords<T> {
  map: Map<string, T>;
  sweptAt: number;
}

function defineSweptRecords<T>() {
  return defineSlice((): SweptRecords<T> => ({ map: new Map(), sweptAt: Number.NEGATIVE_INFINITY }));
}

/**
 * Drops every record `expired` says no longer counts, at most once per `periodMs` (and at once when
 * the test clock was set back), and gives the map.
 */
function sweptMap<T>(
  records: SweptRecords<T>,
  now: number,
  periodMs: number,
  expired: (record: T, now: number) => boolean,
): Map<string, T> {
  if (now - records.sweptAt >= periodMs || now < records.sweptAt) {
    records.sweptAt = now;
    for (const [key, record] of records.map) if (expired(record, now)) records.map.delete(key);
  }
  return records.map;
}

/**
 * A sliding-window counter whose events live in the server state, so a test reset forgets them. An
 * event dated after now (the test clock was set back) no longer counts.
 */
export function defineRateLimit(rule: RateLimitRule): RateLimit {
  const slice = defineSweptRecords<number[]>();
  const stale = (kept: number[], now: number) => kept.every((at) => at > now || at <= now - rule.windowMs);

  function recent(state: ServerState, key: string, now: number): number[] {
    const map = sweptMap(slice(state), now, rule.windowMs, stale);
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
      const kept = recent(state, key, now);
      slice(state).map.set(key, [...kept, now]);
    },
    take(state, key, now) {
      const wait = limit.waitMs(state, key, now);
      if (wait === 0) limit.record(state, key, now);
      return wait;
    },
    clear(state, key) {
      slice(state).map.delete(key);
    },
    trackedKeys(state) {
      return slice(state).map.size;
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

/**
 * Attempts are taken before they are checked and settled after: one in flight counts as a failure
 * until it settles, so however many arrive at once, no more are checked than would lock the key.
 */
export interface FailureThrottle {
  /** Takes an attempt for the key: 0 when taken, else the ms to wait, and nothing is taken. */
  begin(state: ServerState, key: string, now: number): number;
  /** Settles a taken attempt as a failure. */
  fail(state: ServerState, key: string, now: number): void;
  /** Settles a taken attempt that succeeded: it counts for nothing. */
  release(state: ServerState, key: string): void;
  /** Forgets the key's failures and its lock, e.g. after the right owner proved themselves. */
  clear(state: ServerState, key: string): void;
  /** How many keys it holds records of. */
  trackedKeys(state: ServerState): number;
}

interface FailureRecord {
  failures: number;
  /** Attempts taken and not yet settled. */
  pending: number;
  lastAt: number;
  lockedUntil: number;
}

export function defineFailureThrottle(rule: FailureThrottleRule): FailureThrottle {
  const slice = defineSweptRecords<FailureRecord>();
  // An attempt in flight keeps its record; so does a lock, and failures not yet forgotten.
  const stale = (found: FailureRecord, now: number) =>
    found.pending === 0 &&
    found.lockedUntil <= now &&
    (found.lastAt > now || now - found.lastAt > rule.forgetAfterMs);
  const records = (state: ServerState, now: number) => sweptMap(slice(state), now, rule.forgetAfterMs, stale);

  function lockMsAfter(failures: number): number {
    const over = failures - rule.lockAfterFailures;
    return over < 0 ? 0 : Math.min(rule.maxLockMs, rule.firstLockMs * 2 ** over);
  }

  function record(state: ServerState, key: string, now: number): FailureRecord {
    const map = records(state, now);
    let found = map.get(key);
    if (!found) {
      found = { failures: 0, pending: 0, lastAt: now, lockedUntil: 0 };
      map.set(key, found);
    } else if (found.lastAt > now || now - found.lastAt > rule.forgetAfterMs) {
      // Old failures, or ones dated after now (the test clock was set back), no longer count.
      Object.assign(found, { failures: 0, lastAt: now, lockedUntil: 0 });
    }
    return found;
  }

  function dropIfIdle(state: ServerState, key: string, found: FailureRecord): void {
    if (found.failures === 0 && found.pending === 0) slice(state).map.delete(key);
  }

  return {
    begin(state, key, now) {
      const found = record(state, key, now);
      if (found.lockedUntil > now) return found.lockedUntil - now;
      // Past the lock, one attempt at a time: its failure would lock the key again.
      const room = Math.max(1, rule.lockAfterFailures - found.failures);
      if (found.pending >= room) return lockMsAfter(found.failures + found.pending);
      found.pending += 1;
      return 0;
    },
    fail(state, key, now) {
      // Attempts settle out of order: one taken earlier may fail after a later one, and its failure
      // still counts.
      const found = records(state, now).get(key) ?? record(state, key, now);
      found.pending = Math.max(0, found.pending - 1);
      found.failures += 1;
      found.lastAt = Math.max(found.lastAt, now);
      const lockMs = lockMsAfter(found.failures);
      if (lockMs > 0) found.lockedUntil = Math.max(found.lockedUntil, now + lockMs);
    },
    release(state, key) {
      const found = slice(state).map.get(key);
      if (!found) return;
      found.pending = Math.max(0, found.pending - 1);
      dropIfIdle(state, key, found);
    },
    clear(state, key) {
      const found = slice(state).map.get(key);
      if (!found) return;
      Object.assign(found, { failures: 0, lockedUntil: 0 });
      dropIfIdle(state, key, found);
    },
    trackedKeys(state) {
      return slice(state).map.size;
    },
  };
}
