import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isAuthRejection, isErrorLike, setSessionRejectionHandler } from '@/shell/api';
import { log } from '@/shell/log';

import { getMeWithBanStatusOrThrow, logout as logoutRequest, type ServerUser } from './api';
import type { AuthUser } from './authUser';
import {
  getSessionToken,
  getUserInfo,
  onSessionTokenRemovedElsewhere,
  resetLocalIdentityState,
  setUserInfo,
} from './sessionStore';

export const AUTH_STORAGE_READ_TIMEOUT_MS = 2500;
export const AUTH_ME_TIMEOUT_MS = 5500;

export type { AuthUser };

export type AuthState = {
  user: AuthUser | null;
  loading: boolean;
  error: Error | null;
  isAuthenticated: boolean;
  banned: boolean;
  banReason: string | null;
  refresh: (force?: boolean) => Promise<void>;
  logout: () => Promise<void>;
};

export type UseAuthOptions = { autoFetch?: boolean };

type CheckResult = { user: AuthUser | null; banned: boolean; banReason: string | null };

type ConsumerFields = Pick<AuthState, 'user' | 'loading' | 'error' | 'banned' | 'banReason'>;

// Shared by every consumer: session changes bump the epoch; unforced checks join one request.
let authEpoch = 0;
let sharedCheck: Promise<CheckResult> | null = null;
const listeners = new Set<() => void>();
// Consumers that check again, without a session change, when the session may have ended.
const recheckers = new Set<() => Promise<void>>();
let recheckRunning = false;
let stopWatchingOtherTabs: (() => void) | null = null;
// The user the newest read or check of this session gave: a screen mounted later starts with it
// rather than with a signed-out frame while it reads storage again, and asks with it at once.
let knownUser: AuthUser | null = null;

const SIGNED_OUT = { user: null, banned: false, banReason: null } as const;

/** Every path that stores or changes the token or the user record calls this. */
export function notifyAuthSessionChanged(): void {
  authEpoch += 1;
  sharedCheck = null;
  knownUser = null;
  for (const listener of [...listeners]) listener();
}

/**
 * A refused procedure or another tab's sign-out may mean the session is over: every consumer checks
 * it again now, through one new request, and only that check's refusal signs out. A user already
 * shown stays shown meanwhile; without a known user there is nothing to check.
 */
export function requestSessionCheck(): void {
  if (!knownUser || recheckRunning || recheckers.size === 0) return;
  recheckRunning = true;
  sharedCheck = null;
  const done = () => {
    recheckRunning = false;
  };
  Promise.allSettled([...recheckers].map((recheck) => recheck())).then(done, done);
}

setSessionRejectionHandler(requestSessionCheck);

/** Fails with "auth-timeout:<label>" when `ms` pass first; the operation itself is not cancelled. */
export function withAuthTimeout<T>(operation: PromiseLike<T>, ms: number, label: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`auth-timeout:${label}`)), ms);
    Promise.resolve(operation).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function normalizeServerUser(record: ServerUser): AuthUser {
  const openId = record.openId;
  let username: string | null = null;
  if ('username' in record && typeof record.username === 'string') username = record.username;
  else if (typeof openId === 'string' && openId.startsWith('username_')) username = openId.slice(9);
  return {
    id: record.id,
    openId,
    username,
    name: record.name,
    email: record.email,
    loginMethod: record.loginMethod,
    lastSignedIn: new Date(record.lastSignedIn),
    avatarUrl: record.avatarUrl ?? null,
    bio: record.bio ?? null,
  };
}

function sameUser(a: AuthUser, b: AuthUser): boolean {
  return (
    a.id === b.id &&
    a.openId === b.openId &&
    (a.username ?? null) === (b.username ?? null) &&
    a.name === b.name &&
    a.email === b.email &&
    a.loginMethod === b.loginMethod &&
    new Date(a.lastSignedIn).getTime() === new Date(b.lastSignedIn).getTime() &&
    a.avatarUrl === b.avatarUrl &&
    a.bio === b.bio
  );
}

/** The fields after `next`; the same object when nothing changes, so the consumer is not drawn again. */
function mergeFields(current: ConsumerFields, next: Partial<ConsumerFields>): ConsumerFields {
  const user = next.user;
  const merged =
    user && current.user && sameUser(user, current.user) ? { ...next, user: current.user } : next;
  const keys = Object.keys(merged) as (keyof ConsumerFields)[];
  return keys.some((key) => !Object.is(current[key], merged[key])) ? { ...current, ...merged } : current;
}

