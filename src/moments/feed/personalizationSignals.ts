// The personal part of a discovery card's scoring inputs, read from the user's on-device profile.

import { hasOwnKey, normalizeHomeText } from './recordKeys';

export const HOME_USER_PROFILE_SIGNAL_VERSION = 'tavro-home-user-profile-signals-v0.1';

export type HomeUserProfile = {
  userId: string;
  tags: string[];
  interests: string[];
  behaviorCounters: Record<string, number>;
  friendAffinityById: Record<string, number>;
  groupAffinityById: Record<string, number>;
  localityCodes: string[];
  mutedSources: string[];
};

export type HomePersonalizationTarget = {
  sourceId: string;
  slot: string;
  tags: readonly string[];
  authorId?: string;
  groupId?: string;
  localityCode?: string;
  globalTrendWeight?: number;
};

export type HomePersonalizationSignals = {
  source: string;
  slot: string;
  userProfileScore: number;
  userTagScore: number;
  behaviorScore: number;
  friendGraphScore: number;
  groupAffinityScore: number;
  localityScore: number;
  globalTrendScore: number;
  legacyTavroBoost: number;
  isMuted: boolean;
};

function clampUnit(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return value < 0 ? 0 : value > 1 ? 1 : value;
}

/**
 * Repeated words count again in both the hits and the length. For the market card the words are
 * web3, web3, tavro; with the seed profile's tags two of three are found, giving 0.667, while tags
 * plus interests also hold tavro and give 1. An empty pool or word list gives 0, which also avoids
 * dividing by zero.
 */
function shareFound(words: readonly string[], pool: ReadonlySet<string>): number {
  if (pool.size === 0 || words.length === 0) return 0;
  let found = 0;
  for (const word of words) {
    if (pool.has(normalizeHomeText(word))) found += 1;
  }
  return Math.min(1, found / words.length);
}

/**
 * The normalised key is tried first, then the word as written. Own-key checks keep a word such as
 * "constructor" from reading an inherited member. Negative and non-finite counters count as 0.
 */
function counterFor(counters: Record<string, number>, word: string): number {
  const key = normalizeHomeText(word);
  const value = hasOwnKey(counters, key) ? counters[key] : hasOwnKey(counters, word) ? counters[word] : 0;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Ids are matched exactly, without trimming or lowercasing, unlike tags and muted sources.
 */
function affinityFor(byId: Record<string, number>, id: string | undefined): number {
  if (!id || !hasOwnKey(byId, id)) return 0;
  return clampUnit(byId[id]);
}

export function buildHomePersonalizationSignals(
  profile: HomeUserProfile,
  target: HomePersonalizationTarget,
): HomePersonalizationSignals {
  // The slot counts as a card word of its own, so a slot repeated as a tag counts twice.
  const words = [target.slot, ...target.tags];
  const tagPool = new Set(profile.tags.map(normalizeHomeText));
  const profilePool = new Set([...tagPool, ...profile.interests.map(normalizeHomeText)]);

  // The strongest counter decides, not the sum, so extra tags cannot inflate the score. For the
  // friends card the seed counters are 7 and 8, so behaviorScore becomes 8 / 10 = 0.8; counters
  // from 10 upwards give 1.
  let strongestCounter = 0;
  for (const word of words) {
    strongestCounter = Math.max(strongestCounter, counterFor(profile.behaviorCounters, word));
  }

  const friendGraphScore = affinityFor(profile.friendAffinityById, target.authorId);
  const groupAffinityScore = affinityFor(profile.groupAffinityById, target.groupId);
  const muted = normalizeHomeText(target.sourceId);

  // The larger affinity is repeated as legacyTavroBoost, so the ranking weighs it twice: a friend
  // affinity of 0.9 adds 28 × 0.9 plus 10 × 0.9, or 34.2 points.
  return {
    source: `${HOME_USER_PROFILE_SIGNAL_VERSION}:${target.sourceId}`,
    slot: target.slot,
    userProfileScore: shareFound(words, profilePool),
    userTagScore: shareFound(words, tagPool),
    behaviorScore: Math.min(1, strongestCounter / 10),
    friendGraphScore,
    groupAffinityScore,
    localityScore: target.localityCode && profile.localityCodes.includes(target.localityCode) ? 1 : 0,
    globalTrendScore: clampUnit(target.globalTrendWeight),
    legacyTavroBoost: Math.max(friendGraphScore, groupAffinityScore),
    isMuted: profile.mutedSources.some((source) => normalizeHomeText(source) === muted),
  };
}
