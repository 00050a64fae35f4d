/*
 * Checks how moments and their comments are saved on the device and read back. The parsers turn
 * stored text into clean records, or null when the text as a whole is unusable; the reader
 * combines both records and repairs image paths. Reads and writes share one queue, so the last
 * tests hold a write open by hand to show what waits for it. Storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { File } from 'expo-file-system';

import { HOME_DEFAULT_AVATAR_URL } from '../feed/homeConstants';
import {
  LOCAL_MOMENT_COMMENTS_STORAGE_KEY,
  LOCAL_MOMENTS_STORAGE_KEY,
  parseStoredMomentComments,
  parseStoredMoments,
  readStoredLocalMoments,
  writeStoredLocalMoments,
} from '../momentsStore';

/**
 * `extra` is spread last, so it can override any field, including `id`.
 */
const storedMoment = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  author: 'Ada',
  avatar: 'https://x/ada.png',
  content: `moment ${id}`,
  image: null,
  time: '刚刚',
  likes: 0,
  comments: 0,
  views: 0,
  liked: false,
  ...extra,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Resets the recorded calls, so the call counts on `setItem` and `multiGet` below cover one test
  // only. Implementations are kept.
  jest.clearAllMocks();
});

describe('parseStoredMoments', () => {
  test.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', '[{'],
    ['an object', '{"m1":{}}'],
    ['a number', '7'],
  ])('%s gives null', (_case, text) => {
    expect(parseStoredMoments(text)).toBeNull();
  });

  test('drops the built-in demo entries by id and nothing else', () => {
    // The author does not matter: 'user-1' has the same one as the dropped 'm3' and stays. 'm0'
    // and 'm21' lie just outside the demo ids, so matching any 'm' plus digits would lose them.
    const text = JSON.stringify([
      storedMoment('m1'),
      storedMoment('m3', { author: '小雨' }),
      storedMoment('user-1', { author: '小雨' }),
      storedMoment('m20'),
      storedMoment('mv1'),
      storedMoment('mv2'),
      storedMoment('m21'),
      storedMoment('m0'),
      storedMoment('user-2'),
    ]);
    expect(parseStoredMoments(text)?.map((moment) => moment.id)).toEqual(['user-1', 'm21', 'm0', 'user-2']);
  });

  test('drops entries without a usable id and later copies of an id', () => {
    // `JSON.stringify` leaves out the undefined `id`, so that entry arrives with no id key. The
    // number 42 is usable and becomes '42'. For a repeated id the first entry wins, which keeps
    // 'first' over 'copy'.
    const text = JSON.stringify([
      null,
      'user-9',
      [],
      storedMoment(''),
      { ...storedMoment('x'), id: undefined },
      storedMoment('user-1', { content: 'first' }),
      storedMoment('user-1', { content: 'copy' }),
      storedMoment('user-3', { id: 42 }),
    ]);
    expect(parseStoredMoments(text)?.map((moment) => [moment.id, moment.content])).toEqual([
      ['user-1', 'first'],
      ['42', 'moment user-3'],
    ]);
  });

  test('normalises fields of the wrong type and keeps what an older record carries', () => {
    const [moment] =
      parseStoredMoments(
        JSON.stringify([
          {
            id: 'user-1',
            likes: '5',
            comments: -2,
            views: 3,
            liked: 'yes',
            image: 7,
            images: ['file:///a.jpg', '', 5, 'file:///b.jpg'],
            tags: ['fun', 1],
            serverPostId: 88,
            video: 'file:///v.mp4',
            videoThumb: 9,
            extra: 'dropped',
          },
        ]),
      ) ?? [];
    // Counters are not converted from text here: '5' gives 0, and so does the negative -2. Lists
    // lose only their bad entries, an unusable optional field such as `videoThumb` disappears, and
    // `extra` is not carried over. An absent avatar takes the default.
    expect(moment).toEqual({
      id: 'user-1',
      author: '',
      avatar: HOME_DEFAULT_AVATAR_URL,
      content: '',
      image: null,
      time: '刚刚',
      likes: 0,
      comments: 0,
      views: 3,
      liked: false,
      images: ['file:///a.jpg', 'file:///b.jpg'],
      tags: ['fun'],
      serverPostId: '88',
      video: 'file:///v.mp4',
    });
  });
});

describe('parseStoredMomentComments', () => {
  test.each([
    ['nothing stored', null],
    ['text that is not JSON', '{'],
    ['a list', '[]'],
  ])('%s gives null', (_case, text) => {
    expect(parseStoredMomentComments(text)).toBeNull();
  });

  // A bad comment is dropped singly, but a value that is not a list removes its moment's key. An
  // empty list is valid and keeps its key.
  test('keeps valid comments per moment and drops what is not a comment list', () => {
    const text = JSON.stringify({
      'user-1': [
        { id: 'c-1', author: 'Ada', avatar: 'a', text: 'hi', time: '1 小时前' },
        { id: 'c-2', text: 5 },
        { text: 'no id' },
        { id: 'c-3', text: 'bare' },
      ],
      'user-2': 'not a list',
      'user-3': [],
    });
    expect(parseStoredMomentComments(text)).toEqual({
      'user-1': [
        { id: 'c-1', author: 'Ada', avatar: 'a', text: 'hi', time: '1 小时前' },
        { id: 'c-3', author: '我', avatar: HOME_DEFAULT_AVATAR_URL, text: 'bare', time: '刚刚' },
      ],
      'user-3': [],
    });
  });

  test('a moment id named like an object property stays an ordinary key', () => {
    // `JSON.parse` creates `__proto__` as an own key, but copying it with a plain `map[key] =
    // value` would set the prototype and lose the entry. Both assertions are needed: the prototype
    // is untouched and the key is listed.
    const map = parseStoredMomentComments('{"__proto__":[{"id":"c-1","text":"x"}]}');
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map ?? {})).toEqual(['__proto__']);
  });
});

