/*
 * Checks that picked files are copied into the app's moments folder, can be inspected and read
 * back there, and that deletion stays within that folder. The expo-file-system module is replaced
 * by small classes over mockDisk, which maps a file address to its content. Tests steer failures
 * through mockDocumentUri and mockFailCopy, then compare both the returned values and what is left
 * on the disk. These variables are shared by the whole file, so beforeEach rebuilds them before a
 * test changes them.
 */
import {
  copyIntoMomentsFolder,
  deleteMomentFile,
  getMomentFileInfo,
  isInsideMomentsFolder,
  MOMENT_FILE_COPY_FAILED,
  readMomentFileBase64,
} from '@/moments/files';

// An in-memory file system behind the expo-file-system classes the phone twin uses.
const mockDisk = new Map<string, string>();
const mockFolders = new Set<string>();
/**
 * Null makes Paths.document throw, which stands for a platform without a document directory.
 */
let mockDocumentUri: string | null = 'file:///data/app/files/';
let mockFailCopy = false;

// Jest hoists this call above the imports and lets the factory use outer variables whose names
// start with "mock". They are read inside methods and getters, not while the factory runs, so they
// are initialised by the time they are needed.
jest.mock('expo-file-system', () => {
  // Adds a slash between parts where the base lacks one, and leaves ".." as it stands.
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .reduce((base, next) => (base.endsWith('/') ? base + next : `${base}/${next}`));
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      const joined = join(parts);
      // The trailing slash makes a created folder's address equal to FOLDER, which the copy test
      // looks up in mockFolders.
      this.uri = joined.endsWith('/') ? joined : `${joined}/`;
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    info() {
      const content = mockDisk.get(this.uri);
      // Size is the string length, so 'png-bytes' reports the 9 that the copy test expects.
      return content === undefined ? { exists: false } : { exists: true, size: content.length };
    }
    async copy(target: File) {
      const content = mockDisk.get(this.uri);
      if (content === undefined || mockFailCopy) throw new Error('copy failed');
      mockDisk.set(target.uri, content);
    }
    delete() {
      // Deleting a missing file throws, so the test for a copy already gone fails if that error
      // reaches the caller.
      if (!mockDisk.delete(this.uri)) throw new Error('not found');
    }
    async base64() {
      const content = mockDisk.get(this.uri);
      if (content === undefined) throw new Error('not found');
      return Buffer.from(content).toString('base64');
    }
  }
  const Paths = {
    get document() {
      if (!mockDocumentUri) throw new Error('no document directory');
      return new Directory(mockDocumentUri);
    },
  };
  return { Directory, File, Paths };
});

const FOLDER = 'file:///data/app/files/tavro-moments/';
/**
 * The upper-case extension is deliberate input: the copy's name must end in .PNG, not .png.
 */
const PICKED = 'file:///data/app/cache/ImagePicker/IMG_1.PNG';

beforeEach(() => {
  mockDisk.clear();
  mockFolders.clear();
  mockDocumentUri = 'file:///data/app/files/';
  mockFailCopy = false;
  mockDisk.set(PICKED, 'png-bytes');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('copying into the moments folder', () => {
  test('copies a picked file under a fresh name, keeping its extension, and reads it back', async () => {
    const copy = await copyIntoMomentsFolder(PICKED);
    expect(copy).toMatch(/^file:\/\/\/data\/app\/files\/tavro-moments\/moment-\d+-[0-9a-z]+\.PNG$/);
    expect(mockFolders.has(FOLDER)).toBe(true);
    expect(isInsideMomentsFolder(copy)).toBe(true);
    await expect(getMomentFileInfo(copy)).resolves.toEqual({ exists: true, size: 9 });
    await expect(readMomentFileBase64(copy)).resolves.toBe(Buffer.from('png-bytes').toString('base64'));
  });

  test('a file without a known extension is named .jpg', async () => {
    mockDisk.set('file:///data/app/cache/photo', 'x');
    await expect(copyIntoMomentsFolder('file:///data/app/cache/photo')).resolves.toMatch(/\.jpg$/);
  });

  // None of these addresses is on the mock disk, so an attempted copy would throw instead of
  // handing the address back.
  test.each([
    ['a public URL', 'https://cdn.example.test/a.jpg'],
    ['a backend storage path', '/ondrel-storage/a.jpg'],
    ['a copy already in the folder', `${FOLDER}moment-1-abc.jpg`],
  ])('%s comes back unchanged', async (_name, uri) => {
    await expect(copyIntoMomentsFolder(uri)).resolves.toBe(uri);
  });

  test('without a document directory the address is used as it is', async () => {
    mockDocumentUri = null;
    await expect(copyIntoMomentsFolder(PICKED)).resolves.toBe(PICKED);
  });

  // The arrange steps are functions because the table is built before beforeEach runs; a change
  // made at that point would be reset before the test.
  test.each([
    ['the copy fails', () => (mockFailCopy = true)],
    ['the source is gone', () => mockDisk.delete(PICKED)],
  ])('rejects with the copy-failed code when %s', async (_name, arrange) => {
    arrange();
    await expect(copyIntoMomentsFolder(PICKED)).rejects.toThrow(MOMENT_FILE_COPY_FAILED);
  });
});

describe('deleting', () => {
  test('deletes a copy in the folder and tolerates one already gone', async () => {
    const copy = await copyIntoMomentsFolder(PICKED);
    await deleteMomentFile(copy);
    await expect(getMomentFileInfo(copy)).resolves.toEqual({ exists: false });
    await expect(deleteMomentFile(copy)).resolves.toBeUndefined();
  });

  // The rows cover sibling folders, climbing paths (%2E%2E decodes to ".."), nested paths, a
  // shared name prefix and a remote address that contains the folder's name.
  test.each([
    ['the picker cache', PICKED],
    ['the document directory itself', 'file:///data/app/files/tavro-profile/avatar.jpg'],
    ['a path that climbs out', `${FOLDER}../secret.db`],
    ['an encoded climb', `${FOLDER}%2E%2E`],
    ['a sub-path', `${FOLDER}nested/x.jpg`],
    ['the folder itself', FOLDER],
    ['a look-alike folder', 'file:///data/app/files/tavro-moments-old/x.jpg'],
    ['a public URL', 'https://cdn.example.test/tavro-moments/a.jpg'],
  ])('leaves a file outside the folder alone: %s', async (_name, uri) => {
    // The address is put on the disk first, so a wrong deletion shows up as a missing entry rather
    // than passing unnoticed.
    mockDisk.set(uri, 'keep');
    expect(isInsideMomentsFolder(uri)).toBe(false);
    await expect(deleteMomentFile(uri)).resolves.toBeUndefined();
    expect(mockDisk.get(uri)).toBe('keep');
  });
});

// The address was not put on the mock disk, and the expected result carries no size.
test('an address that cannot be inspected counts as missing', async () => {
  await expect(getMomentFileInfo('file:///nowhere.jpg')).resolves.toEqual({ exists: false });
});
