// Naming rules shared by the phone and the web copies of moment images.

/** The folder, under the app's own storage, that holds every image copy of a moment being published. */
export const MOMENTS_FOLDER = 'tavro-moments/';

/** A picked image could not be copied; the caller tells the user to pick it again. */
export const MOMENT_FILE_COPY_FAILED = 'moment_file_copy_failed';

/** The copy is not in the store (web) or could not be read back. */
export const MOMENT_FILE_MISSING = 'moment_file_missing';

const IMAGE_EXTENSION = /\.(jpg|jpeg|png|webp|heic)$/i;

/** The image extension the address ends in, before any "?", letter case kept; null when there is none. */
export function momentImageExtension(uri: string): string | null {
  const path = uri.split('?')[0];
  const match = IMAGE_EXTENSION.exec(path);
  return match ? match[1] : null;
}

/** "moment-<ms>-<random base 36>.<ext>"; the random part keeps copies of one instant apart. */
export function createMomentFileName(extension: string, now: number = Date.now()): string {
  const random = Math.random().toString(36).slice(2, 12) || '0';
  return `moment-${now}-${random}.${extension}`;
}

/**
 * True when `rest`, the part of an address after the folder prefix, names one file directly inside
 * the folder: no sub-path, no "." or ".." (also percent-encoded), nothing empty.
 */
export function isPlainMomentFileName(rest: string): boolean {
  if (!rest || rest.includes('/') || rest.includes('\\')) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return false;
  }
  if (decoded.includes('/') || decoded.includes('\\')) return false;
  return decoded !== '.' && decoded !== '..';
}
