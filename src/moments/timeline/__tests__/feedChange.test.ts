/*
 * Checks how the timeline notices that the feed has changed. A signal is chosen first: the head's
 * version where there is one, otherwise a digest computed from the page's items. That signal is
 * then compared with the last one seen to decide on a refetch. The tests follow the same order,
 * and the last group carries the remembered value from one reading to the next as a caller would.
 */
import {
  computeFeedDigest,
  FEED_DIGEST_EMPTY,
  observeFeedChangeSignal,
  readFeedHeadVersion,
  selectFeedChangeSignal,
  type FeedChangeSignal,
} from '../feedChange';

describe('feed head version', () => {
  // Falsy versions such as 0, '' and false count as no version, so the digest can take over.
  // Numbers and strings come back unchanged.
  test.each([
    [undefined, null],
    [null, null],
    [{}, null],
    [{ version: null }, null],
    [{ version: 0 }, null],
    [{ version: '' }, null],
    [{ version: false }, null],
    [{ version: 7 }, 7],
    [{ version: 'v-3' }, 'v-3'],
  ])('%j gives %j', (head, expected) => {
    expect(readFeedHeadVersion(head as { version?: unknown } | null | undefined)).toBe(expected);
  });

  test('a version wins over the digest; without one the digest stands in', () => {
    expect(selectFeedChangeSignal(4, 'digest')).toBe(4);
    expect(selectFeedChangeSignal(null, 'digest')).toBe('digest');
    expect(selectFeedChangeSignal(null, null)).toBeNull();
  });
});

describe('feed change digest', () => {
  // The four counters all differ, so a digest that swapped two of them would fail the exact
  // comparison below.
  const base = {
    id: 1,
    createdAt: new Date('2026-03-10T02:00:00.000Z'),
    updatedAt: new Date('2026-03-10T02:05:00.123Z'),
    likes: 2,
    comments: 3,
    shares: 4,
    views: 5,
  };

  test('id, update time and the four counters, items joined by "|"', () => {
    // The second item has no update time, so its creation time stands in, and its missing counters
    // read 0.
    expect(computeFeedDigest({ items: [base, { id: 'b', createdAt: '2026-03-09' }] })).toBe(
      '1:2026-03-10T02:05:00.123Z:2:3:4:5|b:2026-03-09:0:0:0:0',
    );
  });

  test('an item without times reads empty there; a page without items reads "empty"', () => {
    expect(computeFeedDigest({ items: [{ id: 9 }] })).toBe('9::0:0:0:0');
    expect(computeFeedDigest({ items: [] })).toBe(FEED_DIGEST_EMPTY);
    expect(computeFeedDigest(undefined)).toBe(FEED_DIGEST_EMPTY);
  });

  // Each case changes one field of `base`. The time case moves only from .123 to .456, which a
  // digest cut to whole seconds would miss.
  test.each([
    ['likes', { likes: 3 }],
    ['comments', { comments: 4 }],
    ['shares', { shares: 5 }],
    ['views', { views: 6 }],
    ['update time, within the same second', { updatedAt: new Date('2026-03-10T02:05:00.456Z') }],
  ])('a change of %s changes the digest', (_, change) => {
    expect(computeFeedDigest({ items: [{ ...base, ...change }] })).not.toBe(
      computeFeedDigest({ items: [base] }),
    );
  });

  test('a new newest post changes it', () => {
    expect(computeFeedDigest({ items: [{ ...base, id: 2 }, base] })).not.toBe(
      computeFeedDigest({ items: [base] }),
    );
  });
});

describe('change detection', () => {
  // Feeds each decision's `lastSeen` into the next call, starting from null, and collects one
  // refetch flag per signal.
  function run(signals: (FeedChangeSignal | null)[]): boolean[] {
    let lastSeen: FeedChangeSignal | null = null;
    return signals.map((signal) => {
      const decision = observeFeedChangeSignal(lastSeen, signal);
      lastSeen = decision.lastSeen;
      return decision.refetch;
    });
  }

  test('the first value only records; the same value never refetches', () => {
    expect(run([null, 5, 5, 5])).toEqual([false, false, false, false]);
  });

  test('every later change refetches once, also after an empty reading', () => {
    // 5 is recorded, 6 refetches, null leaves 6 remembered, the second 6 is therefore no change,
    // and 7 refetches.
    expect(run([5, 6, null, 6, 7])).toEqual([false, true, false, false, true]);
  });

  test('the digest giving way to a version is a change', () => {
    expect(run(['digest-a', 'digest-a', 3])).toEqual([false, false, true]);
  });
});
