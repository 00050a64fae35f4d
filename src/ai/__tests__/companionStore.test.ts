/*
 * Pins how the companion store keys, cleans, limits and converts what it saves on the device: the
 * profile, the assistant's brain, the messages and the unsynced mark. The tests go through the
 * store's own functions against AsyncStorage, and read or write raw records where the stored form
 * itself matters. Storage is emptied before each test, so a record exists only if the test made
 * it. Several tests start writes together, since updates of one record have to be applied in turn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  companionFromServerProfile,
  companionToServerProfile,
  createDefaultCompanion,
  DEFAULT_COMPANION,
  getAssistantMemorySyncPayload,
  getCompanion,
  getCompanionMessages,
  getOrCreateAssistantBrain,
  isCompanionUnsynced,
  memorySyncPayloadOf,
  normalizeUserId,
  recordAssistantBehavior,
  recordAssistantQuarnReceipt,
  saveCompanion,
  saveCompanionMessages,
  scopedKey,
  setCompanionUnsynced,
  type AssistantBrain,
  type Companion,
  type CompanionMessage,
} from '../companionStore';

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * A key that was never written reads as null, like a stored JSON null.
 */
const readJson = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

describe('keys', () => {
  test.each([
    ['  mia  ', 'mia'],
    ['', 'legacy_local_user'],
    ['   ', 'legacy_local_user'],
    ['x'.repeat(160), 'x'.repeat(160)],
    ['x'.repeat(161), 'legacy_local_user'],
    [undefined, 'legacy_local_user'],
  ])('user id %j has key %j', (id, key) => {
    // The id is trimmed, and an empty or overlong one falls back to the shared local key; 160
    // characters still pass and 161 do not.
    expect(normalizeUserId(id)).toBe(key);
  });

  test('the key percent-encodes the user key; a provisioned id does not', async () => {
    expect(scopedKey('profile', 'a/b')).toBe('@tavro:ai-assistant:v1:profile:a%2Fb');
    expect(scopedKey('messages', 'phone:1')).toBe('@tavro:ai-assistant:v1:messages:phone%3A1');
    const made = await createDefaultCompanion('a/b');
    // The slash stays as it is in the id, while the storage key for the same user has %2F.
    expect(made.id).toMatch(/^assistant_a\/b_\d+$/);
  });

  test('only a caller without an id reads the legacy record', async () => {
    await AsyncStorage.setItem('@tavro_ai_companion', JSON.stringify({ ...DEFAULT_COMPANION, name: '旧' }));
    expect((await getCompanion(''))?.name).toBe('旧');
    expect((await getCompanion(undefined))?.name).toBe('旧');
    // A blank or overlong id normalises to the same fallback key as no id at all, yet must not
    // bring up the old record: the choice depends on the id as given, not on the normalised key.
    expect(await getCompanion('   ')).toBeNull();
    expect(await getCompanion('x'.repeat(161))).toBeNull();
  });
});

describe('profile', () => {
  test('provisioning saves the default once, creates the brain and counts one event', async () => {
    const first = await createDefaultCompanion('mia');
    expect(first).toMatchObject({
      name: '小澄',
      isCustomized: false,
      brainProvider: 'quarn',
      memoryScope: 'per_user',
    });
    const brain: AssistantBrain = await readJson(scopedKey('brain', 'mia'));
    expect(brain).toMatchObject({ assistantId: first.id, preferenceTags: ['general'], production_go: false });
    expect(brain.behaviorCounters).toEqual({ assistant_provisioned: 1 });

    const setItem = AsyncStorage.setItem as jest.Mock;
    // Forgets the writes of the first provisioning, so the check below covers the second call
    // alone. That call uses ' mia ' and must find the profile saved for 'mia'.
    setItem.mockClear();
    expect(await createDefaultCompanion(' mia ')).toEqual(first);
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a failed read is passed on, so an intact profile is never replaced', async () => {
    await saveCompanion({ ...DEFAULT_COMPANION, name: '阿澄', isCustomized: true }, 'mia');
    // Only the next read fails. Had the failure been taken for a missing profile, the default
    // would have been saved over the customised one, and the last read would show its name.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('disk')));
    await expect(createDefaultCompanion('mia')).rejects.toThrow('disk');
    expect((await getCompanion('mia'))?.name).toBe('阿澄');
  });

  test.each([
    ['', 'general'],
    ['pirate', 'general'],
    ['finance', 'finance'],
  ])('a stored role %j reads back as %j', async (role, read) => {
    await saveCompanion({ ...DEFAULT_COMPANION, role }, 'mia');
    // An empty role is already replaced when saving, but an unknown one such as 'pirate' is stored
    // as given and becomes 'general' only on reading.
    expect((await readJson(scopedKey('profile', 'mia'))).role).toBe(role === '' ? 'general' : role);
    expect((await getCompanion('mia'))?.role).toBe(read);
  });

  test.each([
    ['   ', undefined],
    ['x'.repeat(31), 'x'.repeat(30)],
    ['  跨境  ', '跨境'],
  ])('a custom role title %j is kept as %j', async (title, kept) => {
    await saveCompanion({ ...DEFAULT_COMPANION, role: 'custom', customRoleTitle: title }, 'mia');
    // Titles are trimmed and cut to 30, so 31 letters lose one; a title of spaces counts as none.
    expect((await getCompanion('mia'))?.customRoleTitle).toBe(kept);
  });

  test('the unsynced mark is its own key', async () => {
    expect(await isCompanionUnsynced('mia')).toBe(false);
    await setCompanionUnsynced('mia', true);
    expect(await isCompanionUnsynced('mia')).toBe(true);
    // The raw value is checked as well, because marks already stored on a device depend on this
    // key and on '1'.
    expect(await AsyncStorage.getItem('@tavro:ai-assistant:v1:unsynced:mia')).toBe('1');
    await setCompanionUnsynced('mia', false);
    expect(await isCompanionUnsynced('mia')).toBe(false);
  });
});

