/*
 * Checks that a recorded OAuth sign-in can be used up once, by the matching state, while it is
 * still valid. Cases record a sign-in at START, then pass a chosen clock value to
 * consumePendingOAuthSignIn, so no timers have to be faked. The record sits in AsyncStorage, which
 * is emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  consumePendingOAuthSignIn,
  OAUTH_PENDING_KEY,
  OAUTH_PENDING_TTL_MS,
  readPendingOAuthSignIn,
  recordPendingOAuthSignIn,
} from '../oauthPending';

const START = 1_700_000_000_000;

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('pending OAuth sign-in', () => {
  test('the key is app-owned and the record carries its state, start and expiry', async () => {
    expect(OAUTH_PENDING_KEY.startsWith('@tavro:')).toBe(true);
    await recordPendingOAuthSignIn('c3RhdGU=', START);
    expect(await readPendingOAuthSignIn()).toEqual({
      state: 'c3RhdGU=',
      startedAt: START,
      expiresAt: START + OAUTH_PENDING_TTL_MS,
    });
  });

  test('a matching state is accepted once, then the record is gone', async () => {
    await recordPendingOAuthSignIn('c3RhdGU=', START);
    expect(await consumePendingOAuthSignIn('c3RhdGU=', START + 1000)).toBe('accepted');
    expect(await AsyncStorage.getItem(OAUTH_PENDING_KEY)).toBeNull();
    expect(await consumePendingOAuthSignIn('c3RhdGU=', START + 2000)).toBe('none');
  });

  // The clock rows sit one millisecond beyond a full TTL on either side of START: at START + TTL +
  // 1 the record is too old, at START - TTL - 1 it lies too far in the future. A refused attempt
  // uses the record up too, so a wrong state cannot be followed by a second try.
  test.each<[string, string | null | undefined, number, string]>([
    ['another state', 'b3RoZXI=', START + 1000, 'mismatch'],
    ['no state', undefined, START + 1000, 'mismatch'],
    ['the same state past the expiry', 'c3RhdGU=', START + OAUTH_PENDING_TTL_MS + 1, 'expired'],
    ['a record dated far ahead of the clock', 'c3RhdGU=', START - OAUTH_PENDING_TTL_MS - 1, 'expired'],
  ])('%s is refused and clears the record', async (_name, state, now, verdict) => {
    await recordPendingOAuthSignIn('c3RhdGU=', START);
    expect(await consumePendingOAuthSignIn(state, now)).toBe(verdict);
    expect(await AsyncStorage.getItem(OAUTH_PENDING_KEY)).toBeNull();
  });

  test.each([
    ['nothing stored', null],
    ['unreadable JSON', '{'],
    ['a record without a state', JSON.stringify({ startedAt: START, expiresAt: START + 1 })],
  ])('%s counts as no pending sign-in', async (_name, raw) => {
    if (raw !== null) await AsyncStorage.setItem(OAUTH_PENDING_KEY, raw);
    expect(await consumePendingOAuthSignIn('c3RhdGU=', START)).toBe('none');
  });

  test('two callbacks racing for one sign-in: only one is accepted', async () => {
    await recordPendingOAuthSignIn('c3RhdGU=', START);
    // Both start before either finishes, so reading and removing must act as one step. Sorting
    // makes the check independent of which call wins.
    const verdicts = await Promise.all([
      consumePendingOAuthSignIn('c3RhdGU=', START + 1),
      consumePendingOAuthSignIn('c3RhdGU=', START + 1),
    ]);
    expect(verdicts.sort()).toEqual(['accepted', 'none']);
  });

  test('a storage failure on reading refuses the callback', async () => {
    await recordPendingOAuthSignIn('c3RhdGU=', START);
    // The state matches, so only the failed read can cause the refusal.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    expect(await consumePendingOAuthSignIn('c3RhdGU=', START + 1)).toBe('none');
  });
});
