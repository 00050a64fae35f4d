import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { ServerState } from '../state';
import { emailCodeFailures } from './limits';
import { identityState } from './state';
import type { EmailCodePurpose } from './types';
import { normalizeEmail } from './users';

export type { EmailCodePurpose } from './types';

export const EMAIL_CODE_TTL_MS = 10 * 60 * 1000;
export const EMAIL_CODE_MAX_ATTEMPTS = 5;

function emailCodeKey(purpose: EmailCodePurpose, email: string): string {
  return `${purpose}:${normalizeEmail(email)}`;
}

/** Six digits; a new code for the same address and purpose replaces the old one. */
export function issueEmailCode(
  state: ServerState,
  purpose: EmailCodePurpose,
  email: string,
  now: number,
): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  identityState(state).emailCodes.set(emailCodeKey(purpose, email), {
    code,
    expiresAt: now + EMAIL_CODE_TTL_MS,
    attempts: 0,
  });
  return code;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Ms before any code for the address is checked again: too many wrong ones were tried lately. */
export function emailCodeLockMs(state: ServerState, email: string, now: number): number {
  return emailCodeFailures.waitMs(state, normalizeEmail(email), now);
}

/**
 * True once per issued code: a match consumes it; wrong guesses count toward burning it, and toward
 * the address's lock, which a new code does not lift.
 */
export function consumeEmailCode(
  state: ServerState,
  purpose: EmailCodePurpose,
  email: string,
  code: string,
  now: number,
): boolean {
  if (emailCodeLockMs(state, email, now) > 0) return false;
  const key = emailCodeKey(purpose, email);
  const entry = identityState(state).emailCodes.get(key);
  if (!entry) return false;
  if (entry.expiresAt <= now) {
    identityState(state).emailCodes.delete(key);
    return false;
  }
  if (sameText(entry.code, code.trim())) {
    identityState(state).emailCodes.delete(key);
    return true;
  }
  emailCodeFailures.record(state, normalizeEmail(email), now);
  entry.attempts += 1;
  if (entry.attempts >= EMAIL_CODE_MAX_ATTEMPTS) identityState(state).emailCodes.delete(key);
  return false;
}

// ---------------------------------------------------------------------------------------------
// OAuth: the portal issues a code for one user, bound to the state it was asked with.

export const OAUTH_CODE_TTL_MS = 5 * 60 * 1000;

export function issueOAuthCode(state: ServerState, userId: number, oauthState: string, now: number): string {
  const code = randomBytes(24).toString('base64url');
  identityState(state).oauthGrants.set(code, {
    userId,
    state: oauthState,
    expiresAt: now + OAUTH_CODE_TTL_MS,
  });
  return code;
}

/**
 * The user id of a live grant whose state matches, or null. Any attempt uses the code up, so a
 * code that leaked with the wrong state cannot be retried.
 */
export function consumeOAuthCode(
  state: ServerState,
  code: string,
  oauthState: string,
  now: number,
): number | null {
  const grant = identityState(state).oauthGrants.get(code);
  if (!grant) return null;
  identityState(state).oauthGrants.delete(code);
  if (grant.expiresAt <= now || !sameText(grant.state, oauthState)) return null;
  return grant.userId;
}
