/*
 * Exercises the status store against AsyncStorage, passing explicit times so that expiry never
 * depends on the real clock. Saves and loads go through the store, while the checks read the two
 * raw items directly, because what stays on disk matters as much as what is returned. The cases
 * cover text cleaning, expiry, the fallback to an old mood text and records that cannot be read.
 * Storage is emptied before each test, so every case builds its own starting state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearProfileStatus,
  formatProfileStatusPreview,
  isProfileStatusActive,
  loadProfileStatus,
  saveProfileStatus,
  type ProfileStatusInput,
} from '../profileStatusStore';

const USER = { id: 7, openId: 'username_sky', username: 'sky' };
/**
 * Both keys are written out in full instead of being built by the key helper, so a change of key
 * format, which would lose sight of statuses already on phones, fails here.
 */
const STATUS_KEY = '@tavro:profile:username_sky:user_status';
const MOOD_KEY = '@tavro:profile:username_sky:user_mood';
const START = Date.parse('2024-01-01T00:00:00Z');
const TRIP: ProfileStatusInput = {
  presetId: 'business-trip',
  category: 'work',
  text: '出差',
  icon: 'flight-takeoff',
  durationHours: 72,
};

/**
 * Reads past the store's own checks; null means the item is absent.
 */
async function stored() {
  return { status: await AsyncStorage.getItem(STATUS_KEY), mood: await AsyncStorage.getItem(MOOD_KEY) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('saving', () => {
  test('writes the record in its field order and the text as the mood copy', async () => {
    // The padding goes first, then the leading ✨, then the space behind it, leaving "出差". With 72
    // hours added, January 1 becomes an expiry on January 4 at the same time of day.
    const status = await saveProfileStatus(USER, { ...TRIP, text: '  ✨ 出差 ' }, START);
    const { status: raw, mood } = await stored();
    expect(raw).toBe(
      '{"version":1,"presetId":"business-trip","category":"work","text":"出差","icon":"flight-takeoff",' +
        '"audience":"friends","durationHours":72,"createdAt":"2024-01-01T00:00:00.000Z",' +
        '"expiresAt":"2024-01-04T00:00:00.000Z"}',
    );
    expect(mood).toBe('出差');
    expect(JSON.parse(raw!)).toEqual(status);
  });

  // Lengths are UTF-16 units and an emoji such as 😀 takes two. 29 letters plus 😀 make 31, so a cut
  // at 30 would leave half a pair, and that half is dropped to give 29. 28 letters plus 😀 fill
  // exactly 30, so only the x goes.
  test.each([
    ['31 units keep the first 30', 'b'.repeat(31), 'b'.repeat(30)],
    ['a pair cut in half drops its first half', `${'a'.repeat(29)}😀`, 'a'.repeat(29)],
    ['a whole pair at the end stays', `${'a'.repeat(28)}😀x`, `${'a'.repeat(28)}😀`],
    ['only one mood emoji is removed', '😊😄 好', '😄 好'],
  ])('%s', async (_name, text, expected) => {
    const status = await saveProfileStatus(USER, { ...TRIP, text }, START);
    expect(status.text).toBe(expected);
    expect((await stored()).mood).toBe(expected);
  });

  test('a text of only a mood emoji is refused and writes nothing', async () => {
    // Trimming and removing the emoji leave an empty text, and the save is rejected before any
    // write starts.
    await expect(saveProfileStatus(USER, { ...TRIP, text: ' 😊 ' }, START)).rejects.toThrow(
      'status_text_required',
    );
    expect(await stored()).toEqual({ status: null, mood: null });
  });

  test('until cleared has no expiry; without a user nothing is written', async () => {
    const status = await saveProfileStatus(USER, { ...TRIP, durationHours: null }, START);
    expect(status.expiresAt).toBeNull();
    // 1000 days later the status is still active, since without an expiry the time is not compared
    // at all.
    expect(isProfileStatusActive(status, START + 1000 * 24 * 3_600_000)).toBe(true);
    // Removes what the first save wrote, so that the key check below speaks only for the save
    // without a user.
    await AsyncStorage.clear();
    await expect(saveProfileStatus(null, TRIP, START)).resolves.toMatchObject({ text: '出差' });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('loading', () => {
  test('an active record is returned; at the instant of expiry both items go', async () => {
    const status = await saveProfileStatus(USER, TRIP, START);
    const expiry = Date.parse(status.expiresAt!);
    // The expiry instant itself is already too late: one millisecond before it the record is
    // returned, at it the record is gone. The order matters, because the second load deletes both
    // items.
    await expect(loadProfileStatus(USER, expiry - 1)).resolves.toEqual(status);
    await expect(loadProfileStatus(USER, expiry)).resolves.toBeNull();
    expect(await stored()).toEqual({ status: null, mood: null });
  });

  test('an unreadable expiry counts as expired', async () => {
    await saveProfileStatus(USER, TRIP, START);
    const record = JSON.parse((await AsyncStorage.getItem(STATUS_KEY))!);
    // Date.parse gives NaN for "soon". Treating that as expired keeps a damaged record from being
    // shown forever.
    await AsyncStorage.setItem(STATUS_KEY, JSON.stringify({ ...record, expiresAt: 'soon' }));
    await expect(loadProfileStatus(USER, START)).resolves.toBeNull();
    expect(await stored()).toEqual({ status: null, mood: null });
  });

  test('a legacy mood is read as a status and never written back', async () => {
    await AsyncStorage.setItem(MOOD_KEY, '😊 出差');
    await expect(loadProfileStatus(USER, START)).resolves.toEqual({
      version: 1,
      presetId: 'legacy',
      category: 'custom',
      text: '出差',
      icon: 'mood',
      audience: 'friends',
      durationHours: null,
      createdAt: '1970-01-01T00:00:00.000Z',
      expiresAt: null,
    });
    // The emoji is still there, so the cleaning was applied only to the returned value.
    expect(await stored()).toEqual({ status: null, mood: '😊 出差' });
  });

  test.each([
    ['version 2', { version: 2 }],
    ['another audience', { audience: 'public' }],
    ['a blank text', { text: '  ' }],
  ])('a record of %s is ignored and left in place', async (_name, change) => {
    await saveProfileStatus(USER, TRIP, START);
    const record = JSON.stringify({ ...JSON.parse((await AsyncStorage.getItem(STATUS_KEY))!), ...change });
    await AsyncStorage.setItem(STATUS_KEY, record);
    // The save above also wrote "出差" as the mood. Replacing it with another text proves that the
    // result comes from the mood item and not from the rejected record.
    await AsyncStorage.setItem(MOOD_KEY, '🌙 晚安');
    await expect(loadProfileStatus(USER, START)).resolves.toMatchObject({ presetId: 'legacy', text: '晚安' });
    expect(await stored()).toEqual({ status: record, mood: '🌙 晚安' });
  });

  test('nothing stored, not JSON, or no user gives none', async () => {
    await expect(loadProfileStatus(USER, START)).resolves.toBeNull();
    // Broken JSON is handled like a missing record, and with no mood text to fall back on the
    // result is null.
    await AsyncStorage.setItem(STATUS_KEY, '{oops');
    await expect(loadProfileStatus(USER, START)).resolves.toBeNull();
    await expect(loadProfileStatus(null, START)).resolves.toBeNull();
  });

  test('clearing removes both items', async () => {
    await saveProfileStatus(USER, TRIP, START);
    await clearProfileStatus(USER);
    expect(await stored()).toEqual({ status: null, mood: null });
  });
});

// The third row has 12 emoji, which are 24 UTF-16 units but 12 code points, so it stays whole. A
// 13th code point is what brings the cut and the ellipsis.
test.each([
  ['  今天心情不错  ', '今天心情不错'],
  ['一二三四五六七八九十甲乙丙', '一二三四五六七八九十甲乙…'],
  ['😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀😀'],
  ['😀😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀😀…'],
])('the preview of %j counts code points', (text, preview) => {
  expect(formatProfileStatusPreview(text)).toBe(preview);
});
