/*
 * Mounts the capture hook twice for one user over the same AsyncStorage and reads back the stored
 * profile sync outbox, to check that a snapshot queued by one instance survives a write by the
 * other. The second event is recorded after the first snapshot is stored, which fixes the expected
 * order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { homeProfileSyncOutboxStorageKey, restoreHomeProfileSyncOutbox } from '../../profileSyncOutbox';
import { useHomeBehaviorCapture } from '../momentBehavior';

const USER = 'username_mia';

async function storedOutbox() {
  return restoreHomeProfileSyncOutbox(await AsyncStorage.getItem(homeProfileSyncOutboxStorageKey(USER)));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  let now = Date.UTC(2025, 5, 15, 12);
  // The clock moves on one second per read, so no two reads in a test give the same time.
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('two mounted captures of one user keep each other’s profile snapshots in the stored outbox', async () => {
  const first = await renderHook(() => useHomeBehaviorCapture(USER));
  const second = await renderHook(() => useHomeBehaviorCapture(USER));
  // Both have read the (empty) stored lists before either writes.
  await act(async () => {});

  await act(async () => {
    first.result.current.record({ type: 'like', sourceId: 'post-1', slot: 'private_moment', tags: ['a'] });
  });
  await waitFor(async () => expect(await storedOutbox()).toHaveLength(1));
  await act(async () => {
    second.result.current.record({ type: 'share', sourceId: 'post-2', slot: 'private_moment', tags: ['b'] });
  });

  await waitFor(async () => expect(await storedOutbox()).toHaveLength(2));
  const counts = (await storedOutbox()).map((record) => record.payload.recentEventSummary.total);
  // The second append returns the stored list with both events, so its snapshot totals 2 and
  // stands ahead of the first one's 1.
  expect(counts).toEqual([2, 1]);
});
