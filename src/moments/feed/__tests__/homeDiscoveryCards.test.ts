/*
 * Pins the five discovery cards built from the seed profile: their titles, the colon-joined signal
 * string, and how values fixed on a card combine with signals computed from the profile. The
 * definitions and the built cards must keep the same order, because a position found in the first
 * array is used as an index into the second.
 */
import {
  buildHomeDiscoveryCards,
  HOME_DISCOVERY_CARD_DEFINITIONS,
  homeDiscoveryCardSignal,
} from '../homeDiscoveryCards';
import { createHomeSeedProfile } from '../homeSeedProfile';

describe('discovery cards', () => {
  test.each([
    ['market', '实时行情', 'market:web3_market_watchlist:web3'],
    ['news', '热点资讯', 'news:global_news_trend_digest:local_life'],
    ['activity', '线下活动', 'activity:local_life_activity:local_life'],
    ['groups', '推荐群组', 'groups:circle_social_group_recommendation:circle_social'],
    ['friends', '推荐好友', 'friends:friend_graph_recommendation:circle_social'],
  ])('%s is titled %s and reads as %s', (type, title, signal) => {
    const index = HOME_DISCOVERY_CARD_DEFINITIONS.findIndex((definition) => definition.type === type);
    const card = buildHomeDiscoveryCards(createHomeSeedProfile('u1'))[index];
    expect(HOME_DISCOVERY_CARD_DEFINITIONS[index].title).toBe(title);
    expect(homeDiscoveryCardSignal(card)).toBe(signal);
  });

  test('fixed values lie over the computed signals, which follow the profile', () => {
    const seed = createHomeSeedProfile('u1');
    // Destructuring goes by position, index 0 for market and index 3 for groups, so reordering the
    // definitions puts other cards under these names.
    const [market, , , groups] = buildHomeDiscoveryCards(seed);
    expect(market.signals).toMatchObject({ freshnessScore: 0.9, engagementScore: 0.74, priorityBoost: 0.72 });
    expect(market.signals.affinityScore).toBeUndefined();
    expect(groups.signals).toMatchObject({
      affinityScore: 0.7,
      groupAffinityScore: 0.86,
      slot: 'circle_social',
    });

    // Changing only the mute list of the same seed shows that isMuted is computed for each card.
    // The entry is written partly in capitals and still matches the market source, so case does
    // not count.
    const muted = buildHomeDiscoveryCards({ ...seed, mutedSources: ['WEB3_market_watchlist'] });
    expect(muted.map((card) => card.signals.isMuted)).toEqual([true, false, false, false, false]);
  });
});
