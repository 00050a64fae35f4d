/*
 * Checks the conversion of a server post into the record the feed shows, together with the
 * relative time text that record carries. The current time is passed in as `NOW`, so ages, time
 * texts and fallback ids are exact without faking the clock. The mapping cases run from a complete
 * post through an empty one to single malformed fields, which must fall back to defaults instead
 * of throwing.
 */
import { HOME_DEFAULT_AVATAR_URL } from '../feed/homeConstants';
import { formatMomentRelativeTime, mapServerPostToMoment, type ServerPost } from '../momentRecord';

/**
 * Built from local parts (month 5 is June), because the date text is expected in local time; a UTC
 * instant could land on another day in some time zones.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatMomentRelativeTime', () => {
  // Units are rounded down and change exactly at the boundary: 59 min 59 s is still 59 minutes, 60
  // min is 1 hour. A negative age lies in the future and reads like the present.
  test.each([
    ['0 s', 0, '刚刚'],
    ['59 s', 59 * SECOND, '刚刚'],
    ['60 s', 60 * SECOND, '1 分钟前'],
    ['59 min 59 s', 59 * MINUTE + 59 * SECOND, '59 分钟前'],
    ['60 min', 60 * MINUTE, '1 小时前'],
    ['23 h 59 min', 23 * HOUR + 59 * MINUTE, '23 小时前'],
    ['24 h', 24 * HOUR, '1 天前'],
    ['29 d 23 h', 29 * DAY + 23 * HOUR, '29 天前'],
    ['1 h in the future', -HOUR, '刚刚'],
    ['a year in the future', -365 * DAY, '刚刚'],
  ])('%s ago reads %s', (_label, age, expected) => {
    expect(formatMomentRelativeTime(new Date(NOW - age), NOW)).toBe(expected);
  });

  test('from 30 days on it shows the zh-CN date without leading zeros', () => {
    const created = new Date(2025, 0, 5, 9, 30);
    // Exactly 30 days is the first age shown as a date; the table above ends one hour short of it.
    expect(formatMomentRelativeTime(created, created.getTime() + 30 * DAY)).toBe('2025/1/5');
    expect(formatMomentRelativeTime(created, NOW)).toBe('2025/1/5');
  });

  test('a date text is parsed like a date', () => {
    expect(formatMomentRelativeTime(new Date(NOW - 5 * MINUTE).toISOString(), NOW)).toBe('5 分钟前');
  });

  // `new Date(Number.NaN)` is a Date object that holds no valid time, so checking the type alone
  // would not catch it.
  test.each([undefined, null, '', 'not a date', new Date(Number.NaN)])(
    'unreadable %p reads 刚刚',
    (value) => {
      expect(formatMomentRelativeTime(value, NOW)).toBe('刚刚');
    },
  );
});

describe('mapServerPostToMoment', () => {
  test('a full feed item maps field by field', () => {
    const repost = { id: '7', unavailable: false, authorName: 'B', content: 'orig', imageUrl: '' };
    const post: ServerPost = {
      id: 'p1',
      authorOpenId: 'username_amy',
      authorName: 'Amy',
      authorAvatarUrl: 'https://cdn/a.png',
      content: 'hello',
      images: ['https://cdn/1.png'],
      createdAt: new Date(NOW - 2 * HOUR),
      likes: 3,
      comments: 2,
      views: 10,
      shares: 1,
      liked: true,
      tags: ['travel'],
      location: {
        placeId: ' p ',
        name: ' 静安寺 ',
        address: null,
        city: '上海',
        region: null,
        countryCode: 'cn',
        latitude: 31.2,
        longitude: 121.4,
        precision: 'place',
        source: 'search',
      },
      isOwner: true,
      visibility: 'public',
      repost,
    };
    // The only image goes to `image`, with no `images` list. The location passes through
    // normalization, which trims the texts, upper-cases 'cn' and nulls the coordinates.
    expect(mapServerPostToMoment(post, NOW)).toEqual({
      id: 'p1',
      authorOpenId: 'username_amy',
      author: 'Amy',
      avatar: 'https://cdn/a.png',
      content: 'hello',
      image: 'https://cdn/1.png',
      time: '2 小时前',
      likes: 3,
      comments: 2,
      views: 10,
      shares: 1,
      liked: true,
      tags: ['travel'],
      location: {
        placeId: 'p',
        name: '静安寺',
        address: null,
        city: '上海',
        region: null,
        countryCode: 'CN',
        latitude: null,
        longitude: null,
        precision: 'place',
        source: 'search',
      },
      serverPostId: 'p1',
      isOwner: true,
      visibility: 'public',
      repost,
    });
  });

  test('an empty post takes every default and stands for a device-local moment', () => {
    // A null `visibility` becomes 'friends', the same as no value would need. The display id is
    // made from `NOW`, while `serverPostId` stays empty, so the two must not be used
    // interchangeably.
    const moment = mapServerPostToMoment({ visibility: null }, NOW);
    expect(moment).toEqual({
      id: `server-post-${NOW}`,
      author: 'Tavro User',
      avatar: HOME_DEFAULT_AVATAR_URL,
      content: '',
      image: null,
      time: '刚刚',
      likes: 0,
      comments: 0,
      views: 0,
      shares: 0,
      liked: false,
      tags: [],
      location: null,
      serverPostId: '',
      isOwner: false,
      visibility: 'friends',
      repost: null,
    });
    // `toEqual` treats an undefined property as absent, so these two checks are needed to prove
    // that the keys are not there at all.
    expect(moment).not.toHaveProperty('authorOpenId');
    expect(moment).not.toHaveProperty('images');
    expect(mapServerPostToMoment(undefined, NOW).id).toBe(`server-post-${NOW}`);
  });

  // One usable image fills `image`; two or more fill `images` and leave `image` null. Entries are
  // filtered before counting: 'A', '', 5, 'B' leaves two. Once a list exists, even an empty one,
  // `imageUrl` is ignored.
  test.each<[string, Partial<ServerPost>, string | null, string[] | undefined]>([
    ['one image', { images: ['A'] }, 'A', undefined],
    ['non-text and empty entries dropped', { images: ['A', '', 5, 'B'] }, null, ['A', 'B']],
    ['an empty list wins over imageUrl', { images: [], imageUrl: 'U' }, null, undefined],
    ['imageUrl without a list', { imageUrl: 'U' }, 'U', undefined],
    ['an empty imageUrl', { imageUrl: '' }, null, undefined],
  ])('images: %s', (_label, fields, image, images) => {
    const moment = mapServerPostToMoment({ id: 1, ...fields }, NOW);
    expect(moment.image).toBe(image);
    expect(moment.images).toEqual(images);
  });

  test('a number id is passed as text', () => {
    expect(mapServerPostToMoment({ id: 42 }, NOW)).toMatchObject({ id: '42', serverPostId: '42' });
  });

  test('tags keep texts, empty ones included', () => {
    // Unlike image entries, an empty tag survives; only the non-text 3 is removed.
    expect(mapServerPostToMoment({ id: 1, tags: ['a', 3, ''] }, NOW).tags).toEqual(['a', '']);
  });

  test('unreadable counters and an invalid place fall back to their defaults', () => {
    // The cast gets values past the compiler that `ServerPost` does not allow.
    const post = {
      id: 1,
      likes: 'many',
      comments: null,
      views: '12',
      location: { placeId: 'p', name: 'n', latitude: 91 },
    } as unknown as ServerPost;
    // '12' is readable as a number and gives 12, whereas 'many' gives 0. Latitude 91 invalidates
    // the place, so the location is null while the post itself still maps.
    expect(mapServerPostToMoment(post, NOW)).toMatchObject({
      likes: 0,
      comments: 0,
      views: 12,
      location: null,
    });
  });
});
