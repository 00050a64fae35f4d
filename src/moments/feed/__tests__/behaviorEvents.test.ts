/*
 * Checks the life of a home behavior event: stamping, appending to a capped list, storing and
 * restoring it, and folding it into the user profile. The folding tests need no storage and build
 * their events with fixed ids and times through `input` and `event`. The storage tests go through
 * AsyncStorage and the store functions, where lists are kept newest first under a key per user.
 * Both halves rely on the limit of 80 events and on the version stamp.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  appendHomeBehaviorEvent,
  applyHomeBehaviorEventsToProfile,
  createHomeBehaviorEvent,
  HOME_BEHAVIOR_EVENT_LIMIT,
  HOME_BEHAVIOR_EVENT_VERSION,
  homeBehaviorStorageKey,
  homeBehaviorUserIdForUser,
  normalizeHomeBehaviorUserId,
  restoreHomeBehaviorEvents,
  serializeHomeBehaviorEvents,
  type HomeBehaviorEvent,
  type HomeBehaviorEventInput,
} from '../behaviorEvents';
import {
  loadHomeBehaviorEvents,
  recordHomeBehaviorEvent,
  saveHomeBehaviorEvents,
} from '../behaviorEventStore';
import { createHomeSeedProfile } from '../homeSeedProfile';
import type { HomeUserProfile } from '../personalizationSignals';

/**
 * Starts with no counters or affinities, so a value found after a fold comes from the events
 * alone. Tests that need a starting value spread this object and replace one field.
 */
const emptyProfile: HomeUserProfile = {
  userId: 'u1',
  tags: [],
  interests: [],
  behaviorCounters: {},
  friendAffinityById: {},
  groupAffinityById: {},
  localityCodes: [],
  mutedSources: [],
};

/**
 * The default tags are empty and the default slot is web3, so an event made without overrides
 * touches the web3 counter only.
 */
function input(overrides: Partial<HomeBehaviorEventInput> = {}): HomeBehaviorEventInput {
  return { userId: 'u1', type: 'open', sourceId: 's1', slot: 'web3', tags: [], ...overrides };
}

/**
 * `n` sets both the id and the millisecond of creation, which makes events distinct and repeatable
 * without fake timers.
 */
function event(overrides: Partial<HomeBehaviorEventInput> = {}, n = 0): HomeBehaviorEvent {
  return {
    ...input(overrides),
    id: `home_evt_${n}`,
    version: HOME_BEHAVIOR_EVENT_VERSION,
    createdAt: new Date(1_700_000_000_000 + n).toISOString(),
    production_go: false,
  };
}

/** Folds the events in the order listed (for a stored list: newest first). */
function fold(listed: Partial<HomeBehaviorEventInput>[], profile = emptyProfile): HomeUserProfile {
  return applyHomeBehaviorEventsToProfile(
    profile,
    listed.map((overrides, n) => event(overrides, n)),
  );
}

