import { crc32 } from 'node:zlib';

// A document must be a picture a viewer can open: its container is walked far enough to find the
// picture's size. A right first few bytes in front of anything else (a page, a script) is refused.

export interface ImageSize {
  width: number;
  height: number;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Bit depths each PNG colour type allows.
const PNG_DEPTHS: Record<number, readonly number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

/** Every chunk whole and its checksum right, IHDR first, at least one IDAT, then IEND. */
function pngSize(bytes: Buffer): ImageSize | null {
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  let at = 8;
  let size: ImageSize | null = null;
  let sawData = false;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > bytes.length) return null;
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) return null;
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (size === null) {
      if (type !== 'IHDR' || length !== 13) return null;
      const [depth, colour, compression, filter, interlace] = data.subarray(8, 13);
      if (!PNG_DEPTHS[colour]?.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1)
        return null;
      size = { width: data.readUInt32BE(0), height: data.readUInt32BE(4) };
    } else if (type === 'IDAT') sawData = true;
    else if (type === 'IEND') return sawData ? size : null;
    at = end;
  }
  return null;
}

// Start-of-frame markers: baseline, extended, progressive and lossless, Huffman or arithmetic.
const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** SOI, then whole marker segments with a frame header before the scan, and an EOI after it. */
function jpegSize(bytes: Buffer): ImageSize | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  let size: ImageSize | null = null;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return null;
    if (JPEG_FRAMES.has(marker)) {
      if (length < 8) return null;
      size = { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    } else if (marker === 0xda) {
      // The scan's coded data runs on to the end-of-image marker; anything after it is left alone.
      const scanStart = at + 2 + length;
      return size && bytes.indexOf(Buffer.from([0xff, 0xd9]), scanStart) >= 0 ? size : null;
    } else if (marker === 0xd9 || (marker >= 0xd0 && marker <= 0xd8)) return null;
    at += 2 + length;
  }
  return null;
}

/** Header and screen size, then blocks (images with their data, extensions) up to the trailer. */
function gifSize(bytes: Buffer): ImageSize | null {
  const version = bytes.toString('latin1', 0, 6);
  if ((version !== 'GIF87a' && version !== 'GIF89a') || bytes.length < 14) return null;
  const size = { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  const colourTable = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  let at = 13 + colourTable(bytes[10]);
  let images = 0;
  // Data sub-blocks: a length byte and that many bytes, until a zero length.
  const skipBlocks = (from: number): number => {
    let cursor = from;
    while (cursor < bytes.length && bytes[cursor] !== 0) cursor += 1 + bytes[cursor];
    return cursor < bytes.length ? cursor + 1 : -1;
  };
  while (at < bytes.length) {
    const block = bytes[at];
    if (block === 0x3b) return images > 0 ? size : null;
    if (block === 0x2c) {
      if (at + 11 > bytes.length) return null;
      at = skipBlocks(at + 10 + colourTable(bytes[at + 9]) + 1);
      images += 1;
    } else if (block === 0x21) at = skipBlocks(at + 2);
    else return null;
    if (at < 0) return null;
  }
  return null;
}

/** A RIFF container as long as it says, whose first chunk is one of WebP's three picture headers. */
function webpSize(bytes: Buffer): ImageSize | null {
  if (bytes.length < 30 || bytes.toString('latin1', 0, 4) !== 'RIFF') return null;
  if (bytes.toString('latin1', 8, 12) !== 'WEBP' || bytes.readUInt32LE(4) + 8 > bytes.length) return null;
  const chunk = bytes.toString('latin1', 12, 16);
  if (bytes.readUInt32LE(16) + 20 > bytes.length) return null;
  if (chunk === 'VP8 ') {
    if (bytes[23] !== 0x9d || bytes[24] !== 0x01 || bytes[25] !== 0x2a) return null;
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    if (bytes[20] !== 0x2f) return null;
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') {
    return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  }
  return null;
}

const READERS: Record<string, (bytes: Buffer) => ImageSize | null> = {
  'image/png': pngSize,
  'image/jpeg': jpegSize,
  'image/gif': gifSize,
  'image/webp': webpSize,
};

/** The picture's size when the bytes are a whole picture of the given type, else null. */
export function imageSize(bytes: Buffer, mimeType: string): ImageSize | null {
  const size = READERS[mimeType]?.(bytes) ?? null;
  return size && size.width > 0 && size.height > 0 ? size : null;
}
