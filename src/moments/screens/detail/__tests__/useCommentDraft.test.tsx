/*
 * Runs the comment draft hook against AsyncStorage with fake timers, covering a slow load, an
 * unmount before the delayed save, and a missing user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { COMMENT_DRAFT_SAVE_DELAY_MS, useCommentDraft } from '../useCommentDraft';

const KEY = '@tavro:moments:comment-draft:v1:username_u:42';

beforeEach(async () => {
  // Timeouts move only through `advanceTimersByTime`, while the calls left real let promises
  // settle inside `act`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('typing before the draft has loaded saves nothing, and the loaded draft wins', async () => {
  await AsyncStorage.setItem(
    KEY,
    JSON.stringify({
      version: 1,
      text: '存着的',
      replyToCommentId: null,
      replyingTo: null,
      updatedAt: new Date().toISOString(),
    }),
  );
  // Forgets the `setItem` call made just above, so the later check counts only the hook's own
  // saves.
  jest.clearAllMocks();
  // Filled in by the mocked `getItem`, whose promise stays pending until this is called; that
  // holds the load open while the text is typed.
  let release: () => void = () => undefined;
  const stored = await AsyncStorage.getItem(KEY);
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(stored))) as never);
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  const { result } = await renderHook(() => useCommentDraft('username_u', '42'));
  await act(async () => result.current.update({ text: '抢先', replyLabel: null, replyTarget: null }));
  // Twice the save delay passes, so a scheduled save would have run by now.
  await act(async () => jest.advanceTimersByTime(COMMENT_DRAFT_SAVE_DELAY_MS * 2));
  expect(setItem).not.toHaveBeenCalled();
  await act(async () => release());
  expect(result.current.composer.text).toBe('存着的');
});

test('closing within 280 ms of typing saves at once', async () => {
  const { result, unmount } = await renderHook(() => useCommentDraft('username_u', '42'));
  await act(async () => undefined);
  await act(async () => result.current.update({ text: '还没发', replyLabel: 'Amy', replyTarget: '7' }));
  // Stops 100 ms short of the delay, so storage is still empty and the draft found later must come
  // from the unmount.
  await act(async () => jest.advanceTimersByTime(COMMENT_DRAFT_SAVE_DELAY_MS - 100));
  expect(await AsyncStorage.getItem(KEY)).toBeNull();
  await act(async () => unmount());
  await act(async () => undefined);
  expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '{}')).toMatchObject({
    text: '还没发',
    replyingTo: 'Amy',
    replyToCommentId: '7',
  });
});

// An empty user id must also keep the unmount from writing, which is why the keys are checked
// after it.
test('without a signed-in user nothing is read or stored', async () => {
  const getItem = jest.spyOn(AsyncStorage, 'getItem');
  const { result, unmount } = await renderHook(() => useCommentDraft('', '42'));
  await act(async () => result.current.update({ text: 'x', replyLabel: null, replyTarget: null }));
  await act(async () => unmount());
  expect(getItem).not.toHaveBeenCalled();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});
