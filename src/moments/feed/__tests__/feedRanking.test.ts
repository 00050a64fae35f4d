/*
 * Checks how the home feed scores public items, picks the best of them and places them between
 * private moments. Small probes are ranked without moments, so the reason text of a row reveals
 * its rounded score. The five home cards, built from the seed profile, are run with a chosen
 * number of moments, and `pattern` shortens the outcome to letters. The expected scores follow one
 * sum: 100 minus the input index, plus a topic bonus and weighted signals, minus up to 60 for
 * safety.
 */
import {
  buildHomeFeedAlgorithm,
  HOME_FEED_POLICY_VERSION,
  type HomeDiscoverySignals,
  type HomeFeedRequest,
} from '../feedRanking';
import {
  buildHomeDiscoveryCards,
  homeDiscoveryCardSignal,
  type HomeDiscoveryCard,
} from '../homeDiscoveryCards';
import { createHomeSeedProfile } from '../homeSeedProfile';

/**
 * `signal` is unknown because ranking accepts any value as a signal, including records and
 * functions.
 */
type Probe = { signal: unknown; signals?: HomeDiscoverySignals };

function feed<TPublic>(
  overrides: Partial<HomeFeedRequest<string, TPublic, string>> & { publicItems: readonly TPublic[] },
  label: (item: TPublic) => string,
) {
  // The overrides are spread last, so a test can replace the mapper made from `label` or close the
  // runtime gate. An override that is explicitly undefined would also replace its default.
  return buildHomeFeedAlgorithm<string, TPublic, string>({
    privateItems: [],
    runtimeReady: true,
    mapPrivateItem: (item) => item,
    mapPublicItem: label,
    ...overrides,
  });
}

/** Ranks probes alone (no moments), so every row carries its cold-start score. */
function rankProbes(probes: Probe[], maxDiscoveryItems = probes.length) {
  // The default limit equals the number of probes, so nothing is cut off. Rows are named by the
  // position of their probe, found by object identity: the same object listed twice would carry
  // its first position both times.
  return feed(
    {
      publicItems: probes,
      maxDiscoveryItems,
      getPublicSignal: (probe) => probe.signal,
      getPublicSignals: (probe) => probe.signals,
    },
    (probe) => String(probes.indexOf(probe)),
  ).items;
}

/**
 * Places the probe at `index` behind muted fillers. Those are left out of the rows but still use
 * up an index, so the single row left is the probe's. For 'zzz' at index 112 this gives 100 − 112
 * = −12.
 */
function scoreOf(probe: Probe, index = 0): string {
  const probes: Probe[] = Array.from({ length: index }, () => ({ signal: 'x', signals: { isMuted: true } }));
  const [row] = rankProbes([...probes, probe]);
  return row.reason.replace('cold_start_discovery_score_', '');
}

/**
 * The input order is market, news, activity, groups, friends. It matters because a card loses one
 * point per place: friends at index 4 starts four points behind market.
 */
function homeCards(): HomeDiscoveryCard[] {
  return buildHomeDiscoveryCards(createHomeSeedProfile('user_1'));
}

function homeFeed(
  privateCount: number,
  overrides: Partial<HomeFeedRequest<string, HomeDiscoveryCard, string>> = {},
) {
  return feed<HomeDiscoveryCard>(
    {
      privateItems: Array.from({ length: privateCount }, (_, i) => `m${i}`),
      publicItems: homeCards(),
      getPublicSignal: homeDiscoveryCardSignal,
      getPublicSignals: (card) => card.signals,
      ...overrides,
    },
    (card) => card.type,
  );
}

/**
 * P is a moment, D a public row placed among the moments, and C a public row added after them as a
 * cold start. D and C differ only in the prefix of their reason.
 */
function pattern(items: { channel: string; reason: string }[]): string {
  return items
    .map((row) => (row.channel === 'private_moment' ? 'P' : row.reason.startsWith('cold_start_') ? 'C' : 'D'))
    .join(' ');
}

