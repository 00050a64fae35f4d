/*
 * Checks how stored file addresses are moved from an earlier app directory to the current document
 * directory. The table and list cases pass a fake file system to the `...With` functions, so a
 * test decides which files exist and can count the lookups. The device suite calls the plain
 * functions instead, which work on the mocked expo-file-system. The last test feeds the web file
 * system into the same remapping function.
 */
import { File } from 'expo-file-system';

import { deviceLocalAssetFileSystem as webFileSystem } from '../localAssetFileSystem.web';
import {
  remapLocalAssetUri,
  remapLocalAssetUriList,
  remapLocalAssetUriListWith,
  remapLocalAssetUriWith,
  type LocalAssetFileSystem,
} from '../remapLocalAssetUri';

const DOCS = 'file:///data/user/0/app.tavro/files/';
/**
 * Neither old root is a prefix of DOCS, so the start of a result shows whether the address was
 * re-rooted.
 */
const OLD_IOS = 'file:///var/mobile/Containers/Data/Application/OLD-UUID/Documents/';
const OLD_ANDROID = 'file:///data/data/app.tavro/files/';

/**
 * Existence is an exact string match against the listed addresses: a case that wants both the old
 * and the new copy present has to list both. Passing null keeps null, because the default applies
 * only to undefined.
 */
function fakeFileSystem(existing: string[], documentDirectory: string | null = DOCS) {
  const files = new Set(existing);
  // The mock is also returned on its own, since the LocalAssetFileSystem type hides the call
  // records that the lookup tests read.
  const fileExists = jest.fn(async (uri: string) => files.has(uri));
  const fileSystem: LocalAssetFileSystem = { documentDirectory, fileExists };
  return { fileSystem, fileExists };
}

describe('remapLocalAssetUriWith', () => {
  // Columns are the case name, the address, the files that exist and the expected result. Where an
  // address must stay although a file waits under DOCS, that file is listed, so a wrong re-rooting
  // would find it and fail the case.
  test.each([
    ['an empty address', '', [], null],
    ['a missing address', undefined, [], null],
    ['a null address', null, [], null],
    [
      'an https address',
      'https://cdn.example/tavro-moments/a.jpg',
      [],
      'https://cdn.example/tavro-moments/a.jpg',
    ],
    ['an http address', 'http://cdn.example/a.jpg', [], 'http://cdn.example/a.jpg'],
    [
      'a backend storage path',
      '/ondrel-storage/tavro-moments/a.jpg',
      [],
      '/ondrel-storage/tavro-moments/a.jpg',
    ],
    [
      'an address whose file exists',
      `${OLD_IOS}tavro-moments/a.jpg`,
      [`${OLD_IOS}tavro-moments/a.jpg`, `${DOCS}tavro-moments/a.jpg`],
      `${OLD_IOS}tavro-moments/a.jpg`,
    ],
    [
      'a stale iOS documents prefix of a moment image',
      `${OLD_IOS}tavro-moments/a.jpg`,
      [`${DOCS}tavro-moments/a.jpg`],
      `${DOCS}tavro-moments/a.jpg`,
    ],
    [
      'a stale Android files prefix of an avatar',
      `${OLD_ANDROID}tavro-profile/avatar-1.png`,
      [`${DOCS}tavro-profile/avatar-1.png`],
      `${DOCS}tavro-profile/avatar-1.png`,
    ],
    [
      'a stale prefix whose copy is missing too',
      `${OLD_IOS}tavro-moments/gone.jpg`,
      [],
      `${OLD_IOS}tavro-moments/gone.jpg`,
    ],
    [
      'a missing file in another documents folder',
      `${OLD_IOS}other/a.jpg`,
      [`${DOCS}other/a.jpg`],
      `${OLD_IOS}other/a.jpg`,
    ],
    [
      'a folder that only ends like an image folder',
      `${OLD_IOS}my-tavro-moments/a.jpg`,
      [`${DOCS}tavro-moments/a.jpg`, `${DOCS}my-tavro-moments/a.jpg`],
      `${OLD_IOS}my-tavro-moments/a.jpg`,
    ],
    [
      'a picker cache file outside the app folders',
      'file:///data/user/0/app.tavro/cache/ImagePicker/x.jpg',
      [],
      'file:///data/user/0/app.tavro/cache/ImagePicker/x.jpg',
    ],
  ])('%s', async (_case, address, existing, expected) => {
    const { fileSystem } = fakeFileSystem(existing);
    // `toBe` is strict here: an undefined or empty address has to come back as null, not as
    // undefined or ''.
    await expect(remapLocalAssetUriWith(address, fileSystem)).resolves.toBe(expected);
  });

  test('non-file addresses are returned without any file check', async () => {
    const { fileSystem, fileExists } = fakeFileSystem([]);
    await remapLocalAssetUriWith('https://cdn.example/a.jpg', fileSystem);
    expect(fileExists).not.toHaveBeenCalled();
  });

  test('without a document directory every file address stays and nothing is checked', async () => {
    // The copy under DOCS is present, so the unchanged address is due to the null directory and
    // not to a missing file.
    const { fileSystem, fileExists } = fakeFileSystem([`${DOCS}tavro-moments/a.jpg`], null);
    await expect(remapLocalAssetUriWith(`${OLD_IOS}tavro-moments/a.jpg`, fileSystem)).resolves.toBe(
      `${OLD_IOS}tavro-moments/a.jpg`,
    );
    expect(fileExists).not.toHaveBeenCalled();
  });

  test('a missing file already under the current directory is checked once and kept', async () => {
    const { fileSystem, fileExists } = fakeFileSystem([]);
    await expect(remapLocalAssetUriWith(`${DOCS}tavro-moments/a.jpg`, fileSystem)).resolves.toBe(
      `${DOCS}tavro-moments/a.jpg`,
    );
    // Re-rooting this address would give the same string, so a second lookup could only repeat the
    // first answer.
    expect(fileExists).toHaveBeenCalledTimes(1);
  });
});

