// Texts the profile tab and the status screens compute from the user record and the clock.

const MINUTE_MS = 60_000;

/**
 * Each number is the whole span in that unit, not a remainder: 1500 minutes give 25 hours and 1
 * day.
 */
type Elapsed = { minutes: number; hours: number; days: number } | null;

function elapsed(time: Date | string | number | null | undefined, now: number): Elapsed {
  if (time === null || time === undefined) return null;
  // Numbers are taken as epoch milliseconds; text that does not parse becomes NaN and ends as null
  // on the next line.
  const at = time instanceof Date ? time.getTime() : typeof time === 'number' ? time : Date.parse(time);
  if (!Number.isFinite(at)) return null;
  // A time ahead of the clock would give negative minutes, so it is held at 0.
  const minutes = Math.max(0, Math.floor((now - at) / MINUTE_MS));
  const hours = Math.floor(minutes / 60);
  return { minutes, hours, days: Math.floor(hours / 24) };
}

function relativeTime(time: Date | string | number | null | undefined, now: number, gap: string): string {
  const span = elapsed(time, now);
  // A missing or unreadable time reads the same as one under a minute old.
  if (!span || span.minutes < 1) return '刚刚';
  if (span.minutes < 60) return `${span.minutes}${gap}分钟前`;
  // Units round down: 119 minutes read as 1 hour, and 24 hours move on to 1 day.
  if (span.hours < 24) return `${span.hours}${gap}小时前`;
  return `${span.days}${gap}天前`;
}

/** "5分钟前": the activity card's rows, by the phone's own clock. */
export function formatProfileRelativeTime(
  time: Date | string | number | null | undefined,
  now: number = Date.now(),
): string {
  return relativeTime(time, now, '');
}

/** "5 分钟前": the status feed's rows. */
export function formatStatusFeedRelativeTime(
  time: Date | string | number | null | undefined,
  now: number = Date.now(),
): string {
  return relativeTime(time, now, ' ');
}

export type ProfileIdUser = {
  openId?: string | null;
  username?: string | null;
};

export function profileIdText(
  user: ProfileIdUser | null | undefined,
  loading: boolean,
  isAuthenticated: boolean,
): string {
  // Loading is tested first, so a user who is not known yet does not flash as signed out.
  if (loading) return '同步中...';
  const username = user?.username ?? '';
  const openId = user?.openId ?? '';
  if (!isAuthenticated || (!openId && !username)) return '未登录';
  if (username) return username;
  // Only the "username_" prefix is dropped here; an id such as "phone_138" shows whole.
  const shown = openId.startsWith('username_') ? openId.slice('username_'.length) : openId;
  return shown || '未登录';
}

export const FALLBACK_VERSION_NAME = '2.0.69';
export const FALLBACK_BUILD_NUMBER = '70';

export function formatProfileVersionLabel(
  versionName: string | null | undefined,
  buildNumber: string | null | undefined,
): string {
  // The halves fall back separately, for an empty string as well as null.
  return `${versionName || FALLBACK_VERSION_NAME} (${buildNumber || FALLBACK_BUILD_NUMBER})`;
}

/** The day-and-night row's right-hand text. */
export function dayNightSchemeText(appearanceMode: string, colorScheme: 'light' | 'dark'): string {
  const phase = colorScheme === 'dark' ? '夜间' : '日间';
  // The mode is named only when automatic: "auto" in the dark gives "自动 · 夜间", any other mode just
  // the phase.
  return appearanceMode === 'auto' ? `自动 · ${phase}` : phase;
}
