/*
 * Checks comment drafts kept in AsyncStorage, one per pair of user and post. Saving normalises the
 * text and reply fields and stamps the time; loading returns the draft if it is readable, of
 * version 1 and at most 7 days old, and otherwise removes it and gives an empty state. The clock
 * is fixed at NOW, so ages are exact to the millisecond. Errors are treated differently by
 * direction: saving and clearing pass them on, loading hides them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearMomentsCommentDraft,
  loadMomentsCommentDraft,
  loadMomentsCommentDraftState,
  momentsCommentDraftStorageKey,
  normalizeMomentsCommentDraftText,
  saveMomentsCommentDraft,
  saveMomentsCommentDraftState,
} from '../commentDrafts';

const PREFIX = '@tavro:moments:comment-draft:v1:';
/**
 * Months count from 0 in Date.UTC, so this is noon on 15 June 2025, the time expected in updatedAt
 * below.
 */
const NOW = Date.UTC(2025, 5, 15, 12);
const DAY = 86_400_000;
const KEY = `${PREFIX}u1:p1`;

/**
 * A valid stored draft apart from updatedAt, which each case must supply. The given fields are
 * spread last, so they can also override the version.
 */
function stored(fields: Record<string, unknown>): string {
  return JSON.stringify({ version: 1, text: 'hi', replyToCommentId: null, replyingTo: null, ...fields });
}

beforeEach(async () => {
  // The date is fixed, but the queueing functions stay real, so that asynchronous storage work can
  // finish without the test moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('momentsCommentDraftStorageKey', () => {
  // Both parts are turned into text and trimmed, and a blank one gives no key. Each UTF-16 unit
  // outside the allowed set becomes one underscore, so the single emoji gives two. Each part is
  // cut to 160 on its own, which keeps a long user id from pushing the post id out of the key.
  test.each<[unknown, unknown, string | null]>([
    ['a b', 42, `${PREFIX}a_b:42`],
    [' u1 ', ' p1 ', `${PREFIX}u1:p1`],
    ['username_x.y:z-1', 'p', `${PREFIX}username_x.y:z-1:p`],
    ['张三', 'p', `${PREFIX}__:p`],
    ['😀', 'p', `${PREFIX}__:p`],
    ['u/1?', 'p', `${PREFIX}u_1_:p`],
    ['u'.repeat(170), 'p'.repeat(170), `${PREFIX}${'u'.repeat(160)}:${'p'.repeat(160)}`],
    ['  ', 'p', null],
    ['u', '', null],
    ['u', undefined, null],
    [null, 'p', null],
  ])('(%p, %p) gives %p', (user, post, key) => {
    expect(momentsCommentDraftStorageKey(user as string, post as string)).toBe(key);
  });
});

test('normalizeMomentsCommentDraftText turns values into text of at most 200 units', () => {
  expect(normalizeMomentsCommentDraftText(undefined)).toBe('');
  expect(normalizeMomentsCommentDraftText(null)).toBe('');
  expect(normalizeMomentsCommentDraftText(12)).toBe('12');
  expect(normalizeMomentsCommentDraftText('x'.repeat(250))).toBe('x'.repeat(200));
});

