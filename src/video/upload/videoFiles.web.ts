// A page's file layer for a picked video. The picker gives a "blob:" address that dies with the page,
// so the video itself is kept in IndexedDB and addressed as "idb-video://<id>": a checkpoint's video
// survives a reload as a picked file survives a restart on the phone. Parts are slices of it.
import { absoluteApiUrl } from './apiAddress';
import type { FileUploadIo } from './fileUpload';
import type { MultipartIo } from './multipartUpload';
import { putPart } from './partUpload';
import type { VideoFileStore } from './prepareVideo';

export const KEPT_VIDEO_PREFIX = 'idb-video://';

const DATABASE_NAME = 'tavro-video-files';
const STORE_NAME = 'videos';

type StoredVideo = { blob: Blob; name: string; type: string; size: number };

export type KeptVideo = { uri: string };

/**
 * The one shared connection, kept as a promise so that calls made while it is still opening wait
 * for the same one.
 */
let opening: Promise<IDBDatabase> | null = null;

/**
 * Makes a promise of an IndexedDB request. The handlers must be attached in the same turn the
 * request is made, before its events can fire.
 */
function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('video_file_store_failed'));
  });
}

function database(): Promise<IDBDatabase> {
  if (opening) return opening;
  const pending = new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('video_file_store_unavailable'));
      return;
    }
    const request = indexedDB.open(DATABASE_NAME, 1);
    request.onupgradeneeded = () => {
      // Runs when the database is first created. The store has no key path, so each `put` has to
      // pass its key, as `keepPickedVideo` does.
      if (!request.result.objectStoreNames.contains(STORE_NAME)) request.result.createObjectStore(STORE_NAME);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Fires when another page wants to upgrade or delete the database. Closing lets that go
      // ahead, and clearing `opening` makes the next call connect again.
      db.onversionchange = () => {
        db.close();
        opening = null;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('video_file_store_unavailable'));
  });
  opening = pending;
  // A failed open must not stay cached, or every later call would get the same rejection. The
  // comparison keeps a late failure from clearing a newer attempt; the caller still sees the error
  // through `pending`.
  pending.catch(() => {
    if (opening === pending) opening = null;
  });
  return pending;
}

async function inStore<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>) {
  const db = await database();
  // `run` is called at once after the transaction is made, because a transaction left without
  // requests commits by itself. It must therefore issue its request without awaiting anything
  // first.
  return result(run(db.transaction(STORE_NAME, mode).objectStore(STORE_NAME)));
}

/**
 * The id behind the prefix, or null for any other address; the callers use null to tell a video
 * that is not kept here.
 */
function keptId(uri: string): string | null {
  return uri.startsWith(KEPT_VIDEO_PREFIX) ? uri.slice(KEPT_VIDEO_PREFIX.length) : null;
}

async function readVideo(uri: string): Promise<StoredVideo> {
  const id = keptId(uri);
  if (id === null) {
    // An address outside the store, such as the picker's "blob:", is fetched whole. It carries no
    // file name, hence ''.
    const blob = await (await fetch(uri)).blob();
    return { blob, name: '', type: blob.type, size: blob.size };
  }
  const stored = (await inStore('readonly', (store) => store.get(id))) as StoredVideo | undefined;
  if (!stored) throw new Error('视频读取不完整，请重新选择');
  return stored;
}

/**
 * 12 random bytes, written as 24 hex digits.
 */
function newId(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Keeps the picked video in the page's store, replacing the one kept before. */
export async function keepPickedVideo(asset: {
  uri: string;
  file?: Blob | null;
  fileName?: string | null;
  mimeType?: string | null;
}): Promise<KeptVideo> {
  // The blob is in hand before the store is cleared, so a fetch that fails leaves the earlier
  // video in place.
  const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  const id = newId();
  await inStore('readwrite', (store) => store.clear());
  const stored: StoredVideo = {
    blob,
    name: asset.fileName ?? '',
    type: asset.mimeType ?? blob.type,
    size: blob.size,
  };
  await inStore('readwrite', (store) => store.put(stored, id));
  return { uri: KEPT_VIDEO_PREFIX + id };
}

/** Once the video is queued for processing, the page keeps no copy of it. */
export async function forgetKeptVideos(): Promise<void> {
  await inStore('readwrite', (store) => store.clear());
}

/**
 * Object URLs by kept address. Each one holds its blob alive until `releasePlayableUri` revokes
 * it.
 */
const playable = new Map<string, string>();

/** An address a video element can play. */
export async function playableVideoUri(uri: string): Promise<string> {
  if (keptId(uri) === null) return uri;
  const known = playable.get(uri);
  if (known) return known;
  const address = URL.createObjectURL((await readVideo(uri)).blob);
  playable.set(uri, address);
  return address;
}

/**
 * An address without an entry, including one that was passed through unchanged, is left alone.
 */
export function releasePlayableUri(uri: string): void {
  const address = playable.get(uri);
  if (!address) return;
  URL.revokeObjectURL(address);
  playable.delete(uri);
}

export const videoFileStore: VideoFileStore = {
  async size(uri) {
    return (await readVideo(uri)).size;
  },
  async name(uri) {
    // An empty name becomes null, so `sanitizeFilename` falls back to the default name.
    return (await readVideo(uri)).name || null;
  },
  async readAll(uri) {
    return new Uint8Array(await (await readVideo(uri)).blob.arrayBuffer());
  },
};

export const multipartIo: MultipartIo<Blob> = {
  async open(uri) {
    // The video is looked up once, and all parts are slices of that blob.
    const { blob } = await readVideo(uri);
    return {
      async readPart(part) {
        // `slice` stops at the blob's end, so a blob that is too short gives fewer bytes and
        // `runMultipartUpload` refuses the part.
        const slice = blob.slice(part.offset, part.offset + part.length);
        return { body: slice, bytes: slice.size };
      },
      close() {},
    };
  },
  send(url, body, headers, onSent) {
    return putPart({ url, body, headers, onSent });
  },
  // A slice leaves no temp file behind, so there is nothing to delete.
  async discard() {},
  absoluteUrl: absoluteApiUrl,
};

export const fileUploadIo: FileUploadIo = {
  async send({ uri, url, contentType, headers, onSent }) {
    const { blob } = await readVideo(uri);
    return putPart({ url, body: blob, contentType, headers, onSent });
  },
  absoluteUrl: absoluteApiUrl,
};

/** A page's picker reads the duration off a video element, in seconds. */
export function pickerDurationMs(duration: number | null | undefined): number | undefined {
  // 12.3456 seconds becomes 12346 ms; zero, negative and NaN give undefined.
  return typeof duration === 'number' && duration > 0 ? Math.round(duration * 1000) : undefined;
}
