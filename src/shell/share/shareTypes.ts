/** `UTI` is left out where the sheet should guess the type from the MIME type alone. */
export type FileShareOptions = { mimeType: string; dialogTitle: string; UTI?: string };

const IMAGE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
const FILE_NAME = /^[\p{L}\p{N}_\-. ()]{1,120}\.[A-Za-z0-9]{1,8}$/u;
const BARE_NAME = /^[\p{L}\p{N}_-]{1,120}$/u;

/**
 * The name a picture is downloaded under: the last segment of its address when that names a file,
 * that segment with the extension of the picture's type when it is a bare name (a stored file's
 * id), else "tavro-image" with that extension.
 */
export function imageDownloadName(address: string, mimeType: string): string {
  let segment = '';
  try {
    const path = new URL(address, 'http://local.invalid/').pathname;
    segment = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    segment = '';
  }
  if (FILE_NAME.test(segment)) return segment;
  const extension = IMAGE_EXTENSIONS[mimeType.split(';')[0].trim().toLowerCase()] ?? 'jpg';
  return `${BARE_NAME.test(segment) ? segment : 'tavro-image'}.${extension}`;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes standard base64 (padding optional); a character outside the alphabet throws. */
export function base64ToBytes(base64: string): Uint8Array {
  const clean = base64.replace(/=+$/, '');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const character of clean) {
    const value = BASE64_ALPHABET.indexOf(character);
    if (value < 0) throw new Error('invalid_base64');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[index] = (buffer >> bits) & 0xff;
      index += 1;
    }
  }
  return bytes;
}
