/*
 * Exercises the migration of local moments without React: the mutation id, the image rules, the
 * reading of the stored record, and whole runs. The runs go against an in-memory backend that
 * keeps the record and collects uploads and creations, with switches for missing files, refused
 * creations and failing writes. What a run leaves in the record decides what the next one does, so
 * several tests run twice on one backend. The set of tried moments stands for one mount: passing
 * the same set continues it, and a new set begins another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Moment } from '../../momentRecord';
import {
  emptyMomentsMigrationState,
  legacyImageType,
  legacyMomentImages,
  legacyMomentMutationId,
  MOMENTS_MIGRATION_STORAGE_KEY,
  parseMomentsMigrationState,
  readMomentsMigrationState,
  runLegacyMomentsMigration,
  type LegacyCreateInput,
  type LegacyMigrationDeps,
  type LegacyUploadInput,
  type MomentsMigrationState,
} from '../legacyMigration';

/**
 * Months count from 0, so 2 is March, as the expected `updatedAt` text shows.
 */
const NOW = Date.UTC(2026, 2, 10, 8, 30, 0, 123);

/**
 * The default content carries the id, so a creation can be traced back to its moment; `fields` is
 * spread last and wins.
 */
function moment(id: string, fields: Partial<Moment> = {}): Moment {
  return {
    id,
    author: '我',
    avatar: '',
    content: `moment ${id}`,
    time: '刚刚',
    likes: 0,
    comments: 0,
    views: 0,
    liked: false,
    ...fields,
  };
}

type Backend = {
  deps: LegacyMigrationDeps;
  /**
   * A function, because each write replaces the state and a plain field would keep showing the
   * first one.
   */
  stored: () => MomentsMigrationState;
  uploads: LegacyUploadInput[];
  creates: LegacyCreateInput[];
};

function backend(
  options: {
    state?: MomentsMigrationState;
    missing?: string[];
    createFails?: (input: LegacyCreateInput) => boolean;
    writeFails?: boolean;
  } = {},
): Backend {
  let state = options.state ?? emptyMomentsMigrationState();
  const uploads: LegacyUploadInput[] = [];
  const creates: LegacyCreateInput[] = [];
  let nextPostId = 100;
  const deps: LegacyMigrationDeps = {
    // Copied through JSON on the way out and in, as real storage would do. A run that changes the
    // record it read alters nothing here until it writes.
    readState: async () => JSON.parse(JSON.stringify(state)) as MomentsMigrationState,
    writeState: async (next) => {
      if (options.writeFails) throw new Error('disk full');
      state = JSON.parse(JSON.stringify(next)) as MomentsMigrationState;
    },
    fileExists: async (uri) => !(options.missing ?? []).includes(uri),
    readFileBase64: async (uri) => `base64(${uri})`,
    uploadImage: async (input) => {
      uploads.push(input);
      return { url: `/api/ondrel-storage/${uploads.length}` };
    },
    createPost: async (input) => {
      // Noted before the refusal, so `creates` lists attempts, including those that failed.
      creates.push(input);
      if (options.createFails?.(input)) throw new Error('Network request failed');
      // Ids start at 101, the value the record is expected to hold as text.
      nextPostId += 1;
      return { id: nextPostId };
    },
    now: () => NOW,
  };
  return { deps, stored: () => state, uploads, creates };
}

/**
 * Unless told otherwise a run acts as a fresh mount: no own posts on the server, nothing tried yet
 * and no cancellation.
 */
function run(
  b: Backend,
  openId: string,
  moments: Moment[],
  extra: { serverContents?: string[]; tried?: Set<string>; isCancelled?: () => boolean } = {},
) {
  return runLegacyMomentsMigration(
    {
      openId,
      moments,
      serverContents: extra.serverContents ?? [],
      tried: extra.tried ?? new Set(),
      isCancelled: extra.isCancelled ?? (() => false),
    },
    b.deps,
  );
}

describe('mutation id', () => {
  // The exact text is pinned because a change of the hash or of its padding would give the same
  // moment a different id.
  test('the open id u and the local id 1 give seven hex digits, unpadded', () => {
    expect(legacyMomentMutationId('u', '1')).toBe('legacy_moment_f04cbfd');
  });

  test('a character outside the basic plane counts with its first unit only', () => {
    // The emoji is two UTF-16 units, d83d and de00. Dropping the second gives the same id, while
    // the next check shows that the first one does count.
    expect(legacyMomentMutationId('u😀', '1')).toBe(legacyMomentMutationId('u\ud83d', '1'));
    expect(legacyMomentMutationId('u😀', '1')).not.toBe(legacyMomentMutationId('u', '1'));
  });
});

