/*
 * Checks the payload that condenses a profile and its recent behaviour events for syncing. The
 * profile supplies the ranked tags, counters, affinities and lists, while the events feed only the
 * recent summary, so a test that wants an event to change the ranking must fold it into the
 * profile first. A fixed time is passed in, which lets the complete payload be compared. The later
 * tests cover filtering, rounding, tie-breaking and the size limits.
 */
import {
  applyHomeBehaviorEventsToProfile,
  HOME_BEHAVIOR_EVENT_VERSION,
  type HomeBehaviorEvent,
} from '../behaviorEvents';
import { createHomeSeedProfile } from '../homeSeedProfile';
import type { HomeUserProfile } from '../personalizationSignals';
import { createHomeProfileSyncPayload, HOME_PROFILE_SYNC_CONTRACT_VERSION } from '../profileSyncPayload';

const NOW = Date.parse('2025-04-27T08:30:00.000Z');

/**
 * A larger n means an older event, one second per step, so ascending n gives a newest-first list.
 */
function event(n: number, overrides: Partial<HomeBehaviorEvent> = {}): HomeBehaviorEvent {
  return {
    id: `home_evt_${n}`,
    version: HOME_BEHAVIOR_EVENT_VERSION,
    userId: 'u1',
    type: 'open',
    sourceId: 'web3_market_watchlist',
    slot: 'web3',
    tags: ['web3', 'tavro'],
    createdAt: new Date(NOW - n * 1000).toISOString(),
    production_go: false,
    ...overrides,
  };
}

function bareProfile(overrides: Partial<HomeUserProfile> = {}): HomeUserProfile {
  return {
    userId: 'u1',
    tags: [],
    interests: [],
    behaviorCounters: {},
    friendAffinityById: {},
    groupAffinityById: {},
    localityCodes: [],
    mutedSources: [],
    ...overrides,
  };
}

