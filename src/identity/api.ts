/*
 * Wraps the backend's identity endpoints: reading the signed-in user with the ban status, signing
 * out, and trading a sign-in code for a token. An answer of the wrong shape does not throw; the
 * fields it lacks become null, false or absent. A failed call reaches the caller, except through
 * `getMeWithBanStatus`, which logs it.
 */
import { apiCall, type JsonValue } from '@/shell/api';
import { log } from '@/shell/log';
import { isRecord } from '@/shell/records';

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

/**
 * An empty object counts as no user, so `{}` gives null. The fields inside are not checked: the
 * cast just names the type.
 */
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

/**
 * Null here means the call failed, which differs from an answer whose `user` is null. Callers that
 * must tell failures apart use the throwing variant.
 */
export async function getMeWithBanStatus(): Promise<MeWithBanStatus | null> {
  try {
    return await getMeWithBanStatusOrThrow();
  } catch (error) {
    log.warn('[API] getMeWithBanStatus failed:', error);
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
  // An empty token is left out, so a `sessionToken` that is present is non-empty text.
  if (typeof record.app_session_id === 'string' && record.app_session_id) {
    result.sessionToken = record.app_session_id;
  }
  const user = serverUserOf(record.user);
  if (user) result.user = user;
  return result;
}
