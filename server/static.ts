import { createReadStream, promises as fs, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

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

export type StaticHandler = (req: IncomingMessage, res: ServerResponse, pathname: string) => Promise<void>;

function plain(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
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

  async function send(req: IncomingMessage, res: ServerResponse, file: string) {
    const stat = await fs.stat(file);
    const relative = path.relative(root, file).split(path.sep).join('/');
    const immutable = relative.startsWith('_expo/static/');
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': stat.size,
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    await new Promise<void>((resolve) => {
      const stream = createReadStream(file);
      stream.on('error', () => {
        res.destroy();
        resolve();
      });
      stream.on('end', resolve);
      stream.pipe(res);
    });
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
