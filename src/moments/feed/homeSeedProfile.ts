import type { HomeUserProfile } from './personalizationSignals';

/** The profile every home user starts from before their own events are folded in. */
export function createHomeSeedProfile(userId: string): HomeUserProfile {
  return {
    userId,
    tags: ['web3', 'ai', 'local_life', 'circle_social'],
    interests: ['tavro', 'global_news', 'friend_graph', 'group_recommendation'],
    behaviorCounters: {
      web3: 6,
      ai: 4,
      local_life: 5,
      circle_social: 7,
      global_news: 4,
      friend_graph: 8,
      group_recommendation: 7,
    },
    friendAffinityById: { friend_graph_recommendation: 0.9 },
    groupAffinityById: { circle_social_group_recommendation: 0.86 },
    localityCodes: ['city_current'],
    mutedSources: [],
  };
}