describe('ranking of the five home cards against the seed profile', () => {
  // These scores combine the seed profile, the card signals and the weights, so a change to one of
  // them can move several rows. Groups and market lie only one point apart, which makes their
  // order the first to flip.
  test.each([
    // card, rank, reason number, slot
    ['friends', 0, 257, 'circle_social'],
    ['groups', 1, 247, 'circle_social'],
    ['market', 2, 246, 'web3'],
    ['news', 3, 228, 'local_life'],
    ['activity', 4, 214, 'local_life'],
  ])('%s ranks at %i with score %i in slot %s', (card, rank, score, slot) => {
    const row = homeFeed(0).items[rank];
    expect(row).toEqual({
      item: card,
      channel: 'public_discovery',
      rank,
      slot,
      reason: `cold_start_discovery_score_${score}`,
    });
  });

  test('with ten moments the cards follow every second moment', () => {
    expect(homeFeed(10).items.map((row) => row.item)).toEqual([
      'm0',
      'm1',
      'friends',
      'm2',
      'm3',
      'groups',
      'm4',
      'm5',
      'market',
      'm6',
      'm7',
      'news',
      'm8',
      'm9',
      'activity',
    ]);
    // The score is the same 257 as in the feed without moments; the cold_start_ prefix is gone
    // because the card now sits between moments.
    expect(homeFeed(10).items[2].reason).toBe('discovery_score_257');
  });
});

describe('score parts', () => {
  test.each([
    ['market', '128'],
    ['crypto wallet', '128'],
    ['News', '122'],
    ['city', '118'],
    ['social', '114'],
    ['friends:friend_graph_recommendation:circle_social', '114'],
    ['contact', '110'],
    ['transfer', '108'],
    ['detail', '106'],
    ['zzz', '100'],
  ])('signal %j takes the first matching topic bonus (%s)', (signal, score) => {
    // The probe is at index 0 and has no weighted signals, so what exceeds 100 is the topic bonus:
    // 28 for market, 22 for news, down to 6 for detail. Bonuses do not add up when several topics
    // match.
    expect(scoreOf({ signal })).toBe(score);
  });

  test('a record signal is tested as its lower-case JSON text', () => {
    // The text becomes {"type":"news"}, in which the news topic is found, so 100 + 22 = 122.
    expect(scoreOf({ signal: { type: 'News' } })).toBe('122');
  });

  test('a signal without a JSON form falls back to its plain text', () => {
    const cyclic: Record<string, unknown> = {};
    // A record that contains itself makes JSON.stringify throw, while the function below makes it
    // return undefined. Both ways must end at the plain text.
    cyclic.self = cyclic;
    expect(scoreOf({ signal: cyclic })).toBe('100'); // "[object object]"
    expect(scoreOf({ signal: () => 'news' })).toBe('122');
  });

  test.each([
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
  ])('%s weighs %i', (field, weight) => {
    expect(scoreOf({ signal: 'zzz', signals: { [field]: 1 } })).toBe(String(100 + weight));
    // A value of 7 scores like 1, so a single signal cannot contribute more than its weight.
    expect(scoreOf({ signal: 'zzz', signals: { [field]: 7 } })).toBe(String(100 + weight));
  });

  test('all twelve weights at 1 add 263', () => {
    const full: HomeDiscoverySignals = {
      affinityScore: 1,
      userProfileScore: 1,
      userTagScore: 1,
      behaviorScore: 1,
      friendGraphScore: 1,
      groupAffinityScore: 1,
      globalTrendScore: 1,
      localityScore: 1,
      freshnessScore: 1,
      engagementScore: 1,
      legacyTavroBoost: 1,
      priorityBoost: 1,
    };
    // The market topic adds its own 28 to the weights: 100 + 28 + 263 = 391.
    expect(scoreOf({ signal: 'market', signals: full })).toBe('391');
  });

  // Infinity counts as 0 and is not clamped to 1 as a finite 7 would be. The text '1' is not
  // converted to a number either.
  test.each([
    ['a negative value', -1, '100'],
    ['NaN', NaN, '100'],
    ['infinity', Infinity, '100'],
    ['a numeric text', '1', '100'],
    ['null', null, '100'],
  ])('%s counts as 0', (_label, value, score) => {
    // The cast lets in values that the type forbids, such as text and null.
    const signals = { freshnessScore: value } as unknown as HomeDiscoverySignals;
    expect(scoreOf({ signal: 'zzz', signals })).toBe(score);
  });

  // A penalty of 3 is cut to 1 and costs 60, and 0.5 costs 30. A negative one becomes 0, so it
  // cannot raise a score.
  test.each([
    [1, '40'],
    [3, '40'],
    [0.5, '70'],
    [-1, '100'],
    [NaN, '100'],
  ])('safety penalty %p takes off 60 × the clamped value', (safetyPenalty, score) => {
    expect(scoreOf({ signal: 'zzz', signals: { safetyPenalty } })).toBe(score);
  });

  // A quarter of the locality weight 14 is 3.5. At index 0 market reaches 100 + 28 + 3.5 = 131.5,
  // shown as 132. At index 116 the sum is 100 − 116 + 3.5 = −12.5, shown as −12, because halves
  // are rounded upwards and not away from zero.
  test.each([
    // index, signal, signals, reason number: halves go up, negatives keep their sign
    [0, 'market', { localityScore: 0.25 }, '132'], // 131.5
    [116, 'zzz', { localityScore: 0.25 }, '-12'], // -12.5
    [112, 'zzz', {}, '-12'],
    [100, 'zzz', {}, '0'],
  ])('item %i (%s) gives the reason number %s', (index, signal, signals, score) => {
    expect(scoreOf({ signal, signals }, index)).toBe(score);
  });
});

