// A bounded, aggregated summary of the home personalization profile: never raw content.

import { HOME_BEHAVIOR_EVENT_VERSION, HOME_LOCAL_VIEWER_ID, type HomeBehaviorEvent } from './behaviorEvents';
import { HOME_USER_PROFILE_SIGNAL_VERSION, type HomeUserProfile } from './personalizationSignals';
import { hasOwnKey, normalizeHomeText, setOwnNumber } from './recordKeys';

export const HOME_PROFILE_SYNC_CONTRACT_VERSION = 'tavro-home-profile-sync-contract-v0.1';
export const HOME_PROFILE_SYNC_MAX_TAGS = 12;
export const HOME_PROFILE_SYNC_MAX_AFFINITY = 20;
export const HOME_PROFILE_SYNC_MAX_RECENT_EVENTS = 24;
export const HOME_PROFILE_SYNC_SOURCE = 'tavro_app_home';
export const HOME_PROFILE_SYNC_PRIVACY_SCOPE = 'aggregated_profile_only';

export const HOME_PROFILE_SYNC_FORBIDDEN_FIELDS: readonly string[] = Object.freeze([
  'raw_message_content',
  'moment_text',
  'media_binary',
  'private_chat_plaintext',
  'payment_secret',
  'wallet_private_key',
  'mnemonic',
]);

/**
 * The maps hold a key just for types and slots that were counted; lastEventAt stays null when no
 * event was.
 */
export type HomeRecentEventSummary = {
  total: number;
  byType: Record<string, number>;
  bySlot: Record<string, number>;
  lastEventAt: string | null;
};

export type HomeProfileSyncPayload = {
  version: string;
  userId: string;
  source: string;
  profileSignalVersion: string;
  behaviorEventVersion: string;
  privacyScope: string;
  topTags: string[];
  behaviorCounters: Record<string, number>;
  friendAffinityTop: Record<string, number>;
  groupAffinityTop: Record<string, number>;
  localityCodes: string[];
  mutedSources: string[];
  recentEventSummary: HomeRecentEventSummary;
  forbiddenFields: string[];
  user_confirm_required: true;
  production_go: false;
  trace_id: string;
  created_at: string;
};

export type HomeProfileSyncPayloadInput = {
  profile: HomeUserProfile;
  events: readonly HomeBehaviorEvent[];
  now?: Date | number;
};

/** Four decimals, halves up, never negative; shifting through the exponent avoids 1.00005 → 1. */
function stableNumber(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const text = String(value);
  // Very small and very large numbers already print with an exponent, and "1e-7e4" would parse as
  // NaN, so those are multiplied instead. In the usual case 1.00005 becomes "1.00005e4", which is
  // 10000.5, rounds to 10001 and ends as 1.0001.
  const shifted = text.includes('e') ? value * 1e4 : Number(`${text}e4`);
  const rounded = Math.round(shifted) / 1e4;
  return rounded > 0 ? rounded : 0;
}

type WeightedKey = [key: string, value: number];

function byWeightThenKey(a: WeightedKey, b: WeightedKey): number {
  // The key breaks ties, so equal weights do not depend on insertion order.
  return b[1] - a[1] || a[0].localeCompare(b[0]);
}

/**
 * Filtering uses the rounded value, so 0.00004 becomes 0 and its key is left out.
 */
function topPositive(source: Record<string, number>, limit: number): Record<string, number> {
  const entries: WeightedKey[] = [];
  for (const rawKey of Object.keys(source)) {
    const key = normalizeHomeText(rawKey);
    const value = stableNumber(source[rawKey]);
    if (key && value > 0) entries.push([key, value]);
  }
  // Sorting has to come before the loop below, because the first entry seen for a key is the one
  // that stays.
  entries.sort(byWeightThenKey);
  const top: Record<string, number> = {};
  let kept = 0;
  for (const [key, value] of entries) {
    // The limit is compared with the keys kept, so a duplicate does not use up a place.
    if (kept === limit) break;
    // Two raw keys may meet after normalising; the larger one is kept.
    if (hasOwnKey(top, key)) continue;
    setOwnNumber(top, key, value);
    kept += 1;
  }
  return top;
}

/**
 * Weights for the same normalised key add up here, whereas topPositive keeps the larger value.
 * With the seed profile friend_graph gets 2 + 8 = 10, circle_social and group_recommendation 2 + 7
 * = 9 each, and web3 2 + 6 = 8; the tie at 9 is settled by name.
 */
