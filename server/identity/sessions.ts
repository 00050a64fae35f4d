/*
 * Creates, finds and ends the sign-in sessions kept in the identity slice, in one map keyed by
 * token. Lookup enforces expiry: it removes a session that has run out and answers as if the token
 * were unknown. The seeder creates its sessions through the same function as the rest, with an
 * optional token and lifetime of its own.
 */
import { randomBytes } from 'node:crypto';

import { z } from 'zod';

import { registerSeeder } from '../seeders';
import type { ServerState } from '../state';
import { identityState } from './state';
import type { Session } from './types';

/** A session older than this is refused like an unknown token. */
export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export function newSessionToken(): string {
  // 24 random bytes give 32 base64url characters with no padding.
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
  // A token already in the map has its session replaced.
  identityState(state).sessions.set(token, session);
  return session;
}

export function endSession(state: ServerState, token: string): boolean {
  return identityState(state).sessions.delete(token);
}

/** Ends every session of a user, e.g. after a password reset. */
export function endSessionsOf(state: ServerState, userId: string): void {
  const sessions = identityState(state).sessions;
  // A Map may lose entries while it is being iterated; the remaining ones are still visited.
  for (const [token, session] of sessions) {
    if (session.userId === userId) sessions.delete(token);
  }
}

export function findLiveSession(state: ServerState, token: string): Session | null {
  const sessions = identityState(state).sessions;
  const session = sessions.get(token);
  if (!session) return null;
  if (Date.now() >= session.expiresAt) {
    sessions.delete(token);
    return null;
  }
  return session;
}

const sessionSeedSchema = z.strictObject({
  userId: z.string().min(1).max(200),
  token: z.string().min(8).max(500).optional(),
  /** A short life lets a test see a session expire. */
  ttlMs: z.number().int().positive().optional(),
});

export interface SeededSession {
  token: string;
  userId: string;
}

registerSeeder('sessions', (state, payload, env): SeededSession[] => {
  // The whole payload is parsed first, so one bad entry means no session is created.
  const entries = z.union([sessionSeedSchema, z.array(sessionSeedSchema)]).parse(payload);
  return (Array.isArray(entries) ? entries : [entries]).map((entry) => {
    // An omitted token or ttlMs arrives as undefined, which selects createSession's defaults.
    const session = createSession(state, entry.userId, env.now(), entry.token, entry.ttlMs);
    return { token: session.token, userId: session.userId };
  });
});