describe('readStoredLocalMoments', () => {
  test('reads both records and re-roots images whose document directory moved', async () => {
    const current = 'file:///mock/document/tavro-moments/photo-1.jpg';
    // Only photo-1.jpg exists under the current directory, so it is the only path that can be
    // re-rooted.
    new File(current).create({ intermediates: true });
    const stale = 'file:///var/mobile/Containers/Data/Application/OLD/Documents/tavro-moments/photo-1.jpg';
    const missing = 'file:///var/mobile/Containers/Data/Application/OLD/Documents/tavro-moments/gone.jpg';
    await AsyncStorage.setItem(
      LOCAL_MOMENTS_STORAGE_KEY,
      JSON.stringify([
        storedMoment('user-1', { image: stale, avatar: '' }),
        storedMoment('user-2', { images: [missing, stale] }),
      ]),
    );
    await AsyncStorage.setItem(LOCAL_MOMENT_COMMENTS_STORAGE_KEY, JSON.stringify({ 'user-1': [] }));

    const stored = await readStoredLocalMoments();

    // The stale path is replaced in `image` as well as inside `images`. The path with no file
    // behind it is kept as stored instead of being removed, and the empty avatar stays empty.
    expect(stored.moments?.map(({ avatar, image, images }) => ({ avatar, image, images }))).toEqual([
      { avatar: '', image: current, images: undefined },
      { avatar: 'https://x/ada.png', image: null, images: [missing, current] },
    ]);
    expect(stored.commentMap).toEqual({ 'user-1': [] });
  });

  test('gives null for records that are missing or do not parse', async () => {
    // The comments record is left unset, so one read covers both ways to get null: text that does
    // not parse and a missing key.
    await AsyncStorage.setItem(LOCAL_MOMENTS_STORAGE_KEY, 'oops');
    await expect(readStoredLocalMoments()).resolves.toEqual({ moments: null, commentMap: null });
  });

  test('rejects when storage cannot be read', async () => {
    // A storage failure has to stay distinguishable from "nothing stored", which resolves to null;
    // a caller that mixed them up could treat saved moments as absent.
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('disk'));
    await expect(readStoredLocalMoments()).rejects.toThrow('disk');
  });
});

describe('writes', () => {
  test('land in the order they were issued, one at a time, and a failure does not stop the next', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setItem = jest.mocked(AsyncStorage.setItem);
    let releaseFirst: () => void = () => undefined;
    // The first write stays pending until `releaseFirst` is called. The real reject function is
    // assigned only when `setItem` runs, so the queue must have started that write before the
    // release.
    setItem.mockImplementationOnce(
      () =>
        new Promise<void>((_resolve, reject) => {
          releaseFirst = () => reject(new Error('full'));
        }),
    );

    const first = writeStoredLocalMoments([]);
    const second = writeStoredLocalMoments([storedMoment('user-2')]);
    // Gives the queue a turn. The first write has begun by then, and the second must still be
    // waiting behind it.
    await Promise.resolve();
    expect(setItem).toHaveBeenCalledTimes(1);

    releaseFirst();
    // The failed write resolves and is reported through `console.warn`, so callers see no
    // rejection and the queue goes on.
    await expect(first).resolves.toBeUndefined();
    await second;

    expect(setItem).toHaveBeenCalledTimes(2);
    expect(JSON.parse((await AsyncStorage.getItem(LOCAL_MOMENTS_STORAGE_KEY)) ?? '')).toEqual([
      storedMoment('user-2'),
    ]);
    expect(warn).toHaveBeenCalledWith(
      `[Moments] Failed to write ${LOCAL_MOMENTS_STORAGE_KEY}:`,
      expect.any(Error),
    );
    warn.mockRestore();
  });

  test('a read waits for the writes already issued', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    let release: () => void = () => undefined;
    setItem.mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          release = () => {
            // Uses `multiSet` to store the value, as the held `setItem` call stores nothing by
            // itself. The read can find 'user-5' only if it starts after this.
            void AsyncStorage.multiSet([[key, value]]).then(() => resolve());
          };
        }),
    );
    void writeStoredLocalMoments([storedMoment('user-5')]);
    const read = readStoredLocalMoments();
    await Promise.resolve();
    // The read was requested while the write was open, so it must not have touched storage yet.
    expect(AsyncStorage.multiGet).not.toHaveBeenCalled();
    release();
    expect((await read).moments?.map((moment) => moment.id)).toEqual(['user-5']);
  });
});
