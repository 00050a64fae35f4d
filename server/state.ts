import { randomBytes } from 'node:crypto';

export interface Session {
  token: string;
  userId: string;
  createdAt: number;
}

/**
 * Everything the stand-in backend remembers. It lives in memory only and is replaced
 * wholesale on a test reset, so routers keep their data here rather than in module scope.
 */
export interface ServerState {
  sessions: Map<string, Session>;
}

export function createState(): ServerState {
  return { sessions: new Map() };
}

export function newSessionToken(): string {
  return randomBytes(24).toString('base64url');
}

export function createSession(
  state: ServerState,
  userId: string,
  now: number,
  token = newSessionToken(),
): Session {
  const session: Session = { token, userId, createdAt: now };
  state.sessions.set(token, session);
  return session;
}

export function endSession(state: ServerState, token: string): boolean {
  return state.sessions.delete(token);
}
