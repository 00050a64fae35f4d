// A flood of distinct names or client addresses must not grow the throttles' records for good.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import * as limits from '../identity/limits';
import type { FailureThrottle, RateLimit } from '../limits';
import { createState, type ServerState } from '../state';

const KEYS = 100_000;
const HOUR_MS = 3_600_000;

/**
 * One use of a throttle by a key at a given time. It gives both kinds of throttle the same shape,
 * so one table and one test body cover them.
 */
type Act = (state: ServerState, key: string, now: number) => void;

/**
 * The result of take is dropped: only the record it leaves matters here.
 */
const counted =
  (limit: RateLimit): Act =>
  (state, key, now) =>
    void limit.take(state, key, now);
/**
 * Plays a whole failed attempt. The failure is recorded only if begin answers 0 and so lets the
 * attempt start.
 */
const failed =
  (throttle: FailureThrottle): Act =>
  (state, key, now) => {
    if (throttle.begin(state, key, now) === 0) throttle.fail(state, key, now);
  };

// [throttle, how one key acts, its records]
const throttles: [string, Act, (state: ServerState) => number][] = [
  ['code requests per client', counted(limits.emailCodeByClient), limits.emailCodeByClient.trackedKeys],
  ['codes per address an hour', counted(limits.emailCodeHourly), limits.emailCodeHourly.trackedKeys],
  ['one code a minute', counted(limits.emailCodeInterval), limits.emailCodeInterval.trackedKeys],
  ['wrong codes per address', counted(limits.emailCodeFailures), limits.emailCodeFailures.trackedKeys],
  [
    'registration attempts per client',
    counted(limits.registrationAttemptsByClient),
    limits.registrationAttemptsByClient.trackedKeys,
  ],
  ['accounts per client', counted(limits.registrationsByClient), limits.registrationsByClient.trackedKeys],
  [
    'wrong passwords per name',
    failed(limits.passwordFailuresByName),
    limits.passwordFailuresByName.trackedKeys,
  ],
  [
    'wrong passwords per client',
    failed(limits.passwordFailuresByClient),
    limits.passwordFailuresByClient.trackedKeys,
  ],
];

describe('throttle records', () => {
  // The record counter is passed around as a bare function and called without its throttle, so it
  // must not depend on "this".
  for (const [name, act, tracked] of throttles) {
    test(`${name}: ${KEYS} distinct keys are swept once they no longer count`, () => {
      const state = createState();
      const start = 1_000_000;
      for (let index = 0; index < KEYS; index += 1) act(state, `flood_${index}`, start);
      assert.equal(tracked(state), KEYS);
      // A key still counting stays; the flood goes with the next call after its records expired.
      act(state, 'recent', start + 2 * HOUR_MS - 1000);
      // The flood is now exactly two hours old and "recent" one second old, so "recent" and "late"
      // are the two keys left.
      act(state, 'late', start + 2 * HOUR_MS);
      assert.equal(tracked(state), 2);
    });
  }

  test('a record dated after now (the test clock was set back) is swept too', () => {
    const state = createState();
    // These records are dated at hour 5 and the next call comes at hour 1, which puts them four
    // hours ahead. Only the key of that call may remain.
    for (let index = 0; index < 1000; index += 1) {
      failed(limits.passwordFailuresByName)(state, `name_${index}`, 5 * HOUR_MS);
    }
    failed(limits.passwordFailuresByName)(state, 'now', HOUR_MS);
    assert.equal(limits.passwordFailuresByName.trackedKeys(state), 1);
  });

  test('an attempt in flight and failures not yet forgotten outlive a sweep', () => {
    const state = createState();
    const throttle = limits.passwordFailuresByName;
    const minutes = (count: number) => count * 60_000;
    // Begun but never finished, so it must survive however the failures around it age.
    assert.equal(throttle.begin(state, 'in_flight', 0), 0);
    failed(throttle)(state, 'forgotten', 0);
    failed(throttle)(state, 'recent', minutes(10));
    // At minute 16 the failure from minute 0 is swept, while the one from minute 10 is six minutes
    // old and stays. With "in_flight" and "next" that makes three.
    failed(throttle)(state, 'next', minutes(16));
    assert.equal(throttle.trackedKeys(state), 3);
  });
});
