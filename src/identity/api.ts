import { getApiBaseUrl } from './config';
import { getSessionToken } from './sessionStore';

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
  const token = await getSessionToken();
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
    console.warn('[API] Error response:', text);
    const body = parseJsonOrNull(text);
    throw new TavroApiError(errorMessageOf(body, text, response.statusText), response.status, text, body);
  } catch (error) {
    console.warn('[API] Request failed:', error);
    throw isErrorLike(error) ? error : new Error('Unknown error occurred');
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}

/** A user record as the backend sends it; `normalizeServerUser` turns it into an `AuthUser`. */
export type ServerUser = {
  id: number | string;
  openId: string;
  username?: string | null;
  name: string;
  email: string | null;
  loginMethod: string;
  lastSignedIn: string | Date;
  avatarUrl?: string | null;
  bio?: string | null;
  [field: string]: unknown;
};

export type MeWithBanStatus = {
  user: ServerUser | null;
  banned: boolean;
  banReason: string | null;
  banExpiresAt: JsonValue | null;
};

export type OAuthExchangeResult = {
  sessionToken?: string;
  user?: ServerUser;
};

function serverUserOf(value: unknown): ServerUser | null {
  return isRecord(value) && Object.keys(value).length > 0 ? (value as ServerUser) : null;
}

export async function getMeWithBanStatusOrThrow(): Promise<MeWithBanStatus> {
  const answer = await apiCall('/api/auth/me', { method: 'GET' });
  const record = isRecord(answer) ? answer : {};
  return {
    user: serverUserOf(record.user),
    banned: record.banned === true,
    banReason: typeof record.banReason === 'string' ? record.banReason : null,
    banExpiresAt: (record.banExpiresAt as JsonValue | undefined) ?? null,
  };
}

export async function getMeWithBanStatus(): Promise<MeWithBanStatus | null> {
  try {
    return await getMeWithBanStatusOrThrow();
  } catch (error) {
    console.warn('[API] getMeWithBanStatus failed:', error);
    return null;
  }
}

export async function logout(): Promise<void> {
  await apiCall('/api/auth/logout', { method: 'POST' });
}

/** Trades the portal's one-time code for a session. Neither the code, the state nor the token is logged. */
export async function exchangeOAuthCode(code: string, state: string): Promise<OAuthExchangeResult> {
  const query = new URLSearchParams({ code, state }).toString();
  const answer = await apiCall(`/api/oauth/mobile?${query}`, { method: 'GET' });
  const record = isRecord(answer) ? answer : {};
  const result: OAuthExchangeResult = {};
  if (typeof record.app_session_id === 'string' && record.app_session_id) {
    result.sessionToken = record.app_session_id;
  }
  const user = serverUserOf(record.user);
  if (user) result.user = user;
  return result;
}
