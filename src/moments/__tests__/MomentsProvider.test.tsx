/*
 * Exercises the local moments store through its hook, against the in-memory AsyncStorage mock. A
 * typical test seeds the raw JSON, mounts the provider, waits for the status to leave loading,
 * runs operations inside act, and compares both the hook's state and the stored text. The central
 * rule is that stored data is never overwritten before it has been read: changes made earlier are
 * kept in memory and replayed once a read succeeds. Write counts depend on the setItem calls being
 * cleared after seeding.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { StrictMode, type ReactNode } from 'react';
import { Text } from 'react-native';

import { HOME_DEFAULT_AVATAR_URL } from '../feed/homeConstants';
import type { Moment } from '../momentRecord';
import { MomentsProvider, useMoments, type NewLocalMomentInput } from '../MomentsProvider';
import { LOCAL_MOMENT_COMMENTS_STORAGE_KEY, LOCAL_MOMENTS_STORAGE_KEY } from '../momentsStore';

const MOMENTS = LOCAL_MOMENTS_STORAGE_KEY;
const COMMENTS = LOCAL_MOMENT_COMMENTS_STORAGE_KEY;

/**
 * Builds a moment as it would be stored. All share the author 小雨 and begin with 2 likes, 0
 * comments and 4 views, which the expected numbers in the tests build on.
 */
const mine = (id: string, extra: Partial<Moment> = {}): Moment => ({
  id,
  author: '小雨',
  avatar: 'https://x/me.png',
  content: `my moment ${id}`,
  image: null,
  time: '3 天前',
  likes: 2,
  comments: 0,
  views: 4,
  liked: false,
  ...extra,
});

const input: NewLocalMomentInput = {
  author: 'Me',
  avatar: 'https://x/me.png',
  content: 'hello',
  image: 'file:///mock/document/tavro-moments/a.jpg',
  images: undefined,
  tags: ['life'],
};

// Read behind the mock's own methods, so a test that breaks multiGet can still look at what is stored.
const mockStorage = AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
/**
 * Taken when the module loads, before any test replaces multiGet, so the working read can be put
 * back later.
 */
const realMultiGet = jest.mocked(AsyncStorage.multiGet).getMockImplementation();

/**
 * Gives null for a key that was never written, and otherwise the parsed JSON.
 */
async function store(key: string): Promise<unknown> {
  const text = mockStorage.__INTERNAL_MOCK_STORAGE__[key];
  return text === undefined ? null : JSON.parse(text);
}

/**
 * Counts the writes since setItem was last cleared, so a test that seeds storage through setItem
 * has to clear it before counting.
 */
function writesTo(key: string): number {
  return jest.mocked(AsyncStorage.setItem).mock.calls.filter(([written]) => written === key).length;
}

// Lets the storage promise chains run to the end.
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function mountStore() {
  const rendered = await renderHook(() => useMoments(), { wrapper: MomentsProvider });
  return rendered;
}

/**
 * Loading writes the moments back by itself. Waiting for that write and then clearing setItem
 * leaves just the writes caused by the operations under test.
 */
async function mountLoaded() {
  const rendered = await mountStore();
  await waitFor(() => expect(rendered.result.current.status).toBe('ready'));
  await settle();
  jest.mocked(AsyncStorage.setItem).mockClear();
  return rendered;
}

/**
 * Makes the next multiGet hang until the returned function is called, which keeps the store in its
 * loading state. Call it before mounting. The real read runs at release, so it sees what is stored
 * at that time.
 */
function holdNextRead() {
  let release: () => void = () => undefined;
  jest.mocked(AsyncStorage.multiGet).mockImplementationOnce(
    (keys) =>
      new Promise((resolve) => {
        release = () => resolve(realMultiGet ? realMultiGet(keys) : Promise.resolve([]));
      }),
  );
  // Looks up release when called. Returning release directly would hand out the initial no-op,
  // because the real one is assigned once multiGet runs.
  return () => release();
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  // clearAllMocks forgets calls but keeps implementations, so a multiGet left rejecting by a test
  // that stopped halfway must be put back here.
  jest.mocked(AsyncStorage.multiGet).mockImplementation(realMultiGet);
  await AsyncStorage.clear();
  // Comes after the storage is emptied, so that the clean-up is not counted among a test's calls.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  jest.restoreAllMocks();
});

