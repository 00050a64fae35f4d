import AsyncStorage from '@react-native-async-storage/async-storage';

import { encodeUtf8Base64 } from './base64';
import { getRandomBytes } from './randomBytes';

// Kept in key-value storage, not memory: on the web the page leaves for the portal and loads afresh.
export const OAUTH_PENDING_KEY = '@tavro:oauth-pending:v1';

/** How long a started sign-in may take at the portal before its return is refused. */
export const OAUTH_PENDING_TTL_MS = 10 * 60 * 1000;

/** The query parameter of the callback address inside a state that carries the sign-in's nonce. */
export const OAUTH_STATE_NONCE_PARAM = 'nonce';
const OAUTH_STATE_NONCE_BYTES = 16;

/**
 * A state nobody can guess: the callback address the backend expects, carrying a fresh random nonce,
 * in base64. Only the sign-in that recorded it as pending accepts it back.
 */
export function createOAuthState(callbackAddress: string): string {
  const nonce = Array.from(getRandomBytes(OAUTH_STATE_NONCE_BYTES), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
  const separator = callbackAddress.includes('?') ? '&' : '?';
  return encodeUtf8Base64(`${callbackAddress}${separator}${OAUTH_STATE_NONCE_PARAM}=${nonce}`);
}

/** A sign-in this device sent to the OAuth portal and has not yet seen come back. */
export type OAuthPendingSignIn = {
  state: string;
  startedAt: number;
  expiresAt: number;
};

/** What the check of a returning callback decided; anything but "accepted" is a refusal. */
export type OAuthPendingVerdict = 'accepted' | 'none' | 'expired' | 'mismatch';

function parsePending(raw: string | null): OAuthPendingSignIn | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (!value || typeof value !== 'object') return null;
    const { state, startedAt, expiresAt } = value as Record<string, unknown>;
    if (typeof state !== 'string' || !state) return null;
    if (typeof startedAt !== 'number' || !Number.isFinite(startedAt)) return null;
    if (typeof expiresAt !== 'number' || !Number.isFinite(expiresAt)) return null;
    return { state, startedAt, expiresAt };
  } catch {
    return null;
  }
}

// One chain for every read-modify-write of the record, so two callbacks can never both accept it.
let chain: Promise<unknown> = Promise.resolve();

function serialised<T>(task: () => Promise<T>): Promise<T> {
  const run = chain.then(task, task);
  chain = run.catch(() => undefined);
  return run;
}

/** Remembers a sign-in about to leave for the portal; a storage failure is passed to the caller. */
export function recordPendingOAuthSignIn(state: string, now: number = Date.now()): Promise<void> {
  const record: OAuthPendingSignIn = { state, startedAt: now, expiresAt: now + OAUTH_PENDING_TTL_MS };
  return serialised(() => AsyncStorage.setItem(OAUTH_PENDING_KEY, JSON.stringify(record)));
}

export function readPendingOAuthSignIn(): Promise<OAuthPendingSignIn | null> {
  return serialised(async () => parsePending(await AsyncStorage.getItem(OAUTH_PENDING_KEY)));
}

/**
 * Judges a returning callback against the pending sign-in and removes the record either way, so one
 * sign-in admits at most one callback. A storage failure counts as no pending sign-in.
 */
export function consumePendingOAuthSignIn(
  state: string | null | undefined,
  now: number = Date.now(),
): Promise<OAuthPendingVerdict> {
  return serialised(async () => {
    let pending: OAuthPendingSignIn | null = null;
    try {
      pending = parsePending(await AsyncStorage.getItem(OAUTH_PENDING_KEY));
    } catch {
      pending = null;
    }
    await AsyncStorage.removeItem(OAUTH_PENDING_KEY).catch(() => undefined);
    if (!pending) return 'none';
    // A record dated too far ahead comes from a clock that has since been set back: not trusted either.
    if (now > pending.expiresAt || pending.startedAt - now > OAUTH_PENDING_TTL_MS) return 'expired';
    if (!state || state !== pending.state) return 'mismatch';
    return 'accepted';
  });
}

export function clearPendingOAuthSignIn(): Promise<void> {
  return serialised(() => AsyncStorage.removeItem(OAUTH_PENDING_KEY).catch(() => undefined));
}
