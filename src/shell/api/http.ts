import { log } from '@/shell/log';
import { isRecord } from '@/shell/records';

import { getApiBaseUrl } from './config';
import { readSessionToken } from './sessionToken';

export const API_CALL_TIMEOUT_MS = 6000;

/** The phone's wording of a failed fetch; the web's "Failed to fetch" is mapped onto it. */
export const NETWORK_REQUEST_FAILED = 'Network request failed';

// What browsers say when fetch itself fails (Chromium, Firefox, Safari) and what the phone says.
const NETWORK_FAILURE_MESSAGES = new Set([
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
  NETWORK_REQUEST_FAILED,
]);

/**
 * A failed fetch reads the same on every platform, so retry and error rules need to know one wording.
 * Anything else is passed back unchanged.
 */
export function normalizeNetworkError(error: unknown): unknown {
  if (isErrorLike(error) && error.name === 'TypeError' && NETWORK_FAILURE_MESSAGES.has(error.message)) {
    return error.message === NETWORK_REQUEST_FAILED ? error : new TypeError(NETWORK_REQUEST_FAILED);
  }
  return error;
}

/** An Error, or an error of another realm or polyfill such as a DOMException from an abort. */
export function isErrorLike(value: unknown): value is Error {
  if (value instanceof Error) return true;
  if (typeof value !== 'object' || value === null) return false;
  const { name, message } = value as { name?: unknown; message?: unknown };
  return typeof name === 'string' && typeof message === 'string';
}

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** Raised for every answer whose status is outside 200 to 299. */
export class TavroApiError extends Error {
  readonly status: number;
  readonly responseText: string;
  readonly body: JsonValue | null;

  constructor(message: string, status: number, responseText = '', body: JsonValue | null = null) {
    super(message);
    this.name = 'TavroApiError';
    this.status = status;
    this.responseText = responseText;
    this.body = body;
    Object.setPrototypeOf(this, TavroApiError.prototype);
  }
}

/** 401 and 403 are the backend's word that the session is no longer valid; nothing else is. */
export function isAuthRejection(error: unknown): boolean {
  return error instanceof TavroApiError && (error.status === 401 || error.status === 403);
}

export type ApiCallOptions = Omit<RequestInit, 'body' | 'headers' | 'method' | 'signal'> & {
  method?: string;
  headers?: HeadersInit;
  /** The caller's JSON text. */
  body?: string;
  signal?: AbortSignal | null;
};

function parseJsonOrNull(text: string): JsonValue | null {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return null;
  }
}

function errorMessageOf(body: JsonValue | null, text: string, statusText: string): string {
  const fromBody = isRecord(body) ? (body.error ?? body.message) : undefined;
  if (typeof fromBody === 'string' && fromBody) return fromBody;
  if (text) return text;
  return `API call failed: ${statusText}`;
}

function addressOf(endpoint: string): string {
  const path = endpoint.startsWith('/') ? endpoint : `/${endpoint}`;
  const base = getApiBaseUrl();
  const trimmed = base.endsWith('/') ? base.slice(0, -1) : base;
  // With the page's own origin as base the path stays root-relative: a bare "api/..." would resolve
  // against the current page's path.
  return trimmed ? `${trimmed}${path}` : path;
}

/**
 * One plain HTTP exchange with the backend under "/api": JSON headers, the bearer token read afresh,
 * no cookies, 6000 ms for the whole exchange including the body.
 */
export async function apiCall<T = unknown>(endpoint: string, options: ApiCallOptions = {}): Promise<T> {
  const { headers: callerHeaders, signal: callerSignal, ...rest } = options;
  const headers = new Headers({ 'Content-Type': 'application/json' });
  new Headers(callerHeaders).forEach((value, name) => headers.set(name, value));
  const token = await readSessionToken();
  if (token) headers.set('Authorization', `Bearer ${token}`);

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), API_CALL_TIMEOUT_MS);
  const onCallerAbort = () => controller.abort();
  if (callerSignal) {
    if (callerSignal.aborted) controller.abort();
    else callerSignal.addEventListener('abort', onCallerAbort, { once: true });
  }

  try {
    let response: Response;
    try {
      response = await fetch(addressOf(endpoint), {
        ...rest,
        headers,
        credentials: 'omit',
        signal: controller.signal,
      });
    } catch (error) {
      throw normalizeNetworkError(error);
    }
    if (response.ok) {
      if ((response.headers.get('content-type') ?? '').includes('application/json')) {
        return (await response.json()) as T;
      }
      const text = await response.text();
      return (text ? JSON.parse(text) : {}) as T;
    }
    const text = await response.text();
    log.warn('[API] Error response:', text);
    const body = parseJsonOrNull(text);
    throw new TavroApiError(errorMessageOf(body, text, response.statusText), response.status, text, body);
  } catch (error) {
    log.warn('[API] Request failed:', error);
    throw isErrorLike(error) ? error : new Error('Unknown error occurred');
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}