describe('conversions', () => {
  test('to the server: trimmed, cut name and emoji; from the server: fixed fields and a known role', () => {
    // The name has 25 characters inside spaces and must be trimmed before the cut to 20, or the
    // spaces would use up room. Each emoji takes two UTF-16 units, so ten make 20 and eight fit
    // into the 16 allowed.
    const companion: Companion = {
      ...DEFAULT_COMPANION,
      name: `  ${'名'.repeat(25)}  `,
      avatarEmoji: '😀'.repeat(10),
      role: 'custom',
      customRoleTitle: '  ',
      isCustomized: true,
    };
    const profile = companionToServerProfile(companion);
    expect(profile.name).toBe('名'.repeat(20));
    expect(profile.avatar_emoji).toHaveLength(16);
    expect(profile).not.toHaveProperty('custom_role_title');
    expect(profile.is_customized).toBe(true);

    // The role is unknown on purpose, and brainProvider and computeNetwork must come out filled in
    // with their fixed values.
    const back = companionFromServerProfile({
      assistantId: 'assistant_x',
      createdAt: '2027-01-01T00:00:00.000Z',
      profile: { ...profile, role: 'nope', is_customized: true },
    });
    expect(back).toMatchObject({
      id: 'assistant_x',
      role: 'general',
      brainProvider: 'quarn',
      computeNetwork: 'velto',
      isCustomized: true,
    });
  });
});

describe('cuts keep characters whole', () => {
  // One visible character made of four emoji and three joiners, 4 * 2 + 3 = 11 UTF-16 units. After
  // 15 letters it would end at 26, over the limit of 20, so it is dropped whole. Two of them make
  // 22, so one fits into 16. The flag takes 4 units and would end at 32, past 30.
  const FAMILY = '👨‍👩‍👧‍👦';
  test.each([
    ['the name at 20 units', { name: `${'名'.repeat(15)}${FAMILY}` }, 'name', '名'.repeat(15)],
    [
      'the role title at 30 units',
      { role: 'custom', customRoleTitle: `${'x'.repeat(28)}🇨🇳` },
      'custom_role_title',
      'x'.repeat(28),
    ],
    ['the avatar emoji at 16 units', { avatarEmoji: `${FAMILY}${FAMILY}` }, 'avatar_emoji', FAMILY],
  ] as const)('%s', (_label, change, field, sent) => {
    expect(companionToServerProfile({ ...DEFAULT_COMPANION, ...change })[field]).toBe(sent);
  });
});

