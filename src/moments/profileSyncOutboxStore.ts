// Sole reader and writer of the per-user profile-sync outboxes.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { runOnKeyChain } from '@/shell/storage';

import {
  appendHomeProfileSyncOutboxRecord,
  homeProfileSyncOutboxStorageKey,
  restoreHomeProfileSyncOutbox,
  serializeHomeProfileSyncOutbox,
  type HomeProfileSyncOutboxRecord,
} from './profileSyncOutbox';

/**
 * Puts the record first in the user's stored outbox and resolves to the list as written. The cycle
 * reads what is stored at its turn on the key's chain, so every writer's records are kept; a failed
 * read writes nothing rather than replace the stored list.
 */
export function queueHomeProfileSyncOutboxRecord(
  userId: unknown,
  record: HomeProfileSyncOutboxRecord,
): Promise<HomeProfileSyncOutboxRecord[]> {
  const key = homeProfileSyncOutboxStorageKey(userId);
  return runOnKeyChain(key, async () => {
    const stored = restoreHomeProfileSyncOutbox(await AsyncStorage.getItem(key));
    const next = appendHomeProfileSyncOutboxRecord(stored, record);
    await AsyncStorage.setItem(key, serializeHomeProfileSyncOutbox(next));
    return next;
  });
}
