// The five discovery cards of the home tab: what each one is and how it is scored from the profile.

import type { HomeDiscoverySignals } from './feedRanking';
import {
  buildHomePersonalizationSignals,
  type HomePersonalizationTarget,
  type HomeUserProfile,
} from './personalizationSignals';

export type HomeDiscoveryCardType = 'market' | 'news' | 'activity' | 'groups' | 'friends';

/** How the home screen hands a discovery card to the feed ranking; the ranking hands it back unchanged. */
export type HomeDiscoveryCard = {
  type: HomeDiscoveryCardType;
  discoverySource: string;
  discoverySlot: string;
  signals: HomeDiscoverySignals;
};

type HomeDiscoveryFixedValues = Pick<
  HomeDiscoverySignals,
  'affinityScore' | 'freshnessScore' | 'engagementScore' | 'priorityBoost'
>;

export type HomeDiscoveryCardDefinition = {
  type: HomeDiscoveryCardType;
  title: string;
  /** The header link; the groups card has none. */
  linkLabel: string | null;
  target: HomePersonalizationTarget;
  fixed: HomeDiscoveryFixedValues;
};

// Built in this order; the order is the ranking's tie-break.
export const HOME_DISCOVERY_CARD_DEFINITIONS: readonly HomeDiscoveryCardDefinition[] = [
  {
    type: 'market',
    title: '实时行情',
    linkLabel: '查看更多 →',
    target: {
      sourceId: 'web3_market_watchlist',
      slot: 'web3',
      tags: ['web3', 'tavro'],
      globalTrendWeight: 0.62,
    },
    fixed: { freshnessScore: 0.9, engagementScore: 0.74, priorityBoost: 0.72 },
  },
  {
    type: 'news',
    title: '热点资讯',
    linkLabel: '查看全部 →',
    target: {
      sourceId: 'global_news_trend_digest',
      slot: 'local_life',
      tags: ['global_news', 'tavro'],
      globalTrendWeight: 0.88,
    },
    fixed: { freshnessScore: 0.86, engagementScore: 0.62, priorityBoost: 0.38 },
  },
  {
    type: 'activity',
    title: '线下活动',
    linkLabel: '查看全部 →',
    target: {
      sourceId: 'local_life_activity',
      slot: 'local_life',
      tags: ['local_life', 'city'],
      localityCode: 'city_current',
    },
    fixed: { freshnessScore: 0.82, engagementScore: 0.66, priorityBoost: 0.5 },
  },
  {
    type: 'groups',
    title: '推荐群组',
    linkLabel: null,
    target: {
      sourceId: 'circle_social_group_recommendation',
      slot: 'circle_social',
      tags: ['circle_social', 'group_recommendation'],
      groupId: 'circle_social_group_recommendation',
    },
    fixed: { affinityScore: 0.7, engagementScore: 0.7, priorityBoost: 0.44 },
  },
  {
    type: 'friends',
    title: '推荐好友',
    linkLabel: '查看更多 →',
    target: {
      sourceId: 'friend_graph_recommendation',
      slot: 'circle_social',
      tags: ['circle_social', 'friend_graph'],
      authorId: 'friend_graph_recommendation',
    },
    fixed: { affinityScore: 0.82, freshnessScore: 0.42, engagementScore: 0.58 },
  },
];

/** The five cards, scored from the profile; a fixed value replaces a computed one of the same name. */
export function buildHomeDiscoveryCards(profile: HomeUserProfile): HomeDiscoveryCard[] {
  return HOME_DISCOVERY_CARD_DEFINITIONS.map((definition) => ({
    type: definition.type,
    discoverySource: definition.target.sourceId,
    discoverySlot: definition.target.slot,
    signals: { ...buildHomePersonalizationSignals(profile, definition.target), ...definition.fixed },
  }));
}

/** The text the ranking reads for a card: type, source and slot joined by colons. */
export function homeDiscoveryCardSignal(card: HomeDiscoveryCard): string {
  return `${card.type}:${card.discoverySource}:${card.discoverySlot}`;
}

export function homeDiscoveryCardSignals(card: HomeDiscoveryCard): HomeDiscoverySignals {
  return card.signals;
}
