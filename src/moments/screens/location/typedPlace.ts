// The place a user types in the location picker, offered beside the search results.

import type { MomentLocation } from '@/moments/location';
import { cutToUnits } from '@/shell/text';

/** A place name longer than this is refused by the place rule, so the typed name is cut to it. */
export const MOMENT_PLACE_NAME_MAX_LENGTH = 100;

/** Length of the typed part of a typed place's id, after "manual_". */
export const TYPED_PLACE_ID_MAX_LENGTH = 120;

export const TYPED_PLACE_ID_PREFIX = 'manual_';

/** The search text as it is sent to the place search: trimmed and no longer than a place name. */
export function locationSearchQuery(text: string): string {
  return cutToUnits(text.trim(), MOMENT_PLACE_NAME_MAX_LENGTH).trimEnd();
}

/** The typed place for a search text, or null when the trimmed text is empty. */
export function createTypedMomentPlace(text: string): MomentLocation | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  const slug = trimmed.toLowerCase().replace(/\s+/gu, '_');
  return {
    placeId: TYPED_PLACE_ID_PREFIX + cutToUnits(slug, TYPED_PLACE_ID_MAX_LENGTH),
    name: cutToUnits(trimmed, MOMENT_PLACE_NAME_MAX_LENGTH).trimEnd(),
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
