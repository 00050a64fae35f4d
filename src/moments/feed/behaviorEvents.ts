// Home-tab behaviour events: the record, its stored form and the fold into the personalization profile.

import { isRecord } from '@/shell/records';
import { LOCAL_VIEWER_KEY_PART, userKeyPart, viewerKeyPart, type KeyUser } from '@/shell/storage';

import type { HomeUserProfile } from './personalizationSignals';
import { hasOwnKey, normalizeHomeText, setOwnNumber } from './recordKeys';

/**
 * Stamped on each new event and required on restore, so changing this string makes the stored
 * events of the old version drop out.
 */
export const HOME_BEHAVIOR_EVENT_VERSION = 'tavro-home-behavior-events-v0.1';
export const HOME_BEHAVIOR_EVENT_LIMIT = 80;
/**
 * Part of the storage key; with another prefix, lists already saved would no longer be found.
 */
export const HOME_BEHAVIOR_STORAGE_PREFIX = '@tavro:home-behavior-events:';
export const HOME_LOCAL_VIEWER_ID = LOCAL_VIEWER_KEY_PART;

export type HomeBehaviorEventType =
  'comment' | 'share' | 'like' | 'media_open' | 'open' | 'impression' | 'mute' | 'dismiss';

export type HomeBehaviorEvent = {
  id: string;
  version: string;
  userId: string;
  /** Unknown types are kept as stored and weigh nothing. */
  type: HomeBehaviorEventType | (string & {});
  sourceId: string;
  slot: string;
  tags: string[];
  authorId?: string;
  groupId?: string;
  createdAt: string;
  production_go: false;
};

/**
 * The four omitted fields are filled in by createHomeBehaviorEvent, so callers cannot be asked for
 * them.
 */
export type HomeBehaviorEventInput = Omit<
  HomeBehaviorEvent,
  'id' | 'version' | 'createdAt' | 'production_go'
>;

/**
 * Added as they stand to each counter, and divided by 20 for affinities: a comment moves a
 * friend's affinity by 0.15, a mute by -0.15.
 */
const EVENT_WEIGHTS: Readonly<Record<HomeBehaviorEventType, number>> = {
  comment: 3,
  share: 3,
  like: 2,
  media_open: 2,
  open: 1.5,
  impression: 0.5,
  mute: -3,
  dismiss: -3,
};

/**
 * Checking for the key first makes an unlisted type weigh 0; an undefined weight would turn the
 * sums in the fold into NaN.
 */
export function homeBehaviorEventWeight(type: string): number {
  return hasOwnKey(EVENT_WEIGHTS, type) ? EVENT_WEIGHTS[type as HomeBehaviorEventType] : 0;
}

export function normalizeHomeBehaviorUserId(value: unknown): string {
  return viewerKeyPart(value);
}

/** The open id, else the user name when the record has no open id; "local_viewer" when blank. */
export function homeBehaviorUserIdForUser(user: KeyUser | null | undefined): string {
  return userKeyPart(user, 'viewer');
}

/**
 * The id is normalised before it is encoded, so spellings that normalise alike share one list.
 */
export function homeBehaviorStorageKey(value: unknown): string {
  return HOME_BEHAVIOR_STORAGE_PREFIX + encodeURIComponent(normalizeHomeBehaviorUserId(value));
}

/**
 * The input is spread first so that the generated fields win over fields of the same name, while
 * extra fields of TInput are carried along. The clock is read once, so the id and createdAt hold
 * the same moment.
 */
export function createHomeBehaviorEvent<TInput extends HomeBehaviorEventInput>(
  input: TInput,
): TInput & HomeBehaviorEvent {
  const now = Date.now();
  return {
    ...input,
    id: `home_evt_${now}_${Math.random().toString(16).slice(2, 10)}`,
    version: HOME_BEHAVIOR_EVENT_VERSION,
    tags: (Array.isArray(input.tags) ? input.tags : []).map(normalizeHomeText),
    createdAt: new Date(now).toISOString(),
    production_go: false,
  };
}

/**
 * Puts the new event first and keeps at most 79 older ones, so a full list of 80 loses its last
 * entry. The array passed in is not changed.
 */
export function appendHomeBehaviorEvent(
  events: readonly HomeBehaviorEvent[],
  input: HomeBehaviorEventInput,
): HomeBehaviorEvent[] {
  return [createHomeBehaviorEvent(input), ...events.slice(0, HOME_BEHAVIOR_EVENT_LIMIT - 1)];
}

