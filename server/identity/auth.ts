import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import { publicProcedure, router } from '../trpc';
import type { RequestContext } from '../context';
import { clientAddress } from '../limits';
import { blankOnceCleaned, cleanName } from '../names';
import { consumeEmailCode, emailCodeLockMs, issueEmailCode } from './codes';
import {
  emailCodeByClient,
  emailCodeHourly,
  emailCodeInterval,
  LIMIT_MESSAGES,
  registrationAttemptsByClient,
  registrationsByClient,
} from './limits';
import { createSession, endSessionsOf } from './sessions';
import {
  createUser,
  findUserByEmail,
  findUserByUsernameAnyCase,
  hashPassword,
  isValidEmail,
  NAME_MAX_LENGTH,
  normalizeEmail,
  removeUser,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  toRpcUser,
  USERNAME_PATTERN,
  activeBan,
  bannedMessage,
  reservedOpenIdPrefix,
  takenOpenId,
  type RpcUser,
} from './users';

// The screens map refusals by their words: "验证码" is a bad code, "未注册" an unknown address,
// "已被" a name that is taken.
export const AUTH_MESSAGES = {
  invalidEmail: '邮箱格式不正确',
  invalidUsername: '用户名需为3-32位字母、数字或下划线',
  passwordTooShort: `密码至少${PASSWORD_MIN_LENGTH}位`,
  passwordTooLong: `密码不能超过${PASSWORD_MAX_LENGTH}位`,
  nicknameTooLong: `昵称不能超过${NAME_MAX_LENGTH}个字符`,
  nicknameBlank: '昵称不能为空白',
  usernameTaken: '该用户名已被注册',
  emailTaken: '该邮箱已被注册',
  emailNotRegistered: '该邮箱未注册',
  badCode: '验证码错误或已过期',
  reservedUsername: (prefix: string) => `用户名不能以 ${prefix} 开头，请换一个`,
} as const;

export interface EmailCodeResult {
  success: boolean;
  /** Only when the server runs for tests or a local run. */
  devCode?: string;
}

export interface RegistrationResult {
  success: true;
  token: string;
  user: RpcUser;
}

type RefusalCode = 'BAD_REQUEST' | 'CONFLICT' | 'NOT_FOUND' | 'FORBIDDEN' | 'TOO_MANY_REQUESTS';

function refuse(message: string, code: RefusalCode = 'BAD_REQUEST'): never {
  throw new TRPCError({ code, message });
}

/** Refuses a code check while the address is locked by earlier wrong codes. */
function checkCodeLock(ctx: RequestContext, email: string, now: number): void {
  const lockMs = emailCodeLockMs(ctx.state, email, now);
  if (lockMs > 0) refuse(LIMIT_MESSAGES.codeAttempts(lockMs), 'TOO_MANY_REQUESTS');
}

/** Counts a new account for the client; refuses when it made too many lately. */
function takeRegistration(ctx: RequestContext, now: number): void {
  const waitMs = registrationsByClient.take(ctx.state, clientAddress(ctx.req), now);
  if (waitMs > 0) refuse(LIMIT_MESSAGES.registrations(waitMs), 'TOO_MANY_REQUESTS');
}

/** Refuses, counting nothing, when the client may make no account now. */
function checkRegistrationRoom(ctx: RequestContext, now: number): void {
  const waitMs = registrationsByClient.waitMs(ctx.state, clientAddress(ctx.req), now);
  if (waitMs > 0) refuse(LIMIT_MESSAGES.registrations(waitMs), 'TOO_MANY_REQUESTS');
}

/** Counts an e-mail registration attempt for the client, whatever comes of it. */
function takeRegistrationAttempt(ctx: RequestContext, now: number): void {
  const waitMs = registrationAttemptsByClient.take(ctx.state, clientAddress(ctx.req), now);
  if (waitMs > 0) refuse(LIMIT_MESSAGES.registrationAttempts(waitMs), 'TOO_MANY_REQUESTS');
}

// Inputs are loose on purpose: the rules below answer with texts the screens can show.
const text = z.string().max(1000);

function checkEmail(email: string): string {
  if (!isValidEmail(email)) refuse(AUTH_MESSAGES.invalidEmail);
  return normalizeEmail(email);
}

function checkPassword(password: string): string {
  if (password.length < PASSWORD_MIN_LENGTH) refuse(AUTH_MESSAGES.passwordTooShort);
  if (password.length > PASSWORD_MAX_LENGTH) refuse(AUTH_MESSAGES.passwordTooLong);
  return password;
}

function checkNickname(nickname: string | undefined): string | undefined {
  if (nickname !== undefined && blankOnceCleaned(nickname)) refuse(AUTH_MESSAGES.nicknameBlank);
  const trimmed = nickname === undefined ? undefined : cleanName(nickname).trim();
  if (trimmed && trimmed.length > NAME_MAX_LENGTH) refuse(AUTH_MESSAGES.nicknameTooLong);
  return trimmed || undefined;
}

