/*
 * Checks the web store of moment images through its exported functions: copying, file info, base64
 * reading and deleting. Every test starts with an empty database state and a map of fetchable
 * addresses, both built in the hook before it, and loads its own instance of the module. Loading
 * the module again within a test drops its cached connection but keeps the database state, which
 * plays a page reload; removing an address from the map plays a dead link.
 */
import { MOMENT_FILE_COPY_FAILED, MOMENT_FILE_MISSING } from '../momentFileNames';

// The web twin, on a small in-memory stand-in for IndexedDB that outlives module reloads the way
// the browser's database outlives a page reload.

type Handler = (() => void) | null;

class FakeRequest<T> {
  result!: T;
  error: Error | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
  onblocked: Handler = null;
}

/**
 * `failWrites` makes put and delete fail while reads go on working. `opens` counts the calls of
 * open, so a test can tell whether the module reused its connection or touched the database at
 * all.
 */
type FakeDatabaseState = { stores: Map<string, Map<string, unknown>>; failWrites: boolean; opens: number };

function createFakeIndexedDB(state: FakeDatabaseState) {
  const database = {
    objectStoreNames: { contains: (name: string) => state.stores.has(name) },
    createObjectStore: (name: string) => state.stores.set(name, new Map()),
    onversionchange: null as Handler,
    close: () => {},
    transaction: (name: string, mode: 'readonly' | 'readwrite') => {
      const data = state.stores.get(name)!;
      const transaction = {
        error: null as Error | null,
        oncomplete: null as Handler,
        onerror: null as Handler,
        onabort: null as Handler,
        objectStore: () => store,
      };
      const run = <T>(operation: () => T, writes: boolean) => {
        const request = new FakeRequest<T>();
        // Settling in a microtask lets the caller attach its handlers to the returned request
        // first; a synchronous call would find them still null and the module's promise would
        // never settle.
        queueMicrotask(() => {
          if (writes && state.failWrites) {
            request.error = new Error('QuotaExceededError');
            request.onerror?.();
            transaction.error = request.error;
            transaction.onabort?.();
            return;
          }
          request.result = operation();
          request.onsuccess?.();
          // The commit comes after the request's success, and the module waits for both before a
          // write counts. Read transactions get no oncomplete, and the module does not wait for
          // one.
          if (mode === 'readwrite') queueMicrotask(() => transaction.oncomplete?.());
        });
        return request;
      };
      const store = {
        get: (key: string) => run(() => data.get(key), false),
        put: (value: unknown, key: string) => run(() => void data.set(key, value), true),
        delete: (key: string) => run(() => void data.delete(key), true),
      };
      return transaction;
    },
  };
  return {
    open: () => {
      state.opens += 1;
      const request = new FakeRequest<typeof database>();
      queueMicrotask(() => {
        request.result = database;
        // Fires on every open, where a real database does so only for a new or raised version. The
        // module's check for an existing store is therefore what keeps a second open from
        // replacing the filled map with an empty one.
        request.onupgradeneeded?.();
        request.onsuccess?.();
      });
      return request;
    },
  };
}

type WebFiles = typeof import('../momentFiles.web');

/**
 * Seven bytes make two full groups of three and one byte left over, so the base64 form has 12
 * characters and ends in "==", which exercises the padding.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const PICKED = 'blob:http://localhost:8081/7d1c9f0e-4b2a';

let state: FakeDatabaseState;
let blobs: Map<string, Blob>;

/**
 * isolateModules runs its callback at once with a separate module registry, so `loaded` is set on
 * return and the module's `opening` starts as null again.
 */
function loadFreshModule(): WebFiles {
  let loaded: WebFiles | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh page per load
    loaded = require('../momentFiles.web');
  });
  return loaded!;
}

beforeEach(() => {
  state = { stores: new Map(), failWrites: false, opens: 0 };
  (globalThis as { indexedDB?: unknown }).indexedDB = createFakeIndexedDB(state);
  blobs = new Map([
    [PICKED, new Blob([PNG_BYTES], { type: 'image/png' })],
    ['data:image/webp;base64,AAAA', new Blob([new Uint8Array([0, 0, 0])], { type: 'image/webp' })],
    ['https://cdn.example.test/p/a.JPEG?w=2', new Blob([new Uint8Array([9])], { type: 'image/jpeg' })],
  ]);
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const blob = blobs.get(String(input));
    if (!blob) throw new TypeError('Failed to fetch');
    return { ok: true, status: 200, blob: async () => blob } as Response;
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
});

