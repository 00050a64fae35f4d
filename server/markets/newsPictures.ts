import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineRoute } from '../route';

// The news feed's sample pictures, served at the paths the articles name so that no browser
// test reaches the public picture host.
const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');
export const NEWS_PICTURE_PREFIX = '/ext/img/';
const PICTURE_NAME = /^photo-[0-9a-f-]+$/;
const cache = new Map<string, Buffer>();

function picture(name: string): Buffer | null {
  if (!PICTURE_NAME.test(name)) return null;
  const cached = cache.get(name);
  if (cached) return cached;
  try {
    const bytes = readFileSync(path.join(FIXTURES, `${name}.jpg`));
    cache.set(name, bytes);
    return bytes;
  } catch {
    return null;
  }
}

export const newsPictureRoute = defineRoute({
  method: 'GET',
  path: NEWS_PICTURE_PREFIX,
  prefix: true,
  handler: ({ url }) => {
    const bytes = picture(url.pathname.slice(NEWS_PICTURE_PREFIX.length));
    if (!bytes) return { status: 404, body: { error: 'not_found' } };
    return { raw: bytes, headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=3600' } };
  },
});