describe('remapLocalAssetUriListWith', () => {
  test('remaps every entry and keeps the order', async () => {
    const { fileSystem } = fakeFileSystem([`${DOCS}tavro-moments/2.jpg`]);
    // Only the second entry has a copy under DOCS. The empty string keeps its place as '',
    // although the single-address function turns it into null.
    const list = [`${OLD_IOS}tavro-moments/1.jpg`, `${OLD_IOS}tavro-moments/2.jpg`, 'https://x/3.jpg', ''];
    await expect(remapLocalAssetUriListWith(list, fileSystem)).resolves.toEqual([
      `${OLD_IOS}tavro-moments/1.jpg`,
      `${DOCS}tavro-moments/2.jpg`,
      'https://x/3.jpg',
      '',
    ]);
  });
});

describe('on the device file system', () => {
  // jest-expo backs expo-file-system with an in-memory file system rooted at file:///mock/document/.
  const current = 'file:///mock/document/tavro-moments/kept.jpg';
  const stale = `${OLD_IOS}tavro-moments/kept.jpg`;

  beforeAll(() => {
    // `intermediates` creates the missing parent folder too; without it the file could not be
    // created in a fresh file system.
    new File(current).create({ intermediates: true });
  });

  test('re-roots a stale address under the current document directory', async () => {
    await expect(remapLocalAssetUri(stale)).resolves.toBe(current);
    await expect(remapLocalAssetUriList([stale, 'https://x/a.jpg'])).resolves.toEqual([
      current,
      'https://x/a.jpg',
    ]);
  });

  test('a failing information request counts as a missing file', async () => {
    // The spy sits on the prototype so that it also reaches File objects created inside the
    // remapping code. The file does exist at `current`, so getting `stale` back shows that the
    // thrown error was taken as "missing".
    const info = jest.spyOn(File.prototype, 'info').mockImplementation(() => {
      throw new Error('io');
    });
    try {
      await expect(remapLocalAssetUri(stale)).resolves.toBe(stale);
    } finally {
      // The prototype is shared, so the spy must go even when the expectation fails, or later
      // tests would meet the throwing version.
      info.mockRestore();
    }
  });

  test.each([
    ['missing', undefined, undefined],
    ['empty', [], []],
  ])('a list that is %s is given back as it is', async (_case, list, expected) => {
    // `toEqual` compares contents, so this does not require the very same array to be returned.
    await expect(remapLocalAssetUriList(list)).resolves.toEqual(expected);
  });
});

// A null directory leads to the same outcome as in the fake file system case above: the address is
// kept.
test('the web build has no document directory, so addresses stay', async () => {
  const fileSystem = webFileSystem();
  expect(fileSystem.documentDirectory).toBeNull();
  await expect(remapLocalAssetUriWith(`${OLD_IOS}tavro-moments/a.jpg`, fileSystem)).resolves.toBe(
    `${OLD_IOS}tavro-moments/a.jpg`,
  );
});
