import type { IncomingMessage, ServerResponse } from 'node:http';

export const JSON_BODY_LIMIT_BYTES = 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code);
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  if (res.headersSent || res.destroyed) return;
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

export function sendRaw(
  res: ServerResponse,
  status: number,
  data: Buffer | string,
  headers: Record<string, string> = {},
) {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, {
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(data),
    ...headers,
  });
  res.end(data);
}

export async function readBody(req: IncomingMessage, limitBytes = JSON_BODY_LIMIT_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer);
    size += buffer.length;
    if (size > limitBytes) throw new HttpError(413, 'payload_too_large');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

export async function readJsonBody(
  req: IncomingMessage,
  limitBytes = JSON_BODY_LIMIT_BYTES,
): Promise<unknown> {
  const raw = await readBody(req, limitBytes);
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch {
    throw new HttpError(400, 'invalid_json');
  }
}

/** Raw bodies carry one upload part at most. */
export const RAW_BODY_LIMIT_BYTES = 8 * 1024 * 1024;

/** JSON, an HTML form's url-encoded fields as an object of texts, or the bytes of a raw upload. */
export async function readRequestBody(req: IncomingMessage): Promise<unknown> {
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/octet-stream')) return readBody(req, RAW_BODY_LIMIT_BYTES);
  if (!type.includes('application/x-www-form-urlencoded')) return readJsonBody(req);
  const raw = await readBody(req);
  return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
}

export function sleep(ms: number): Promise<void> {
  // Unref'd so a delayed request never keeps a closing server's process alive.
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}
