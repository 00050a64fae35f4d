// Playback-quality telemetry: one bounded, device-wide buffer that survives restarts and is sent in batches.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { runOnKeyChain } from '@/shell/storage';

import {
  assertSafeEvent,
  compactBufferedPlaybackQoeEvents,
  PLAYBACK_QOE_BATCH_SIZE,
  type PlaybackQoeEvent,
} from './playbackQoeEvents';

export {
  compactBufferedPlaybackQoeEvents,
  createPlaybackQoeEvent,
  createPlaybackSessionId,
  PLAYBACK_QOE_BATCH_SIZE,
  PLAYBACK_QOE_EVENT_TYPES,
  PLAYBACK_QOE_EVENTS_PER_SESSION,
  PLAYBACK_QOE_MAX_SESSIONS,
  type PlaybackQoeEvent,
  type PlaybackQoeEventFields,
  type PlaybackQoeEventType,
} from './playbackQoeEvents';

/**
 * Names both the stored item and the chain that orders its writes. A new value would leave events
 * already buffered under the old key unsent.
 */
export const PLAYBACK_QOE_STORAGE_KEY = '@tavro:media-playback-qoe:p340';

/**
 * Missing, malformed or partly invalid content reads as empty: one element that fails its check
 * throws, and the catch drops the whole list. What passes is compacted again, so callers always
 * get a list within the limits.
 */
function parseBuffer(raw: string | null): PlaybackQoeEvent[] {
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return [];
    parsed.forEach(assertSafeEvent);
    return compactBufferedPlaybackQoeEvents(parsed as PlaybackQoeEvent[]);
  } catch {
    return [];
  }
}

async function readBufferedEvents(): Promise<PlaybackQoeEvent[]> {
  try {
    return parseBuffer(await AsyncStorage.getItem(PLAYBACK_QOE_STORAGE_KEY));
  } catch {
    return [];
  }
}

// Every read-change-write of the buffer runs on this one chain, so a swipe's exit and start both land.
function onBufferChain<T>(task: () => Promise<T>): Promise<T> {
  return runOnKeyChain(PLAYBACK_QOE_STORAGE_KEY, task);
}

/**
 * Resolves to the buffer's length after compaction, which stays the same for a repeated id. An
 * invalid event rejects before anything is written.
 */
export function enqueuePlaybackQoeEvent(event: PlaybackQoeEvent): Promise<number> {
  return onBufferChain(async () => {
    const buffered = await readBufferedEvents();
    assertSafeEvent(event);
    const next = compactBufferedPlaybackQoeEvents([...buffered, event]);
    await AsyncStorage.setItem(PLAYBACK_QOE_STORAGE_KEY, JSON.stringify(next));
    return next.length;
  });
}

/**
 * Reads outside the chain, so an enqueue still waiting its turn is not counted.
 */
export function getBufferedPlaybackQoeCount(): Promise<number> {
  return readBufferedEvents().then((events) => events.length);
}

/**
 * Reads the buffer afresh and filters by id, because events may have arrived during the send;
 * writing back the earlier list would lose them.
 */
function removeSent(sentIds: ReadonlySet<string>): Promise<void> {
  return onBufferChain(async () => {
    // A failed re-read rejects here rather than reading as empty: writing back then could drop unsent events.
    const current = parseBuffer(await AsyncStorage.getItem(PLAYBACK_QOE_STORAGE_KEY));
    const rest = current.filter((event) => !sentIds.has(event.event_id));
    await AsyncStorage.setItem(PLAYBACK_QOE_STORAGE_KEY, JSON.stringify(rest));
  });
}

/**
 * Sends the oldest batch, removes it and reads again until nothing is left, so events added
 * meanwhile go out too. A rejected send or removal ends the loop with that batch still stored.
 */
async function performFlush(send: (batch: PlaybackQoeEvent[]) => Promise<unknown>): Promise<void> {
  for (;;) {
    const buffered = await onBufferChain(readBufferedEvents);
    if (buffered.length === 0) return;
    const batch = buffered.slice(0, PLAYBACK_QOE_BATCH_SIZE);
    // Kept off the chain so that enqueues are not held up by a slow network.
    await send(batch);
    await removeSent(new Set(batch.map((event) => event.event_id)));
  }
}

let runningFlush: Promise<void> | null = null;

/**
 * While a flush is running, later callers get its promise and their send function is ignored.
 */
export function flushPlaybackQoeEvents(send: (batch: PlaybackQoeEvent[]) => Promise<unknown>): Promise<void> {
  if (runningFlush) return runningFlush;
  // Clears the slot on success and failure alike; otherwise one failed send would be handed to
  // every later caller and no new flush could start.
  const flush = performFlush(send).finally(() => {
    if (runningFlush === flush) runningFlush = null;
  });
  runningFlush = flush;
  return flush;
}