function topTags(profile: HomeUserProfile): string[] {
  const weights = new Map<string, number>();
  const add = (rawKey: unknown, weight: number) => {
    const key = normalizeHomeText(rawKey);
    if (key) weights.set(key, (weights.get(key) ?? 0) + weight);
  };
  for (const tag of profile.tags) add(tag, 2);
  for (const interest of profile.interests) add(interest, 2);
  for (const key of Object.keys(profile.behaviorCounters))
    add(key, stableNumber(profile.behaviorCounters[key]));
  return [...weights.entries()]
    .sort(byWeightThenKey)
    .slice(0, HOME_PROFILE_SYNC_MAX_TAGS)
    .map(([key]) => key);
}

/**
 * Input order and duplicates are kept. Blanks are dropped before the cut, so they do not take up
 * places.
 */
function normalizedList(values: readonly string[]): string[] {
  return values
    .map(normalizeHomeText)
    .filter((value) => value !== '')
    .slice(0, HOME_PROFILE_SYNC_MAX_TAGS);
}

function countUnder(counts: Record<string, number>, key: string): void {
  // The own-key check matters because the maps are plain objects: a key such as "toString" would
  // otherwise start from an inherited function instead of 0.
  setOwnNumber(counts, key, (hasOwnKey(counts, key) ? counts[key] : 0) + 1);
}

function summarizeRecentEvents(events: readonly HomeBehaviorEvent[], userId: string): HomeRecentEventSummary {
  const byType: Record<string, number> = {};
  const bySlot: Record<string, number> = {};
  let total = 0;
  let lastEventAt: string | null = null;
  for (const event of events) {
    // The cap counts accepted events, so the caller's order decides which 24 are summarised;
    // skipped events do not use it up.
    if (total === HOME_PROFILE_SYNC_MAX_RECENT_EVENTS) break;
    // Events of another user are left out, as are those whose production_go is not strictly false.
    if (event.userId !== userId || event.production_go !== false) continue;
    total += 1;
    countUnder(byType, String(event.type));
    countUnder(bySlot, String(event.slot));
    // Timestamps are compared as text, which follows time order just as long as they share one
    // format, such as ISO strings in UTC.
    if (lastEventAt === null || event.createdAt > lastEventAt) lastEventAt = event.createdAt;
  }
  return { total, byType, bySlot, lastEventAt };
}

export function createHomeProfileSyncPayload(input: HomeProfileSyncPayloadInput): HomeProfileSyncPayload {
  const { profile, events } = input;
  // The time is read once so that trace_id and created_at agree. An invalid date gives NaN here
  // and makes toISOString throw below.
  const nowMs = input.now === undefined ? Date.now() : new Date(input.now).getTime();
  const rawUserId = profile.userId === null || profile.userId === undefined ? '' : String(profile.userId);
  // This resolved id also selects the events, so with an empty profile id the summary counts
  // events stored under HOME_LOCAL_VIEWER_ID.
  const userId = rawUserId === '' ? HOME_LOCAL_VIEWER_ID : rawUserId;

  // The forbidden field names are copied into a new array, since the shared constant is frozen and
  // the payload type is mutable.
  return {
    version: HOME_PROFILE_SYNC_CONTRACT_VERSION,
    userId,
    source: HOME_PROFILE_SYNC_SOURCE,
    profileSignalVersion: HOME_USER_PROFILE_SIGNAL_VERSION,
    behaviorEventVersion: HOME_BEHAVIOR_EVENT_VERSION,
    privacyScope: HOME_PROFILE_SYNC_PRIVACY_SCOPE,
    topTags: topTags(profile),
    behaviorCounters: topPositive(profile.behaviorCounters, HOME_PROFILE_SYNC_MAX_TAGS),
    friendAffinityTop: topPositive(profile.friendAffinityById, HOME_PROFILE_SYNC_MAX_AFFINITY),
    groupAffinityTop: topPositive(profile.groupAffinityById, HOME_PROFILE_SYNC_MAX_AFFINITY),
    localityCodes: normalizedList(profile.localityCodes),
    mutedSources: normalizedList(profile.mutedSources),
    recentEventSummary: summarizeRecentEvents(events, userId),
    forbiddenFields: [...HOME_PROFILE_SYNC_FORBIDDEN_FIELDS],
    user_confirm_required: true,
    production_go: false,
    trace_id: `home_profile_sync_${userId}_${nowMs}`,
    created_at: new Date(nowMs).toISOString(),
  };
}
