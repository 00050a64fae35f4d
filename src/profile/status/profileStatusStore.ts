// The friends-only status kept on the phone, per user: a versioned record in "user_status" and a
// plain copy of its text in "user_mood", where older app versions kept a free mood text.

import {
  getUserScopedProfileItem,
  setUserScopedProfileItem,
  userScopedProfileKey,
  type ProfileKeyUser,
} from '@/identity';
import { isRecord } from '@/shell/records';
import { runOnKeyChain } from '@/shell/storage';
import { cutToUnits } from '@/shell/text';

export const DEFAULT_PROFILE_STATUS_TEXT = '今天心情不错';
/**
 * Counted in code points, unlike the stored text limit below, which counts UTF-16 units.
 */
export const PROFILE_STATUS_PREVIEW_MAX_CHARACTERS = 12;
export const PROFILE_STATUS_TEXT_MAX_UNITS = 30;
/**
 * A stored record with another version is not read. Raising this number makes existing records
 * fall back to the mood text, and the literal 1 in the type and in the objects built below has to
 * change with it.
 */
export const PROFILE_STATUS_VERSION = 1;

export const PROFILE_STATUS_CATEGORIES = ['thought', 'work', 'activity', 'custom'] as const;
export type ProfileStatusCategory = (typeof PROFILE_STATUS_CATEGORIES)[number];

/**
 * null stands for a status that lasts until it is cleared.
 */
export const PROFILE_STATUS_DURATIONS = [24, 72, null] as const;
export type ProfileStatusDuration = (typeof PROFILE_STATUS_DURATIONS)[number];

/** Emoji that older versions put in front of a mood text. */
export const LEGACY_MOOD_EMOJI = ['😊', '😄', '✨', '🌙', '💪', '☕', '🏃', '📚', '🧳', '🏠'] as const;

/**
 * Times are ISO strings. parseStatus does not check category, durationHours or expiresAt, so for a
 * loaded record their types here are only assumed.
 */
export type ProfileStatus = {
  version: 1;
  presetId: string;
  category: string;
  text: string;
  icon: string;
  audience: 'friends';
  durationHours: number | null;
  createdAt: string;
  expiresAt: string | null;
};

export type ProfileStatusInput = {
  presetId: string;
  category: string;
  text: string;
  icon: string;
  durationHours: number | null;
};

const HOUR_MS = 3_600_000;

/**
 * Removes at most one listed emoji, and only at the start: "😊 出差" becomes "出差", while "😊😄 好" keeps
 * its 😄.
 */
export function cleanLegacyMood(text: string): string {
  const trimmed = text.trim();
  const emoji = LEGACY_MOOD_EMOJI.find((candidate) => trimmed.startsWith(candidate));
  if (!emoji) return trimmed;
  // The length is in UTF-16 units, the same units slice uses, so two-unit emoji such as 😊 and
  // one-unit ones such as ☕ are both removed whole.
  return trimmed.slice(emoji.length).trim();
}

export function normalizeProfileStatusText(text: string): string {
  // Cleaning comes before cutting, so a removed emoji does not use up any of the 30 units. The
  // result can be empty, which saveProfileStatus refuses.
  return cutToUnits(cleanLegacyMood(text), PROFILE_STATUS_TEXT_MAX_UNITS);
}

/**
 * Absent, broken and unsupported records all give null, so the loader treats them alike and goes
 * on to the mood text.
 */
function parseStatus(raw: string | null): ProfileStatus | null {
  if (!raw) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  // JSON.parse also succeeds for values such as 5 or null, which have no fields to check.
  if (!isRecord(value)) return null;
  const accepted =
    value.version === PROFILE_STATUS_VERSION &&
    typeof value.text === 'string' &&
    value.text.trim() !== '' &&
    typeof value.presetId === 'string' &&
    typeof value.icon === 'string' &&
    typeof value.createdAt === 'string' &&
    value.audience === 'friends';
  return accepted ? (value as ProfileStatus) : null;
}

