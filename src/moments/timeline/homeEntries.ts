// The home list: the timeline's moments with the five discovery cards slotted in by the ranking.

import { buildHomeFeedAlgorithm } from '../feed/feedRanking';
import {
  homeDiscoveryCardSignal,
  homeDiscoveryCardSignals,
  type HomeDiscoveryCard,
} from '../feed/homeDiscoveryCards';
import type { Moment } from '../momentRecord';

export const HOME_DISCOVERY_MAX_ITEMS = 5;
export const HOME_PRIVATE_WARMUP_COUNT = 2;
export const HOME_PRIVATE_INSERT_CADENCE = 2;

export type HomeMomentEntry = { type: 'moment'; data: Moment };
export type HomeListEntry = HomeMomentEntry | HomeDiscoveryCard;

// One entry object per moment object: a rebuilt list hands the rows the entries they already drew.
const entriesByMoment = new WeakMap<Moment, HomeMomentEntry>();

function momentEntry(moment: Moment): HomeListEntry {
  let entry = entriesByMoment.get(moment);
  if (!entry) {
    entry = { type: 'moment', data: moment };
    entriesByMoment.set(moment, entry);
  }
  return entry;
}

function cardEntry(card: HomeDiscoveryCard): HomeListEntry {
  return card;
}

/** Before the runtime gate opens the list holds the moments alone. */
export function buildHomeListEntries(
  privateItems: readonly Moment[],
  cards: readonly HomeDiscoveryCard[],
  runtimeReady: boolean,
): HomeListEntry[] {
  return buildHomeFeedAlgorithm<Moment, HomeDiscoveryCard, HomeListEntry>({
    privateItems,
    publicItems: cards,
    runtimeReady,
    maxDiscoveryItems: HOME_DISCOVERY_MAX_ITEMS,
    privateWarmupCount: HOME_PRIVATE_WARMUP_COUNT,
    privateInsertCadence: HOME_PRIVATE_INSERT_CADENCE,
    mapPrivateItem: momentEntry,
    mapPublicItem: cardEntry,
    getPublicSignal: homeDiscoveryCardSignal,
    getPublicSignals: homeDiscoveryCardSignals,
  }).items.map((entry) => entry.item);
}

/** "moment-" and the id; "public-", the card type, "-" and the position for a card. */
export function homeListEntryKey(entry: HomeListEntry, index: number): string {
  return entry.type === 'moment' ? `moment-${entry.data.id}` : `public-${entry.type}-${index}`;
}
