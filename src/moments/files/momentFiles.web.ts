// Image copies of moments being published, kept in IndexedDB. A picked image is a "blob:" address
// that dies with the page, so a queued moment must hold its own copy to survive a reload.

import { log } from '@/shell/log';

import {
  createMomentFileName,
  isPlainMomentFileName,
  MOMENT_FILE_COPY_FAILED,
  MOMENT_FILE_MISSING,
  momentImageExtension,
  MOMENTS_FOLDER,
} from './momentFileNames';

export type MomentFileInfo = { exists: boolean; size?: number };

/** Addresses of the copies: this prefix and a file name. */
export const MOMENT_FILE_STORE_PREFIX = `idb://${MOMENTS_FOLDER}`;

const DATABASE_NAME = 'tavro-moment-files';
const DATABASE_VERSION = 1;
const STORE_NAME = 'files';

type StoredMomentFile = { bytes: ArrayBuffer; type: string; size: number; createdAt: number };

const FETCHABLE = /^(blob:|data:|https?:\/\/)/i;

const EXTENSION_BY_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

let opening: Promise<IDBDatabase> | null = null;

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('moment_file_store_failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (opening) return opening;
  const pending = new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('moment_file_store_unavailable'));
      return;
    }
    const request = indexedDB.open(DATABASE_NAME, DATABASE_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE_NAME)) request.result.createObjectStore(STORE_NAME);
    };
    request.onsuccess = () => {
      const database = request.result;
      // Another tab upgrading the database must not be blocked by this one.
      database.onversionchange = () => {
        database.close();
        opening = null;
      };
      resolve(database);
    };
    request.onerror = () => reject(request.error ?? new Error('moment_file_store_unavailable'));
    request.onblocked = () => reject(new Error('moment_file_store_blocked'));
  });
  opening = pending;
  // A failed open is tried again on the next call.
  pending.catch(() => {
    if (opening === pending) opening = null;
  });
  return pending;
}

async function withStore<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openDatabase();
  const transaction = database.transaction(STORE_NAME, mode);
  const result = requestResult(run(transaction.objectStore(STORE_NAME)));
  if (mode === 'readonly') return result;
  // A write counts only once its transaction has committed.
  const committed = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('moment_file_store_failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('moment_file_store_failed'));
  });
  const [value] = await Promise.all([result, committed]);
  return value;
}

function fileNameOf(uri: string): string | null {
  if (typeof uri !== 'string' || !uri.startsWith(MOMENT_FILE_STORE_PREFIX)) return null;
  const rest = uri.slice(MOMENT_FILE_STORE_PREFIX.length);
  return isPlainMomentFileName(rest) ? rest : null;
}

async function readStored(uri: string): Promise<StoredMomentFile | null> {
  const name = fileNameOf(uri);
  if (!name) return null;
  const stored = await withStore<unknown>('readonly', (store) => store.get(name));
  if (!stored || typeof stored !== 'object') return null;
  const { bytes, size } = stored as Partial<StoredMomentFile>;
  // Checked by tag, not instanceof: the buffer may come from another realm.
  if (Object.prototype.toString.call(bytes) !== '[object ArrayBuffer]') return null;
  return {
    ...(stored as StoredMomentFile),
    size: typeof size === 'number' ? size : (bytes as ArrayBuffer).byteLength,
  };
}

async function fetchBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`moment_file_fetch_failed_${response.status}`);
  return response.blob();
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function bytesToBase64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  const parts: string[] = [];
  let chunk = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    chunk += BASE64_ALPHABET[(n >> 18) & 63] + BASE64_ALPHABET[(n >> 12) & 63];
    chunk += i + 1 < bytes.length ? BASE64_ALPHABET[(n >> 6) & 63] : '=';
    chunk += i + 2 < bytes.length ? BASE64_ALPHABET[n & 63] : '=';
    // Large images would make one long string grow quadratically.
    if (chunk.length >= 8192) {
      parts.push(chunk);
      chunk = '';
    }
  }
  parts.push(chunk);
  return parts.join('');
}

/** True only for an address of a copy in the moments store. */
export function isInsideMomentsFolder(uri: string): boolean {
  return fileNameOf(uri) !== null;
}

/**
 * Copies a picked image ("blob:", "data:" or an http address) into the moments store and answers
 * the copy's address. An address already in the store, or one of another kind, comes back
 * unchanged. An image that cannot be fetched rejects with "moment_file_copy_failed"; a store that
 * cannot be opened or written rejects with its own error.
 */
export async function copyIntoMomentsFolder(sourceUri: string): Promise<string> {
  if (isInsideMomentsFolder(sourceUri) || !FETCHABLE.test(sourceUri)) return sourceUri;
  await openDatabase();
  let blob: Blob;
  let bytes: ArrayBuffer;
  try {
    blob = await fetchBlob(sourceUri);
    bytes = await blob.arrayBuffer();
  } catch {
    throw new Error(MOMENT_FILE_COPY_FAILED);
  }
  // A picked "blob:" address has no extension; the image's own type names it.
  const extension = momentImageExtension(sourceUri) ?? EXTENSION_BY_TYPE[blob.type.toLowerCase()] ?? 'jpg';
  const name = createMomentFileName(extension);
  const record: StoredMomentFile = { bytes, type: blob.type, size: bytes.byteLength, createdAt: Date.now() };
  await withStore('readwrite', (store) => store.put(record, name));
  return MOMENT_FILE_STORE_PREFIX + name;
}

export async function getMomentFileInfo(uri: string): Promise<MomentFileInfo> {
  try {
    if (isInsideMomentsFolder(uri)) {
      const stored = await readStored(uri);
      return stored ? { exists: true, size: stored.size } : { exists: false };
    }
    if (!/^(blob:|data:)/i.test(uri)) return { exists: false };
    const blob = await fetchBlob(uri);
    return { exists: true, size: blob.size };
  } catch {
    return { exists: false };
  }
}

/**
 * Deletes one copy in the moments store; a missing copy is fine. Any other address is left alone
 * and the call still resolves, so clean-up of a task never stalls on a file that is not ours.
 */
export async function deleteMomentFile(uri: string): Promise<void> {
  const name = fileNameOf(uri);
  if (!name) {
    log.warn('[Moments] refused to delete a file outside the moments folder');
    return;
  }
  await withStore('readwrite', (store) => store.delete(name));
}

export async function readMomentFileBase64(uri: string): Promise<string> {
  if (isInsideMomentsFolder(uri)) {
    const stored = await readStored(uri);
    if (!stored) throw new Error(MOMENT_FILE_MISSING);
    return bytesToBase64(stored.bytes);
  }
  const blob = await fetchBlob(uri);
  return bytesToBase64(await blob.arrayBuffer());
}