describe('slots', () => {
  // The order of the checks shows in 'global_news', which goes to global_payment although 'news'
  // alone goes to local_life. The source is matched with its case: 'wallet_feed' counts, 'Wallet'
  // does not.
  test.each([
    ['news', undefined, 'local_life'],
    ['global_news', undefined, 'global_payment'],
    ['group chat', undefined, 'circle_social'],
    ['detail', undefined, 'ai_companion'],
    ['zzz', undefined, 'web3'],
    ['zzz', 'wallet_feed', 'global_payment'],
    ['zzz', 'Wallet', 'web3'],
  ])('signal %j with source %j infers %s', (signal, source, slot) => {
    const [row] = rankProbes([{ signal, signals: { source } }]);
    expect(row.slot).toBe(slot);
  });

  test('a given slot wins, even an empty one', () => {
    // An empty slot still counts as given; the inferred local_life would appear only if the field
    // were missing.
    expect(rankProbes([{ signal: 'news', signals: { slot: '' } }])[0].slot).toBe('');
    expect(rankProbes([{ signal: 'news', signals: { slot: 'custom' } }])[0].slot).toBe('custom');
  });
});

describe('order and muting', () => {
  // With a limit of 1 the later probe ties with the one already chosen and must not replace it.
  test.each([1, 2, 5])('equal scores keep input order, also at the edge of a limit of %i', (limit) => {
    // 100 − 0, and 93 + 14 × 0.5 seven places later.
    const probes: Probe[] = [
      { signal: 'zzz' },
      ...Array.from({ length: 6 }, () => ({ signal: 'zzz', signals: { isMuted: true } })),
      { signal: 'zzz', signals: { localityScore: 0.5 } },
    ];
    expect(rankProbes(probes, limit).map((row) => [row.item, row.reason])).toEqual(
      [
        ['0', 'cold_start_discovery_score_100'],
        ['7', 'cold_start_discovery_score_100'],
      ].slice(0, limit),
    );
  });

  test('a muted item is left out but keeps its index', () => {
    const rows = rankProbes([{ signal: 'zzz', signals: { isMuted: true } }, { signal: 'zzz' }]);
    // The score 99 comes from index 1. If muted items were removed before numbering, it would be
    // 100.
    expect(rows.map((row) => [row.item, row.reason])).toEqual([['1', 'cold_start_discovery_score_99']]);
  });

  test('every item muted gives no public rows', () => {
    // The mute flag is added on top of the card's own signals, so the cards would rank as usual
    // without it.
    const result = homeFeed(3, { getPublicSignals: (card) => ({ ...card.signals, isMuted: true }) });
    expect(pattern(result.items)).toBe('P P P');
    expect(result.diagnostics.insertedPublicCount).toBe(0);
  });
});

