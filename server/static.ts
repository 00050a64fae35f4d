import { promises as fs, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};

// Text formats shrink well; images, fonts in woff and video are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);
const COMPRESS_MIN_BYTES = 1024;

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

type Encoding = 'br' | 'gzip';

/** The encoding to answer in: brotli before gzip, never one the client refused with q=0. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const wanted = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wanted('br')) return 'br';
  if (wanted('gzip')) return 'gzip';
  return null;
}

/**
 * The app page's policy: its own scripts only, never inline ones; styles may be inline, since the
 * native-style layer and the icon fonts write style elements at run time. The API and portal live on
 * this origin, and picked images are read back from blob: and data: addresses; images and video may
 * come from any https address, since posts and avatars carry such addresses. Nothing may frame the page.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const PAGE_SECURITY_HEADERS = {
  'Content-Security-Policy': APP_CONTENT_SECURITY_POLICY,
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

interface CachedFile {
  mtimeMs: number;
  size: number;
  identity: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
}

export type StaticHandler = (req: IncomingMessage, res: ServerResponse, pathname: string) => Promise<void>;

function plain(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(text);
}

// Hashed bundle files and assets carry their content's digest in the name: they never change.
function isHashedName(relative: string): boolean {
  return relative.startsWith('_expo/static/') || /\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/i.test(relative);
}

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/** Serves files of `dir`, falling back to its index.html so the client router can resolve the path. */
export function createStaticHandler(dir: string): StaticHandler {
  const resolved = path.resolve(dir);
  let root: string;
  try {
    root = realpathSync(resolved);
    if (!statSync(root).isDirectory()) throw new Error('not a directory');
  } catch {
    throw new Error(`static folder not found: ${resolved}`);
  }
  const indexFile = path.join(root, 'index.html');

  // Returns the real path of a regular file inside the root, or null.
  async function findFile(candidate: string): Promise<string | null> {
    try {
      const real = await fs.realpath(candidate);
      if (!isInside(root, real)) return null;
      const stat = await fs.stat(real);
      if (stat.isFile()) return real;
      if (stat.isDirectory()) return findFile(path.join(real, 'index.html'));
      return null;
    } catch {
      return null;
    }
  }

  // The export is small and fixed while the server runs: each file is read and compressed once.
  const cache = new Map<string, CachedFile>();

  async function load(file: string): Promise<CachedFile> {
    const stat = await fs.stat(file);
    const cached = cache.get(file);
    if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached;
    const identity = await fs.readFile(file);
    const entry: CachedFile = { mtimeMs: stat.mtimeMs, size: stat.size, identity, encoded: {} };
    cache.set(file, entry);
    return entry;
  }

  async function encoded(entry: CachedFile, encoding: Encoding): Promise<Buffer> {
    const existing = entry.encoded[encoding];
    if (existing) return existing;
    const bytes =
      encoding === 'br'
        ? await brotliAsync(entry.identity, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: entry.identity.length,
            },
          })
        : await gzipAsync(entry.identity, { level: 9 });
    entry.encoded[encoding] = bytes;
    return bytes;
  }

  async function send(req: IncomingMessage, res: ServerResponse, file: string) {
    const entry = await load(file);
    const relative = path.relative(root, file).split(path.sep).join('/');
    const extension = path.extname(file).toLowerCase();
    const compressible = COMPRESSIBLE.has(extension) && entry.identity.length >= COMPRESS_MIN_BYTES;
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    const body = encoding ? await encoded(entry, encoding) : entry.identity;
    const headers: Record<string, string | number> = {
      'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': isHashedName(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (encoding) headers['Content-Encoding'] = encoding;
    if (extension === '.html') Object.assign(headers, PAGE_SECURITY_HEADERS);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  return async (req, res, pathname) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      plain(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      plain(res, 400, 'Bad Request');
      return;
    }
    // Refuse traversal outright instead of silently clamping it to the root.
    if (decoded.includes('\0') || decoded.split(/[\\/]/).some((segment) => segment === '..')) {
      plain(res, 403, 'Forbidden');
      return;
    }
    const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
    if (!isInside(root, candidate)) {
      plain(res, 403, 'Forbidden');
      return;
    }
    const file = (await findFile(candidate)) ?? (await findFile(indexFile));
    if (!file) {
      plain(res, 404, 'Not Found');
      return;
    }
    await send(req, res, file);
  };
}