describe('saving', () => {
  test('stores the cut, untrimmed text with the save time', async () => {
    // One space and 249 letters make 250 units. The cut leaves the space and 199 letters, so a
    // leading space counts towards the 200.
    const text = ` ${'x'.repeat(249)}`;
    await saveMomentsCommentDraft('u1', 'p1', text);
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual({
      version: 1,
      text: text.slice(0, 200),
      replyToCommentId: null,
      replyingTo: null,
      updatedAt: '2025-06-15T12:00:00.000Z',
    });
  });

  test('normalises the reply fields', async () => {
    await saveMomentsCommentDraftState('u1', 'p1', {
      text: 'hi',
      replyToCommentId: '   ',
      replyingTo: 'n'.repeat(100),
    });
    expect(await loadMomentsCommentDraftState('u1', 'p1')).toEqual({
      text: 'hi',
      replyToCommentId: null,
      replyingTo: 'n'.repeat(80),
    });
  });

  test('a blank text removes the draft', async () => {
    // Puts a valid draft in place first, so the null below proves a removal and not merely a
    // skipped save.
    await AsyncStorage.setItem(KEY, stored({ updatedAt: new Date(NOW).toISOString() }));
    await saveMomentsCommentDraft('u1', 'p1', '   ');
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  test('without a key nothing is stored', async () => {
    await saveMomentsCommentDraft('  ', 'p1', 'hi');
    await saveMomentsCommentDraft('u1', undefined as unknown as string, 'hi');
    // Checks the whole storage, since a draft written under a malformed key would not be found by
    // looking up KEY.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await loadMomentsCommentDraftState('  ', 'p1')).toEqual({
      text: '',
      replyToCommentId: null,
      replyingTo: null,
    });
  });

  test('storage errors reach the caller', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveMomentsCommentDraft('u1', 'p1', 'hi')).rejects.toThrow('disk full');
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('io'));
    await expect(clearMomentsCommentDraft('u1', 'p1')).rejects.toThrow('io');
  });
});

describe('loading', () => {
  test('round trip and clear', async () => {
    await saveMomentsCommentDraft('u1', 'p1', 'hello');
    expect(await loadMomentsCommentDraft('u1', 'p1')).toBe('hello');
    await clearMomentsCommentDraft('u1', 'p1');
    expect(await loadMomentsCommentDraft('u1', 'p1')).toBe('');
  });

  // The age limit includes its last millisecond. A future time gives a negative age, here minus
  // one day, which passes as well, so a clock set back does not cost the user a draft.
  test.each<[string, number]>([
    ['exactly 7 days old', 7 * DAY],
    ['saved in the future', -DAY],
  ])('a draft %s is returned', async (_label, age) => {
    await AsyncStorage.setItem(KEY, stored({ updatedAt: new Date(NOW - age).toISOString() }));
    expect(await loadMomentsCommentDraft('u1', 'p1')).toBe('hi');
    expect(await AsyncStorage.getItem(KEY)).not.toBeNull();
  });

  test.each<[string, string]>([
    ['7 days and 1 ms old', stored({ updatedAt: new Date(NOW - 7 * DAY - 1).toISOString() })],
    ['of version 2', stored({ version: 2, updatedAt: new Date(NOW).toISOString() })],
    ['without updatedAt', stored({})],
    ['with an unreadable updatedAt', stored({ updatedAt: 'yesterday' })],
    ['of broken JSON', '{"version":1,'],
    ['that is not an object', '"hi"'],
  ])('a draft %s is removed', async (_label, value) => {
    await AsyncStorage.setItem(KEY, value);
    expect(await loadMomentsCommentDraftState('u1', 'p1')).toEqual({
      text: '',
      replyToCommentId: null,
      replyingTo: null,
    });
    // The unusable draft is deleted by the load itself, so the next load does not meet it again.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  test('a read error gives the empty state even when the removal fails too', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    // A failed read leads to a removal attempt, as with an unusable draft. This second error must
    // not escape either, or opening the comment box would fail because of a lost draft.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('io'));
    await expect(loadMomentsCommentDraft('u1', 'p1')).resolves.toBe('');
  });

  // The post is the same, so the user part of the key alone separates the two texts.
  test('drafts of different users of the same post stay apart', async () => {
    await saveMomentsCommentDraft('open_1', 'p1', 'home');
    await saveMomentsCommentDraft('username_amy', 'p1', 'detail');
    expect(await loadMomentsCommentDraft('open_1', 'p1')).toBe('home');
    expect(await loadMomentsCommentDraft('username_amy', 'p1')).toBe('detail');
  });
});