describe('selection of the best rows', () => {
  // Weights 14 and 20 times these fractions are whole numbers, so many scores tie exactly.
  function candidates(count: number, seed: number): Probe[] {
    // A seeded generator gives the same candidates in every run, so a failing case can be
    // repeated.
    let state = seed;
    const next = () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      // Dividing by the modulus keeps the result below 1, so the array lookups below stay in
      // range: floor(next() × 3) is 0, 1 or 2. Three draws are used per candidate, in the order of
      // the fields, and reordering them would change the data.
      return state / 2147483648;
    };
    return Array.from({ length: count }, () => ({
      signal: 'zzz',
      signals: {
        localityScore: [0, 0.5, 1][Math.floor(next() * 3)],
        freshnessScore: [0, 0.25, 0.5, 0.75, 1][Math.floor(next() * 5)],
        isMuted: next() < 0.1,
      },
    }));
  }

  // Works out the expected result by sorting the complete list, as a plain reference for the
  // ranking's own selection. It compares unrounded scores, settles ties by input index and applies
  // the limit after muted items are gone.
  function expectedOrder(probes: Probe[], limit: number): string[] {
    return probes
      .map((probe, index) => ({
        index,
        muted: probe.signals?.isMuted,
        score:
          100 - index + 14 * (probe.signals?.localityScore ?? 0) + 20 * (probe.signals?.freshnessScore ?? 0),
      }))
      .filter((row) => !row.muted)
      .sort((a, b) => b.score - a.score || a.index - b.index)
      .slice(0, limit)
      .map((row) => String(row.index));
  }

  // The limits run from none to more than the 400 candidates; with 500 every unmuted candidate has
  // to come out. The second number is the seed.
  test.each([
    [0, 1],
    [1, 2],
    [5, 3],
    [7, 4],
    [32, 5],
    [33, 6],
    [500, 7],
  ])('the best %i of 400 candidates come in score order, ties by input order', (limit, seed) => {
    const probes = candidates(400, seed);
    expect(rankProbes(probes, limit).map((row) => row.item)).toEqual(expectedOrder(probes, limit));
  });

  test('a fractional limit keeps whole rows only', () => {
    // Two whole rows fit into 2.7; the fraction neither adds a third row nor causes an error.
    expect(rankProbes(candidates(10, 9), 2.7)).toHaveLength(2);
  });
});

describe('interleave with warm-up 2, cadence 2, limit 5', () => {
  // The first card follows the second moment and another follows each further pair while cards
  // last. With five moments that places two cards, and the remaining three come at the end as C.
  // With twelve moments the cards run out after the tenth and the last two moments follow alone.
  test.each([
    [0, 'C C C C C'],
    [1, 'P C C C C C'],
    [2, 'P P D C C C C'],
    [3, 'P P D P C C C C'],
    [5, 'P P D P P D P C C C'],
    [9, 'P P D P P D P P D P P D P C'],
    [10, 'P P D P P D P P D P P D P P D'],
    [12, 'P P D P P D P P D P P D P P D P P'],
  ])('%i moments read %s', (privateCount, expected) => {
    const { items } = homeFeed(privateCount);
    expect(pattern(items)).toBe(expected);
    // Ranks number the combined list without gaps, moments and public rows together.
    expect(items.map((row) => row.rank)).toEqual(items.map((_, i) => i));
  });

  // With warm-up 0 and cadence 2, cards follow moments 1, 2, 4 and 6, which leaves one for the
  // end. With warm-up 2 and cadence 1, a card follows every moment from the second on, which uses
  // up all five.
  test.each([
    [0, 2, 'P D P D P P D P P D C'],
    [2, 1, 'P P D P D P D P D P D'],
  ])(
    'warm-up %i and cadence %i with six moments read %s',
    (privateWarmupCount, privateInsertCadence, expected) => {
      expect(pattern(homeFeed(6, { privateWarmupCount, privateInsertCadence }).items)).toBe(expected);
    },
  );

  // A negative limit acts as 0, while null means the default of 5. In the last row warm-up −1 and
  // cadence 0 still place cards after the first and the second moment, so a cadence of 0 works
  // like 1.
  test.each([
    [{ maxDiscoveryItems: 0 }, 'P P P', 0],
    [{ maxDiscoveryItems: -4 }, 'P P P', 0],
    [{ maxDiscoveryItems: 2 }, 'P P D P C', 2],
    [{ maxDiscoveryItems: null }, 'P P D P C C C C', 5],
    [{ privateWarmupCount: -1, privateInsertCadence: 0, maxDiscoveryItems: 2 }, 'P D P D P', 2],
  ])('counts %j give %s', (overrides, expected, limit) => {
    const result = homeFeed(3, overrides);
    expect(pattern(result.items)).toBe(expected);
    // The diagnostics report the limit actually applied, not the value passed in: −4 is reported
    // as 0.
    expect(result.diagnostics.maxDiscoveryItems).toBe(limit);
  });
});

