/*
 * Plain HTTP routes for reading the signed-in user, signing out, signing in by user name and
 * trading an OAuth code for a session. Both sign-ins end in the same order: settle who the user
 * is, refuse a live ban, and only then stamp `lastSignedIn` and create the session, so a banned
 * user gets no new token. Sessions, grants and failure counts are reached through the request's
 * `ctx.state`, and the handlers return their refusals as answers with a status.
 */
import { z } from 'zod';

import { defineRoute, type RouteResponse } from '../route';
import { clientAddress } from '../limits';
import { consumeOAuthCode } from './codes';
import { LIMIT_MESSAGES, passwordFailuresByClient, passwordFailuresByName } from './limits';
import { createSession, endSession } from './sessions';
import {
  activeBan,
  bannedMessage,
  findSessionUser,
  findUserById,
  findUserByUsername,
  PASSWORD_MAX_LENGTH,
  toHttpUser,
  verifyPassword,
} from './users';

// The login screen maps messages by their words: "密码" reads as a wrong password, "未注册" as an
// unknown account.
export const LOGIN_MESSAGES = {
  missing: '请输入用户名和密码',
  wrongPassword: '用户名或密码错误',
  unknownUser: '该用户名未注册',
} as const;

export const OAUTH_EXCHANGE_REFUSED = 'Invalid or expired authorization code';

function unauthorized(): RouteResponse {
  return { status: 401, body: { error: 'unauthorized' } };
}

export const meRoute = defineRoute({
  method: 'GET',
  path: '/api/auth/me',
  handler: ({ ctx }) => {
    const user = findSessionUser(ctx.state, ctx.userId);
    if (!user) return unauthorized();
    // A ban does not refuse here, unlike at sign-in: the answer stays a normal one with `banned`
    // true. A ban without an end gives a null `banExpiresAt`.
    const ban = activeBan(user, ctx.clock.now());
    return {
      body: {
        user: toHttpUser(user),
        banned: ban !== null,
        banReason: ban?.reason ?? null,
        banExpiresAt: ban?.expiresAt != null ? new Date(ban.expiresAt).toISOString() : null,
      },
    };
  },
});

// Takes no body: whatever is sent with it stays unread.
export const logoutRoute = defineRoute({
  method: 'POST',
  path: '/api/auth/logout',
  handler: ({ ctx }) => {
    // Without a live session there is nothing to end and the answer is still success, so signing
    // out twice does no harm.
    if (ctx.session) endSession(ctx.state, ctx.session.token);
    return { body: { success: true } };
  },
});

/**
 * A password over the limit fails here and gets the 400 for missing input, before any guess is
 * counted.
 */
const loginBodySchema = z.object({
  username: z.string().max(200),
  password: z.string().max(PASSWORD_MAX_LENGTH),
});

export const usernameLoginRoute = defineRoute({
  method: 'POST',
  path: '/api/auth/login/username',
  // A name and a password: a few hundred bytes, however they are escaped.
  body: { kind: 'json', limitBytes: 16 * 1024 },
  handler: async ({ body, ctx }) => {
    const parsed = loginBodySchema.safeParse(body);
    const username = parsed.success ? parsed.data.username.trim() : '';
    if (!parsed.success || !username || !parsed.data.password) {
      return { status: 400, body: { error: LOGIN_MESSAGES.missing } };
    }
    const now = ctx.clock.now();
    const client = clientAddress(ctx.req);
    // The guess is counted before the password is checked, so guesses sent at once cannot all pass
    // the lock; while locked even the right password is refused, or the lock would only slow them.
    const nameWaitMs = passwordFailuresByName.begin(ctx.state, username, now);
    // A locked name skips the client's throttle, so that guess is not begun there. If the client
    // is the one locked, the name's begun guess is released below, since no password will be
    // checked.
    const clientWaitMs = nameWaitMs > 0 ? 0 : passwordFailuresByClient.begin(ctx.state, client, now);
    if (clientWaitMs > 0) passwordFailuresByName.release(ctx.state, username);
    const waitMs = Math.max(nameWaitMs, clientWaitMs);
    if (waitMs > 0) {
      return {
        status: 429,
        body: { error: LIMIT_MESSAGES.loginLocked(waitMs) },
        headers: { 'Retry-After': String(Math.ceil(waitMs / 1000)) },
      };
    }
    const user = findUserByUsername(ctx.state, username);
    let matches = false;
    // `matches` stays false for an unknown name and when the check throws, so both count as
    // failures and no begun guess is left open.
    try {
      matches = user !== null && (await verifyPassword(parsed.data.password, user.passwordHash));
    } finally {
      if (matches) {
        // Success clears the name's failures but only releases this guess for the client, whose
        // earlier failures at other names still count.
        passwordFailuresByName.release(ctx.state, username);
        passwordFailuresByName.clear(ctx.state, username);
        passwordFailuresByClient.release(ctx.state, client);
      } else {
        passwordFailuresByName.fail(ctx.state, username, now);
        passwordFailuresByClient.fail(ctx.state, client, now);
      }
    }
    if (!user) return { status: 401, body: { error: LOGIN_MESSAGES.unknownUser } };
    if (!matches) return { status: 401, body: { error: LOGIN_MESSAGES.wrongPassword } };
    // Checked after the password, so only someone who knows it learns of the ban.
    const ban = activeBan(user, now);
    if (ban) return { status: 403, body: { error: bannedMessage(ban), banned: true, banReason: ban.reason } };
    user.lastSignedIn = now;
    return { body: { token: createSession(ctx.state, String(user.id), now).token } };
  },
});

export const oauthExchangeRoute = defineRoute({
  method: 'GET',
  path: '/api/oauth/mobile',
  handler: ({ query, ctx }) => {
    const { code, state } = query;
    const now = ctx.clock.now();
    // With either value missing the grant is not touched; with both, it is spent even if a ban
    // refuses the user below.
    const userId = code && state ? consumeOAuthCode(ctx.state, code, state, now) : null;
    const user = userId === null ? null : findUserById(ctx.state, userId);
    if (!user) return { status: 400, body: { error: OAUTH_EXCHANGE_REFUSED } };
    const ban = activeBan(user, now);
    if (ban) return { status: 403, body: { error: bannedMessage(ban), banned: true, banReason: ban.reason } };
    user.lastSignedIn = now;
    const session = createSession(ctx.state, String(user.id), now);
    return { body: { app_session_id: session.token, user: toHttpUser(user) } };
  },
});

// The web build's return address: hand the portal's answer on to the app's callback route.
export const oauthWebCallbackRoute = defineRoute({
  method: 'GET',
  path: '/api/oauth/callback',
  // The query passes through unchanged and no code is consumed: `?code=a&state=b` leads to
  // `/oauth/callback?code=a&state=b`.
  handler: ({ url }) => ({
    status: 302,
    raw: '',
    headers: { Location: `/oauth/callback${url.search}` },
  }),
});

export const authRoutes = [
  meRoute,
  logoutRoute,
  usernameLoginRoute,
  oauthExchangeRoute,
  oauthWebCallbackRoute,
];
