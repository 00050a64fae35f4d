import AsyncStorage from '@react-native-async-storage/async-storage';

import { setSessionTokenReader } from '@/shell/api';
import { log } from '@/shell/log';
import { isRecord } from '@/shell/records';

import { deleteSecureItem, getSecureItem, onSecureItemRemovedElsewhere, setSecureItem } from './secureItem';
import type { AuthUser } from './authUser';

export const SESSION_TOKEN_KEY = 'tavro-session-token-v4';
export const USER_INFO_KEY = 'tavro-runtime-user-info-v4';

/** Where installs before the secure store kept the token; read once, then moved. */
export const LEGACY_SESSION_TOKEN_KEY = `${SESSION_TOKEN_KEY}:fallback`;
export const USER_RECORD_KEY = `${USER_INFO_KEY}:fallback`;

/** Older and global keys that could carry an earlier identity into the next one. */
export const LEGACY_IDENTITY_KEYS: readonly string[] = [
  'app_session_token',
  'ondrel-runtime-user-info',
  'tavro-session-token-v2',
  'tavro-runtime-user-info-v2',
  'tavro-session-token-v3',
  'tavro-runtime-user-info-v3',
  'tavro-session-token-v4',
  'tavro-runtime-user-info-v4',
  'tavro-session-token-v4:fallback',
  'tavro-runtime-user-info-v4:fallback',
  'user_nickname',
  'user_mood',
  'user_avatar_uri',
  'user_avatar_remote_url',
  'user_settings',
];

// Memory copies keep the process signed in when the phone's store fails.
let memoryToken: string | null = null;
let memoryUser: AuthUser | null = null;

const LOCAL_STORE_FAILURE = /zero-length key|key is not supported|database|storage/i;

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/** The phone's own store failing: expected on some devices, not worth a console line. */
export function isLocalStoreFailure(error: unknown): boolean {
  return LOCAL_STORE_FAILURE.test(errorMessage(error));
}

// Console lines name the key and the error, never a stored value; a secret echoed by the store is cut.
function reportStoreFailure(line: string, key: string, error: unknown, secret?: string | null) {
  if (isLocalStoreFailure(error)) return;
  let detail = errorMessage(error) || String(error);
  if (secret) detail = detail.split(secret).join('[redacted]');
  log.warn(line, key, detail);
}

async function readSecure(key: string): Promise<string | null> {
  try {
    return await getSecureItem(key);
  } catch (error) {
    reportStoreFailure('[Auth] Failed to read local auth item', key, error);
    return null;
  }
}

async function readKeyValue(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (error) {
    reportStoreFailure('[Auth] Failed to read local auth item', key, error);
    return null;
  }
}

async function removeKeyValue(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    reportStoreFailure('[Auth] Failed to remove local auth item', key, error);
  }
}

/**
 * Whether a session token is probably stored, read at once without the store's own read: on the
 * web both copies live in the page's storage. Elsewhere it answers false; nothing is fetched ahead there.
 */
export function mayHoldStoredSession(): boolean {
  try {
    if (typeof localStorage === 'undefined') return false;
    return [SESSION_TOKEN_KEY, LEGACY_SESSION_TOKEN_KEY].some((key) => !!localStorage.getItem(key));
  } catch {
    return false;
  }
}

export async function getSessionToken(): Promise<string | null> {
  const stored = await readSecure(SESSION_TOKEN_KEY);
  if (stored) return stored;
  const legacy = await readKeyValue(LEGACY_SESSION_TOKEN_KEY);
  if (legacy) {
    try {
      await setSecureItem(SESSION_TOKEN_KEY, legacy);
      await removeKeyValue(LEGACY_SESSION_TOKEN_KEY);
    } catch (error) {
      // The key-value copy stays until a later move succeeds.
      reportStoreFailure('[Auth] Failed to store local auth item', SESSION_TOKEN_KEY, error, legacy);
    }
    return legacy;
  }
  return memoryToken;
}

// Every request reads the token through this store.
setSessionTokenReader(getSessionToken);

/** Another tab of the page removed the stored token; this process may still hold its copy. */
export function onSessionTokenRemovedElsewhere(listener: () => void): () => void {
  return onSecureItemRemovedElsewhere(SESSION_TOKEN_KEY, listener);
}

export async function setSessionToken(token: string): Promise<void> {
  memoryToken = token;
  try {
    await setSecureItem(SESSION_TOKEN_KEY, token);
  } catch (error) {
    reportStoreFailure('[Auth] Failed to store local auth item', SESSION_TOKEN_KEY, error, token);
  }
}

export async function removeSessionToken(): Promise<void> {
  memoryToken = null;
  await Promise.all([
    deleteSecureItem(SESSION_TOKEN_KEY).catch((error: unknown) =>
      reportStoreFailure('[Auth] Failed to remove local auth item', SESSION_TOKEN_KEY, error),
    ),
    removeKeyValue(LEGACY_SESSION_TOKEN_KEY),
  ]);
}

/** The stored record (its `lastSignedIn` as date text), else the memory copy, else null. */
export async function getUserInfo(): Promise<AuthUser | null> {
  const text = await readKeyValue(USER_RECORD_KEY);
  if (!text) return memoryUser;
  try {
    const parsed: unknown = JSON.parse(text);
    // A JSON text that is not a record (a number, a list, null) is no user either.
    return isRecord(parsed) ? (parsed as AuthUser) : null;
  } catch (error) {
    log.warn('[Auth] Failed to get user info:', error);
    return null;
  }
}

export async function setUserInfo(user: AuthUser): Promise<void> {
  memoryUser = user;
  try {
    await AsyncStorage.setItem(USER_RECORD_KEY, JSON.stringify(user));
  } catch (error) {
    log.warn('[Auth] Failed to set user info:', error);
  }
}

export async function clearUserInfo(): Promise<void> {
  memoryUser = null;
  try {
    await AsyncStorage.removeItem(USER_RECORD_KEY);
  } catch (error) {
    log.warn('[Auth] Failed to clear user info:', error);
  }
}

/**
 * Forgets the signed-in identity: token, user record and every older or global identity key. Per-user
 * records and device-wide keys stay. Settles once every removal has; never fails.
 */
export async function resetLocalIdentityState(): Promise<void> {
  memoryToken = null;
  memoryUser = null;
  await Promise.allSettled([
    removeSessionToken(),
    clearUserInfo(),
    ...LEGACY_IDENTITY_KEYS.map((key) => removeKeyValue(key)),
  ]);
}
