/*
 * Feeds hand-made viewability changes to the view recording hook and checks which list items reach
 * the api's recordView and what is written back to the cached post. The hook remembers posts it
 * has recorded, so the order of changes within a test matters; setup gives each test a fresh hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Moment } from '../../momentRecord';
import { deferred, fakeInteractionApi } from '../__fixtures__/fakeInteractionApi';
import { MOMENT_VIEWABILITY_CONFIG, useViewRecording, type ViewableItemsChange } from '../useViewRecording';

function entry(overrides: Partial<Moment>) {
  const moment: Moment = {
    id: '7',
    serverPostId: '7',
    author: '好友',
    avatar: '',
    content: '',
    time: '刚刚',
    likes: 0,
    comments: 0,
    views: 3,
    liked: false,
    ...overrides,
  };
  // Mirrors a timeline list item, where the moment sits under data and type tells it from other
  // cards.
  return { type: 'moment', data: moment };
}

function change(...items: unknown[]): ViewableItemsChange {
  // Every item is marked viewable and listed as both visible and changed, as when it has just come
  // into view.
  const tokens = items.map((item, index) => ({ item, key: String(index), index, isViewable: true }));
  return { viewableItems: tokens, changed: tokens };
}

async function setup() {
  const api = fakeInteractionApi([{ id: 7, views: 3 }]);
  const hook = await renderHook(() => useViewRecording(api));
  return { api, hook };
}

test('a moment counts as seen at 60 % for a second, without waiting for a touch', () => {
  expect(MOMENT_VIEWABILITY_CONFIG).toMatchObject({
    itemVisiblePercentThreshold: 60,
    minimumViewTime: 1000,
    waitForInteraction: false,
  });
});

test('records each other user server post once per screen and writes the answered count', async () => {
  const { api, hook } = await setup();
  api.recordView.mockResolvedValue({ views: 4 });
  const { onViewableItemsChanged } = hook.result.current;
  await act(async () => onViewableItemsChanged(change(entry({}))));
  // The same post comes into view again; one call in total shows that the first, successful view
  // is remembered.
  await act(async () => onViewableItemsChanged(change(entry({}))));
  expect(api.recordView).toHaveBeenCalledTimes(1);
  const [input] = api.recordView.mock.calls[0];
  expect(input.id).toBe('7');
  expect(input.clientMutationId).toMatch(/^mv_post_view_7_/);
  // The cached count goes from 3 to the answered 4.
  expect(api.findPost('7')).toMatchObject({ views: 4 });
});

// Each row fails a different condition: the user owns the post, there is no server post id, or the
// item is not a moment and has no data at all.
test.each([
  ['own moments', entry({ isOwner: true })],
  ['local moments', entry({ id: 'local-1', serverPostId: '' })],
  ['discovery cards', { type: 'market', id: 'market' }],
])('never records %s', async (_name, item) => {
  const { api, hook } = await setup();
  await act(async () => hook.result.current.onViewableItemsChanged(change(item)));
  expect(api.recordView).not.toHaveBeenCalled();
});

test('a failed view may be recorded again on a later change; the handler never changes', async () => {
  const { api, hook } = await setup();
  const first = deferred<unknown>();
  api.recordView.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ views: 4 });
  const before = hook.result.current;
  await act(async () => before.onViewableItemsChanged(change(entry({}))));
  // The failure has to release the post, or the change after the rerender would be skipped as
  // already recorded.
  await act(async () => first.reject(new Error('offline')));
  hook.rerender({});
  // Identity matters because React Native's FlatList throws when onViewableItemsChanged changes
  // between renders.
  expect(hook.result.current).toBe(before);
  await act(async () => hook.result.current.onViewableItemsChanged(change(entry({}))));
  expect(api.recordView).toHaveBeenCalledTimes(2);
});
