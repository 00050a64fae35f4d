/*
 * Runs the matrix store against the AsyncStorage mock and checks both what an operation returns
 * and what it leaves under the two storage keys. A test seeds raw JSON text, calls the store, then
 * reads the keys back directly. Storage is shared by the tests, so it is emptied before each one.
 * Failures are armed after seeding, since seeding goes through the same mocked methods and would
 * otherwise use them up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addTavroCapabilityMatrixItem,
  hasTavroCapabilityMatrixItem,
  LEGACY_CAPABILITY_MATRIX_KEY as LEGACY,
  loadTavroCapabilityMatrix,
  removeTavroCapabilityMatrixItem,
  TAVRO_CAPABILITY_MATRIX_KEY as KEY,
} from '../matrixStore';

/** The storage mock's own functions fail their next calls; later calls work again. */
function failNext(method: 'multiGet' | 'setItem', message: string, times: number) {
  // The cast is needed because AsyncStorage is typed as the real library, which has no mock
  // methods.
  const mock = AsyncStorage[method] as unknown as jest.Mock;
  // Each pass queues one rejection, and a call consumes one. Clearing the storage does not empty
  // this queue, so `times` should equal the number of calls the test will make.
  for (let i = 0; i < times; i += 1) mock.mockImplementationOnce(() => Promise.reject(new Error(message)));
}

/**
 * getItem gives null for a key that does not exist, which is what null means in the expected
 * columns below.
 */
const stored = async (key: string) => AsyncStorage.getItem(key);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('load and the legacy merge', () => {
  // Columns: test name, current text, legacy text, loaded list, then the text left under each key.
  // The legacy key is removed only when it held at least one usable id, so '[]' and '{oops' stay.
  test.each([
    ['nothing stored', null, null, [], null, null],
    ['current and legacy', '["A","B"]', '["B","C"]', ['A', 'B', 'C'], '["A","B","C"]', null],
    ['legacy only', null, '["A"]', ['A'], '["A"]', null],
    ['empty legacy list stays', '["A"]', '[]', ['A'], '["A"]', '[]'],
    ['unparsable legacy stays', null, '{oops', [], null, '{oops'],
    [
      'normalised current, no write',
      '["A",""," ",5,"A","B"]',
      null,
      ['A', 'B'],
      '["A",""," ",5,"A","B"]',
      null,
    ],
  ])('%s', async (_name, current, legacy, loaded, after, legacyAfter) => {
    if (current !== null) await AsyncStorage.setItem(KEY, current);
    if (legacy !== null) await AsyncStorage.setItem(LEGACY, legacy);
    expect(await loadTavroCapabilityMatrix()).toEqual(loaded);
    // Comparing the raw text, not the parsed list, shows that a load without legacy ids leaves
    // even untidy JSON as it was.
    expect(await stored(KEY)).toBe(after);
    expect(await stored(LEGACY)).toBe(legacyAfter);
  });

  test('a storage error loads nothing and answers false', async () => {
    await AsyncStorage.setItem(KEY, '["A"]');
    // Two rejections: one for the load, one for the has check, as each reads once.
    failNext('multiGet', 'disk', 2);
    expect(await loadTavroCapabilityMatrix()).toEqual([]);
    expect(await hasTavroCapabilityMatrixItem('A')).toBe(false);
  });
});

describe('add, remove, has', () => {
  // The operations are wrapped in functions so that they start only after the list has been
  // seeded.
  test.each([
    ['add moves an existing id to the front', () => addTavroCapabilityMatrixItem('B'), ['B', 'A', 'C']],
    ['add puts a new id first', () => addTavroCapabilityMatrixItem('D'), ['D', 'A', 'B', 'C']],
    ['add of a blank id writes the list back', () => addTavroCapabilityMatrixItem('  '), ['A', 'B', 'C']],
    [
      'remove of a missing id writes the list again',
      () => removeTavroCapabilityMatrixItem('D'),
      ['A', 'B', 'C'],
    ],
    ['remove drops the id', () => removeTavroCapabilityMatrixItem('B'), ['A', 'C']],
  ])('%s', async (_name, operate, expected) => {
    await AsyncStorage.setItem(KEY, '["A","B","C"]');
    expect(await operate()).toEqual(expected);
    // The 'null' fallback makes a missing key fail the comparison instead of breaking JSON.parse.
    expect(JSON.parse((await stored(KEY)) ?? 'null')).toEqual(expected);
  });

  test('has compares exactly', async () => {
    await AsyncStorage.setItem(KEY, '["quant-research-skill"]');
    expect(await hasTavroCapabilityMatrixItem('quant-research-skill')).toBe(true);
    expect(await hasTavroCapabilityMatrixItem('Quant-research-skill')).toBe(false);
    expect(await hasTavroCapabilityMatrixItem(' quant-research-skill')).toBe(false);
  });

  test('operations started together run one after another and lose nothing', async () => {
    await AsyncStorage.setItem(KEY, '["A","B","C"]');
    // The steps give B,C, then C, then D,C. If they overlapped, a later write would bring back an
    // id already removed.
    await Promise.all([
      removeTavroCapabilityMatrixItem('A'),
      removeTavroCapabilityMatrixItem('B'),
      addTavroCapabilityMatrixItem('D'),
    ]);
    expect(await loadTavroCapabilityMatrix()).toEqual(['D', 'C']);
  });

  test('an add or remove whose read failed writes nothing and rejects', async () => {
    await AsyncStorage.setItem(KEY, '["A","B"]');
    failNext('multiGet', 'disk', 2);
    await expect(addTavroCapabilityMatrixItem('C')).rejects.toThrow('disk');
    await expect(removeTavroCapabilityMatrixItem('A')).rejects.toThrow('disk');
    expect(await stored(KEY)).toBe('["A","B"]');
  });

  test('a failed write rejects and leaves the list', async () => {
    await AsyncStorage.setItem(KEY, '["A"]');
    // With no legacy ids the read step writes nothing, so this rejection hits the add's own write.
    failNext('setItem', 'full', 1);
    await expect(addTavroCapabilityMatrixItem('B')).rejects.toThrow('full');
    // This load also shows that a rejected operation does not stop the ones queued after it.
    expect(await loadTavroCapabilityMatrix()).toEqual(['A']);
  });
});