describe('folding events into the profile', () => {
  test('one open on the market card raises the seed web3 from 6 to 9 and adds tavro', () => {
    const folded = fold(
      [{ type: 'open', slot: 'web3', tags: ['web3', 'tavro'] }],
      createHomeSeedProfile('u1'),
    );
    // An open weighs 1.5 and counts once for the slot and once per tag: 6 + 1.5 + 1.5 = 9 for
    // web3, and 1.5 for the new key tavro. The seed's ai stays at 4.
    expect(folded.behaviorCounters).toMatchObject({ web3: 9, tavro: 1.5, ai: 4 });
  });

  // The order of events matters because a counter is held at 0 after each step. Open then mute
  // ends at 0, while mute then open starts again from 0 and ends at 1.5. Two likes and a dismiss
  // give 2 + 2 − 3 = 1.
  test.each([
    ['open then mute floors at 0', ['open', 'mute'], 0],
    ['mute then open gives 1.5 (the floor applies per event)', ['mute', 'open'], 1.5],
    ['comment', ['comment'], 3],
    ['share', ['share'], 3],
    ['like', ['like'], 2],
    ['media_open', ['media_open'], 2],
    ['impression', ['impression'], 0.5],
    ['two likes then a dismiss', ['like', 'like', 'dismiss'], 1],
    ['an unknown type weighs nothing', ['bookmark'], 0],
  ])('%s', (_label, types, expected) => {
    // Tags are left empty so that the slot is the one source of the `topic` counter and the weight
    // can be read directly.
    const folded = fold(types.map((type) => ({ type, slot: 'topic', tags: [] })));
    expect(folded.behaviorCounters.topic).toBe(expected);
  });

  test('a tag that repeats a key counts once per occurrence, keys trimmed and lower-cased', () => {
    const folded = fold([{ type: 'like', slot: ' Web3 ', tags: ['WEB3', 'web3', 'ai'] }]);
    // The slot and two tags all normalize to web3, so one like of weight 2 adds 3 × 2 = 6, and ai
    // gets 2.
    expect(folded.behaviorCounters).toEqual({ web3: 6, ai: 2 });
  });

  // One comment adds 0.15, so two give 0.3. Seven would give 1.05 and are capped at 1, as are
  // nine.
  test.each([
    [2, 0.3],
    [7, 1],
    [9, 1],
  ])('%i comments on one author raise the friend affinity to %p', (count, expected) => {
    const folded = fold(Array.from({ length: count }, () => ({ type: 'comment', authorId: 'Alice' })));
    // Repeated additions of decimal fractions are inexact in floating point, hence the comparison
    // to ten digits.
    expect(folded.friendAffinityById.Alice).toBeCloseTo(expected, 10);
    // Author ids keep their case, unlike slots and tags, so no lower-case twin may appear.
    expect(folded.friendAffinityById.alice).toBeUndefined();
  });

  test('group affinity follows groupId and a dismiss lowers it without muting', () => {
    const folded = fold(
      [
        { type: 'like', groupId: 'g1' },
        { type: 'dismiss', groupId: 'g1', sourceId: 'g1' },
      ],
      { ...emptyProfile, groupAffinityById: { g1: 0.5 } },
    );
    // The comment cases turn a weight of 3 into 0.15, a twentieth. At that rate the like adds 0.1
    // and the dismiss takes 0.15: 0.5 + 0.1 − 0.15 = 0.45.
    expect(folded.groupAffinityById.g1).toBeCloseTo(0.45, 10);
    // The dismiss names g1 as its source too, so an empty list shows that muting depends on the
    // event type and not on a negative weight.
    expect(folded.mutedSources).toEqual([]);
  });

  test('mute events add their source once, after the profile’s own muted sources', () => {
    const folded = fold(
      [
        { type: 'mute', sourceId: '  News_Digest ' },
        { type: 'mute', sourceId: 'news_digest' },
        { type: 'mute', sourceId: 'market' },
      ],
      { ...emptyProfile, mutedSources: [' Friends ', 'friends'] },
    );
    // The profile's own entries are trimmed, lower-cased and deduplicated as well: ' Friends ' and
    // 'friends' become one entry at the front.
    expect(folded.mutedSources).toEqual(['friends', 'news_digest', 'market']);
  });

  test('the given profile is left unchanged', () => {
    const seed = createHomeSeedProfile('u1');
    // A deep copy is needed, because a shallow one would share the nested counters and change
    // along with them.
    const before = JSON.parse(JSON.stringify(seed));
    fold([{ type: 'mute', slot: 'web3', tags: ['ai'], authorId: 'friend_graph_recommendation' }], seed);
    expect(seed).toEqual(before);
  });

  test('a "__proto__" tag becomes a counter, not a prototype', () => {
    const folded = fold([{ type: 'like', slot: 'web3', tags: ['__proto__'] }]);
    // Plain assignment of a number to `__proto__` on an ordinary object creates no own key, so the
    // key would be missing from this list.
    expect(Object.keys(folded.behaviorCounters)).toEqual(['web3', '__proto__']);
    // The counters must also remain an ordinary object, which rules out a null prototype as the
    // way to hold such a key.
    expect(Object.getPrototypeOf(folded.behaviorCounters)).toBe(Object.prototype);
  });
});