export function isProfileStatusActive(
  status: Pick<ProfileStatus, 'expiresAt'>,
  now: number = Date.now(),
): boolean {
  // Widened to unknown because a loaded record's expiry was never checked and may be of any type.
  const expiresAt: unknown = status.expiresAt;
  if (expiresAt === null || expiresAt === undefined || expiresAt === '') return true;
  if (typeof expiresAt !== 'string') return false;
  const at = Date.parse(expiresAt);
  // An unparsable date gives NaN and counts as expired. The comparison is strict, so a status ends
  // exactly at its expiry instant.
  return Number.isFinite(at) && at > now;
}

function legacyStatus(text: string): ProfileStatus {
  // The mood item holds no time, so the epoch serves as a fixed createdAt, and the null expiry
  // keeps an old mood from running out.
  return {
    version: 1,
    presetId: 'legacy',
    category: 'custom',
    text,
    icon: 'mood',
    audience: 'friends',
    durationHours: null,
    createdAt: new Date(0).toISOString(),
    expiresAt: null,
  };
}

// Load may remove an expired record while a save writes a new one: both run on the record's chain.
function onStatusChain<T>(user: ProfileKeyUser | null | undefined, task: () => Promise<T>): Promise<T> {
  const key = userScopedProfileKey(user, 'user_status');
  // Without a key there is no stored record to protect, so the task runs at once. The mood item
  // needs no chain of its own, as its writers here all queue on the status key.
  return key ? runOnKeyChain(key, task) : task();
}

export function loadProfileStatus(
  user: ProfileKeyUser | null | undefined,
  now: number = Date.now(),
): Promise<ProfileStatus | null> {
  return onStatusChain(user, async () => {
    const stored = parseStatus(await getUserScopedProfileItem(user, 'user_status'));
    if (stored) {
      if (isProfileStatusActive(stored, now)) return stored;
      // Both items have to go: a mood copy left behind would be read by the next load as a legacy
      // status, bringing the expired text back without an expiry.
      await setUserScopedProfileItem(user, 'user_status', null);
      await setUserScopedProfileItem(user, 'user_mood', null);
      return null;
    }
    // A record this version cannot read stays in place; the old mood text decides, read only.
    const mood = cleanLegacyMood((await getUserScopedProfileItem(user, 'user_mood')) ?? '');
    return mood ? legacyStatus(mood) : null;
  });
}

export function saveProfileStatus(
  user: ProfileKeyUser | null | undefined,
  input: ProfileStatusInput,
  now: number = Date.now(),
): Promise<ProfileStatus> {
  const text = normalizeProfileStatusText(input.text);
  // Returned as a rejection, not thrown, so callers handle it in the same place as a failed write.
  if (!text) return Promise.reject(new Error('status_text_required'));
  // Both times come from the same now, so they lie exactly durationHours apart: 72 hours add
  // 259,200,000 ms.
  const status: ProfileStatus = {
    version: 1,
    presetId: input.presetId,
    category: input.category,
    text,
    icon: input.icon,
    audience: 'friends',
    durationHours: input.durationHours,
    createdAt: new Date(now).toISOString(),
    expiresAt:
      input.durationHours === null ? null : new Date(now + input.durationHours * HOUR_MS).toISOString(),
  };
  return onStatusChain(user, async () => {
    // The save resolves only when both writes have succeeded; a failure of either one rejects it.
    await Promise.all([
      setUserScopedProfileItem(user, 'user_status', JSON.stringify(status)),
      setUserScopedProfileItem(user, 'user_mood', text),
    ]);
    return status;
  });
}

export function clearProfileStatus(user: ProfileKeyUser | null | undefined): Promise<void> {
  return onStatusChain(user, async () => {
    // The mood goes along with the record, otherwise the next load would show its text as a legacy
    // status.
    await Promise.all([
      setUserScopedProfileItem(user, 'user_status', null),
      setUserScopedProfileItem(user, 'user_mood', null),
    ]);
  });
}

export function formatProfileStatusPreview(
  text: string,
  max: number = PROFILE_STATUS_PREVIEW_MAX_CHARACTERS,
): string {
  const trimmed = text.trim();
  // Array.from splits by code point, so the cut cannot fall inside a surrogate pair. The ellipsis
  // comes on top of max: 13 characters become 12 plus "…".
  const points = Array.from(trimmed);
  return points.length <= max ? trimmed : `${points.slice(0, max).join('')}…`;
}
