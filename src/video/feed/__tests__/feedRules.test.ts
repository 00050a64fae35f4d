/*
 * Checks the pure helpers behind the video cards and the shape of the built-in lists, without
 * rendering anything. The helper tests concentrate on boundary values and unusable numbers, while
 * the catalogue tests check lengths, unique IDs, address formats and derived counts.
 */
import { fmtCount, formatPlaybackTime, isDoubleTap, pressPoint, seekTarget } from '../feedCardRules';
import {
  DRAMA_GRID_ITEMS,
  feedListFor,
  LIVE_ROOM_GRID_ITEMS,
  MEETING_GRID_ITEMS,
  VIDEO_FEED_ITEMS,
} from '../videoCatalogue';

describe('feed card rules', () => {
  // Counts switch to thousands at exactly 1000 and are rounded to one decimal, so 1999 becomes
  // 2.0k.
  test.each([
    [999, '999'],
    [1000, '1.0k'],
    [1999, '2.0k'],
    [12345, '12.3k'],
  ])('count %d shows %s', (count, shown) => {
    expect(fmtCount(count)).toBe(shown);
  });

  // Fractions of a second are dropped, and minutes run past 59 rather than turning into hours.
  // Infinite, missing or negative times show as zero.
  test.each([
    [75.9, '1:15'],
    [3600, '60:00'],
    [0, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
    [Number.NaN, '0:00'],
    [-2, '0:00'],
  ])('%d seconds show %s', (seconds, shown) => {
    expect(formatPlaybackTime(seconds)).toBe(shown);
  });

  // Both limits are exclusive: 299 ms passes and 300 does not. Distance is judged per axis, since
  // 49 points both across and down still counts.
  test.each([
    ['close in time and place', { at: 1299, x: 149, y: 149 }, true],
    ['300 ms later', { at: 1300, x: 100, y: 100 }, false],
    ['50 points across', { at: 1100, x: 150, y: 100 }, false],
    ['50 points down', { at: 1100, x: 100, y: 150 }, false],
  ])('a second tap %s is a double tap: %s', (_name, tap, double) => {
    expect(isDoubleTap({ at: 1000, x: 100, y: 100 }, tap)).toBe(double);
  });

  test('a tap on the track seeks its share of the duration, and nothing without one', () => {
    // 75 of 300 points is a quarter of the track, and a quarter of 40 seconds is 10.
    expect(seekTarget(75, 300, 40)).toBe(10);
    expect(seekTarget(75, 300, 0)).toBeNull();
    expect(seekTarget(75, 0, 40)).toBeNull();
    expect(seekTarget(Number.NaN, 300, 40)).toBeNull();
  });

  test('a press lands at its location on the phone and at its mouse offset in a page', () => {
    // When both pairs of coordinates are present, the location wins.
    expect(pressPoint({ locationX: 3, locationY: 4, offsetX: 9, offsetY: 9 })).toEqual({ x: 3, y: 4 });
    expect(pressPoint({ offsetX: 9, offsetY: 8 })).toEqual({ x: 9, y: 8 });
  });
});

describe('built-in catalogue', () => {
  test('the top tabs show 40, the first 15 and the 16 from the tenth', () => {
    expect(feedListFor('推荐')).toHaveLength(40);
    expect(feedListFor('关注').map((item) => item.id)).toEqual(
      Array.from({ length: 15 }, (_, i) => String(i + 1)),
    );
    const friends = feedListFor('朋友');
    // Starting at the tenth item, sixteen rows end at ID 25.
    expect([friends.length, friends[0].id, friends[15].id]).toEqual([16, '10', '25']);
  });

  test('ids are unique and the video ids are media refs; addresses come from the media base', () => {
    for (const list of [VIDEO_FEED_ITEMS, DRAMA_GRID_ITEMS, LIVE_ROOM_GRID_ITEMS, MEETING_GRID_ITEMS]) {
      expect(new Set(list.map((item) => item.id)).size).toBe(list.length);
    }
    expect([DRAMA_GRID_ITEMS.length, LIVE_ROOM_GRID_ITEMS.length, MEETING_GRID_ITEMS.length]).toEqual([
      12, 12, 8,
    ]);
    for (const item of VIDEO_FEED_ITEMS) {
      expect(item.id).toMatch(/^[A-Za-z0-9._:-]{1,120}$/);
      expect(item.videoUrl).toMatch(/\/api\/media-fixtures\/videos\/clip-\d{2}\.mp4$/);
      // The pattern admits 3 to 32 friends.
      expect(item.followers).toMatch(/^([3-9]|[12]\d|3[0-2])个朋友关注$/);
    }
    // Rows may share a clip, so addresses repeat although IDs do not.
    expect(new Set(VIDEO_FEED_ITEMS.map((item) => item.videoUrl)).size).toBe(19);
  });

  test('the first twenty rows carry the exact shares of their likes', () => {
    for (const item of VIDEO_FEED_ITEMS.slice(0, 20)) {
      expect(item.likes % 250).toBe(0);
      // Each share is rounded down: 1000 likes would give 250 comments, 125 shares and 66
      // collections.
      expect([item.comments, item.shares, item.collections]).toEqual([
        Math.floor(item.likes / 4),
        Math.floor(item.likes / 8),
        Math.floor(item.likes / 15),
      ]);
    }
  });
});
