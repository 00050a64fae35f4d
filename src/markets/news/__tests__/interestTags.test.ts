/*
 * Tests how interest tags are parsed, toggled and persisted. The first group calls plain functions
 * and checks the tag table; the second mounts the hook, lets its asynchronous storage work finish,
 * and compares both its state and the exact text left in AsyncStorage, which these tests share and
 * therefore clear before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { ALL_TAG_CATEGORIES, DEFAULT_TAGS, INTEREST_TAGS_KEY, parseStoredTags } from '../interestTags';
import { toggleId } from '../newsFeedContent';
import { useInterestTags } from '../useInterestTags';

describe('the stored record', () => {
  // A null result means there is no usable choice. That includes a list left empty by dropping
  // non-strings, as with [1,2], whereas a string missing from the tag table is kept.
  test.each<[string | null, string[] | null]>([
    [null, null],
    ['', null],
    ['not json', null],
    ['{"a":1}', null],
    ['[]', null],
    ['["BTC","不在表里"]', ['BTC', '不在表里']],
    // A damaged entry is dropped instead of crashing the chips.
    ['["BTC",1,null,{"x":1}]', ['BTC']],
    ['[1,2]', null],
  ])('%j reads as %j', (stored, choice) => {
    expect(parseStoredTags(stored)).toEqual(choice);
  });

  test('toggling appends and removes, keeping the order of the others', () => {
    const withBtc = toggleId(DEFAULT_TAGS, 'BTC');
    expect(withBtc).toEqual(['DeFi', 'Layer2', 'AI×Web3', 'BTC']);
    expect(toggleId(withBtc, 'Layer2')).toEqual(['DeFi', 'AI×Web3', 'BTC']);
  });

  test('the table: eight headings of five tags, the defaults among them', () => {
    expect(ALL_TAG_CATEGORIES.map((category) => category.tags.length)).toEqual([5, 5, 5, 5, 5, 5, 5, 5]);
    const all = ALL_TAG_CATEGORIES.flatMap((category) => category.tags);
    for (const tag of DEFAULT_TAGS) expect(all).toContain(tag);
  });
});

describe('useInterestTags', () => {
  beforeEach(() => AsyncStorage.clear());

  test('nothing stored: the defaults, then loaded', async () => {
    const { result } = await renderHook(() => useInterestTags());
    // The empty async act lets the pending storage read resolve and its state update land before
    // the assertion.
    await act(async () => {});
    expect(result.current).toMatchObject({ tags: DEFAULT_TAGS, loaded: true });
  });

  test('two toggles in one go both count and are stored in order', async () => {
    const { result } = await renderHook(() => useInterestTags());
    await act(async () => {});
    // Both calls come from the same render, so the second must build on the first's result: adding
    // BTC gives four tags, then removing Layer2 leaves three. Toggles computed from the rendered
    // list would lose BTC.
    await act(async () => {
      result.current.toggleTag('BTC');
      result.current.toggleTag('Layer2');
    });
    expect(result.current.tags).toEqual(['DeFi', 'AI×Web3', 'BTC']);
    // Gives the storage writes time to finish before the stored text is read back.
    await act(async () => {});
    expect(await AsyncStorage.getItem(INTEREST_TAGS_KEY)).toBe('["DeFi","AI×Web3","BTC"]');
  });

  test('removing every tag stores an empty list, and the next screen starts from the defaults', async () => {
    await AsyncStorage.setItem(INTEREST_TAGS_KEY, '["BTC"]');
    const first = await renderHook(() => useInterestTags());
    await act(async () => {});
    expect(first.result.current.tags).toEqual(['BTC']);
    await act(async () => first.result.current.toggleTag('BTC'));
    expect(first.result.current.tags).toEqual([]);
    await act(async () => {});
    // An empty list is written as it is, but the parser reads it as no choice, so the next mount
    // falls back to the defaults while the current one stays empty.
    expect(await AsyncStorage.getItem(INTEREST_TAGS_KEY)).toBe('[]');
    const next = await renderHook(() => useInterestTags());
    await act(async () => {});
    expect(next.result.current.tags).toEqual(DEFAULT_TAGS);
  });

  test('reset stores the defaults', async () => {
    // Starts from a different choice, so the stored defaults can only come from the reset.
    await AsyncStorage.setItem(INTEREST_TAGS_KEY, '["BTC"]');
    const { result } = await renderHook(() => useInterestTags());
    await act(async () => {});
    await act(() => result.current.resetTags());
    expect(await AsyncStorage.getItem(INTEREST_TAGS_KEY)).toBe(JSON.stringify(DEFAULT_TAGS));
  });
});