describe('stamping and appending', () => {
  beforeEach(() => {
    // The clock is fixed because both the id and `createdAt` contain the current time:
    // 08:30:00.123Z is the 1745742600123 in the expected id.
    jest.useFakeTimers({ now: new Date('2025-04-27T08:30:00.123Z') });
  });
  afterEach(() => jest.useRealTimers());

  test('stamps id, version, time and lower-case tags, and keeps further fields', () => {
    const stamped = createHomeBehaviorEvent({ ...input({ tags: [' BTC ', 'AI', 'AI', '骑行'] }), extra: 7 });
    // The repeated 'ai' has to survive stamping, since folding counts a tag once per occurrence.
    // The hex suffix of the id may be shorter than eight digits, even empty.
    expect(stamped).toEqual({
      userId: 'u1',
      type: 'open',
      sourceId: 's1',
      slot: 'web3',
      tags: ['btc', 'ai', 'ai', '骑行'],
      extra: 7,
      id: expect.stringMatching(/^home_evt_1745742600123_[0-9a-f]{0,8}$/),
      version: HOME_BEHAVIOR_EVENT_VERSION,
      createdAt: '2025-04-27T08:30:00.123Z',
      production_go: false,
    });
  });

  test('the 81st append drops the oldest and leaves the given list alone', () => {
    let events: HomeBehaviorEvent[] = [];
    for (let n = 0; n < HOME_BEHAVIOR_EVENT_LIMIT; n += 1) {
      events = appendHomeBehaviorEvent(events, input({ sourceId: `s${n}` }));
    }
    // A copy made before the append shows whether the given array was changed in place.
    const before = [...events];
    const next = appendHomeBehaviorEvent(events, input({ sourceId: 'newest' }));
    expect(next).toHaveLength(80);
    expect(next[0].sourceId).toBe('newest');
    // The full list runs from s79 down to s0. Putting the new event in front pushes out s0, which
    // leaves s1 at the end.
    expect(next[79].sourceId).toBe('s1');
    expect(events).toEqual(before);
  });

  test('serialising keeps the first 80 and leaves out optional fields without a value', () => {
    // The spread leaves `authorId` on the object as an own key holding undefined, and JSON drops
    // such keys.
    const events = Array.from({ length: 90 }, (_, n) => event({ authorId: undefined }, n));
    const parsed = JSON.parse(serializeHomeBehaviorEvents(events));
    expect(parsed).toHaveLength(80);
    expect(parsed[0]).not.toHaveProperty('authorId');
  });
});

describe('restoring stored events', () => {
  // These inputs cover nothing stored, text that is not JSON, and valid JSON whose value is null,
  // a record or a string instead of a list.
  test.each([null, '', '[]', 'null', '{"a":1}', 'not json', '"text"'])(
    '%j restores as an empty list',
    (stored) => {
      expect(restoreHomeBehaviorEvents(stored)).toEqual([]);
    },
  );

  test('a stored list of 100 valid events restores as its first 80', () => {
    const events = Array.from({ length: 100 }, (_, n) => event({}, n));
    const restored = restoreHomeBehaviorEvents(JSON.stringify(events));
    expect(restored).toHaveLength(80);
    expect(restored[0].id).toBe('home_evt_0');
    expect(restored[79].id).toBe('home_evt_79');
  });

  test.each([
    ['another version', { version: 'tavro-home-behavior-events-v0.2' }],
    ['production_go true', { production_go: true }],
    ['production_go missing', { production_go: undefined }],
    ['production_go as text', { production_go: 'false' }],
    ['a missing createdAt', { createdAt: undefined }],
    ['a number id', { id: 5 }],
    ['no tag list', { tags: undefined }],
    ['no slot', { slot: undefined }],
  ])('an entry with %s is dropped, the others survive in order', (_label, change) => {
    // Changes set to undefined vanish in JSON.stringify, so they reach the restore as missing
    // fields. The null and the text between the events check that entries which are not records
    // are dropped without losing the rest.
    const stored = [event({}, 1), { ...event({}, 2), ...change }, null, 'x', event({}, 3)];
    expect(restoreHomeBehaviorEvents(JSON.stringify(stored)).map((entry) => entry.id)).toEqual([
      'home_evt_1',
      'home_evt_3',
    ]);
  });

  test('the stored user id is not compared with the key’s user', () => {
    // The list is filed under a user's key already, so an entry with another user id is still
    // restored.
    const stored = JSON.stringify([event({ userId: 'someone_else' })]);
    expect(restoreHomeBehaviorEvents(stored)).toHaveLength(1);
  });
});

