import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineRoute } from '../route';
import { encodeRgbPng, type Rgb } from './png';

// The app's built-in sample pictures, served where the web build's picture host and placeholder
// avatar service point (see scripts/standInServices.json), so that no local run or browser test
// reaches a public host. A picture with a file here is that file; any other stock photo id gets a
// small picture drawn from its name (a face for a portrait crop), the same every time.
//
// Anyone may ask for any id at any size, so drawing must stay cheap: sizes are rounded to a few,
// a picture is drawn from a colour the name picks (so many names share one drawing), and drawings
// are kept in a bounded cache.

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'pictures');
export const PICTURE_PREFIX = '/ext/img/';
export const AVATAR_PREFIX = '/ext/avatar/';
/** A stock photo id: "photo-", digits, "-", hex digits. */
const PHOTO_ID = /^photo-\d+-[0-9a-f]+$/;
const AVATAR_SIZE = /^\d{1,4}$/;
/** The sides a drawn picture may have; an asked side gets the nearest. */
export const PICTURE_SIDES = [40, 60, 80, 120, 160, 240, 320] as const;
const MAX_SIDE = PICTURE_SIDES[PICTURE_SIDES.length - 1];
const DEFAULT_SIDE = 160;
/** How many colourings drawn pictures come in. */
export const PICTURE_HUES = 360;
/** How many drawn pictures are kept. */
export const DRAWN_CACHE_LIMIT = 2000;
const drawn = new Map<string, Buffer>();
const fixtures = new Map<string, Buffer>();
let drawCount = 0;

/** Pictures drawn since the process started (a test counts how often a flood makes it draw). */
export function pictureDrawCount(): number {
  return drawCount;
}

const drawing = new Map<string, Promise<Buffer>>();
let lastDraw: Promise<unknown> = Promise.resolve();

/**
 * A picture from the cache (least recently asked for goes first), or drawn in a turn of its own:
 * draws wait for each other, one per turn of the event loop, so a flood of them never holds it.
 */
function drawnOnce(key: string, draw: () => Buffer): Buffer | Promise<Buffer> {
  const cached = drawn.get(key);
  if (cached) {
    drawn.delete(key);
    drawn.set(key, cached);
    return cached;
  }
  const pending = drawing.get(key);
  if (pending) return pending;
  const next = lastDraw
    .then(() => new Promise((turn) => setImmediate(turn)))
    .then(() => {
      drawCount += 1;
      const bytes = draw();
      if (drawn.size >= DRAWN_CACHE_LIMIT) drawn.delete(drawn.keys().next().value as string);
      drawn.set(key, bytes);
      return bytes;
    })
    .finally(() => drawing.delete(key));
  drawing.set(key, next);
  // A drawing that failed fails its own asks, never the ones after it.
  lastDraw = next.catch(() => undefined);
  return next;
}

const FIXTURE_NAMES = new Set(
  readdirSync(FIXTURES)
    .filter((file) => file.endsWith('.jpg'))
    .map((file) => file.slice(0, -'.jpg'.length)),
);

function fixture(name: string): Buffer {
  let bytes = fixtures.get(name);
  if (!bytes) {
    bytes = readFileSync(path.join(FIXTURES, `${name}.jpg`));
    fixtures.set(name, bytes);
  }
  return bytes;
}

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

/** Writes `a` mixed toward `b` by `t` (held to 0..1) as the pixel at `at`. */
function putMix(pixels: Uint8Array, at: number, a: Rgb, b: Rgb, t: number): void {
  const share = t < 0 ? 0 : t > 1 ? 1 : t;
  pixels[at] = a[0] + (b[0] - a[0]) * share + 0.5;
  pixels[at + 1] = a[1] + (b[1] - a[1]) * share + 0.5;
  pixels[at + 2] = a[2] + (b[2] - a[2]) * share + 0.5;
}

function nearestSide(side: number): number {
  let best: number = PICTURE_SIDES[0];
  // Halfway between two goes to the larger.
  for (const candidate of PICTURE_SIDES)
    if (Math.abs(candidate - side) <= Math.abs(best - side)) best = candidate;
  return best;
}

