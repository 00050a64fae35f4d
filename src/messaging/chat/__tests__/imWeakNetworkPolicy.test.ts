/*
 * Pins the rules for a weak network: which errors are worth another try, how long to wait, when to
 * give up and which sync sequence may still be applied. The retry tests inject sleep and, where
 * the waits matter, jitter, so they run without real time and the waits are exact. The helper
 * behind them records the attempt numbers it is called with.
 */
import {
  imRetryDelayMs,
  isRetryableImTransportError,
  shouldApplyImSyncSequence,
  withImTransportRetry,
} from '../imWeakNetworkPolicy';

describe('failure words', () => {
  // A refusal word beats a transport word: 'timeout while forbidden' contains both and is not
  // retried.
  test.each([
    [new TypeError('Network request failed'), true],
    ['socket hang up', true],
    [new Error('request timed out'), true],
    [new Error('Service temporarily unavailable'), true],
    [new Error('not friends'), false],
    [new Error('timeout while forbidden'), false],
    [new Error('UNAUTHORIZED'), false],
    [new Error('injected_failure'), false],
    [undefined, false],
    [null, false],
  ])('%p retryable: %p', (error, expected) => {
    expect(isRetryableImTransportError(error)).toBe(expected);
  });
});

describe('retry delays', () => {
  // The early waits fit 350 ms, doubled per attempt, times 0.6 + 0.4 × jitter: attempt 3 at 0.5
  // gives 1400 × 0.8 = 1120. Attempt 5 would give 4480 but stops at 1800. Jitter is held to 0..1
  // and an attempt below 1 counts as 1.
  test.each([
    [1, 0, 210],
    [1, 1, 350],
    [2, 0, 420],
    [2, 1, 700],
    [3, 0.5, 1120],
    [5, 0.5, 1800],
    [0.4, 0.5, 280],
    [1, 7, 350],
    [1, -2, 210],
  ])('attempt %p with jitter %p waits %p ms', (attempt, jitter, expected) => {
    expect(imRetryDelayMs(attempt, jitter)).toBe(expected);
  });
});

describe('withImTransportRetry', () => {
  function failing(errors: unknown[], result = 'ok') {
    const calls: number[] = [];
    const operation = async (attempt: number) => {
      calls.push(attempt);
      // Each call uses up one error, so the operation succeeds once the list is empty.
      if (errors.length > 0) throw errors.shift();
      return result;
    };
    return { calls, operation };
  }

  test('a transport failure, then a success: one wait in the first band', async () => {
    const sleeps: number[] = [];
    const { calls, operation } = failing([new TypeError('Network request failed')]);
    await expect(
      withImTransportRetry(operation, { sleep: async (ms) => void sleeps.push(ms), jitter: () => 0.5 }),
    ).resolves.toBe('ok');
    expect(calls).toEqual([1, 2]);
    expect(sleeps).toEqual([280]);
  });

  test('three transport failures: two waits, then the third failure itself', async () => {
    const third = new TypeError('Network request failed (3)');
    const sleeps: number[] = [];
    const { calls, operation } = failing([new Error('fetch failed'), new Error('socket'), third]);
    await expect(
      withImTransportRetry(operation, { sleep: async (ms) => void sleeps.push(ms), jitter: () => 0 }),
    ).rejects.toBe(third);
    expect(calls).toEqual([1, 2, 3]);
    expect(sleeps).toEqual([210, 420]);
  });

  test.each([
    ['a business failure', [new Error('not friends')], {}],
    ['one allowed attempt', [new Error('timeout')], { maxAttempts: 1 }],
    ['a non-positive limit', [new Error('timeout')], { maxAttempts: -3 }],
  ])('%s makes a single attempt', async (_name, errors, options) => {
    const sleep = jest.fn(async () => undefined);
    // The copy keeps errors[0] in place for the check below, since shift empties the list it works
    // on.
    const { calls, operation } = failing([...errors]);
    await expect(withImTransportRetry(operation, { ...options, sleep })).rejects.toBe(errors[0]);
    expect(calls).toEqual([1]);
    expect(sleep).not.toHaveBeenCalled();
  });
});

describe('sync sequence gate', () => {
  // An equal sequence passes, so a page at the applied position can come again; a numeric string
  // is refused, not converted.
  test.each([
    [0, 0, true],
    [5, 5, true],
    [5, 6, true],
    [5, 4, false],
    [-3, 0, true],
    [0, Number.NaN, false],
    [0, Number.POSITIVE_INFINITY, false],
    [0, '12', false],
    [0, undefined, false],
  ])('applied %p, incoming %p: %p', (applied, incoming, expected) => {
    expect(shouldApplyImSyncSequence(applied, incoming)).toBe(expected);
  });
});