describe('user ids and keys', () => {
  test.each([
    [undefined, 'local_viewer'],
    [null, 'local_viewer'],
    ['   ', 'local_viewer'],
    ['  user_7 ', 'user_7'],
    [42, '42'],
  ])('%j normalises to %j', (value, expected) => {
    expect(normalizeHomeBehaviorUserId(value)).toBe(expected);
  });

  // A null open id gives way to the user name, but an empty one does not: it counts as given and
  // then normalizes to local_viewer.
  test.each([
    [{ openId: ' open_1 ', username: 'bob' }, 'open_1'],
    [{ openId: null, username: 'bob' }, 'bob'],
    [{ openId: '', username: 'bob' }, 'local_viewer'],
    [null, 'local_viewer'],
  ])('user %j acts as %j', (user, expected) => {
    expect(homeBehaviorUserIdForUser(user)).toBe(expected);
  });

  // The expected keys match encodeURIComponent, which leaves -_.!~*'() as they are. The colon
  // becomes %3A, so an id cannot add a further section to the key.
  test.each([
    ['', '@tavro:home-behavior-events:local_viewer'],
    [undefined, '@tavro:home-behavior-events:local_viewer'],
    ['username_a:b c', '@tavro:home-behavior-events:username_a%3Ab%20c'],
    ["a-_.!~*'()", "@tavro:home-behavior-events:a-_.!~*'()"],
    ['张', '@tavro:home-behavior-events:%E5%BC%A0'],
  ])('user %j is stored under %s', (userId, key) => {
    expect(homeBehaviorStorageKey(userId)).toBe(key);
  });
});

describe('stored event lists', () => {
  // Storage is shared by the tests of this file, so it is emptied first; otherwise a list saved
  // for u1 would show up in the next test.
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.restoreAllMocks();
  });

  test('save then load round-trips under the user key', async () => {
    const events = [event({}, 2), event({}, 1)];
    // Saving with ' u1 ' and loading with 'u1' must meet at the same key, so the id is trimmed on
    // the way to storage.
    await expect(saveHomeBehaviorEvents(' u1 ', events)).resolves.toBe(true);
    expect(await AsyncStorage.getItem('@tavro:home-behavior-events:u1')).toBe(JSON.stringify(events));
    await expect(loadHomeBehaviorEvents('u1')).resolves.toEqual(events);
  });

  test('storage failures give an empty list and a false write', async () => {
    // The rejection applies to one call only, and neither store function may pass it on: a failed
    // read looks like an empty list, a failed write like false.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadHomeBehaviorEvents('u1')).resolves.toEqual([]);
    await expect(saveHomeBehaviorEvents('u1', [event()])).resolves.toBe(false);
  });

  // The records start without waiting for one another. If both u1 calls read the list before
  // either had written, the later write would erase the earlier event. The u2 record checks that
  // users stay apart.
  test('quick records for one user are all kept, newest first', async () => {
    await Promise.all([
      recordHomeBehaviorEvent('u1', input({ sourceId: 'first' })),
      recordHomeBehaviorEvent('u1', input({ sourceId: 'second' })),
      recordHomeBehaviorEvent('u2', input({ userId: 'u2', sourceId: 'other' })),
    ]);
    expect((await loadHomeBehaviorEvents('u1')).map((entry) => entry.sourceId)).toEqual(['second', 'first']);
    expect((await loadHomeBehaviorEvents('u2')).map((entry) => entry.sourceId)).toEqual(['other']);
  });
});
