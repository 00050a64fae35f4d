/*
 * These tests cover the two halves of noticing new messages: a watch that decides whether a marker
 * means a change, and a catch-up that refetches at once and again after a delay. Markers are fed
 * to one watch in sequence, since its answer depends on the last marker it kept. The catch-up
 * cases run on fake timers, so the delay can be checked to the millisecond.
 */
import { changeMarker, createCatchUp, createMarkerWatch, unreadDigestText } from '../inboxMarker';

describe('the change marker', () => {
  test('the first marker primes, repeats and blanks do nothing, a new one counts once', () => {
    const changed = createMarkerWatch();
    // The blanks between the 'v1' entries leave the remembered marker alone, so the 'v1' after
    // them is still a repeat.
    const seen = ['v1', 'v1', 0, '', null, 'v1', 'v2', 'v2'].map((marker) => changed(marker));
    expect(seen).toEqual([false, false, false, false, false, false, true, false]);
  });

  test('0 and "" before any marker never trigger and do not prime', () => {
    const changed = createMarkerWatch();
    expect([changed(0), changed(''), changed('v1')]).toEqual([false, false, false]);
  });

  test('the switch from the digest to the head version counts as one change', () => {
    const changed = createMarkerWatch();
    const digest = unreadDigestText({
      total_unread: 2,
      conversations: [
        { conversation_id: 'b', latest_sequence: 4, unread_count: 1 },
        { conversation_id: 'a', latest_sequence: 9, unread_count: 1 },
      ],
    });
    expect(digest).toBe('2|a:9:1|b:4:1');
    // The three markers are the digest, 'v7' and 'v7': the first primes, the second differs, the
    // third repeats.
    const markers = [changeMarker(null, digest), changeMarker('v7', digest), changeMarker('v7', '')];
    expect(markers.map((marker) => changed(marker))).toEqual([false, true, false]);
  });

  test.each([
    ['a head version wins over the digest', 'v1', '3|a:1:3', 'v1'],
    ['a version of 0 is still the head form', 0, '3|a:1:3', 0],
    ['no version falls back to the digest', null, '3|a:1:3', '3|a:1:3'],
  ])('%s', (_label, version, digest, expected) => {
    expect(changeMarker(version, digest)).toBe(expected);
  });
});

describe('the catch-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('refetches now and after 700 ms; a second run 300 ms later replaces the follow-up', () => {
    const refetch = jest.fn();
    const catchUp = createCatchUp(refetch);
    catchUp.run();
    jest.advanceTimersByTime(300);
    catchUp.run();
    expect(refetch).toHaveBeenCalledTimes(2);
    // The first run's follow-up was due 400 ms after the second run. The count staying at 2 here
    // shows that it was cleared.
    jest.advanceTimersByTime(699);
    expect(refetch).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    // The long wait shows that the follow-up fires once and does not repeat.
    jest.advanceTimersByTime(5000);
    expect(refetch).toHaveBeenCalledTimes(3);
  });

  test('cancel drops the pending follow-up', () => {
    const refetch = jest.fn();
    const catchUp = createCatchUp(refetch);
    catchUp.run();
    catchUp.cancel();
    // The one call counted below is the immediate refetch; cancelling cannot take that back.
    jest.advanceTimersByTime(1000);
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});