describe('copying a picked image into the store', () => {
  test('the copy survives the picked address and a reload, and reads back as base64', async () => {
    const files = loadFreshModule();
    const copy = await files.copyIntoMomentsFolder(PICKED);
    expect(copy).toMatch(/^idb:\/\/tavro-moments\/moment-\d+-[0-9a-z]+\.png$/);

    blobs.delete(PICKED); // the page is gone, and with it every blob: address
    const reloaded = loadFreshModule();
    expect(reloaded.isInsideMomentsFolder(copy)).toBe(true);
    await expect(reloaded.getMomentFileInfo(copy)).resolves.toEqual({ exists: true, size: PNG_BYTES.length });
    await expect(reloaded.readMomentFileBase64(copy)).resolves.toBe(
      Buffer.from(PNG_BYTES).toString('base64'),
    );
    // One open per module load: the first copy and its write share a connection, then the info and
    // the base64 read after the reload share the second.
    expect(state.opens).toBe(2);
  });

  test.each([
    ['a data: address, named by its type', 'data:image/webp;base64,AAAA', /\.webp$/],
    ['an http address, named by its own extension', 'https://cdn.example.test/p/a.JPEG?w=2', /\.JPEG$/],
  ])('copies %s', async (_name, source, extension) => {
    // In the http case the blob's type would give "jpg"; ending in "JPEG" shows that the address
    // wins and keeps its letter case.
    const copy = await loadFreshModule().copyIntoMomentsFolder(source);
    expect(copy).toMatch(extension);
  });

  test('an address already in the store, or of another kind, comes back unchanged', async () => {
    const files = loadFreshModule();
    await expect(files.copyIntoMomentsFolder('idb://tavro-moments/moment-1-a.jpg')).resolves.toBe(
      'idb://tavro-moments/moment-1-a.jpg',
    );
    await expect(files.copyIntoMomentsFolder('/ondrel-storage/a.jpg')).resolves.toBe('/ondrel-storage/a.jpg');
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  test('a picked address that no longer loads rejects with the copy-failed code', async () => {
    const files = loadFreshModule();
    await expect(files.copyIntoMomentsFolder('blob:http://localhost:8081/revoked')).rejects.toThrow(
      MOMENT_FILE_COPY_FAILED,
    );
  });

  test('a store that refuses the write rejects with its own error, not the copy-failed code', async () => {
    // Opening and fetching still succeed, so the error comes from the put, which the module runs
    // outside the block that maps failures to the copy-failed code.
    state.failWrites = true;
    await expect(loadFreshModule().copyIntoMomentsFolder(PICKED)).rejects.toThrow('QuotaExceededError');
  });

  test('without IndexedDB the copy fails instead of keeping an address that dies on reload', async () => {
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
    await expect(loadFreshModule().copyIntoMomentsFolder(PICKED)).rejects.toThrow(
      'moment_file_store_unavailable',
    );
  });
});

describe('deleting', () => {
  test('removes a copy; a second delete and reads of it are harmless', async () => {
    const files = loadFreshModule();
    const copy = await files.copyIntoMomentsFolder(PICKED);
    await files.deleteMomentFile(copy);
    await expect(files.deleteMomentFile(copy)).resolves.toBeUndefined();
    await expect(files.getMomentFileInfo(copy)).resolves.toEqual({ exists: false });
    await expect(files.readMomentFileBase64(copy)).rejects.toThrow(MOMENT_FILE_MISSING);
  });

  test.each([
    PICKED,
    'https://cdn.example.test/tavro-moments/a.jpg',
    'idb://tavro-profile/avatar.jpg',
    'idb://tavro-moments/../other',
    'idb://tavro-moments/nested/a.jpg',
    'idb://tavro-moments/',
  ])('refuses to touch %s and still resolves', async (uri) => {
    const files = loadFreshModule();
    expect(files.isInsideMomentsFolder(uri)).toBe(false);
    await expect(files.deleteMomentFile(uri)).resolves.toBeUndefined();
    // Zero opens shows that the address was turned down before the database was touched, e.g.
    // "../other" for its slash and the bare prefix for its empty rest.
    expect(state.opens).toBe(0);
  });
});

test('info of a live picked address is read through fetch; a dead one counts as missing', async () => {
  const files = loadFreshModule();
  await expect(files.getMomentFileInfo(PICKED)).resolves.toEqual({ exists: true, size: PNG_BYTES.length });
  await expect(files.getMomentFileInfo('blob:http://localhost:8081/revoked')).resolves.toEqual({
    exists: false,
  });
});
