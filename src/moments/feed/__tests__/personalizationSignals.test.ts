/*
 * Checks the scoring that turns a user profile and a card target into personalization signals. The
 * first part runs the seed profile against the real card definitions; the edge cases mostly start
 * from an empty profile and one fixed target and vary a few inputs, so a changed score can be
 * traced to them. Word scores are shares of the card's words, meaning its slot plus its tags,
 * while counters, affinities and trend weights end up between 0 and 1.
 */
import { createHomeSeedProfile } from '../homeSeedProfile';
import { HOME_DISCOVERY_CARD_DEFINITIONS } from '../homeDiscoveryCards';
import {
  buildHomePersonalizationSignals,
  HOME_USER_PROFILE_SIGNAL_VERSION,
  type HomePersonalizationTarget,
  type HomeUserProfile,
} from '../personalizationSignals';

/**
 * Overrides are spread last and replace whole fields without merging. With everything else empty,
 * a score above 0 has to come from the override or the target.
 */
function profile(overrides: Partial<HomeUserProfile> = {}): HomeUserProfile {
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

/**
 * Gives three card words, web3, ai and city, which is why the expected shares below are thirds.
 * Author, group, locality and trend weight are left out; a test that needs one spreads it in.
 */
const target: HomePersonalizationTarget = { sourceId: 'src', slot: 'web3', tags: ['ai', 'city'] };

describe('seed profile against the five home cards', () => {
  test.each([
    // card, userProfile, userTag, behavior, friendGraph, groupAffinity, locality, globalTrend, legacy
    ['market', 1, 0.6667, 0.6, 0, 0, 0, 0.62, 0],
    ['news', 1, 0.3333, 0.5, 0, 0, 0, 0.88, 0],
    ['activity', 0.6667, 0.6667, 0.5, 0, 0, 1, 0, 0],
    ['groups', 1, 0.6667, 0.7, 0, 0.86, 0, 0, 0.86],
    ['friends', 1, 0.6667, 0.8, 0.9, 0, 0, 0, 0.9],
  ])(
    '%s',
    (card, userProfile, userTag, behavior, friendGraph, groupAffinity, locality, globalTrend, legacy) => {
      const definition = HOME_DISCOVERY_CARD_DEFINITIONS.find((entry) => entry.type === card)!;
      const signals = buildHomePersonalizationSignals(createHomeSeedProfile('u1'), definition.target);
      // Must list the scores in the same order as the table columns, since the two arrays are
      // compared index by index.
      const numbers = [
        signals.userProfileScore,
        signals.userTagScore,
        signals.behaviorScore,
        signals.friendGraphScore,
        signals.groupAffinityScore,
        signals.localityScore,
        signals.globalTrendScore,
        signals.legacyTavroBoost,
      ];
      // With 4 digits, toBeCloseTo accepts a difference below 0.00005, so 0.6667 can stand for
      // 2/3.
      [userProfile, userTag, behavior, friendGraph, groupAffinity, locality, globalTrend, legacy].forEach(
        (expected, i) => expect(numbers[i]).toBeCloseTo(expected, 4),
      );
      expect(signals.isMuted).toBe(false);
      expect(signals.slot).toBe(definition.target.slot);
      expect(signals.source).toBe(`${HOME_USER_PROFILE_SIGNAL_VERSION}:${definition.target.sourceId}`);
    },
  );

  test('fields come in the documented order', () => {
    const signals = buildHomePersonalizationSignals(createHomeSeedProfile('u1'), target);
    // Object.keys returns these names in insertion order, so the array comparison catches a
    // reordered result that comparing the objects themselves would miss.
    expect(Object.keys(signals)).toEqual([
      'source',
      'slot',
      'userProfileScore',
      'userTagScore',
      'behaviorScore',
      'friendGraphScore',
      'groupAffinityScore',
      'localityScore',
      'globalTrendScore',
      'legacyTavroBoost',
      'isMuted',
    ]);
  });
});

describe('edge cases', () => {
  test('no tags and no interests score 0 whatever the card', () => {
    const signals = buildHomePersonalizationSignals(profile(), target);
    expect([signals.userProfileScore, signals.userTagScore]).toEqual([0, 0]);
  });

  test('tags match trimmed and lower-cased; interests count only for the profile score', () => {
    // The tag cleans up to web3 and the interest to ai. Together they hit two of the three card
    // words, giving 2/3, while the tag score sees web3 alone and gives 1/3.
    const signals = buildHomePersonalizationSignals(
      profile({ tags: ['  WEB3 '], interests: ['Ai'] }),
      target,
    );
    expect(signals.userProfileScore).toBeCloseTo(2 / 3, 6);
    expect(signals.userTagScore).toBeCloseTo(1 / 3, 6);
  });

  test('a slot repeated as a tag counts twice in numerator and denominator', () => {
    // The card words are web3, web3 and other, so one matching tag scores 2 of 3. Removing the
    // duplicate first would give 1/2.
    const signals = buildHomePersonalizationSignals(profile({ tags: ['web3'] }), {
      ...target,
      tags: ['web3', 'other'],
    });
    expect(signals.userTagScore).toBeCloseTo(2 / 3, 6);
  });

  // The strongest matching counter is divided by 10 and clamped to 0..1: ai 3 and city 7 give 0.7,
  // where a sum would give 1. NaN counts as 0, and the key WEB3 is not found because the card's
  // word is lower-case.
  test.each([
    [{ web3: 25 }, 1],
    [{ web3: -4 }, 0],
    [{ ai: 3, city: 7 }, 0.7],
    [{ WEB3: 5 }, 0],
    [{ web3: Number.NaN }, 0],
  ])('counters %j give behaviorScore %p', (behaviorCounters, expected) => {
    expect(buildHomePersonalizationSignals(profile({ behaviorCounters }), target).behaviorScore).toBe(
      expected,
    );
  });

  test('a card word written with capitals falls back to the counter under its written form', () => {
    // The cleaned word ai has no counter, so the written form AI is tried and 4 / 10 gives 0.4.
    // The WEB3 row above gets no such match because its card word has no capitals.
    const signals = buildHomePersonalizationSignals(profile({ behaviorCounters: { AI: 4 } }), {
      ...target,
      tags: ['AI'],
    });
    expect(signals.behaviorScore).toBe(0.4);
  });

  // Ids are compared exactly, so F1 does not serve f1. Values outside 0..1 are clamped, and a
  // missing or blank author scores 0.
  test.each([
    [{ f1: 0.4 }, 'f1', 0.4],
    [{ F1: 0.4 }, 'f1', 0],
    [{ f1: 3 }, 'f1', 1],
    [{ f1: -1 }, 'f1', 0],
    [{ f1: 0.4 }, undefined, 0],
    [{ f1: 0.4 }, '', 0],
  ])('friend affinity %j for author %j gives %p', (friendAffinityById, authorId, expected) => {
    const signals = buildHomePersonalizationSignals(profile({ friendAffinityById }), { ...target, authorId });
    expect(signals.friendGraphScore).toBe(expected);
    expect(signals.legacyTavroBoost).toBe(expected);
  });

  test('group affinity is looked up by the exact id and feeds the boost', () => {
    const signals = buildHomePersonalizationSignals(
      profile({ friendAffinityById: { a: 0.2 }, groupAffinityById: { g: 0.6 } }),
      { ...target, authorId: 'a', groupId: 'g' },
    );
    // The boost is the larger of the two affinities: 0.2 and 0.6 give 0.6, not 0.8. The friend
    // rows above could not tell a maximum from a sum, because their group score is 0.
    expect([signals.friendGraphScore, signals.groupAffinityScore, signals.legacyTavroBoost]).toEqual([
      0.2, 0.6, 0.6,
    ]);
  });

  // Locality is all or nothing, and the code is compared as written: unlike tags, it is neither
  // trimmed nor lower-cased.
  test.each([
    ['city_current', 1],
    ['CITY_CURRENT', 0],
    [' city_current', 0],
    [undefined, 0],
  ])('locality %j scores %p', (localityCode, expected) => {
    const signals = buildHomePersonalizationSignals(profile({ localityCodes: ['city_current'] }), {
      ...target,
      localityCode,
    });
    expect(signals.localityScore).toBe(expected);
  });

  // Infinity is treated as an invalid number and gives 0, whereas a finite 1.7 is clamped to 1.
  test.each([
    [0.5, 0.5],
    [1.7, 1],
    [-0.2, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('trend weight %p gives %p', (globalTrendWeight, expected) => {
    expect(
      buildHomePersonalizationSignals(profile(), { ...target, globalTrendWeight }).globalTrendScore,
    ).toBe(expected);
  });

  test('a muted source in capitals with blanks mutes the trimmed lower-case source id', () => {
    const muted = profile({ mutedSources: ['  SRC  '] });
    expect(buildHomePersonalizationSignals(muted, target).isMuted).toBe(true);
    expect(buildHomePersonalizationSignals(muted, { ...target, sourceId: 'other' }).isMuted).toBe(false);
  });

  test('source keeps the untrimmed source id', () => {
    // Cleaning applies to matching only; the label is joined from the raw id, so the blank stays
    // after the colon.
    expect(buildHomePersonalizationSignals(profile(), { ...target, sourceId: ' src' }).source).toBe(
      `${HOME_USER_PROFILE_SIGNAL_VERSION}: src`,
    );
  });
});