describe('brain', () => {
  test('events count, tags keep order within 12 and role history keeps the last 24', async () => {
    await getOrCreateAssistantBrain('mia');
    await recordAssistantBehavior('mia', 'assistant_opened');
    await recordAssistantBehavior('mia', 'assistant_message_sent');
    let brain = await recordAssistantBehavior('mia', 'assistant_role_changed', 'general');
    // Of the three events only the sent message counts as an interaction, while each has its own
    // behaviour counter.
    expect(brain.interactionCount).toBe(1);
    expect(brain.behaviorCounters).toEqual({
      assistant_opened: 1,
      assistant_message_sent: 1,
      assistant_role_changed: 1,
    });
    // The role 'general' was a tag from the start, so recording it again adds no second one.
    expect(brain.preferenceTags).toEqual(['general']);
    expect(brain.roleHistory).toHaveLength(2);

    // Thirty more roles overrun both limits. The history would reach 2 + 30 = 32 entries and keeps
    // the newest 24, r6 to r29; the newest tag likewise stays last.
    for (let i = 0; i < 30; i += 1)
      brain = await recordAssistantBehavior('mia', 'assistant_role_changed', `r${i}`);
    expect(brain.preferenceTags).toHaveLength(12);
    expect(brain.preferenceTags[11]).toBe('r29');
    expect(brain.roleHistory).toHaveLength(24);
    expect(brain.roleHistory[23].role).toBe('r29');
  });

  test('updates started together are applied one after another', async () => {
    await getOrCreateAssistantBrain('mia');
    // Each update reads the brain, adds one and writes it back. If the five overlapped, they would
    // start from the same count and the total would fall short of 5.
    await Promise.all(Array.from({ length: 5 }, () => recordAssistantBehavior('mia', 'assistant_opened')));
    expect((await getOrCreateAssistantBrain('mia')).behaviorCounters.assistant_opened).toBe(5);
  });

  test('receipts keep the last 48 without the note itself', async () => {
    // The string 'true' is not the boolean true and must not count as an approval requirement; a
    // note of spaces counts as no note.
    let brain = await recordAssistantQuarnReceipt('mia', {
      receiptId: 'r0',
      approvalRequired: 'true',
      riskNote: '   ',
    });
    expect(brain.quarnReceiptRefs[0]).toMatchObject({
      receiptId: 'r0',
      approvalRequired: false,
      hasRiskNote: false,
    });
    // With r0 there are 51 receipts, so the oldest three go and the list runs from r3 to r50.
    for (let i = 1; i <= 50; i += 1)
      brain = await recordAssistantQuarnReceipt('mia', { receiptId: `r${i}`, riskNote: '注意' });
    expect(brain.quarnReceiptRefs).toHaveLength(48);
    expect(brain.quarnReceiptRefs[0].receiptId).toBe('r3');
    expect(brain.quarnReceiptRefs[47].hasRiskNote).toBe(true);
  });

  test('an older brain without receipts syncs an empty list', async () => {
    // Takes the field out and stores the rest, which gives a record without a receipt list. Both
    // the sync payload and the next recorded receipt have to cope with that.
    const { quarnReceiptRefs: _dropped, ...older } = await getOrCreateAssistantBrain('mia');
    await AsyncStorage.setItem(scopedKey('brain', 'mia'), JSON.stringify(older));
    expect((await getAssistantMemorySyncPayload('mia')).quarn_receipt_refs).toEqual([]);
    expect((await recordAssistantQuarnReceipt('mia', { receiptId: 'first' })).quarnReceiptRefs).toHaveLength(
      1,
    );
  });

  test('the aggregate keeps well-formed counters, floored and not negative', () => {
    const counters: Record<string, number> = {
      Bad: 1,
      'bad-key': 1,
      ['k'.repeat(65)]: 1,
      nan: Number.NaN,
      fractional: 2.7,
      negative: -3,
    };
    // Forty valid counters push the total past the 32 that are kept. The last ones in insertion
    // order stay, which is why c39 closes the list.
    for (let i = 0; i < 40; i += 1) counters[`c${i}`] = i;
    const payload = memorySyncPayloadOf({
      interactionCount: -2,
      behaviorCounters: counters,
      preferenceTags: ['general', 'Bad-Tag'],
      roleHistory: [],
      quarnReceiptRefs: [],
    } as unknown as AssistantBrain);
    const keys = Object.keys(payload.behavior_counters);
    expect(keys).toHaveLength(32);
    expect(keys).not.toEqual(expect.arrayContaining(['Bad', 'bad-key', 'nan']));
    expect(keys[31]).toBe('c39');
    expect(payload.interaction_count).toBe(0);
    expect(payload.preference_tags).toEqual(['general']);
    // In the large set these two stand before the forty and are cut, so their rounding needs a set
    // small enough to keep them: 2.7 becomes 2 and -3 becomes 0.
    const few = memorySyncPayloadOf({
      interactionCount: 0,
      behaviorCounters: { fractional: 2.7, negative: -3 },
      preferenceTags: [],
      roleHistory: [],
    } as unknown as AssistantBrain);
    expect(few.behavior_counters).toEqual({ fractional: 2, negative: 0 });
  });
});

describe('messages', () => {
  const line = (n: number): CompanionMessage => ({
    id: `m${n}`,
    text: `${n}`,
    fromMe: false,
    time: '00:00',
    timestamp: n,
  });

  test('the last 200 lines are kept; damaged JSON reads as none', async () => {
    // One line over the limit, so m1 is dropped and m2 becomes the first.
    await saveCompanionMessages(
      Array.from({ length: 201 }, (_, i) => line(i + 1)),
      'mia',
    );
    const kept = await getCompanionMessages('mia');
    expect(kept).toHaveLength(200);
    expect(kept[0].id).toBe('m2');
    // Damaged text is written past the store; reading it must give an empty list instead of
    // throwing.
    await AsyncStorage.setItem(scopedKey('messages', 'mia'), '[{oops');
    expect(await getCompanionMessages('mia')).toEqual([]);
  });

  test('writes of one record apply in the order issued', async () => {
    // Not awaited, so both writes are under way together. If the first landed last, one line would
    // remain instead of two.
    void saveCompanionMessages([line(1)], 'mia');
    await saveCompanionMessages([line(1), line(2)], 'mia');
    expect(await getCompanionMessages('mia')).toHaveLength(2);
  });
});