describe('image rules', () => {
  // Case and a query are ignored, and jpeg becomes jpg. A heic file keeps its extension but is
  // declared as JPEG. An absent or unknown last extension falls back to jpg, so the png inside
  // `.png.bak` does not count.
  test.each([
    ['file:///d/tavro-moments/a.JPEG', 'jpg', 'image/jpeg'],
    ['file:///d/a.heic', 'heic', 'image/jpeg'],
    ['file:///d/a.png?v=2', 'png', 'image/png'],
    ['file:///d/a.webp', 'webp', 'image/webp'],
    ['file:///d/a', 'jpg', 'image/jpeg'],
    ['file:///d/a.png.bak', 'jpg', 'image/jpeg'],
  ])('%s uploads as .%s with %s', (uri, extension, mimeType) => {
    expect(legacyImageType(uri)).toEqual({ extension, mimeType });
  });

  test('images come first, then image, without empties or repeats', () => {
    // The empty entry and the second 'a' drop out, and `image` adds nothing because 'b' is already
    // listed.
    expect(legacyMomentImages({ images: ['a', '', 'b', 'a'], image: 'b' })).toEqual(['a', 'b']);
    expect(legacyMomentImages({ image: 'c' })).toEqual(['c']);
    expect(legacyMomentImages({ image: null })).toEqual([]);
  });
});

describe('stored record', () => {
  // The last row holds an account, yet the whole record is discarded because its version is not 1.
  test.each([
    ['nothing', null],
    ['broken text', '{nope'],
    ['a list', '[]'],
    ['another version', JSON.stringify({ version: 2, byUser: { u: {} } })],
  ])('%s reads as an empty record', (_name, text) => {
    expect(parseMomentsMigrationState(text)).toEqual(emptyMomentsMigrationState());
  });

  test('drops entries it cannot read and keeps the field order', () => {
    const parsed = parseMomentsMigrationState(
      JSON.stringify({
        version: 1,
        deviceOwnerOpenId: 'u',
        byUser: {
          u: {
            a: { updatedAt: 'T', serverPostId: '7', status: 'synced', localId: 'a' },
            b: { status: 'unknown' },
            c: 'not an entry',
          },
          v: 'not an object',
        },
      }),
    );
    // One bad entry does not cost the account its good ones, but an account whose value is not an
    // object disappears.
    expect(parsed.byUser).toEqual({
      u: { a: { localId: 'a', status: 'synced', serverPostId: '7', updatedAt: 'T' } },
    });
    // `toEqual` ignores key order, so it is checked apart; the input above has `updatedAt` first.
    expect(Object.keys(parsed.byUser.u.a)).toEqual(['localId', 'status', 'serverPostId', 'updatedAt']);
  });

  test('a record from before the device owner was kept names the account that migrated first', () => {
    const parsed = parseMomentsMigrationState(
      JSON.stringify({
        version: 1,
        byUser: {
          later: { a: { status: 'synced', updatedAt: '2026-03-02T00:00:00.000Z' } },
          first: { a: { status: 'failed', reason: 'x', updatedAt: '2026-03-01T00:00:00.000Z' } },
        },
      }),
    );
    // The earliest `updatedAt` decides, not the order in the record, and a failed attempt counts
    // as much as a synced one.
    expect(parsed.deviceOwnerOpenId).toBe('first');
  });

  test('a failed read counts as an empty record', async () => {
    // Only the next read is refused; later ones work again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(readMomentsMigrationState()).resolves.toEqual(emptyMomentsMigrationState());
    // Under another key the existing record would not be found, and with it the device owner and
    // the finished moments would be lost.
    expect(MOMENTS_MIGRATION_STORAGE_KEY).toBe('tavro_moments_server_migration_v1');
  });
});

