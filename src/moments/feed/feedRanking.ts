// Home feed: friends' moments in timeline order, with scored discovery cards slotted in between.
// Pure: no storage, network, clock or randomness; equal arguments give equal results.

export const HOME_FEED_POLICY_VERSION = 'tavro-home-feed-v0.1';
export const DEFAULT_HOME_DISCOVERY_LIMIT = 5;
export const DEFAULT_PRIVATE_WARMUP_COUNT = 2;
export const DEFAULT_PRIVATE_INSERT_CADENCE = 2;
export const HOME_DISCOVERY_SCORE_MODEL = 'affinity_freshness_engagement_safety_v0.1';
export const HOME_DISCOVERY_CONTEXT_MODEL = 'global_news_friend_group_user_profile_v0.1';

const HOME_FEED_GUARDRAILS: readonly string[] = Object.freeze([
  'private_first',
  'max_5_public_discovery',
  'runtime_ready_gate',
  'safety_penalty_downrank',
  'muted_discovery_filter',
  'global_news_trend_supported',
  'friend_group_relevance_supported',
  'user_profile_personalization_supported',
  'legacy_tavro_1_0_pattern_preserved',
  'no_payment_mutation',
]);

/** Scoring inputs of one discovery item; every field is optional and malformed numbers count as 0. */
export type HomeDiscoverySignals = {
  affinityScore?: number | null;
  userProfileScore?: number | null;
  userTagScore?: number | null;
  behaviorScore?: number | null;
  friendGraphScore?: number | null;
  groupAffinityScore?: number | null;
  globalTrendScore?: number | null;
  localityScore?: number | null;
  freshnessScore?: number | null;
  engagementScore?: number | null;
  legacyTavroBoost?: number | null;
  priorityBoost?: number | null;
  safetyPenalty?: number | null;
  isMuted?: boolean | null;
  slot?: string | null;
  source?: string | null;
};

export type HomeFeedChannel = 'private_moment' | 'public_discovery';

export type RankedPublicItem<TPublic> = {
  item: TPublic;
  index: number;
  signal: string;
  signals: HomeDiscoverySignals;
  score: number;
  slot: string;
};

export type HomeFeedRequest<TPrivate, TPublic, TOut> = {
  privateItems: readonly TPrivate[];
  publicItems: readonly TPublic[];
  runtimeReady: boolean;
  maxDiscoveryItems?: number | null;
  privateWarmupCount?: number | null;
  privateInsertCadence?: number | null;
  mapPrivateItem: (item: TPrivate) => TOut;
  mapPublicItem: (item: TPublic) => TOut;
  getPublicSignal?: (item: TPublic) => unknown;
  getPublicSignals?: (item: TPublic) => HomeDiscoverySignals | null | undefined;
};

export type HomeFeedEntry<TOut> = {
  item: TOut;
  channel: HomeFeedChannel;
  rank: number;
  slot?: string;
  reason: string;
};

export type HomeFeedDiagnostics = {
  policyVersion: string;
  privateCount: number;
  publicCount: number;
  insertedPublicCount: number;
  maxDiscoveryItems: number;
  runtimeReady: boolean;
  scoreModel: string;
  contextModel: string;
  production_go: false;
  guardrails: readonly string[];
};

export type HomeFeedResult<TOut> = {
  items: HomeFeedEntry<TOut>[];
  diagnostics: HomeFeedDiagnostics;
};

type WeightedField = Exclude<keyof HomeDiscoverySignals, 'safetyPenalty' | 'isMuted' | 'slot' | 'source'>;

const SIGNAL_WEIGHTS: readonly (readonly [WeightedField, number])[] = [
  ['affinityScore', 30],
  ['userProfileScore', 34],
  ['userTagScore', 24],
  ['behaviorScore', 26],
  ['friendGraphScore', 28],
  ['groupAffinityScore', 26],
  ['globalTrendScore', 24],
  ['localityScore', 14],
  ['freshnessScore', 20],
  ['engagementScore', 15],
  ['legacyTavroBoost', 10],
  ['priorityBoost', 12],
];
const SAFETY_PENALTY_WEIGHT = 60;

