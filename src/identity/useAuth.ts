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

// Compared field by field: storage and the backend each hand out a new record for the same user.
const USER_FIELDS = ['id', 'openId', 'username', 'name', 'email', 'loginMethod', 'avatarUrl', 'bio'] as const;

function timeOf(value: Date | string): number {
  return new Date(value).getTime();
}

/** The same user as shown: every field alike, the sign-in time as the same moment (date or its text). */
function sameAuthUser(a: AuthUser, b: AuthUser): boolean {
  return (
    USER_FIELDS.every((field) => (a[field] ?? null) === (b[field] ?? null)) &&
    timeOf(a.lastSignedIn) === timeOf(b.lastSignedIn)
  );
}

/**
 * `current` with `next` applied. A check that only confirms what is shown gives back `current` itself
 * (and a user that reads the same keeps its record), so no consumer redraws for it: each mount's
 * check did so, once in the first signed-in frame and again for each answer.
 */
function withFields(current: ConsumerFields, next: Partial<ConsumerFields>): ConsumerFields {
  const merged = { ...current, ...next };
  if (merged.user && current.user && sameAuthUser(merged.user, current.user)) merged.user = current.user;
  const changed = (Object.keys(merged) as (keyof ConsumerFields)[]).some(
    (field) => !Object.is(merged[field], current[field]),
  );
  return changed ? merged : current;
}

export function useAuth(options: UseAuthOptions = {}): AuthState {
  const autoFetch = options.autoFetch ?? true;
  const [fields, setFields] = useState<ConsumerFields>(() => {
    const user = autoFetch ? knownUser : null;
    return { user, loading: autoFetch && user === null, error: null, banned: false, banReason: null };
  });
  // What the last update asked for: every change goes through `update`, so this is the state the
  // consumer is heading to even before it redraws.
  const latestFields = useRef(fields);
  const mounted = useRef(false);
  // Only this consumer's newest check may end its loading: a stale one must not uncover the gate
  // while the check that replaced it is still reading.
  const latestCheck = useRef(0);

  const update = useCallback((next: Partial<ConsumerFields>) => {
    // Only the current session's outcome is remembered: callers return early on stale results.
    if ('user' in next) {
      const user = next.user ?? null;
      knownUser = user && knownUser && sameAuthUser(user, knownUser) ? knownUser : user;
    }
    if (!mounted.current) return;
    const merged = withFields(latestFields.current, next);
    // Nothing changes: nothing is queued, so the consumer is not even asked to redraw.
    if (merged === latestFields.current) return;
    latestFields.current = merged;
    setFields(merged);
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