describe('a run', () => {
  test('publishes text moments with their images in the legacy shape and records them', async () => {
    const b = backend();
    const result = await run(b, 'u', [
      moment('user-2', {
        content: '  你好 ',
        images: ['file:///d/1.png', 'https://cdn.example/2.jpg'],
        image: 'file:///d/3.jpg',
      }),
    ]);
    expect(result).toEqual({ created: 1, skippedForOwner: false });
    // The remote picture is not uploaded but keeps its place in the list, so the file names carry
    // positions 0 and 2 rather than 0 and 1.
    expect(b.uploads).toEqual([
      { fileBase64: 'base64(file:///d/1.png)', mimeType: 'image/png', fileName: `legacy-${NOW}-0.png` },
      { fileBase64: 'base64(file:///d/3.jpg)', mimeType: 'image/jpeg', fileName: `legacy-${NOW}-2.jpg` },
    ]);
    // Uploaded addresses go back into the original order, and `imageUrl` repeats the first of
    // them.
    expect(b.creates).toEqual([
      {
        content: '你好',
        imageUrl: '/api/ondrel-storage/1',
        images: ['/api/ondrel-storage/1', 'https://cdn.example/2.jpg', '/api/ondrel-storage/2'],
        visibility: 'friends',
        clientMutationId: legacyMomentMutationId('u', 'user-2'),
      },
    ]);
    expect(b.stored()).toEqual({
      version: 1,
      deviceOwnerOpenId: 'u',
      byUser: {
        u: {
          'user-2': {
            localId: 'user-2',
            status: 'synced',
            serverPostId: '101',
            updatedAt: '2026-03-10T08:30:00.123Z',
          },
        },
      },
    });
  });

  test('a moment of images only goes out as 图片动态 without an equivalence check', async () => {
    const b = backend();
    // The server list holds an empty text on purpose: comparing it with the empty content would
    // match and wrongly hold the moment back.
    await run(b, 'u', [moment('user-1', { content: '', image: 'file:///d/1.jpg' })], {
      serverContents: [''],
    });
    expect(b.creates).toMatchObject([{ content: '图片动态', images: ['/api/ondrel-storage/1'] }]);
  });

  test('text already among the latest posts is recorded as present, nothing sent', async () => {
    const b = backend();
    // The image is there to show that the comparison comes before any upload.
    await run(b, 'u', [moment('user-1', { content: '你好', image: 'file:///d/1.jpg' })], {
      serverContents: ['  你好  '],
    });
    expect(b.uploads).toEqual([]);
    expect(b.creates).toEqual([]);
    expect(b.stored().byUser.u['user-1'].status).toBe('equivalent_exists');
  });

  test('skips empty moments, server posts, final outcomes and moments tried in this mount', async () => {
    // Synced and equivalent outcomes are final, while a failed one may be tried again.
    const state = emptyMomentsMigrationState();
    state.byUser.u = {
      synced: { localId: 'synced', status: 'synced', serverPostId: '1', updatedAt: 'T' },
      same: { localId: 'same', status: 'equivalent_exists', updatedAt: 'T' },
      failedBefore: { localId: 'failedBefore', status: 'failed', reason: 'x', updatedAt: 'T' },
    };
    const b = backend({ state });
    const tried = new Set(['triedNow']);
    await run(
      b,
      'u',
      [
        moment('blank', { content: '   ' }),
        moment('server', { serverPostId: '9' }),
        moment('synced'),
        moment('same'),
        moment('triedNow'),
        moment('failedBefore'),
      ],
      { tried },
    );
    expect(b.creates.map((input) => input.content)).toEqual(['moment failedBefore']);
    // Moments that were skipped do not enter the set; only the one attempted is added.
    expect(tried).toEqual(new Set(['triedNow', 'failedBefore']));
  });

  test('eight creations end a run; a later run of the same mount does the rest', async () => {
    const b = backend();
    const moments = Array.from({ length: 10 }, (_, index) => moment(`user-${10 - index}`));
    const tried = new Set<string>();
    // Ten moments against a limit of eight leave two, and the second run passes over the eight
    // already recorded or tried.
    expect((await run(b, 'u', moments, { tried })).created).toBe(8);
    expect((await run(b, 'u', moments, { tried })).created).toBe(2);
    expect(b.creates).toHaveLength(10);
    // Ten different ids show that no moment was sent twice.
    expect(new Set(b.creates.map((input) => input.clientMutationId)).size).toBe(10);
  });

  test('a missing image and a refused creation are recorded and tried again after the next mount', async () => {
    const b = backend({
      missing: ['file:///d/gone.jpg'],
      createFails: (input) => input.content === 'moment bad',
    });
    // 'gone' stops before its creation, 'bad' is refused and 'good' goes through, so one failure
    // does not end the run.
    const moments = [moment('gone', { image: 'file:///d/gone.jpg' }), moment('bad'), moment('good')];
    const tried = new Set<string>();
    expect((await run(b, 'u', moments, { tried })).created).toBe(1);
    expect(b.stored().byUser.u).toMatchObject({
      gone: { status: 'missing_media', reason: 'missing_media' },
      bad: { status: 'failed', reason: 'Network request failed' },
      good: { status: 'synced' },
    });
    // An unsuccessful entry carries a reason and no `serverPostId`.
    expect(Object.keys(b.stored().byUser.u.gone)).toEqual(['localId', 'status', 'reason', 'updatedAt']);

    // With the same set nothing is retried, so the two attempts of the first run remain the only
    // ones.
    await run(b, 'u', moments, { tried });
    expect(b.creates).toHaveLength(2);
    // A new set frees the failures: 'bad' is sent again, 'gone' still lacks its file, and 'good'
    // is held back by its record.
    await run(b, 'u', moments, { tried: new Set() });
    expect(b.creates.map((input) => input.content)).toEqual(['moment bad', 'moment good', 'moment bad']);
  });

  test('an upload answer without url fails the moment with upload_failed', async () => {
    const b = backend();
    // The upload itself succeeds, but an empty address counts as a failure, and the moment is not
    // posted without its picture.
    b.deps.uploadImage = async () => ({ url: '' });
    await run(b, 'u', [moment('a', { image: 'file:///d/a.jpg' })]);
    expect(b.stored().byUser.u.a).toMatchObject({ status: 'failed', reason: 'upload_failed' });
    expect(b.creates).toEqual([]);
  });

  test('a cancelled run finishes the moment in hand, stops and still writes the record', async () => {
    const b = backend();
    let cancelled = false;
    // Cancelling from inside the creation puts it in the middle of the first moment, which must
    // still be counted and recorded, or a later run would take it up again.
    b.deps.createPost = async () => {
      cancelled = true;
      return { id: 5 };
    };
    const result = await run(b, 'u', [moment('a'), moment('b')], { isCancelled: () => cancelled });
    expect(result.created).toBe(1);
    expect(Object.keys(b.stored().byUser.u)).toEqual(['a']);
  });

  test('a record that cannot be written fails the run', async () => {
    const b = backend({ writeFails: true });
    // A refused creation ends up in the record, but a refused write has nowhere to go and reaches
    // the caller.
    await expect(run(b, 'u', [moment('a')])).rejects.toThrow('disk full');
  });
});

