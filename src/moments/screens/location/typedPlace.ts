// The place a user types in the location picker, offered beside the search results.

import type { MomentLocation } from '@/moments/location';

/** A place name longer than this is refused by the place rule, so the typed name is cut to it. */
export const MOMENT_PLACE_NAME_MAX_LENGTH = 100;

/** Length of the typed part of a typed place's id, after "manual_". */
export const TYPED_PLACE_ID_MAX_LENGTH = 120;

export const TYPED_PLACE_ID_PREFIX = 'manual_';

/** Cuts to at most `max` UTF-16 units without splitting a surrogate pair. */
export function cutToUtf16Units(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The search text as it is sent to the place search: trimmed and no longer than a place name. */
export function locationSearchQuery(text: string): string {
  return cutToUtf16Units(text.trim(), MOMENT_PLACE_NAME_MAX_LENGTH).trimEnd();
}

/** The typed place for a search text, or null when the trimmed text is empty. */
export function createTypedMomentPlace(text: string): MomentLocation | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  const slug = trimmed.toLowerCase().replace(/\s+/gu, '_');
  return {
    placeId: TYPED_PLACE_ID_PREFIX + cutToUtf16Units(slug, TYPED_PLACE_ID_MAX_LENGTH),
    name: cutToUtf16Units(trimmed, MOMENT_PLACE_NAME_MAX_LENGTH).trimEnd(),
    address: null,
    city: null,
    region: null,
    countryCode: null,
    latitude: null,
    longitude: null,
    precision: 'place',
    source: 'manual',
  };
}