function isStoredEvent(value: unknown): value is HomeBehaviorEvent {
  if (!isRecord(value)) return false;
  return (
    value.version === HOME_BEHAVIOR_EVENT_VERSION &&
    value.production_go === false &&
    typeof value.id === 'string' &&
    typeof value.userId === 'string' &&
    typeof value.type === 'string' &&
    typeof value.sourceId === 'string' &&
    typeof value.createdAt === 'string' &&
    // The app always writes both; an entry without them could not be folded into counters.
    typeof value.slot === 'string' &&
    Array.isArray(value.tags) &&
    value.tags.every((tag) => typeof tag === 'string')
  );
}

/**
 * Missing text, broken JSON or a value that is not an array gives an empty list, while a single
 * bad entry is skipped and the rest survive.
 */
export function restoreHomeBehaviorEvents(stored: string | null | undefined): HomeBehaviorEvent[] {
  if (!stored) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const events: HomeBehaviorEvent[] = [];
  for (const entry of parsed) {
    if (isStoredEvent(entry)) events.push(entry);
    // Counts accepted entries, not those read, so rejected ones do not use up places.
    if (events.length === HOME_BEHAVIOR_EVENT_LIMIT) break;
  }
  return events;
}

/**
 * Cuts from the end, which drops the oldest events as long as the list was built by
 * appendHomeBehaviorEvent.
 */
export function serializeHomeBehaviorEvents(events: readonly HomeBehaviorEvent[]): string {
  return JSON.stringify(events.slice(0, HOME_BEHAVIOR_EVENT_LIMIT));
}

/**
 * The fold writes into these maps, so it needs copies to leave the caller's profile unchanged.
 */
function copyNumbers(source: Record<string, number>): Record<string, number> {
  const copy: Record<string, number> = {};
  for (const key of Object.keys(source)) setOwnNumber(copy, key, source[key]);
  return copy;
}

/**
 * Keeps a damaged stored value from spreading: a string would otherwise be joined to the weight,
 * and NaN would stay NaN after every later event.
 */
function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * An unknown id starts at 0 and the result is held within 0..1: 0.95 plus 0.15 gives 1, and 0.1
 * minus 0.15 gives 0.
 */
function stepAffinity(byId: Record<string, number>, key: string, step: number): void {
  const next = (hasOwnKey(byId, key) ? finiteOrZero(byId[key]) : 0) + step;
  setOwnNumber(byId, key, next < 0 ? 0 : next > 1 ? 1 : next);
}

/**
 * Returns a new profile with the events added on top of the existing counters. Nothing records
 * which events were already applied, so folding the same list into the result again counts it
 * twice.
 */
export function applyHomeBehaviorEventsToProfile(
  profile: HomeUserProfile,
  events: readonly HomeBehaviorEvent[],
): HomeUserProfile {
  const behaviorCounters = copyNumbers(profile.behaviorCounters);
  const friendAffinityById = copyNumbers(profile.friendAffinityById);
  const groupAffinityById = copyNumbers(profile.groupAffinityById);
  // Normalising on the way in lets the set merge spellings such as A and a, so the returned list
  // has no duplicates.
  const muted = new Set(profile.mutedSources.map(normalizeHomeText));

  // Floors and clamps apply after every event, so the order of the events matters.
  for (const event of events) {
    const weight = homeBehaviorEventWeight(event.type);
    // A slot that is also a tag is listed twice and therefore gets the weight twice.
    const keys = [event.slot, ...(Array.isArray(event.tags) ? event.tags : [])];
    for (const raw of keys) {
      const key = normalizeHomeText(raw);
      const old = hasOwnKey(behaviorCounters, key) ? finiteOrZero(behaviorCounters[key]) : 0;
      // With a counter of 1, a dismiss followed by a like gives 0 and then 2, while the reverse
      // order gives 3 and then 0.
      setOwnNumber(behaviorCounters, key, Math.max(0, old + weight));
    }
    // Affinities are stored under the id as written, unlike the counters, because the scoring
    // looks them up by the exact id. A missing or empty id is skipped.
    if (event.authorId) stepAffinity(friendAffinityById, event.authorId, weight / 20);
    if (event.groupId) stepAffinity(groupAffinityById, event.groupId, weight / 20);
    // A dismiss lowers the counters just as much but does not mute the source.
    if (event.type === 'mute') muted.add(normalizeHomeText(event.sourceId));
  }

  return {
    ...profile,
    behaviorCounters,
    friendAffinityById,
    groupAffinityById,
    mutedSources: [...muted],
  };
}