// First matching group wins, so the order of the groups is part of the rule.
const TOPIC_BONUS_GROUPS: readonly (readonly [readonly string[], number])[] = [
  [['market', 'web3', 'dapp', 'token', 'tavro', 'crypto', 'defi'], 28],
  [['news', 'media', 'headline'], 22],
  [['activity', 'event', 'local', 'life', 'city'], 18],
  [['group', 'circle', 'social'], 14],
  [['friend', 'people', 'contact'], 10],
  [['pay', 'payment', 'wallet', 'transfer'], 8],
  [['ai', 'agent', 'companion'], 6],
];

const SLOT_GROUPS: readonly (readonly [readonly string[], string])[] = [
  [['pay', 'payment', 'wallet', 'card', 'transfer', 'global'], 'global_payment'],
  [['group', 'friend', 'circle', 'social', 'chat'], 'circle_social'],
  [['local', 'life', 'activity', 'event', 'food', 'travel', 'city', 'news'], 'local_life'],
  [['ai', 'agent', 'companion'], 'ai_companion'],
];
const FALLBACK_SLOT = 'web3';

const EMPTY_SIGNALS: HomeDiscoverySignals = Object.freeze({});

function plainText(value: unknown): string {
  try {
    return String(value);
  } catch {
    // Objects without a prototype have no string form.
    return '';
  }
}

function normalizeSignal(value: unknown): string {
  if (typeof value === 'string') return value.toLowerCase();
  if (value === null || value === undefined) return '';
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch {
    json = undefined;
  }
  return (json === undefined ? plainText(value) : json).toLowerCase();
}

function unitValue(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return value < 0 ? 0 : value > 1 ? 1 : value;
}

function containsAny(text: string, words: readonly string[]): boolean {
  for (const word of words) {
    if (text.includes(word)) return true;
  }
  return false;
}

function topicBonus(signal: string): number {
  for (const [words, bonus] of TOPIC_BONUS_GROUPS) {
    if (containsAny(signal, words)) return bonus;
  }
  return 0;
}

function inferSlot(signal: string, source: unknown): string {
  const text = `${signal} ${source === null || source === undefined ? '' : plainText(source)}`;
  for (const [words, slot] of SLOT_GROUPS) {
    if (containsAny(text, words)) return slot;
  }
  return FALLBACK_SLOT;
}

function scoreItem(index: number, signal: string, signals: HomeDiscoverySignals): number {
  let weighted = 0;
  for (const [field, weight] of SIGNAL_WEIGHTS) {
    weighted += weight * unitValue(signals[field]);
  }
  return (
    100 - index + topicBonus(signal) + weighted - SAFETY_PENALTY_WEIGHT * unitValue(signals.safetyPenalty)
  );
}

type ScoredItem<TPublic> = {
  item: TPublic;
  index: number;
  signal: string;
  signals: HomeDiscoverySignals;
  score: number;
};

// Above this many rows a full sort beats insertion into the kept rows.
const BOUNDED_SELECTION_MAX = 32;

function withSlot<TPublic>(row: ScoredItem<TPublic>): RankedPublicItem<TPublic> {
  const { slot, source } = row.signals;
  return {
    ...row,
    slot: slot === null || slot === undefined ? inferSlot(row.signal, source) : plainText(slot),
  };
}

/**
 * Scores every item once, leaves out the muted ones and returns the best `limit` rows: score
 * descending, ties in input order. For the small limits of the home tab only the kept rows are
 * held (bounded insertion), so a long list of candidates costs one pass and no full sort; the
 * result equals a stable sort of all rows cut to the limit.
 */
