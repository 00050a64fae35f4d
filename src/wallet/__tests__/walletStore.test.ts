/*
 * Tests the wallet list and tracked assets kept as JSON text in AsyncStorage, plus the validators
 * and value format. Readers are lenient: bad text, odd entries or a failed read give an empty or
 * shorter list. Adding is strict, since it rewrites the whole list: a failed read or a stored
 * value that is not a list makes it reject without writing. The tests share one store and a frozen
 * clock, so both are set up again before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  ASSETS_STORAGE_KEY,
  SUPPORTED_CHAINS,
  WALLETS_STORAGE_KEY,
  addWalletAddress,
  formatAssetValue,
  getAggregatedAssets,
  getWalletAddresses,
  isValidENSName,
  isValidEthereumAddress,
  searchAssets,
  type TrackedAsset,
} from '../walletStore';

const ADDRESS = `0x${'a1'.repeat(20)}`;
const NOW = 1_800_000_000_000;

function asset(id: string, symbol: string, name: string, chain: string, value: number): TrackedAsset {
  return { id, symbol, name, chain, balance: 1, value };
}

/**
 * Reads the raw stored value past getWalletAddresses, so entries that the reader would hide can be
 * seen. Null means nothing is stored.
 */
async function storedWallets(): Promise<unknown> {
  const text = await AsyncStorage.getItem(WALLETS_STORAGE_KEY);
  return text === null ? null : JSON.parse(text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Silences the expected messages and lets the tests check the calls.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // With the clock frozen, ids made from the time alone would collide.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => jest.restoreAllMocks());

describe('wallet addresses', () => {
  test('the first add on an empty store is the default, later ones are not, repeats are kept', async () => {
    expect(await getWalletAddresses()).toEqual([]);
    const first = await addWalletAddress(ADDRESS, 'ethereum', '主钱包');
    const second = await addWalletAddress(ADDRESS, 'ethereum', '主钱包');
    const third = await addWalletAddress(' vitalik.eth ', 'polygon', '');

    expect(first).toEqual({
      id: String(NOW),
      address: ADDRESS,
      chain: 'ethereum',
      label: '主钱包',
      isDefault: true,
      createdAt: NOW,
    });
    expect([second.isDefault, third.isDefault]).toEqual([false, false]);
    // All three were added at the same NOW, so the later ids must differ from the plain timestamp.
    expect(new Set([first.id, second.id, third.id]).size).toBe(3);
    // The address is stored as given, spaces included; adding does not trim or validate it.
    expect(third.address).toBe(' vitalik.eth ');
    expect(await getWalletAddresses()).toEqual([first, second, third]);
    // Stored field order is part of the record.
    expect(Object.keys(((await storedWallets()) as object[])[0])).toEqual([
      'id',
      'address',
      'chain',
      'label',
      'isDefault',
      'createdAt',
    ]);
  });

  test('adds in flight at once all land', async () => {
    // Each add reads the list, appends and writes it back. Without queueing, all four could read
    // the empty list, the last write would win and each entry would be marked default.
    const added = await Promise.all(
      ['a', 'b', 'c', 'd'].map((label) => addWalletAddress(ADDRESS, 'bsc', label)),
    );
    expect((await getWalletAddresses()).map((entry) => entry.label)).toEqual(['a', 'b', 'c', 'd']);
    expect(added.filter((entry) => entry.isDefault)).toHaveLength(1);
  });

  test.each([
    ['text that is not JSON', '{oops', []],
    ['a JSON object', '{"id":"1"}', []],
    ['a JSON number', '42', []],
    ['an empty text', '', []],
  ])('readers count %s as no wallets', async (_name, text, expected) => {
    // Written straight to storage, since addWalletAddress could not produce such text.
    await AsyncStorage.setItem(WALLETS_STORAGE_KEY, text);
    expect(await getWalletAddresses()).toEqual(expected);
  });

  test('readers skip entries in another shape but an add keeps them', async () => {
    const foreign = { note: 'kept' };
    const stored = {
      id: '1',
      address: ADDRESS,
      chain: 'ethereum',
      label: 'x',
      isDefault: true,
      createdAt: 1,
    };
    await AsyncStorage.setItem(WALLETS_STORAGE_KEY, JSON.stringify([foreign, stored]));
    expect(await getWalletAddresses()).toEqual([stored]);
    const added = await addWalletAddress(ADDRESS, 'ethereum', 'y');
    // The reader hides the foreign entry but the add works on the raw list, so that entry survives
    // and keeps its place.
    expect(added.isDefault).toBe(false);
    expect(await storedWallets()).toEqual([foreign, stored, added]);
  });

  // Text that does not parse is treated as an empty list, so the new wallet becomes the default.
  test('unparseable text is replaced by a list of the new wallet, marked default', async () => {
    await AsyncStorage.setItem(WALLETS_STORAGE_KEY, 'not json');
    const added = await addWalletAddress(ADDRESS, 'arbitrum', 'arb');
    expect(added.isDefault).toBe(true);
    expect(await storedWallets()).toEqual([added]);
  });

  test('a non-list is never overwritten: the add fails with the error and writes nothing', async () => {
    // Valid JSON of another shape may be someone's data, so unlike broken text it is kept and the
    // add rejects.
    await AsyncStorage.setItem(WALLETS_STORAGE_KEY, '{"mine":true}');
    await expect(addWalletAddress(ADDRESS, 'ethereum', 'x')).rejects.toThrow(TypeError);
    expect(await AsyncStorage.getItem(WALLETS_STORAGE_KEY)).toBe('{"mine":true}');
    expect(console.error).toHaveBeenCalledWith(
      '[Wallet] Error adding wallet address:',
      expect.any(TypeError),
    );
  });

  test('a failed read fails the add and writes nothing', async () => {
    const readFailure = new Error('storage unavailable');
    // Rejects one call only; later reads reach the store again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(readFailure);
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Clears calls recorded earlier, so the check below counts only this add.
    setItem.mockClear();
    await expect(addWalletAddress(ADDRESS, 'ethereum', 'x')).rejects.toBe(readFailure);
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a failed write is passed on and the stored list stays as it was, a failed read reads as empty', async () => {
    const first = await addWalletAddress(ADDRESS, 'ethereum', 'x');
    const writeFailure = new Error('disk full');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(writeFailure);
    await expect(addWalletAddress(ADDRESS, 'ethereum', 'y')).rejects.toBe(writeFailure);
    // The second wallet must not show up after its write failed, so the list has to come from
    // storage and not from a copy updated beforehand.
    expect(await getWalletAddresses()).toEqual([first]);

    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage unavailable'));
    // The same read failure that rejects an add is only warned about here and gives an empty list.
    expect(await getWalletAddresses()).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('[Wallet] Error getting wallet addresses:', expect.any(Error));
  });
});

describe('tracked assets', () => {
  test('with nothing stored the summary and every search are empty', async () => {
    expect(await getAggregatedAssets()).toEqual({ totalValue: 0, assets: [], byChain: {} });
    expect(await searchAssets('')).toEqual([]);
    expect(await searchAssets('eth')).toEqual([]);
  });

  test('groups by chain in order of first appearance and sums the value', async () => {
    const list = [
      asset('1', 'ETH', 'Ether', 'ethereum', 100.5),
      asset('2', 'MATIC', 'Polygon', 'polygon', 20),
      asset('3', 'USDC', 'USD Coin', 'ethereum', 0.25),
      asset('4', 'X', 'Odd', 'constructor', 1),
    ];
    await AsyncStorage.setItem(ASSETS_STORAGE_KEY, JSON.stringify(list));
    const summary = await getAggregatedAssets();
    expect(summary.totalValue).toBeCloseTo(121.75);
    expect(summary.assets).toEqual(list);
    // Every plain object inherits a "constructor" property. Grouping that merely looked up
    // byChain[chain] would find that function instead of a missing list, so this chain name checks
    // for own keys.
    expect(Object.keys(summary.byChain)).toEqual(['ethereum', 'polygon', 'constructor']);
    expect(summary.byChain.ethereum.map((entry) => entry.id)).toEqual(['1', '3']);
    expect(summary.byChain.constructor).toEqual([list[3]]);
  });

  test('search matches symbol or name, lower-cased and untrimmed', async () => {
    const list = [
      asset('1', 'ETH', 'Ether', 'ethereum', 1),
      asset('2', 'WETH', 'Wrapped', 'arbitrum', 1),
      asset('3', 'ARB', 'Ethereum L2', 'arbitrum', 1),
      asset('4', 'BNB', 'BNB', 'bsc', 1),
    ];
    await AsyncStorage.setItem(ASSETS_STORAGE_KEY, JSON.stringify(list));
    // Matches inside the text: 'eth' hits the symbols ETH and WETH and the name Ethereum L2.
    expect((await searchAssets('eth')).map((entry) => entry.id)).toEqual(['1', '2', '3']);
    expect((await searchAssets('ETH')).map((entry) => entry.id)).toEqual(['1', '2', '3']);
    // The space is part of the search, and no symbol or name contains ' eth'.
    expect(await searchAssets(' eth')).toEqual([]);
    // Every string contains the empty string, so an empty search returns the full list.
    expect(await searchAssets('')).toEqual(list);
  });

  // Entries are checked one by one as well: valid JSON with missing fields must not reach the sum,
  // where an absent value would turn the total into NaN.
  test.each([
    ['not JSON', '[{'],
    ['an object', '{"a":1}'],
    ['a list of entries lacking fields', '[{"id":"1","symbol":"ETH"}]'],
  ])('stored assets that are %s read as none', async (_name, text) => {
    await AsyncStorage.setItem(ASSETS_STORAGE_KEY, text);
    expect(await getAggregatedAssets()).toEqual({ totalValue: 0, assets: [], byChain: {} });
    expect(await searchAssets('')).toEqual([]);
  });
});

describe('validators and formatting', () => {
  const hex40 = 'aB'.repeat(20);
  // The pattern covers the whole text, so 39 or 41 digits, outer spaces and a trailing newline
  // fail. Only a lower-case 0x is taken, while the digits may mix case.
  test.each([
    [`0x${hex40}`, true],
    [`0x${hex40.slice(1)}`, false],
    [`0x${hex40}a`, false],
    [` 0x${hex40}`, false],
    [`0x${hex40} `, false],
    [`0x${hex40}\n`, false],
    [`0X${hex40}`, false],
    [`0x${'g'.repeat(40)}`, false],
  ])('isValidEthereumAddress(%j) is %s', (text, expected) => {
    expect(isValidEthereumAddress(text)).toBe(expected);
  });

  // One ASCII label before a lower-case .eth; hyphens and underscores pass, a second dot does not.
  test.each([
    ['wallet.eth', true],
    ['my-wallet_1.eth', true],
    ['pay.wallet.eth', false],
    ['wallet.ETH', false],
    ['.eth', false],
    ['my wallet.eth', false],
    ['wället.eth', false],
  ])('isValidENSName(%j) is %s', (text, expected) => {
    expect(isValidENSName(text)).toBe(expected);
  });

  // The unit is chosen before rounding: 999.999 is below 1000, so it stays without K and rounds to
  // $1000.00. Likewise 999,999 stays in K. Negative amounts are not scaled.
  test.each([
    [0, '$0.00'],
    [1500, '$1.50K'],
    [1_234_567, '$1.23M'],
    [999.999, '$1000.00'],
    [999_999, '$1000.00K'],
    [-5, '$-5.00'],
    [-5000, '$-5000.00'],
  ])('formatAssetValue(%d) is %s', (amount, expected) => {
    expect(formatAssetValue(amount)).toBe(expected);
  });

  test('the chain choice keeps its order', () => {
    // Compared as an ordered list, so moving a chain fails as well as renaming one.
    expect(SUPPORTED_CHAINS.map((chain) => [chain.id, chain.name, chain.symbol])).toEqual([
      ['ethereum', 'Ethereum', 'ETH'],
      ['polygon', 'Polygon', 'MATIC'],
      ['arbitrum', 'Arbitrum', 'ARB'],
      ['optimism', 'Optimism', 'OP'],
      ['bsc', 'BSC', 'BNB'],
    ]);
  });
});
