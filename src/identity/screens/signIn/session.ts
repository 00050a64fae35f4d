import { getMeWithBanStatus, type ServerUser } from '@/identity/api';
import { resetLocalIdentityState, setSessionToken, setUserInfo } from '@/identity/sessionStore';
import { notifyAuthSessionChanged, type AuthUser } from '@/identity/useAuth';
import { getApiBaseUrl, normalizeNetworkError } from '@/shell/api';

import { emailNamePart } from './validation';

/** The reply of the user-name endpoint and of `auth.loginWithEmail`; only the token is read. */
export type LoginResult = { token?: string | null };

export const USERNAME_LOGIN_PATH = '/api/auth/login/username';
// As long as a typed procedure may take, so the user-name road cannot hang the button forever.
export const USERNAME_LOGIN_TIMEOUT_MS = 18000;

export const USERNAME_LOGIN_REFUSED = '登录失败，请重试';
export const USERNAME_LOGIN_TIMED_OUT = '登录请求超时，请检查网络后重试';
export const LOGIN_SESSION_MISSING = '登录会话缺失，请重试';
export const LOGIN_SESSION_CHECK_FAILED = '登录状态校验失败，请重试';
export const LOGIN_IDENTITY_MISMATCH_PREFIX = '登录身份不一致：当前返回 ';

const USERNAME_OPEN_ID_PREFIX = 'username_';

type JsonRecord = Record<string, unknown>;

async function readJsonRecord(response: Response): Promise<JsonRecord> {
  try {
    const parsed: unknown = JSON.parse(await response.text());
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as JsonRecord)
      : {};
  } catch {
    return {};
  }
}

/**
 * Posts the name and password to the backend directly: no bearer token rides along, and the backend's
 * own refusal text comes back as the error.
 */
export async function loginWithUsernameNative(username: string, password: string): Promise<LoginResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), USERNAME_LOGIN_TIMEOUT_MS);
  try {
    let response: Response;
    let body: JsonRecord;
    try {
      response = await fetch(`${getApiBaseUrl()}${USERNAME_LOGIN_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, password }),
        credentials: 'omit',
        signal: controller.signal,
      });
      body = await readJsonRecord(response);
    } catch (error) {
      if (controller.signal.aborted) throw new Error(USERNAME_LOGIN_TIMED_OUT);
      throw normalizeNetworkError(error);
    }
    if (response.ok) return { token: typeof body.token === 'string' ? body.token : null };
    const refusal = body.error;
    throw new Error(typeof refusal === 'string' && refusal ? refusal : USERNAME_LOGIN_REFUSED);
  } finally {
    clearTimeout(timer);
  }
}

/** The server's record as stored: its `username` filled from the open id when absent, its time a date. */
export function signedInUserOf(user: ServerUser): AuthUser {
  const { openId } = user;
  let username: string | null = null;
  if (user.username != null) username = user.username;
  else if (openId.startsWith(USERNAME_OPEN_ID_PREFIX))
    username = openId.slice(USERNAME_OPEN_ID_PREFIX.length);
  return {
    ...user,
    username,
    lastSignedIn: new Date(user.lastSignedIn),
    avatarUrl: user.avatarUrl ?? null,
    bio: user.bio ?? null,
  };
}

/**
 * Finishes a sign-in: nothing of an earlier user survives, and the new token stays stored only once
 * the server has confirmed whose it is. `userName` is given for a user-name sign-in only.
 */
export async function afterLoginSuccess(result: LoginResult, userName?: string): Promise<AuthUser> {
  await resetLocalIdentityState();
  const token = typeof result.token === 'string' ? result.token : '';
  if (!token) throw new Error(LOGIN_SESSION_MISSING);
  await setSessionToken(token);

  const me = await getMeWithBanStatus();
  const serverUser = me?.user;
  if (!serverUser || typeof serverUser.openId !== 'string' || !serverUser.openId) {
    await resetLocalIdentityState();
    throw new Error(LOGIN_SESSION_CHECK_FAILED);
  }
  if (userName !== undefined && serverUser.openId !== `${USERNAME_OPEN_ID_PREFIX}${userName}`) {
    await resetLocalIdentityState();
    throw new Error(`${LOGIN_IDENTITY_MISMATCH_PREFIX}${serverUser.openId}`);
  }

  const user = signedInUserOf(serverUser);
  await setUserInfo(user);
  notifyAuthSessionChanged();
  return user;
}

/** What is stored for a new account when the registration reply carries no user. */
export function fallbackRegisteredUser(
  method: 'username' | 'email',
  nameOrEmail: string,
  now: Date = new Date(),
): AuthUser {
  const trimmed = nameOrEmail.trim();
  if (method === 'username') {
    return {
      id: now.getTime(),
      openId: `${USERNAME_OPEN_ID_PREFIX}${trimmed}`,
      name: trimmed,
      email: null,
      loginMethod: 'username',
      lastSignedIn: now,
      avatarUrl: null,
      bio: null,
    };
  }
  return {
    id: now.getTime(),
    openId: `email_${trimmed}`,
    name: emailNamePart(trimmed),
    email: trimmed,
    loginMethod: 'email',
    lastSignedIn: now,
    avatarUrl: null,
    bio: null,
  };
}

/**
 * Signs a new account in. The server's check of the token is left to the authentication state, which
 * fetches afresh after the notification.
 */
export async function completeRegistration(
  token: string,
  fallbackUser: AuthUser,
  replyUser: AuthUser | null | undefined,
  openNext: () => void,
): Promise<void> {
  await resetLocalIdentityState();
  await setSessionToken(token);
  await setUserInfo(replyUser ?? fallbackUser);
  // Ask for the next route before announcing: the announcement makes the route gate re-check, and the gate
  // is what moves a freshly signed-in user off the sign-in route.
  openNext();
  notifyAuthSessionChanged();
}