export const authRouter = router({
  sendEmailCode: publicProcedure
    .input(z.object({ email: text, purpose: z.enum(['login', 'register', 'reset']) }))
    .mutation(({ ctx, input }): EmailCodeResult => {
      const email = checkEmail(input.email);
      const now = ctx.clock.now();
      const clientMs = emailCodeByClient.take(ctx.state, clientAddress(ctx.req), now);
      if (clientMs > 0) refuse(LIMIT_MESSAGES.codeTooMany(clientMs), 'TOO_MANY_REQUESTS');
      const registered = findUserByEmail(ctx.state, email) !== null;
      // Sign-in and registration codes answer alike for every address, so they tell nobody which
      // are registered: an unknown address's code signs nobody in, and a registered one's
      // registration says the address is taken only to whoever holds the code.
      if (input.purpose === 'reset' && !registered) refuse(AUTH_MESSAGES.emailNotRegistered, 'NOT_FOUND');
      const intervalKey = `${input.purpose}:${email}`;
      const soonMs = emailCodeInterval.waitMs(ctx.state, intervalKey, now);
      if (soonMs > 0) refuse(LIMIT_MESSAGES.codeTooSoon(soonMs), 'TOO_MANY_REQUESTS');
      const hourlyMs = emailCodeHourly.waitMs(ctx.state, email, now);
      if (hourlyMs > 0) refuse(LIMIT_MESSAGES.codeTooMany(hourlyMs), 'TOO_MANY_REQUESTS');
      emailCodeInterval.record(ctx.state, intervalKey, now);
      emailCodeHourly.record(ctx.state, email, now);
      const code = issueEmailCode(ctx.state, input.purpose, email, now);
      // There is no mail service: outside tests and local runs the code is never shown anywhere.
      return ctx.devCodes ? { success: true, devCode: code } : { success: true };
    }),

  loginWithEmail: publicProcedure.input(z.object({ email: text, code: text })).mutation(({ ctx, input }) => {
    const email = checkEmail(input.email);
    const now = ctx.clock.now();
    checkCodeLock(ctx, email, now);
    // The code is checked, and a wrong one counted, before the address is looked up: an unknown
    // address must answer as a registered one.
    const matched = consumeEmailCode(ctx.state, 'login', email, input.code, now);
    const user = findUserByEmail(ctx.state, email);
    if (!matched || !user) refuse(AUTH_MESSAGES.badCode);
    const ban = activeBan(user, now);
    if (ban) refuse(bannedMessage(ban), 'FORBIDDEN');
    user.lastSignedIn = now;
    return { token: createSession(ctx.state, String(user.id), now).token };
  }),

  registerWithUsername: publicProcedure
    .input(z.object({ username: text, password: text, nickname: text.optional() }))
    .mutation(async ({ ctx, input }): Promise<RegistrationResult> => {
      const username = input.username.trim();
      if (!USERNAME_PATTERN.test(username)) refuse(AUTH_MESSAGES.invalidUsername);
      const password = checkPassword(input.password);
      const name = checkNickname(input.nickname);
      const reserved = reservedOpenIdPrefix(username);
      if (reserved) refuse(AUTH_MESSAGES.reservedUsername(reserved));
      // Whatever the name, the account's id must be one no other account holds or reaches.
      if (findUserByUsernameAnyCase(ctx.state, username) || takenOpenId(ctx.state, username)) {
        refuse(AUTH_MESSAGES.usernameTaken, 'CONFLICT');
      }
      const now = ctx.clock.now();
      takeRegistration(ctx, now);
      const user = await createUser(ctx.state, { username, password, name, loginMethod: 'username' }, now);
      // Hashing yields; a second request for the same name may have won meanwhile.
      if (findUserByUsernameAnyCase(ctx.state, username) !== user) {
        removeUser(ctx.state, user.id);
        refuse(AUTH_MESSAGES.usernameTaken, 'CONFLICT');
      }
      const session = createSession(ctx.state, String(user.id), now);
      return { success: true, token: session.token, user: toRpcUser(user) };
    }),

  registerWithEmail: publicProcedure
    .input(z.object({ email: text, code: text, password: text, nickname: text.optional() }))
    .mutation(async ({ ctx, input }): Promise<RegistrationResult> => {
      const email = checkEmail(input.email);
      const password = checkPassword(input.password);
      const name = checkNickname(input.nickname) ?? cleanName(email.split('@')[0]);
      const now = ctx.clock.now();
      // Only whoever holds the address's code learns that it is taken: the attempt is counted and
      // the code checked before the address is looked up.
      takeRegistrationAttempt(ctx, now);
      checkCodeLock(ctx, email, now);
      checkRegistrationRoom(ctx, now);
      if (!consumeEmailCode(ctx.state, 'register', email, input.code, now)) refuse(AUTH_MESSAGES.badCode);
      if (findUserByEmail(ctx.state, email)) refuse(AUTH_MESSAGES.emailTaken, 'CONFLICT');
      takeRegistration(ctx, now);
      const user = await createUser(ctx.state, { email, password, name, loginMethod: 'email' }, now);
      if (findUserByEmail(ctx.state, email) !== user) {
        removeUser(ctx.state, user.id);
        refuse(AUTH_MESSAGES.emailTaken, 'CONFLICT');
      }
      const session = createSession(ctx.state, String(user.id), now);
      return { success: true, token: session.token, user: toRpcUser(user) };
    }),

  resetPassword: publicProcedure
    .input(z.object({ email: text, code: text, newPassword: text }))
    .mutation(async ({ ctx, input }) => {
      const email = checkEmail(input.email);
      const password = checkPassword(input.newPassword);
      const now = ctx.clock.now();
      checkCodeLock(ctx, email, now);
      const matched = consumeEmailCode(ctx.state, 'reset', email, input.code, now);
      const user = findUserByEmail(ctx.state, email);
      if (!matched || !user) refuse(AUTH_MESSAGES.badCode);
      user.passwordHash = await hashPassword(password);
      // Whoever knew the old password is signed out everywhere.
      endSessionsOf(ctx.state, String(user.id));
      return { success: true };
    }),
});