describe('only the first account on the device publishes its local moments', () => {
  test('a later account publishes nothing and leaves the record as it was', async () => {
    const b = backend();
    const moments = [moment('user-1')];
    await run(b, 'first', moments);
    // A write replaces the state object instead of changing it, so this reference keeps what the
    // first run left.
    const afterFirst = b.stored();

    expect(await run(b, 'second', moments)).toEqual({ created: 0, skippedForOwner: true });
    expect(b.creates.map((input) => input.clientMutationId)).toEqual([
      legacyMomentMutationId('first', 'user-1'),
    ]);
    expect(b.stored()).toEqual(afterFirst);
  });

  test('the first account claims the device even when it has nothing to publish', async () => {
    const b = backend();
    // An empty list still writes the record, which is how the owner becomes fixed.
    await run(b, 'first', []);
    await run(b, 'second', [moment('user-1')]);
    expect(b.creates).toEqual([]);
    expect(b.stored().deviceOwnerOpenId).toBe('first');
  });

  test('a record written by an older version protects its account too', async () => {
    // The JSON names no owner; parsing derives 'first' from its only account.
    const b = backend({
      state: parseMomentsMigrationState(
        JSON.stringify({ version: 1, byUser: { first: { 'user-1': { status: 'synced', updatedAt: 'T' } } } }),
      ),
    });
    await run(b, 'second', [moment('user-1'), moment('user-2')]);
    expect(b.creates).toEqual([]);
    // The owner itself is still served: 'user-1' is already synced, so just 'user-2' goes out.
    await run(b, 'first', [moment('user-1'), moment('user-2')]);
    expect(b.creates.map((input) => input.content)).toEqual(['moment user-2']);
  });
});