test('useMoments outside the provider raises an error', async () => {
  // React logs an error thrown during render; this keeps the expected one out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(renderHook(() => useMoments())).rejects.toThrow(
    'useMoments must be used within MomentsProvider',
  );
});

describe('loading', () => {
  test('drops the old demo entries, keeps a user moment with a demo author name, and writes the list back', async () => {
    // All three entries have the same author, so the ids alone decide here: m3 and mv1 go, user-1
    // stays.
    await AsyncStorage.setItem(MOMENTS, JSON.stringify([mine('m3'), mine('user-1'), mine('mv1')]));
    await AsyncStorage.setItem(COMMENTS, JSON.stringify({ 'user-1': [{ id: 'c-1', text: 'x' }] }));
    jest.mocked(AsyncStorage.setItem).mockClear();

    const { result } = await mountStore();
    await waitFor(() => expect(result.current.status).toBe('ready'));
    await settle();

    expect(result.current.moments).toEqual([mine('user-1')]);
    expect(result.current.commentMap['user-1']).toHaveLength(1);
    expect(await store(MOMENTS)).toEqual([mine('user-1')]);
    // The comments were read but not changed by this load, so their key is not rewritten.
    expect(writesTo(COMMENTS)).toBe(0);
  });

  test('re-roots an image whose document directory moved and stores the repaired address', async () => {
    const current = 'file:///mock/document/tavro-moments/moved.jpg';
    // The file exists at the current address only. The stale address below has the same tail,
    // tavro-moments/moved.jpg, under another app container, as happens on iOS when the container
    // path changes.
    new File(current).create({ intermediates: true });
    const stale = 'file:///var/mobile/Containers/Data/Application/OLD/Documents/tavro-moments/moved.jpg';
    await AsyncStorage.setItem(MOMENTS, JSON.stringify([mine('user-1', { image: stale })]));

    const { result } = await mountStore();
    await waitFor(() => expect(result.current.moments[0]?.image).toBe(current));
    await settle();

    expect(await store(MOMENTS)).toEqual([mine('user-1', { image: current })]);
  });

  test('nothing is read until a screen uses the store; the first one that does reads it once', async () => {
    await AsyncStorage.setItem(MOMENTS, JSON.stringify([mine('user-1')]));
    function Reader() {
      const { moments } = useMoments();
      return <Text>{`moments: ${moments.length}`}</Text>;
    }
    // The provider is mounted with no consumer, as on a sign-in screen, and must leave storage
    // alone.
    const view = await render(
      <MomentsProvider>
        <Text>sign-in form</Text>
      </MomentsProvider>,
    );
    await settle();
    expect(AsyncStorage.multiGet).not.toHaveBeenCalled();

    // Two readers appear in the same render. Both show the loaded moment, yet they have to share
    // one read.
    await view.rerender(
      <MomentsProvider>
        <Reader />
        <Reader />
      </MomentsProvider>,
    );
    await waitFor(() => expect(screen.getAllByText('moments: 1')).toHaveLength(2));
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
  });

  test('under strict mode the doubled mount loads once and writes back once', async () => {
    await AsyncStorage.setItem(MOMENTS, JSON.stringify([mine('user-1')]));
    jest.mocked(AsyncStorage.setItem).mockClear();
    // Strict mode wraps the provider itself, because its development-time double run of effects is
    // what could start a second read or a second write.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <StrictMode>
        <MomentsProvider>{children}</MomentsProvider>
      </StrictMode>
    );

    const { result } = await renderHook(() => useMoments(), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('ready'));
    await settle();

    expect(result.current.moments).toEqual([mine('user-1')]);
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
    expect(writesTo(MOMENTS)).toBe(1);
  });

  test('a stored value that is not a list is ignored and not written back', async () => {
    // Valid JSON of the wrong shape. The load still ends in ready with an empty list, and the
    // stored text stays as it was.
    await AsyncStorage.setItem(MOMENTS, '{"broken":true}');
    jest.mocked(AsyncStorage.setItem).mockClear();
    const { result } = await mountStore();
    await waitFor(() => expect(result.current.status).toBe('ready'));
    await settle();
    expect(result.current.moments).toEqual([]);
    expect(writesTo(MOMENTS)).toBe(0);
  });

  test('a change made while storage is still being read is replayed over what was stored', async () => {
    await AsyncStorage.setItem(MOMENTS, JSON.stringify([mine('user-1')]));
    // Set up before the mount, since the first use of the hook starts the read.
    const release = holdNextRead();
    jest.mocked(AsyncStorage.setItem).mockClear();

    const { result } = await mountStore();
    await act(async () => result.current.addMoment(input));
    // user-1 is not in memory yet, so this like changes nothing visible now; it has to be
    // remembered until the stored list arrives.
    await act(async () => result.current.toggleLike('user-1'));
    expect(result.current.status).toBe('loading');
    expect(result.current.moments.map((moment) => moment.content)).toEqual(['hello']);
    // A write at this point would replace the stored list with the single new moment and lose
    // user-1.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();

    await act(async () => release());
    await waitFor(() => expect(result.current.status).toBe('ready'));
    await settle();

    // The replay runs in order over the stored list: the new moment goes to the front, and the
    // like takes user-1 from 2 to 3.
    const expected = [
      expect.objectContaining({ content: 'hello' }),
      mine('user-1', { liked: true, likes: 3 }),
    ];
    expect(result.current.moments).toEqual(expected);
    expect(await store(MOMENTS)).toEqual(expected);
  });

  test('a store unmounted before its read ends writes nothing', async () => {
    await AsyncStorage.setItem(MOMENTS, JSON.stringify([mine('user-1')]));
    const release = holdNextRead();
    jest.mocked(AsyncStorage.setItem).mockClear();

    const { unmount } = await mountStore();
    await unmount();
    // The read ends after the unmount, so its late result must neither load nor write back
    // anything.
    release();
    await settle();

    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('a failed read', () => {
  test('never lets the next change overwrite what is stored; the read is tried again', async () => {
    await AsyncStorage.setItem(MOMENTS, JSON.stringify([mine('user-1')]));
    await AsyncStorage.setItem(COMMENTS, JSON.stringify({ 'user-1': [{ id: 'c-1', text: 'kept' }] }));
    // Fails the first read only; the next one goes through to the stored data.
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('storage busy'));
    jest.mocked(AsyncStorage.setItem).mockClear();

    const { result } = await mountStore();
    await waitFor(() => expect(result.current.status).toBe('unavailable'));
    expect(result.current.moments).toEqual([]);

    // The change itself sets off the second read. Once that succeeds, the comment is replayed over
    // the stored data, so the count goes from 0 to 1 and the old comment survives.
    await act(async () => result.current.addComment('user-1', 'new'));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    await settle();

    expect(result.current.moments).toEqual([mine('user-1', { comments: 1 })]);
    expect(await store(MOMENTS)).toEqual([mine('user-1', { comments: 1 })]);
    expect(await store(COMMENTS)).toEqual({
      'user-1': [
        { id: 'c-1', author: '我', avatar: HOME_DEFAULT_AVATAR_URL, text: 'kept', time: '刚刚' },
        expect.objectContaining({ text: 'new' }),
      ],
    });
  });

  test('while storage stays unreadable nothing is written, and the next mount loads what was stored', async () => {
    await AsyncStorage.setItem(MOMENTS, JSON.stringify([mine('user-1')]));
    const multiGet = jest.mocked(AsyncStorage.multiGet);
    // Unlike the one-time failure above, this rejects each read until the implementation is put
    // back.
    multiGet.mockRejectedValue(new Error('storage gone'));
    jest.mocked(AsyncStorage.setItem).mockClear();

    const first = await mountStore();
    await waitFor(() => expect(first.result.current.status).toBe('unavailable'));
    await act(async () => first.result.current.addMoment(input));
    await act(async () => first.result.current.deleteMoment('user-1'));
    await settle();

    // The new moment is visible for the session although nothing can be saved. Deleting user-1 has
    // no effect on the list in memory, which never held it.
    expect(first.result.current.moments.map((moment) => moment.content)).toEqual(['hello']);
    expect(first.result.current.status).toBe('unavailable');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(await store(MOMENTS)).toEqual([mine('user-1')]);
    expect(warn).toHaveBeenCalledWith('[Moments] Failed to read the local moments store:', expect.any(Error));

    await first.unmount();
    multiGet.mockImplementation(realMultiGet);
    const second = await mountStore();
    await waitFor(() => expect(second.result.current.status).toBe('ready'));
    // Neither the added moment nor the deletion made during the outage carries over: those changes
    // lived in the unmounted store alone.
    expect(second.result.current.moments).toEqual([mine('user-1')]);
  });
});

describe('operations', () => {
  test('addMoment puts each new moment first, with its own fixed fields and id', async () => {
    // Freezes the clock so that both moments are added in the same millisecond. Their ids must
    // still differ, so an id cannot rest on the time alone.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { result } = await mountLoaded();
    // Tries to smuggle in an id, counters and an extra field. Going through a variable avoids
    // TypeScript's excess property check, which applies to fresh literals.
    const sneaky = { ...input, id: 'm1', likes: 99, liked: true, time: 'then', shares: 5 };

    await act(async () => result.current.addMoment(sneaky));
    await act(async () => result.current.addMoment({ ...input, content: 'second', serverPostId: '42' }));
    await settle();

    // The newest moment is first, so the second one added is at index 0.
    const [second, first] = result.current.moments;
    // The id, time, likes and liked passed in are replaced by the store's own values, and shares
    // is gone; toEqual would fail on any extra defined field.
    expect(first).toEqual({
      id: expect.stringMatching(/^user-\d+$/),
      author: 'Me',
      avatar: 'https://x/me.png',
      content: 'hello',
      image: 'file:///mock/document/tavro-moments/a.jpg',
      images: undefined,
      tags: ['life'],
      time: '刚刚',
      likes: 0,
      comments: 0,
      views: 0,
      liked: false,
    });
    expect(second).toMatchObject({ content: 'second', serverPostId: '42' });
    expect(second.id).not.toBe(first.id);
    expect(result.current.lastAddedId).toBe(second.id);
    // The round trip gives the state the form it has in storage, where a key such as images with
    // the value undefined is dropped.
    expect(await store(MOMENTS)).toEqual(JSON.parse(JSON.stringify(result.current.moments)));
  });

  test('clearLastAdded forgets the highlight', async () => {
    const { result } = await mountLoaded();
    await act(async () => result.current.addMoment(input));
    await act(async () => result.current.clearLastAdded());
    expect(result.current.lastAddedId).toBeNull();
  });

  test('toggleLike flips the like and its count and stores it', async () => {
    // Starts at 0 likes, so the two toggles go 0, 1, 0 and the second must undo the first exactly.
    await AsyncStorage.setItem(MOMENTS, JSON.stringify([mine('user-1', { likes: 0 })]));
    const { result } = await mountLoaded();

    await act(async () => result.current.toggleLike('user-1'));
    await settle();
    expect(result.current.moments[0]).toMatchObject({ liked: true, likes: 1 });
    expect(await store(MOMENTS)).toEqual([mine('user-1', { liked: true, likes: 1 })]);

    await act(async () => result.current.toggleLike('user-1'));
    expect(result.current.moments[0]).toMatchObject({ liked: false, likes: 0 });
  });

  test('incrementViews counts from 0 when a stored moment has no views', async () => {
    // JSON.stringify leaves out undefined values, so the stored moment has no views key at all.
    // Two increments must then give 2 and not NaN.
    await AsyncStorage.setItem(MOMENTS, JSON.stringify([{ ...mine('user-1'), views: undefined }]));
    const { result } = await mountLoaded();
    await act(async () => result.current.incrementViews('user-1'));
    await act(async () => result.current.incrementViews('user-1'));
    await settle();
    expect(result.current.moments[0].views).toBe(2);
    expect(await store(MOMENTS)).toEqual([mine('user-1', { views: 2 })]);
  });

  test('addComment appends in order and counts it on the moment', async () => {
    await AsyncStorage.setItem(MOMENTS, JSON.stringify([mine('user-1')]));
    const { result } = await mountLoaded();

    await act(async () => result.current.addComment('user-1', 'first'));
    await act(async () => result.current.addComment('user-1', 'second'));
    await settle();

    const comments = result.current.commentMap['user-1'];
    expect(comments.map((comment) => comment.text)).toEqual(['first', 'second']);
    expect(comments[0]).toEqual({
      id: expect.stringMatching(/^c-\d+$/),
      author: '我',
      avatar: HOME_DEFAULT_AVATAR_URL,
      text: 'first',
      time: '刚刚',
    });
    expect(comments[0].id).not.toBe(comments[1].id);
    expect(result.current.moments[0].comments).toBe(2);
    // The comment and the count on its moment live under two storage keys, so both have to be
    // checked after one operation.
    expect(await store(COMMENTS)).toEqual(result.current.commentMap);
    expect(await store(MOMENTS)).toEqual([mine('user-1', { comments: 2 })]);
  });

  // On a plain object, assigning to __proto__ sets the prototype instead of an own key, and
  // reading it finds an inherited object. The comment map has to treat this id like any other, or
  // the comment would vanish from Object.keys and from the JSON.
  test.each(['post-without-moment', '__proto__'])(
    'addComment on an id with no moment (%s) still stores the comment and leaves the moments alone',
    async (momentId) => {
      await AsyncStorage.setItem(MOMENTS, JSON.stringify([mine('user-1')]));
      const { result } = await mountLoaded();

      await act(async () => result.current.addComment(momentId, 'hi'));
      await settle();

      expect(Object.keys(result.current.commentMap)).toEqual([momentId]);
      // The path is given as an array, so the id is taken as one literal key.
      expect((await store(COMMENTS)) as Record<string, unknown>).toHaveProperty([momentId, 0, 'text'], 'hi');
      expect(result.current.moments).toEqual([mine('user-1')]);
      // No moment's count changed, so the list is not rewritten.
      expect(writesTo(MOMENTS)).toBe(0);
    },
  );

  test('deleteMoment removes the moment with its comments and stores both', async () => {
    await AsyncStorage.setItem(MOMENTS, JSON.stringify([mine('user-1'), mine('user-2')]));
    // Both moments have a comment, which shows that the deletion takes those of user-1 and leaves
    // those of user-2.
    await AsyncStorage.setItem(
      COMMENTS,
      JSON.stringify({ 'user-1': [{ id: 'c-1', text: 'a' }], 'user-2': [{ id: 'c-2', text: 'b' }] }),
    );
    const { result } = await mountLoaded();

    await act(async () => result.current.deleteMoment('user-1'));
    await settle();

    expect(result.current.moments.map((moment) => moment.id)).toEqual(['user-2']);
    expect(Object.keys(result.current.commentMap)).toEqual(['user-2']);
    expect(await store(MOMENTS)).toEqual([mine('user-2')]);
    expect(Object.keys((await store(COMMENTS)) as object)).toEqual(['user-2']);
  });

  test('an id that matches nothing changes and writes nothing', async () => {
    await AsyncStorage.setItem(MOMENTS, JSON.stringify([mine('user-1')]));
    const { result } = await mountLoaded();
    const before = result.current.moments;

    await act(async () => {
      result.current.toggleLike('nope');
      result.current.incrementViews('nope');
      result.current.deleteMoment('nope');
    });
    await settle();

    // toBe asks for the very same array. A copy with equal content would make consumers render
    // again and could trigger a pointless write.
    expect(result.current.moments).toBe(before);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  test('operations keep their identity across changes', async () => {
    // Takes the functions from an early render and compares them after a state change. Components
    // can then list them as hook dependencies without their effects running again on each change.
    const { result } = await mountLoaded();
    const { addMoment, addComment, toggleLike, incrementViews, clearLastAdded, deleteMoment } =
      result.current;
    await act(async () => result.current.addMoment(input));
    expect(result.current).toMatchObject({
      addMoment,
      addComment,
      toggleLike,
      incrementViews,
      clearLastAdded,
      deleteMoment,
    });
  });
});