function rankPublicItems<TPublic>(
  items: readonly TPublic[],
  getSignal?: (item: TPublic) => unknown,
  getSignals?: (item: TPublic) => HomeDiscoverySignals | null | undefined,
  limit: number = Number.POSITIVE_INFINITY,
): RankedPublicItem<TPublic>[] {
  // Whole rows only, as a slice would take them; NaN keeps none.
  const keep = Math.floor(limit);
  const bounded = keep <= BOUNDED_SELECTION_MAX;
  const kept: ScoredItem<TPublic>[] = [];
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index];
    const signal = normalizeSignal(getSignal ? getSignal(item) : item);
    const signals = (getSignals ? getSignals(item) : null) ?? EMPTY_SIGNALS;
    // A muted item still uses up its index, so the items behind it keep their position scores.
    if (signals.isMuted || !(keep > 0)) continue;
    const score = scoreItem(index, signal, signals);
    if (!bounded) {
      kept.push({ item, index, signal, signals, score });
      continue;
    }
    // Items come in index order, so a later item must score strictly higher to pass a kept row.
    if (kept.length >= keep) {
      if (score <= kept[kept.length - 1].score) continue;
      kept.pop();
    }
    let at = kept.length;
    while (at > 0 && score > kept[at - 1].score) at -= 1;
    kept.splice(at, 0, { item, index, signal, signals, score });
  }
  if (!bounded) {
    // Array.prototype.sort is stable: equal scores keep input order.
    kept.sort((a, b) => b.score - a.score);
    if (kept.length > keep) kept.length = keep;
  }
  return kept.map(withSlot);
}

function countOr(value: number | null | undefined, fallback: number, floor: number): number {
  return Math.max(floor, value === null || value === undefined ? fallback : value);
}

/** Math.round already sends halves up (246.5 → 247, −12.5 → −12); `|| 0` turns −0 into 0. */
function reasonNumber(score: number): string {
  return String(Math.round(score) || 0);
}

export function buildHomeFeedAlgorithm<TPrivate, TPublic, TOut>(
  request: HomeFeedRequest<TPrivate, TPublic, TOut>,
): HomeFeedResult<TOut> {
  const { privateItems, publicItems, runtimeReady } = request;
  const limit = countOr(request.maxDiscoveryItems, DEFAULT_HOME_DISCOVERY_LIMIT, 0);
  const warmup = countOr(request.privateWarmupCount, DEFAULT_PRIVATE_WARMUP_COUNT, 0);
  const cadence = countOr(request.privateInsertCadence, DEFAULT_PRIVATE_INSERT_CADENCE, 1);

  const ranked = runtimeReady
    ? rankPublicItems(publicItems, request.getPublicSignal, request.getPublicSignals, limit)
    : [];

  const items: HomeFeedEntry<TOut>[] = new Array(privateItems.length + ranked.length);
  let rank = 0;
  const pushPublic = (row: RankedPublicItem<TPublic>, prefix: string) => {
    items[rank] = {
      item: request.mapPublicItem(row.item),
      channel: 'public_discovery',
      rank,
      slot: row.slot,
      reason: prefix + reasonNumber(row.score),
    };
    rank += 1;
  };

  let placed = 0;
  let seen = 0;
  let threshold = privateItems.length > 0 ? warmup : 0;
  for (const privateItem of privateItems) {
    items[rank] = {
      item: request.mapPrivateItem(privateItem),
      channel: 'private_moment',
      rank,
      reason: 'friend_timeline_first',
    };
    rank += 1;
    seen += 1;
    if (placed < ranked.length && seen >= threshold) {
      pushPublic(ranked[placed], 'discovery_score_');
      placed += 1;
      threshold += cadence;
    }
  }
  while (placed < ranked.length) {
    pushPublic(ranked[placed], 'cold_start_discovery_score_');
    placed += 1;
  }

  return {
    items,
    diagnostics: {
      policyVersion: HOME_FEED_POLICY_VERSION,
      privateCount: privateItems.length,
      publicCount: publicItems.length,
      insertedPublicCount: placed,
      maxDiscoveryItems: limit,
      runtimeReady,
      scoreModel: HOME_DISCOVERY_SCORE_MODEL,
      contextModel: HOME_DISCOVERY_CONTEXT_MODEL,
      production_go: false,
      guardrails: HOME_FEED_GUARDRAILS,
    },
  };
}
