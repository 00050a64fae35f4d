import { randomBytes } from 'node:crypto';

import type { EmailCode, OAuthGrant } from './codes';
import type { StoredFile } from './storage';
import type { PresenceEntry, StoredUser } from './users';

export interface Session {
  token: string;
  userId: string;
  createdAt: number;
  /**
   * Wall-clock ms, not the server clock: tests move that clock by years to set the time of day,
   * and that must not sign anyone out.
   */
  expiresAt: number;
}

/** A session older than this is refused like an unknown token. */
export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export interface RemoteAppConfig {
  config: Record<string, string>;
  flags: Record<string, boolean>;
}

/**
 * Everything the stand-in backend remembers. It lives in memory only and is replaced
 * wholesale on a test reset, so routers keep their data here rather than in module scope.
 */
export interface ServerState {
  sessions: Map<string, Session>;
  users: Map<number, StoredUser>;
  nextUserId: number;
  /** Keyed by purpose and normalised address: one live code per pair. */
  emailCodes: Map<string, EmailCode>;
  oauthGrants: Map<string, OAuthGrant>;
  files: Map<string, StoredFile>;
  /** Keyed by the acting user's id. */
  presence: Map<number, PresenceEntry>;
  appConfig: RemoteAppConfig;
}

export function defaultAppConfig(): RemoteAppConfig {
  return {
    config: {
      system_announcement: '',
      maintenance_mode: 'false',
      register_enabled: 'true',
      app_version_min: '1.0.0',
      welcome_message: 'Tavro - AI 驱动的 Web3 社交支付平台',
    },
    flags: {
      feature_jov: true,
      feature_dex: true,
      feature_defi: true,
      feature_ai_companion: true,
      feature_local_life: true,
      feature_web3_wallet: true,
      feature_moments: true,
      feature_groups: true,
    },
  };
}

export function createState(): ServerState {
  return {
    sessions: new Map(),
    users: new Map(),
    nextUserId: 1,
    emailCodes: new Map(),
    oauthGrants: new Map(),
    files: new Map(),
    presence: new Map(),
    appConfig: defaultAppConfig(),
  };
}

export function newSessionToken(): string {
  return randomBytes(24).toString('base64url');
}

export function createSession(
  state: ServerState,
  userId: string,
  now: number,
  token = newSessionToken(),
  ttlMs = SESSION_TTL_MS,
): Session {
  const session: Session = { token, userId, createdAt: now, expiresAt: Date.now() + ttlMs };
  state.sessions.set(token, session);
  return session;
}

export function endSession(state: ServerState, token: string): boolean {
  return state.sessions.delete(token);
}

/** Ends every session of a user, e.g. after a password reset. */
export function endSessionsOf(state: ServerState, userId: string): void {
  for (const [token, session] of state.sessions) {
    if (session.userId === userId) state.sessions.delete(token);
  }
}

export function findLiveSession(state: ServerState, token: string): Session | null {
  const session = state.sessions.get(token);
  if (!session) return null;
  if (Date.now() >= session.expiresAt) {
    state.sessions.delete(token);
    return null;
  }
  return session;
}
