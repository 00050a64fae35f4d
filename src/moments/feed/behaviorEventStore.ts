// Sole reader and writer of the per-user home behaviour event lists.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { runOnKeyChain } from '@/shell/storage';

import {
  appendHomeBehaviorEvent,
  homeBehaviorStorageKey,
  restoreHomeBehaviorEvents,
  serializeHomeBehaviorEvents,
  type HomeBehaviorEvent,
  type HomeBehaviorEventInput,
} from './behaviorEvents';

/** Resolves to the stored events; a failed read gives an empty list so the screen keeps working. */
export async function loadHomeBehaviorEvents(userId: unknown): Promise<HomeBehaviorEvent[]> {
  try {
    return restoreHomeBehaviorEvents(await AsyncStorage.getItem(homeBehaviorStorageKey(userId)));
  } catch {
    return [];
  }
}

/** Resolves to whether the write went through; failures are swallowed. */
export async function saveHomeBehaviorEvents(
  userId: unknown,
  events: readonly HomeBehaviorEvent[],
): Promise<boolean> {
  try {
    await AsyncStorage.setItem(homeBehaviorStorageKey(userId), serializeHomeBehaviorEvents(events));
    return true;
  } catch {
    return false;
  }
}

/** Appends one event to the stored list without racing other appends for the same user. */
export function recordHomeBehaviorEvent(
  userId: unknown,
  input: HomeBehaviorEventInput,
): Promise<HomeBehaviorEvent[]> {
  return runOnKeyChain(homeBehaviorStorageKey(userId), async () => {
    const events = appendHomeBehaviorEvent(await loadHomeBehaviorEvents(userId), input);
    await saveHomeBehaviorEvents(userId, events);
    return events;
  });
}
