/*
 * Runs the watchlist hook against AsyncStorage and checks both the list it shows and the text it
 * stores. The cases cover what the first read makes of stored values, how later changes are saved,
 * and how changes made during a slow read are merged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useWatchlist } from '../useWatchlist';
import { WATCHLIST_KEY } from '../watchlistRecord';

beforeEach(() => AsyncStorage.clear());

/**
 * Waits for the first read to finish, so that later changes in a test act on the stored list and
 * not on the default.
 */
async function loaded() {
  const hook = await renderHook(() => useWatchlist());
  await waitFor(() => expect(hook.result.current.isLoaded).toBe(true));
  return hook;
}

const stored = async () => AsyncStorage.getItem(WATCHLIST_KEY);

describe('the first read writes the list straight back', () => {
  // Each row holds a name, the raw stored text and the expected list. Only an array replaces the
  // default, and its items are kept as they are, duplicates and non-strings included.
  test.each<[string, string | null, string[]]>([
    ['nothing stored', null, ['BTC', 'ETH', 'ARB']],
    ['a stored null', 'null', ['BTC', 'ETH', 'ARB']],
    ['a stored object', '{"BTC":true}', ['BTC', 'ETH', 'ARB']],
    ['text that is no JSON', 'BTC,ETH', ['BTC', 'ETH', 'ARB']],
    ['an empty list, which stays empty', '[]', []],
    ['a list taken unchanged', '["btc",1,"ARB","ARB"]', ['btc', 1, 'ARB', 'ARB'] as unknown as string[]],
  ])('%s', async (_name, value, expected) => {
    if (value !== null) await AsyncStorage.setItem(WATCHLIST_KEY, value);
    const { result } = await loaded();
    expect(result.current.watchlist).toEqual(expected);
    await waitFor(async () => expect(await stored()).toBe(JSON.stringify(expected)));
  });
});

test('toggles add at the end and remove every copy; each change is stored', async () => {
  await AsyncStorage.setItem(WATCHLIST_KEY, '["ETH","BTC","ETH"]');
  const { result } = await loaded();
  // Both copies of ETH go at once, leaving BTC; the second toggle then appends ETH, and adding BTC
  // again changes nothing.
  await act(() => result.current.toggleWatchlist('ETH'));
  expect(result.current.watchlist).toEqual(['BTC']);
  await act(() => result.current.toggleWatchlist('ETH'));
  await act(() => result.current.addToWatchlist('BTC'));
  expect(result.current.watchlist).toEqual(['BTC', 'ETH']);
  expect(result.current.isWatched('ETH')).toBe(true);
  expect(result.current.isWatched('eth')).toBe(false);
  await waitFor(async () => expect(await stored()).toBe('["BTC","ETH"]'));
});

test('a change made before the first read completes is applied to the loaded list', async () => {
  await AsyncStorage.setItem(WATCHLIST_KEY, '["SOL","BTC"]');
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const realGet = AsyncStorage.getItem.bind(AsyncStorage);
  // Only the first read waits on the gate, so stored() can still look into storage while the hook
  // is loading.
  const getItem = jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
    await gate;
    return realGet(key);
  });
  const { result } = await renderHook(() => useWatchlist());
  // The default list is shown meanwhile: BTC is there, so the tap removes it.
  await act(() => result.current.toggleWatchlist('BTC'));
  await act(() => result.current.addToWatchlist('LINK'));
  // Nothing is written before the read completes, otherwise a list built on the default would
  // replace SOL.
  expect(await stored()).toBe('["SOL","BTC"]');
  await act(async () => release());
  await waitFor(() => expect(result.current.isLoaded).toBe(true));
  // The replay removes BTC from the stored pair and appends LINK; ETH and ARB from the default
  // don't leak in.
  expect(result.current.watchlist).toEqual(['SOL', 'LINK']);
  await waitFor(async () => expect(await stored()).toBe('["SOL","LINK"]'));
  getItem.mockRestore();
});
