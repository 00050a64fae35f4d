import { Paths } from 'expo-file-system';

import { avatarFileExtension, persistLocalAvatar } from '../avatarFiles';

const mockCopies: [string, string][] = [];
let mockCopyFails = false;
let mockHasDocuments = true;

jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .reduce((a, b) => `${a.replace(/\/$/, '')}/${b}`);
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = `${join(parts).replace(/\/$/, '')}/`;
    }
    create = jest.fn();
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    async copy(target: { uri: string }) {
      if (mockCopyFails) throw new Error('no space');
      mockCopies.push([this.uri, target.uri]);
    }
  }
  return {
    Directory,
    File,
    Paths: {
      // A getter, so the flag is read at each access and a missing folder throws inside the code
      // under test, not while the module loads.
      get document() {
        if (!mockHasDocuments) throw new Error('no document directory');
        return new Directory('file:///docs');
      },
    },
  };
});

beforeEach(() => {
  mockCopies.length = 0;
  mockCopyFails = false;
  mockHasDocuments = true;
  // The copy's name contains the time, so a fixed clock makes the whole path predictable.
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
});

afterEach(() => jest.restoreAllMocks());

// The query is dropped first, and a dot counts just in the last path segment: "app.host" in a
// folder gives no extension.
test.each([
  ['file:///cache/ImagePicker/a.png', 'png'],
  ['file:///cache/a.jpeg?width=100&v=1.5', 'jpeg'],
  ['file:///cache/photo', 'jpg'],
  ['file:///data/app.host/cache/photo', 'jpg'],
  ['file:///cache/photo.', 'jpg'],
  ['content://media/external/images/42', 'jpg'],
])('the extension of %s is %s', (uri, extension) => {
  expect(avatarFileExtension(uri)).toBe(extension);
});

describe('persistLocalAvatar', () => {
  test('copies the picked image into the profile folder under a timed name', async () => {
    expect(Paths.document.uri).toBe('file:///docs/');
    await expect(persistLocalAvatar('file:///cache/a.png?x=1')).resolves.toBe(
      'file:///docs/tavro-profile/avatar-1700000000000.png',
    );
    // The source keeps its query; just the target name loses it.
    expect(mockCopies).toEqual([
      ['file:///cache/a.png?x=1', 'file:///docs/tavro-profile/avatar-1700000000000.png'],
    ]);
  });

  test('a name prefix names the copy; an address without an extension gets "jpg"', async () => {
    await expect(persistLocalAvatar('file:///data/app.host/cache/photo', 'profile-avatar-')).resolves.toBe(
      'file:///docs/tavro-profile/profile-avatar-1700000000000.jpg',
    );
  });

  test('an image already in the folder is not copied again', async () => {
    const kept = 'file:///docs/tavro-profile/avatar-1.png';
    await expect(persistLocalAvatar(kept)).resolves.toBe(kept);
    expect(mockCopies).toEqual([]);
  });

  test.each([
    ['the copy fails', () => (mockCopyFails = true)],
    ['there is no document directory', () => (mockHasDocuments = false)],
  ])('when %s the picked address is used as it is', async (_name, arrange) => {
    arrange();
    await expect(persistLocalAvatar('file:///cache/a.png')).resolves.toBe('file:///cache/a.png');
  });
});
