import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineRoute } from '../route';
import { encodePng, type Rgb } from './png';

// The app's built-in sample pictures, served where the web build's picture host and placeholder
// avatar service point (see scripts/standInServices.json), so that no local run or browser test
// reaches a public host. A picture with a file here is that file; any other stock photo id gets a
// small picture drawn from its name (a face for a portrait crop), the same every time.

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'pictures');
export const PICTURE_PREFIX = '/ext/img/';
export const AVATAR_PREFIX = '/ext/avatar/';
/** A stock photo id: "photo-", digits, "-", hex digits. */
const PHOTO_ID = /^photo-\d+-[0-9a-f]+$/;
const AVATAR_SIZE = /^\d{1,4}$/;
const MAX_SIDE = 320;
const DEFAULT_SIDE = 160;
const CACHE_LIMIT = 500;
const cache = new Map<string, Buffer>();

function remember(key: string, make: () => Buffer): Buffer {
  const cached = cache.get(key);
  if (cached) return cached;
  const bytes = make();
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, bytes);
  return bytes;
}

const FIXTURE_NAMES = new Set(
  readdirSync(FIXTURES)
    .filter((file) => file.endsWith('.jpg'))
    .map((file) => file.slice(0, -'.jpg'.length)),
);

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => lightness - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  const channel = (n: number) => Math.round(f(n) * 255);
  return [channel(0), channel(8), channel(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const share = Math.min(1, Math.max(0, t));
  const channel = (i: number) => Math.round(a[i] + (b[i] - a[i]) * share);
  return [channel(0), channel(1), channel(2)];
}

/** The asked size, kept in proportion and at most MAX_SIDE on its long side. */
function pictureSize(width: number, height: number): [number, number] {
  const w = Number.isFinite(width) && width > 0 ? width : DEFAULT_SIDE;
  const h = Number.isFinite(height) && height > 0 ? height : w;
  const scale = Math.min(1, MAX_SIDE / Math.max(w, h));
  return [Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale))];
}

/** A scene (sky, sun and a ridge) or a portrait (head and shoulders), coloured by the name. */
export function drawSamplePicture(name: string, width: number, height: number, portrait: boolean): Buffer {
  const [w, h] = pictureSize(width, height);
  const hue = hash(name) % 360;
  const top = hsl(hue, 0.55, 0.62);
  const bottom = hsl((hue + 40) % 360, 0.5, 0.35);
  const accent = hsl((hue + 180) % 360, 0.6, 0.85);
  if (portrait) {
    const side = Math.min(w, h);
    return encodePng(w, h, (x, y) => {
      const [cx, cy] = [(x - w / 2) / side, (y - h / 2) / side];
      const head = Math.hypot(cx, cy + 0.1) < 0.19;
      const shoulders = Math.hypot(cx / 1.3, cy - 0.55) < 0.38;
      return head || shoulders ? accent : mix(top, bottom, y / h);
    });
  }
  return encodePng(w, h, (x, y) => {
    const ridge = h * (0.62 + 0.08 * Math.sin((x / w) * 6 + (hue % 7)));
    if (y > ridge) return mix(bottom, [20, 24, 28], (y - ridge) / (h - ridge) / 2);
    const sun = Math.hypot(x - w * 0.7, y - h * 0.3) < Math.min(w, h) * 0.12;
    return sun ? accent : mix(top, bottom, (y / ridge) * 0.6);
  });
}

const image = (bytes: Buffer, type: string) => ({
  raw: bytes,
  headers: { 'Content-Type': type, 'Cache-Control': 'public, max-age=3600' },
});
const NOT_FOUND = { status: 404, body: { error: 'not_found' } };

/** A drawn picture, kept for the next ask of the same name and size. */
function drawnPicture(name: string, width: number, height: number, portrait: boolean) {
  const [w, h] = pictureSize(width, height);
  const key = `${portrait ? 'face' : 'scene'}:${w}x${h}:${name}`;
  return image(
    remember(key, () => drawSamplePicture(name, w, h, portrait)),
    'image/png',
  );
}

/** `/ext/img/<photo id>?w=…&h=…[&crop=faces]`, the picture host's form. */
export const samplePictureRoute = defineRoute({
  method: 'GET',
  path: PICTURE_PREFIX,
  prefix: true,
  handler: ({ url, query }) => {
    const name = url.pathname.slice(PICTURE_PREFIX.length);
    if (!PHOTO_ID.test(name)) return NOT_FOUND;
    if (FIXTURE_NAMES.has(name)) {
      return image(
        remember(name, () => readFileSync(path.join(FIXTURES, `${name}.jpg`))),
        'image/jpeg',
      );
    }
    return drawnPicture(name, Number(query.w), Number(query.h), query.crop === 'faces');
  },
});

/** `/ext/avatar/<size>?u=<name>`, the placeholder avatar service's form: a face for the name. */
export const sampleAvatarRoute = defineRoute({
  method: 'GET',
  path: AVATAR_PREFIX,
  prefix: true,
  handler: ({ url, query }) => {
    const size = url.pathname.slice(AVATAR_PREFIX.length);
    if (!AVATAR_SIZE.test(size)) return NOT_FOUND;
    return drawnPicture(query.u ?? '', Number(size), Number(size), true);
  },
});
