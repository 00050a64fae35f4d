import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineRoute } from '../route';

// Small media files the built-in catalogue points at in tests and local runs, so nothing depends
// on an outside host: every video address answers with one short clip, every picture with one photo.
const FIXTURES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');
const FIXTURE_PATH = /^\/api\/media-fixtures\/(videos|photos)\/[A-Za-z0-9._-]{1,80}\.(mp4|jpg)$/;
const FILES = {
  videos: { file: 'clip.mp4', type: 'video/mp4' },
  photos: { file: 'photo.jpg', type: 'image/jpeg' },
} as const;

const cache = new Map<string, Buffer>();

function fixture(name: string): Buffer {
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = readFileSync(path.join(FIXTURES_DIR, name));
    cache.set(name, bytes);
  }
  return bytes;
}

export const mediaFixtureRoute = defineRoute({
  method: 'GET',
  path: '/api/media-fixtures/',
  prefix: true,
  handler: ({ url }) => {
    const match = FIXTURE_PATH.exec(url.pathname);
    if (!match) return { status: 404, body: { error: 'media_fixture_not_found' } };
    const kind = FILES[match[1] as keyof typeof FILES];
    return {
      raw: fixture(kind.file),
      headers: { 'Content-Type': kind.type, 'Cache-Control': 'public, max-age=3600' },
    };
  },
});