/** The asked size, scaled to at most MAX_SIDE on its long side, each side rounded to one of PICTURE_SIDES. */
function pictureSize(width: number, height: number): [number, number] {
  const w = Number.isFinite(width) && width > 0 ? width : DEFAULT_SIDE;
  const h = Number.isFinite(height) && height > 0 ? height : w;
  const scale = Math.min(1, MAX_SIDE / Math.max(w, h));
  return [nearestSide(w * scale), nearestSide(h * scale)];
}

const GROUND: Rgb = [20, 24, 28];

/** A scene (sky, sun and a ridge) or a portrait (head and shoulders) in the colours of `hue`. */
function drawPicture(hue: number, w: number, h: number, portrait: boolean): Buffer {
  const top = hsl(hue, 0.55, 0.62);
  const bottom = hsl((hue + 40) % 360, 0.5, 0.35);
  const accent = hsl((hue + 180) % 360, 0.6, 0.85);
  const pixels = new Uint8Array(w * h * 3);
  let at = 0;
  if (portrait) {
    const side = Math.min(w, h);
    for (let y = 0; y < h; y += 1) {
      const cy = (y - h / 2) / side;
      for (let x = 0; x < w; x += 1, at += 3) {
        const cx = (x - w / 2) / side;
        const head = cx * cx + (cy + 0.1) ** 2 < 0.19 ** 2;
        const shoulders = (cx / 1.3) ** 2 + (cy - 0.55) ** 2 < 0.38 ** 2;
        putMix(pixels, at, head || shoulders ? accent : top, bottom, head || shoulders ? 0 : y / h);
      }
    }
    return encodeRgbPng(w, h, pixels);
  }
  const ridges = Array.from({ length: w }, (_, x) => h * (0.62 + 0.08 * Math.sin((x / w) * 6 + (hue % 7))));
  const [sunX, sunY, sunRadius] = [w * 0.7, h * 0.3, Math.min(w, h) * 0.12];
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1, at += 3) {
      const ridge = ridges[x];
      if (y > ridge) putMix(pixels, at, bottom, GROUND, (y - ridge) / (h - ridge) / 2);
      else if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunRadius ** 2) putMix(pixels, at, accent, accent, 0);
      else putMix(pixels, at, top, bottom, (y / ridge) * 0.6);
    }
  }
  return encodeRgbPng(w, h, pixels);
}

/** The picture drawn for a name at (about) the asked size. */
export function drawSamplePicture(
  name: string,
  width: number,
  height: number,
  portrait: boolean,
): Buffer | Promise<Buffer> {
  const [w, h] = pictureSize(width, height);
  const hue = hash(name) % PICTURE_HUES;
  return drawnOnce(`${portrait ? 'face' : 'scene'}:${w}x${h}:${hue}`, () => drawPicture(hue, w, h, portrait));
}

const image = (bytes: Buffer, type: string) => ({
  raw: bytes,
  headers: { 'Content-Type': type, 'Cache-Control': 'public, max-age=3600' },
});
const png = async (bytes: Buffer | Promise<Buffer>) => image(await bytes, 'image/png');
const NOT_FOUND = { status: 404, body: { error: 'not_found' } };

/** `/ext/img/<photo id>?w=…&h=…[&crop=faces]`, the picture host's form. */
export const samplePictureRoute = defineRoute({
  method: 'GET',
  path: PICTURE_PREFIX,
  prefix: true,
  handler: ({ url, query }) => {
    const name = url.pathname.slice(PICTURE_PREFIX.length);
    if (!PHOTO_ID.test(name)) return NOT_FOUND;
    if (FIXTURE_NAMES.has(name)) return image(fixture(name), 'image/jpeg');
    return png(drawSamplePicture(name, Number(query.w), Number(query.h), query.crop === 'faces'));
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
    return png(drawSamplePicture(query.u ?? '', Number(size), Number(size), true));
  },
});
