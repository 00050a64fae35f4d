import { randomBytes } from 'node:crypto';

import { TRPCError } from '@trpc/server';

import { defineRoute } from '../route';
import { defineSlice, type ServerState } from '../state';

export const STORAGE_PATH = '/api/ondrel-storage/';
/** The paths files are served and accepted under; both spellings reach the same file. */
export const STORAGE_PREFIXES = [STORAGE_PATH, '/ondrel-storage/'] as const;
export const IMAGE_UPLOAD_MAX_BYTES = 5 * 1024 * 1024;
/** Bytes one account may keep stored: a full post of the largest images fits, a flood does not. */
export const UPLOAD_QUOTA_BYTES = 64 * 1024 * 1024;
/** An upload nothing refers to by then (an abandoned draft, a flood) is dropped. */
export const UNREFERENCED_UPLOAD_TTL_MS = 24 * 60 * 60 * 1000;

export interface StoredFile {
  bytes: Buffer;
  mimeType: string;
  ownerId: number;
  createdAt: number;
}

/** The file id of one of the backend's own storage addresses, or null. */
export function storageFileId(url: string): string | null {
  const prefix = STORAGE_PREFIXES.find((candidate) => url.toLowerCase().startsWith(candidate));
  return prefix === undefined ? null : url.slice(prefix.length);
}

/** Web addresses and the backend's storage paths; a phone's local file never counts. */
export function isPublicMediaUrl(value: string): boolean {
  const lower = value.toLowerCase();
  return (
    lower.startsWith('http://') ||
    lower.startsWith('https://') ||
    STORAGE_PREFIXES.some((prefix) => lower.startsWith(prefix))
  );
}

/** Uploaded files by id. */
const storedFiles = defineSlice(() => new Map<string, StoredFile>());

/** Gives the storage addresses one subsystem's records refer to (post images, avatars, ...). */
export type FileReferenceSource = (state: ServerState) => Iterable<string | null>;

const referenceSources: FileReferenceSource[] = [];

/** Files a registered source refers to are kept; the others go once they are old enough. */
export function registerFileReferences(source: FileReferenceSource): void {
  referenceSources.push(source);
}

function referencedFileIds(state: ServerState): Set<string> {
  const ids = new Set<string>();
  for (const source of referenceSources) {
    for (const url of source(state)) {
      const id = url === null ? null : storageFileId(url);
      if (id !== null) ids.add(id);
    }
  }
  return ids;
}

/** Drops the files that nothing has referred to since they were stored long enough ago. */
export function dropUnreferencedFiles(state: ServerState, now: number): number {
  const files = storedFiles(state);
  const referenced = referencedFileIds(state);
  let dropped = 0;
  for (const [id, file] of files) {
    if (now - file.createdAt >= UNREFERENCED_UPLOAD_TTL_MS && !referenced.has(id)) {
      files.delete(id);
      dropped += 1;
    }
  }
  return dropped;
}

export function storedBytesOf(state: ServerState, ownerId: number): number {
  let total = 0;
  for (const file of storedFiles(state).values()) if (file.ownerId === ownerId) total += file.bytes.length;
  return total;
}

export function hasStoredFile(state: ServerState, id: string): boolean {
  return storedFiles(state).has(id);
}

export function removeStoredFile(state: ServerState, id: string): boolean {
  return storedFiles(state).delete(id);
}

// Raster formats only: an SVG served from this origin could carry script.
const IMAGE_SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  'image/jpeg': (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/gif': (b) => b.subarray(0, 4).toString('latin1') === 'GIF8',
  'image/webp': (b) =>
    b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
};

export type ImageUploadRefusal =
  'unsupported_type' | 'too_large' | 'empty' | 'not_base64' | 'content_mismatch' | 'quota_exceeded';

/** The procedure error for a refused upload, worded by the caller. */
export function uploadRefusalError(
  refusal: ImageUploadRefusal,
  messages: Record<ImageUploadRefusal, string>,
): TRPCError {
  const tooBig = refusal === 'too_large' || refusal === 'quota_exceeded';
  return new TRPCError({ code: tooBig ? 'PAYLOAD_TOO_LARGE' : 'BAD_REQUEST', message: messages[refusal] });
}

export interface ImageUpload {
  fileBase64: string;
  mimeType: string;
}

function normalizeMimeType(mimeType: string): string {
  const type = mimeType.split(';')[0].trim().toLowerCase();
  return type === 'image/jpg' ? 'image/jpeg' : type;
}

/** The accepted raster type whose first bytes these are, or null. */
function imageTypeOf(bytes: Buffer): string | null {
  return Object.keys(IMAGE_SIGNATURES).find((type) => IMAGE_SIGNATURES[type](bytes)) ?? null;
}

/**
 * The bytes of an acceptable image upload (a raster type whose bytes match, at most 5 MB), or why
 * not. With `typeFromContent` the bytes name the type when they are one of the accepted ones, so a
 * PNG a picker reported as JPEG is kept as the PNG it is.
 */
export function checkImageUpload(
  upload: ImageUpload,
  options: { typeFromContent?: boolean } = {},
): { bytes: Buffer; mimeType: string } | { refused: ImageUploadRefusal } {
  const declared = normalizeMimeType(upload.mimeType);
  if (!options.typeFromContent && !IMAGE_SIGNATURES[declared]) return { refused: 'unsupported_type' };
  const text = upload.fileBase64.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  if (text.length > Math.ceil(IMAGE_UPLOAD_MAX_BYTES / 3) * 4) return { refused: 'too_large' };
  if (!/^[A-Za-z0-9+/_-]*={0,2}$/.test(text)) return { refused: 'not_base64' };
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length === 0) return { refused: 'empty' };
  if (bytes.length > IMAGE_UPLOAD_MAX_BYTES) return { refused: 'too_large' };
  const mimeType = (options.typeFromContent && imageTypeOf(bytes)) || declared;
  const matchesSignature = IMAGE_SIGNATURES[mimeType];
  if (!matchesSignature) return { refused: 'unsupported_type' };
  if (!matchesSignature(bytes)) return { refused: 'content_mismatch' };
  return { bytes, mimeType };
}

/** Keeps an image in memory; gives its public path, or why it was refused. */
export function storeImage(
  state: ServerState,
  upload: ImageUpload,
  ownerId: number,
  now: number,
): { url: string } | { refused: ImageUploadRefusal } {
  const checked = checkImageUpload(upload);
  if ('refused' in checked) return checked;
  const { bytes, mimeType } = checked;
  dropUnreferencedFiles(state, now);
  if (storedBytesOf(state, ownerId) + bytes.length > UPLOAD_QUOTA_BYTES) return { refused: 'quota_exceeded' };
  const id = randomBytes(16).toString('hex');
  storedFiles(state).set(id, { bytes, mimeType, ownerId, createdAt: now });
  return { url: STORAGE_PATH + id };
}

// Every address the backend hands out or accepts for a file answers it.
export const storageRoutes = STORAGE_PREFIXES.map((prefix) =>
  defineRoute({
    method: 'GET',
    path: prefix,
    prefix: true,
    handler: ({ url, ctx }) => {
      const file = storedFiles(ctx.state).get(url.pathname.slice(prefix.length));
      if (!file) return { status: 404, body: { error: 'not_found' } };
      return {
        raw: file.bytes,
        headers: {
          'Content-Type': file.mimeType,
          'Cache-Control': 'public, max-age=31536000, immutable',
          'X-Content-Type-Options': 'nosniff',
          'Content-Security-Policy': "default-src 'none'",
        },
      };
    },
  }),
);
