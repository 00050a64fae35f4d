import type { IncomingMessage, ServerResponse } from 'node:http';

export const JSON_BODY_LIMIT_BYTES = 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    /** Sent with the refusal, e.g. when to try again. */
    readonly headers: Record<string, string> = {},
  ) {
    super(code);
  }
}

// Every answer names its own type: a browser must never read JSON or bytes as a page or a script.
const NO_SNIFF = { 'X-Content-Type-Options': 'nosniff' };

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
    ...NO_SNIFF,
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
    ...NO_SNIFF,
    ...headers,
  });
  res.end(data);
}

/** Answers written by others (the procedure handler) carry the same header. */
export function markNoSniff(res: ServerResponse): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
}

/** What bounds a body besides its own limit: room to hold it, and time to receive it. */
export interface BodyGuard {
  /** Takes room for the body's first `bytes`, as they arrive; throws the refusal when there is none. */
  hold(bytes: number): void;
  /** For the whole body. */
  receiveMs: number;
  /** Between two pieces of it, the first included. */
  idleMs: number;
}

/**
 * The whole body, at most `limitBytes` of it. Past the limit, or past the room the guard gives,
 * reading stops and the rest is left to the connection, which throws it away once the refusal is
 * sent; a body not received in time, or that stops arriving, is cut with its connection.
 */
export function readBody(
  req: IncomingMessage,
  limitBytes = JSON_BODY_LIMIT_BYTES,
  guard?: BodyGuard,
): Promise<Buffer> {
  // A declared length over the limit is refused before a byte of it is read.
  if (Number(req.headers['content-length']) > limitBytes) {
    return Promise.reject(new HttpError(413, 'payload_too_large'));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const settle = (error: Error | null) => {
      clearTimeout(whole);
      clearTimeout(idle);
      req.off('data', onData).off('end', onEnd).off('error', onAbort).off('close', onAbort);
      if (error) reject(error);
      else resolve(Buffer.concat(chunks));
    };
    const refuse = (error: unknown) => {
      req.pause();
      settle(error instanceof Error ? error : new Error(String(error)));
    };
    const onData = (chunk: Buffer) => {
      idle?.refresh();
      size += chunk.length;
      if (size > limitBytes) return refuse(new HttpError(413, 'payload_too_large'));
      try {
        guard?.hold(size);
      } catch (error) {
        return refuse(error);
      }
      chunks.push(chunk);
    };
    const onEnd = () => settle(null);
    const onAbort = () => settle(new HttpError(400, 'request_aborted'));
    const cutAfter = (ms: number) =>
      setTimeout(() => refuse(new HttpError(408, 'body_timeout', { Connection: 'close' })), ms).unref();
    const whole = guard ? cutAfter(guard.receiveMs) : undefined;
    const idle = guard ? cutAfter(guard.idleMs) : undefined;
    req.on('data', onData).on('end', onEnd).on('error', onAbort).on('close', onAbort);
  });
}

/** Nesting and structure no real request of the app comes near; parsing past them only costs. */
export const JSON_MAX_DEPTH = 64;
/** Keys, elements and containers of one request body. */
export const JSON_MAX_TOKENS = 50_000;

export interface JsonShapeLimits {
  maxDepth: number;
  maxTokens: number;
}

const DEFAULT_SHAPE: JsonShapeLimits = { maxDepth: JSON_MAX_DEPTH, maxTokens: JSON_MAX_TOKENS };

/** Index of the quote that closes the string opened at `start`, or the text's length. */
function endOfString(text: string, start: number): number {
  let at = start;
  for (;;) {
    at = text.indexOf('"', at + 1);
    if (at < 0) return text.length;
    let backslashes = 0;
    while (text.charCodeAt(at - 1 - backslashes) === 0x5c) backslashes += 1;
    if (backslashes % 2 === 0) return at;
  }
}

/**
 * Why a JSON text is refused before it is parsed: nested deeper, or made of more pieces, than the
 * limits allow. One pass that skips over strings, so a large picture in base64 costs little; a text
 * that is not JSON at all passes here and fails in the parser.
 */
export function jsonShapeFault(text: string, limits: JsonShapeLimits = DEFAULT_SHAPE): string | null {
  let depth = 0;
  let tokens = 0;
  for (let at = 0; at < text.length; at += 1) {
    const char = text.charCodeAt(at);
    if (char === 0x22) {
      at = endOfString(text, at);
      continue;
    }
    if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > limits.maxDepth) return 'json_too_deep';
    } else if (char === 0x5d || char === 0x7d) {
      depth -= 1;
      continue;
    } else if (char !== 0x2c && char !== 0x3a) continue;
    tokens += 1;
    if (tokens > limits.maxTokens) return 'json_too_complex';
  }
  return null;
}

/** JSON.parse behind the shape check; every refusal is a plain 400. */
export function parseJsonText(text: string, limits: JsonShapeLimits = DEFAULT_SHAPE): unknown {
  const fault = jsonShapeFault(text, limits);
  if (fault) throw new HttpError(400, fault);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, 'invalid_json');
  }
}

export async function readJsonBody(
  req: IncomingMessage,
  limitBytes = JSON_BODY_LIMIT_BYTES,
  guard?: BodyGuard,
  limits: JsonShapeLimits = DEFAULT_SHAPE,
): Promise<unknown> {
  const raw = await readBody(req, limitBytes, guard);
  if (raw.length === 0) return undefined;
  return parseJsonText(raw.toString('utf8'), limits);
}

/** Raw bodies carry one upload part at most. */
export const RAW_BODY_LIMIT_BYTES = 8 * 1024 * 1024;

/** What a plain route reads of a request body, and how much of it at most. */
export type BodyKind = 'json' | 'form' | 'raw';

/** JSON, an HTML form's url-encoded fields as an object of texts, or the bytes of a raw upload. */
export async function readRequestBody(
  req: IncomingMessage,
  kind: BodyKind,
  limitBytes: number,
  guard?: BodyGuard,
): Promise<unknown> {
  const type = req.headers['content-type'] ?? '';
  // Bytes of another type are left unread; the route answers them as it sees fit.
  if (kind === 'raw')
    return type.includes('application/octet-stream') ? readBody(req, limitBytes, guard) : undefined;
  if (kind === 'form' && type.includes('application/x-www-form-urlencoded')) {
    const raw = await readBody(req, limitBytes, guard);
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  }
  return readJsonBody(req, limitBytes, guard);
}

export function sleep(ms: number): Promise<void> {
  // Unref'd so a delayed request never keeps a closing server's process alive.
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}