describe('profile sync payload', () => {
  test('the seed profile without events', () => {
    const payload = createHomeProfileSyncPayload({
      profile: createHomeSeedProfile('u1'),
      events: [],
      now: NOW,
    });
    // The counters of 7 and of 4 are ties and come out in key order. The tag tavro has no counter,
    // so it ranks last in topTags with weight 0 and is absent from behaviorCounters.
    expect(payload).toEqual({
      version: HOME_PROFILE_SYNC_CONTRACT_VERSION,
      userId: 'u1',
      source: 'tavro_app_home',
      profileSignalVersion: 'tavro-home-user-profile-signals-v0.1',
      behaviorEventVersion: HOME_BEHAVIOR_EVENT_VERSION,
      privacyScope: 'aggregated_profile_only',
      topTags: [
        'friend_graph',
        'circle_social',
        'group_recommendation',
        'web3',
        'local_life',
        'ai',
        'global_news',
        'tavro',
      ],
      behaviorCounters: {
        friend_graph: 8,
        circle_social: 7,
        group_recommendation: 7,
        web3: 6,
        local_life: 5,
        ai: 4,
        global_news: 4,
      },
      friendAffinityTop: { friend_graph_recommendation: 0.9 },
      groupAffinityTop: { circle_social_group_recommendation: 0.86 },
      localityCodes: ['city_current'],
      mutedSources: [],
      recentEventSummary: { total: 0, byType: {}, bySlot: {}, lastEventAt: null },
      forbiddenFields: [
        'raw_message_content',
        'moment_text',
        'media_binary',
        'private_chat_plaintext',
        'payment_secret',
        'wallet_private_key',
        'mnemonic',
      ],
      user_confirm_required: true,
      production_go: false,
      trace_id: `home_profile_sync_u1_${NOW}`,
      created_at: '2025-04-27T08:30:00.000Z',
    });
    // toEqual ignores key order; the maps are ordered largest first.
    expect(Object.keys(payload.behaviorCounters)).toEqual([
      'friend_graph',
      'circle_social',
      'group_recommendation',
      'web3',
      'local_life',
      'ai',
      'global_news',
    ]);
  });

  test('after one open on the market card', () => {
    const events = [event(0)];
    // An open weighs 1.5 and is added once for the slot and once per tag. So web3 goes from 6 to 9
    // and passes friend_graph at 8, while tavro reaches 1.5 and stays last behind the counters of
    // 4.
    const profile = applyHomeBehaviorEventsToProfile(createHomeSeedProfile('u1'), events);
    const payload = createHomeProfileSyncPayload({ profile, events, now: NOW });
    expect(payload.topTags).toEqual([
      'web3',
      'friend_graph',
      'circle_social',
      'group_recommendation',
      'local_life',
      'ai',
      'global_news',
      'tavro',
    ]);
    // The summary counts events, not words, so web3 appears once here although it was both slot
    // and tag.
    expect(payload.recentEventSummary).toEqual({
      total: 1,
      byType: { open: 1 },
      bySlot: { web3: 1 },
      lastEventAt: events[0].createdAt,
    });
  });

  test('30 events of the user count as the 24 newest; other users and live events are ignored', () => {
    // User ids are compared exactly, so U1 and a leading blank both miss u1. The cast is needed
    // because the type admits only false. The first 24 matching events are likes and the last six
    // shares, so a share in the summary would show that the cut kept the wrong ones.
    const events = [
      event(0, { userId: 'U1' }),
      event(1, { userId: ' u1' }),
      event(2, { production_go: true as unknown as false }),
      ...Array.from({ length: 30 }, (_, n) => event(n + 3, { type: n < 24 ? 'like' : 'share', slot: 'a' })),
    ];
    const summary = createHomeProfileSyncPayload({
      profile: bareProfile(),
      events,
      now: NOW,
    }).recentEventSummary;
    // The newest counted event is the one at index 3; an earlier time here would mean one of the
    // three ignored events had slipped through.
    expect(summary).toEqual({
      total: 24,
      byType: { like: 24 },
      bySlot: { a: 24 },
      lastEventAt: events[3].createdAt,
    });
  });

  test('numbers keep four decimals and bad counters drop out of the maps but weigh 0 in the tags', () => {
    const payload = createHomeProfileSyncPayload({
      profile: bareProfile({
        behaviorCounters: { precise: 2.123456, half: 1.00005, negative: -1, text: 'x' as unknown as number },
        friendAffinityById: { ' Alice ': 0.123449 },
      }),
      events: [],
      now: NOW,
    });
    expect(payload.behaviorCounters).toEqual({ precise: 2.1235, half: 1.0001 });
    // The id is trimmed and lower-cased for the payload. Rounding happens in one step: going
    // through 0.12345 first would end at 0.1235.
    expect(payload.friendAffinityTop).toEqual({ alice: 0.1234 });
    // The negative and the non-numeric counter both weigh 0, so their keys decide the order
    // between them.
    expect(payload.topTags).toEqual(['precise', 'half', 'negative', 'text']);
  });

  test('thirteen positive counters keep the 12 largest, a tie at the edge going by key', () => {
    const behaviorCounters: Record<string, number> = {};
    // Eleven keys with values 20 down to 10 leave one of the 12 places for two keys of value 1.
    // Since zeta is inserted before alpha, only a tie-break by key lets alpha in.
    for (let n = 0; n < 11; n += 1) behaviorCounters[`k${String(n).padStart(2, '0')}`] = 20 - n;
    behaviorCounters.zeta = 1;
    behaviorCounters.alpha = 1;
    const payload = createHomeProfileSyncPayload({
      profile: bareProfile({ behaviorCounters }),
      events: [],
      now: NOW,
    });
    expect(Object.keys(payload.behaviorCounters)).toHaveLength(12);
    expect(payload.behaviorCounters).toHaveProperty('alpha', 1);
    expect(payload.behaviorCounters).not.toHaveProperty('zeta');
  });

  test('locality codes and muted sources are normalised, blanks dropped, cut to 12', () => {
    const localityCodes = [' ', ...Array.from({ length: 14 }, (_, n) => ` City_${n} `)];
    const payload = createHomeProfileSyncPayload({
      profile: bareProfile({ localityCodes, mutedSources: ['A', 'a', ''] }),
      events: [],
      now: NOW,
    });
    // Blanks go before the cut: cutting the 15 entries to 12 first would leave only eleven codes.
    expect(payload.localityCodes).toEqual(Array.from({ length: 12 }, (_, n) => `city_${n}`));
    // Cleaning does not remove duplicates, so A and a both stay, as two equal entries.
    expect(payload.mutedSources).toEqual(['a', 'a']);
  });

  test('an empty user id becomes local_viewer; the same input and time give the same payload', () => {
    const input = {
      profile: bareProfile({ userId: '' }),
      events: [event(0, { userId: 'local_viewer' })],
      now: NOW,
    };
    const first = createHomeProfileSyncPayload(input);
    expect(first.userId).toBe('local_viewer');
    // The event counts because its user id is compared with the fallback id, not with the empty
    // one in the profile.
    expect(first.recentEventSummary.total).toBe(1);
    expect(createHomeProfileSyncPayload(input)).toEqual(first);
  });
});
