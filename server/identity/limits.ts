// How often the unauthenticated identity calls may be made. Each limit is generous for a person and
// tight for a script; the values are the real ones in tests too.
import { defineFailureThrottle, defineRateLimit } from '../limits';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** One code per address and purpose a minute: the screens count the same minute down before a resend. */
export const emailCodeInterval = defineRateLimit({ max: 1, windowMs: MINUTE_MS });
/** Codes per address an hour, whatever the purpose. */
export const emailCodeHourly = defineRateLimit({ max: 6, windowMs: HOUR_MS });
/** Code requests from one client, whatever the address: addresses cannot be run through in bulk. */
export const emailCodeByClient = defineRateLimit({ max: 20, windowMs: 10 * MINUTE_MS });
/** Wrong codes per address an hour, across every code sent to it. */
export const emailCodeFailures = defineRateLimit({ max: 10, windowMs: HOUR_MS });

/** Wrong passwords for one user name: the fifth locks it for 30 s, each further one twice as long, up to 5 min. */
export const passwordFailuresByName = defineFailureThrottle({
  lockAfterFailures: 5,
  firstLockMs: 30_000,
  maxLockMs: 5 * MINUTE_MS,
  forgetAfterMs: 15 * MINUTE_MS,
});
/** Wrong passwords from one client, whatever the name. */
export const passwordFailuresByClient = defineFailureThrottle({
  lockAfterFailures: 20,
  firstLockMs: 30_000,
  maxLockMs: 5 * MINUTE_MS,
  forgetAfterMs: 15 * MINUTE_MS,
});

/**
 * E-mail registrations tried from one client, made or not: taken before anything about the address
 * is looked at, so a script cannot run addresses through it.
 */
export const registrationAttemptsByClient = defineRateLimit({ max: 20, windowMs: 10 * MINUTE_MS });

/** New accounts (registration and the portal) from one client. */
export const registrationsByClient = defineRateLimit({ max: 10, windowMs: 10 * MINUTE_MS });

/** "30 秒" or "5 分钟": how long to wait, for the refusal's message. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return seconds <= 60 ? `${seconds} 秒` : `${Math.ceil(seconds / 60)} 分钟`;
}

// The screens show these as they are: none holds a word they map to another text.
export const LIMIT_MESSAGES = {
  codeTooSoon: (ms: number) => `发送过于频繁，请 ${waitText(ms)}后再试`,
  codeTooMany: (ms: number) => `发送次数过多，请 ${waitText(ms)}后再试`,
  codeAttempts: (ms: number) => `尝试次数过多，请 ${waitText(ms)}后再试`,
  loginLocked: (ms: number) => `登录尝试过于频繁，请 ${waitText(ms)}后再试`,
  registrations: (ms: number) => `注册过于频繁，请 ${waitText(ms)}后再试`,
  registrationAttempts: (ms: number) => `注册尝试次数过多，请 ${waitText(ms)}后再试`,
} as const;
