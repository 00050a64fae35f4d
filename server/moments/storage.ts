import { randomBytes } from 'node:crypto';

import { defineRoute } from '../route';
import { defineSlice, type ServerState } from '../state';

export const STORAGE_PATH = '/api/ondrel-storage/';
/** The paths files are served and accepted under; both spellings reach the same file. */
export const STORAGE_PREFIXES = [STORAGE_PATH, '/ondrel-storage/'] as const;
export const IMAGE_UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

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
  'unsupported_type' | 'too_large' | 'empty' | 'not_base64' | 'content_mismatch';

export interface ImageUpload {
  fileBase64: string;
  mimeType: string;
}

function normalizeMimeType(mimeType: string): string {
  const type = mimeType.split(';')[0].trim().toLowerCase();
  return type === 'image/jpg' ? 'image/jpeg' : type;
}

/** Keeps an image in memory; gives its public path, or why it was refused. */
export function storeImage(
  state: ServerState,
  upload: ImageUpload,
  ownerId: number,
  now: number,
): { url: string } | { refused: ImageUploadRefusal } {
  const mimeType = normalizeMimeType(upload.mimeType);
  const matchesSignature = IMAGE_SIGNATURES[mimeType];
  if (!matchesSignature) return { refused: 'unsupported_type' };
  const text = upload.fileBase64.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  if (text.length > Math.ceil(IMAGE_UPLOAD_MAX_BYTES / 3) * 4) return { refused: 'too_large' };
  if (!/^[A-Za-z0-9+/_-]*={0,2}$/.test(text)) return { refused: 'not_base64' };
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length === 0) return { refused: 'empty' };
  if (bytes.length > IMAGE_UPLOAD_MAX_BYTES) return { refused: 'too_large' };
  if (!matchesSignature(bytes)) return { refused: 'content_mismatch' };
  const id = randomBytes(16).toString('hex');
  storedFiles(state).set(id, { bytes, mimeType, ownerId, createdAt: now });
  return { url: STORAGE_PATH + id };
}

export const storedFileRoute = defineRoute({
  method: 'GET',
  path: STORAGE_PATH,
  prefix: true,
  handler: ({ url, ctx }) => {
    const file = storedFiles(ctx.state).get(url.pathname.slice(STORAGE_PATH.length));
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
});

export const storageRoutes = [storedFileRoute];