function startSharedCheck(cached: AuthUser | null): Promise<CheckResult> {
  const epoch = authEpoch;
  const request = (async (): Promise<CheckResult> => {
    let answer;
    try {
      answer = await withAuthTimeout(getMeWithBanStatusOrThrow(), AUTH_ME_TIMEOUT_MS, 'me');
    } catch (error) {
      // Only a rejection proves the session over; an unreachable backend keeps the cached user.
      if (!isAuthRejection(error) && cached) return { user: cached, banned: false, banReason: null };
      throw error;
    }
    // A session change while this was in flight: its callers drop the result, so it touches nothing.
    if (epoch !== authEpoch) return SIGNED_OUT;
    if (!answer.user) {
      await resetLocalIdentityState();
      return SIGNED_OUT;
    }
    const user = normalizeServerUser(answer.user);
    await setUserInfo(user);
    return { user, banned: answer.banned === true, banReason: answer.banReason ?? null };
  })();
  const forget = () => {
    if (sharedCheck === request) sharedCheck = null;
  };
  request.then(forget, forget);
  return request;
}

async function readRecordOrNull(): Promise<AuthUser | null> {
  try {
    return await getUserInfo();
  } catch {
    return null;
  }
}

export function useAuth(options: UseAuthOptions = {}): AuthState {
  const autoFetch = options.autoFetch ?? true;
  const [fields, setFields] = useState<ConsumerFields>(() => {
    const user = autoFetch ? knownUser : null;
    return { user, loading: autoFetch && user === null, error: null, banned: false, banReason: null };
  });
  const mounted = useRef(false);
  // Only this consumer's newest check may end its loading: a stale one must not uncover the gate
  // while the check that replaced it is still reading.
  const latestCheck = useRef(0);

  const update = useCallback((next: Partial<ConsumerFields>) => {
    // Only the current session's outcome is remembered: callers return early on stale results.
    if ('user' in next) knownUser = next.user ?? null;
    // Nothing new keeps the same fields, so a screen that opens and checks again is not drawn twice.
    if (mounted.current) setFields((current) => mergeFields(current, next));
  }, []);

  const refresh = useCallback(
    async (force = false) => {
      const epoch = authEpoch;
      const checkId = ++latestCheck.current;
      const isStale = () => epoch !== authEpoch;
      const endLoading = () => {
        if (latestCheck.current === checkId) update({ loading: false });
      };
      // A user already known stays shown, not loading, while it is checked again.
      update(knownUser && !force ? { error: null } : { loading: true, error: null });
      try {
        const [cached, token] = await Promise.all([
          withAuthTimeout(getUserInfo(), AUTH_STORAGE_READ_TIMEOUT_MS, 'user-info'),
          withAuthTimeout(getSessionToken(), AUTH_STORAGE_READ_TIMEOUT_MS, 'session-token'),
        ]);
        if (isStale()) return;
        if (!token) {
          update(SIGNED_OUT);
          await resetLocalIdentityState();
          return;
        }
        if (cached) {
          update({ user: cached, banned: false, banReason: null });
          endLoading();
        }
        if (force || !sharedCheck) sharedCheck = startSharedCheck(cached);
        const result = await sharedCheck;
        if (isStale()) return;
        if (result.user) {
          update(result);
        } else {
          update(SIGNED_OUT);
          await resetLocalIdentityState();
        }
      } catch (failure) {
        if (isStale()) return;
        const error = isErrorLike(failure) ? failure : new Error('Failed to fetch user');
        log.warn('[useAuth] fetchUser error:', error);
        update({ error });
        const record = isAuthRejection(failure) ? null : await readRecordOrNull();
        if (isStale()) return;
        if (record) {
          update({ user: record, banned: false, banReason: null });
        } else {
          update(SIGNED_OUT);
          await resetLocalIdentityState();
        }
      } finally {
        endLoading();
      }
    },
    [update],
  );

  const logout = useCallback(async () => {
    try {
      await logoutRequest();
    } catch (error) {
      log.warn('[Auth] Logout API call failed; local logout will continue:', error);
    }
    await resetLocalIdentityState();
    notifyAuthSessionChanged();
    update({ user: null, error: null });
  }, [update]);

  useEffect(() => {
    mounted.current = true;
    if (!autoFetch) {
      update({ loading: false });
      return () => {
        mounted.current = false;
      };
    }
    const onSessionChanged = () => void refresh(true);
    const recheck = () => refresh(false);
    listeners.add(onSessionChanged);
    recheckers.add(recheck);
    stopWatchingOtherTabs ??= onSessionTokenRemovedElsewhere(requestSessionCheck);
    void refresh(false);
    return () => {
      listeners.delete(onSessionChanged);
      recheckers.delete(recheck);
      if (recheckers.size === 0) {
        stopWatchingOtherTabs?.();
        stopWatchingOtherTabs = null;
      }
      mounted.current = false;
    };
  }, [autoFetch, refresh, update]);

  return useMemo(
    () => ({ ...fields, isAuthenticated: fields.user !== null, refresh, logout }),
    [fields, refresh, logout],
  );
}
