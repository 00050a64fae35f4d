/*
 * Serves sample media from a folder beside the module. The request path selects the kind of file,
 * a process-wide cache supplies its bytes, and the Range header decides between the whole file and
 * one slice.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineRoute } from '../route';

// Small media files the built-in catalogue points at in tests and local runs, so nothing depends
// on an outside host: every video address answers with one short clip, every picture with one photo.
const FIXTURES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');
/**
 * Only the folder group selects a file; the requested name is checked for shape but never reaches
 * the disk path.
 */
const FIXTURE_PATH = /^\/api\/media-fixtures\/(videos|photos)\/[A-Za-z0-9._-]{1,80}\.(mp4|jpg)$/;
const FILES = {
  videos: { file: 'clip.mp4', type: 'video/mp4' },
  photos: { file: 'photo.jpg', type: 'image/jpeg' },
} as const;

const cache = new Map<string, Buffer>();

function fixture(name: string): Buffer {
  let bytes = cache.get(name);
  if (!bytes) {
    // A failed read throws before anything is cached, so the next request tries again.
    bytes = readFileSync(path.join(FIXTURES_DIR, name));
    cache.set(name, bytes);
  }
  return bytes;
}

function byteRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  // For 1000 bytes, `bytes=-200` gives 800-999, `bytes=900-` gives 900-999 and `bytes=0-4999` is
  // cut to 0-999. A start past the end, like `bytes=1000-`, yields null.
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2]));
  return start <= end ? { start, end } : null;
}

export const mediaFixtureRoute = defineRoute({
  method: 'GET',
  path: '/api/media-fixtures/',
  prefix: true,
  handler: ({ url, ctx }) => {
    const match = FIXTURE_PATH.exec(url.pathname);
    if (!match) return { status: 404, body: { error: 'media_fixture_not_found' } };
    const kind = FILES[match[1] as keyof typeof FILES];
    const bytes = fixture(kind.file);
    const headers = {
      'Content-Type': kind.type,
      'Cache-Control': 'public, max-age=3600',
      'Accept-Ranges': 'bytes',
    };
    // Players seek by asking for byte ranges.
    const range = byteRange(ctx.req.headers.range, bytes.length);
    if (!range) return { raw: bytes, headers };
    // The range end is inclusive while subarray excludes its end, hence the + 1: 0-99 sends 100
    // bytes.
    return {
      status: 206,
      raw: bytes.subarray(range.start, range.end + 1),
      headers: { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}` },
    };
  },
});