describe('runtime gate, calls and diagnostics', () => {
  test('before the gate opens only moments come out and no public item is looked at', () => {
    // The mocks wrap the real functions, so an open gate would produce normal rows and the missing
    // calls are due to the gate alone.
    const getPublicSignal = jest.fn(homeDiscoveryCardSignal);
    const getPublicSignals = jest.fn((card: HomeDiscoveryCard) => card.signals);
    const mapPublicItem = jest.fn((card: HomeDiscoveryCard) => card.type);
    const result = homeFeed(3, { runtimeReady: false, getPublicSignal, getPublicSignals, mapPublicItem });

    expect(result.items).toEqual(
      ['m0', 'm1', 'm2'].map((item, rank) => ({
        item,
        channel: 'private_moment',
        rank,
        reason: 'friend_timeline_first',
      })),
    );
    expect(getPublicSignal).not.toHaveBeenCalled();
    expect(getPublicSignals).not.toHaveBeenCalled();
    expect(mapPublicItem).not.toHaveBeenCalled();
    // The public items are still counted as 5 although none is placed.
    expect(result.diagnostics).toMatchObject({ publicCount: 5, insertedPublicCount: 0, runtimeReady: false });
  });

  test('signal functions run once per item in input order, mappers in output order', () => {
    const calls: string[] = [];
    const cards = homeCards();
    // News is muted here, yet both of its signal functions are expected to run, since the mute
    // flag is known only after asking for the signals. Its mapper must not run.
    cards[1] = { ...cards[1], signals: { ...cards[1].signals, isMuted: true } };
    buildHomeFeedAlgorithm({
      privateItems: ['m0', 'm1', 'm2'],
      publicItems: cards,
      runtimeReady: true,
      maxDiscoveryItems: 2,
      getPublicSignal: (card) => {
        calls.push(`signal:${card.type}`);
        return homeDiscoveryCardSignal(card);
      },
      getPublicSignals: (card) => {
        calls.push(`signals:${card.type}`);
        return card.signals;
      },
      mapPrivateItem: (item) => calls.push(`private:${item}`),
      mapPublicItem: (card) => calls.push(`public:${card.type}`),
    });
    // Scoring is finished before the first mapper is called. The limit of 2 leaves friends and
    // groups, so market is scored but not mapped, and m2 is mapped between the two cards because
    // mapping follows the output order.
    expect(calls).toEqual([
      'signal:market',
      'signals:market',
      'signal:news',
      'signals:news',
      'signal:activity',
      'signals:activity',
      'signal:groups',
      'signals:groups',
      'signal:friends',
      'signals:friends',
      'private:m0',
      'private:m1',
      'public:friends',
      'private:m2',
      'public:groups',
    ]);
  });

  test('an item without a signal function is its own signal', () => {
    // The texts serve as their own signals: 'news' gets 100 + 22 and 'zzz' at index 1 gets 99 and
    // the web3 slot.
    const result = feed({ publicItems: ['news', 'zzz'] }, (item) => item);
    expect(result.items.map((row) => [row.item, row.reason, row.slot])).toEqual([
      ['news', 'cold_start_discovery_score_122', 'local_life'],
      ['zzz', 'cold_start_discovery_score_99', 'web3'],
    ]);
  });

  test('a mapper that throws leaves the call', () => {
    // One failing mapper ends the whole call with its error; no partial feed is returned.
    expect(() =>
      homeFeed(1, {
        mapPublicItem: () => {
          throw new Error('boom');
        },
      }),
    ).toThrow('boom');
  });

  test('diagnostics describe the run', () => {
    // With four moments two cards sit between or behind pairs and three follow as cold starts, so
    // `insertedPublicCount` covers both kinds. The exact comparison also pins the texts and the
    // order of the guardrails.
    expect(homeFeed(4).diagnostics).toEqual({
      policyVersion: HOME_FEED_POLICY_VERSION,
      privateCount: 4,
      publicCount: 5,
      insertedPublicCount: 5,
      maxDiscoveryItems: 5,
      runtimeReady: true,
      scoreModel: 'affinity_freshness_engagement_safety_v0.1',
      contextModel: 'global_news_friend_group_user_profile_v0.1',
      production_go: false,
      guardrails: [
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
      ],
    });
  });
});
