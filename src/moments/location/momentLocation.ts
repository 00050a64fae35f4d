// A moment's place: a public label the author picked by hand. Coordinates never survive normalising
// and are never shown, so no moment can leak where its author actually was.

import { z } from 'zod/mini';

export const momentLocationPrecisionSchema = z.enum(['city', 'place']);
export const momentLocationSourceSchema = z.enum(['device', 'search', 'manual']);

export type MomentLocationPrecision = z.infer<typeof momentLocationPrecisionSchema>;
export type MomentLocationSource = z.infer<typeof momentLocationSourceSchema>;

function text(min: number, max: number) {
  return z.string().check(z.minLength(min), z.maxLength(max));
}

function optionalText(max: number) {
  return z.optional(z.nullable(z.string().check(z.maxLength(max))));
}

function optionalNumber(min: number, max: number) {
  return z.optional(z.nullable(z.number().check(z.gte(min), z.lte(max))));
}

// Lengths are UTF-16 units before trimming; unknown keys are stripped. The backend takes places
// through this same schema.
export const momentLocationSchema = z.object({
  placeId: text(1, 160),
  name: text(1, 100),
  address: optionalText(200),
  city: optionalText(80),
  region: optionalText(80),
  countryCode: optionalText(3),
  latitude: optionalNumber(-90, 90),
  longitude: optionalNumber(-180, 180),
  precision: z._default(momentLocationPrecisionSchema, 'place'),
  source: z._default(momentLocationSourceSchema, 'manual'),
});

export type MomentLocation = {
  placeId: string;
  name: string;
  address: string | null;
  city: string | null;
  region: string | null;
  countryCode: string | null;
  latitude: number | null;
  longitude: number | null;
  precision: MomentLocationPrecision;
  source: MomentLocationSource;
};

export type MomentLocationDisplay = {
  prefix: string;
  label: string;
  accessibilityLabel: string;
  coordinateVisible: false;
  liveLocation: false;
  interactive: false;
};

export const MOMENT_LOCATION_PRIVACY_CONTRACT = Object.freeze({
  rawGpsPersisted: false,
  roundedCoordinatesPersisted: false,
  defaultPrecision: 'place',
  cityCoordinatesPersisted: false,
  explicitUserSelectionRequired: true,
  selectionReceiptRequired: true,
  backgroundLocationEnabled: false,
  productionGo: false,
} as const);

export const MOMENT_LOCATION_DISPLAY_CONTRACT = Object.freeze({
  publicLabelOnly: true,
  coordinatesVisible: false,
  liveLocationWording: false,
  interactiveWithoutDestination: false,
  accessibilityLabelRequired: true,
  productionGo: false,
} as const);

export const MOMENT_LOCATION_LABEL_PREFIX = '发布地点';
export const MOMENT_LOCATION_LABEL_MAX_CODE_POINTS = 48;

function trimmedOrNull(value: string | null | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** A valid place without coordinates, or null. Never throws. */
export function normalizeMomentLocation(value: unknown): MomentLocation | null {
  if (!value) return null;
  const parsed = momentLocationSchema.safeParse(value);
  if (!parsed.success) return null;
  const place = parsed.data;
  const placeId = place.placeId.trim();
  const name = place.name.trim();
  if (!placeId || !name) return null;
  return {
    placeId,
    name,
    address: trimmedOrNull(place.address),
    city: trimmedOrNull(place.city),
    region: trimmedOrNull(place.region),
    countryCode: trimmedOrNull(place.countryCode)?.toUpperCase() ?? null,
    latitude: null,
    longitude: null,
    precision: place.precision,
    source: place.source,
  };
}

// Wording that would read as a live position ("我的位置：…") is dropped from the front of a label.
const LIVE_LOCATION_LEAD_IN = /^(?:实时位置|当前位置|我的位置|正在这里)\s*[:：·-]?\s*/u;
const COORDINATE_PAIR =
  /(?:^|\s)[+-]?[0-9]{1,3}(?:\.[0-9]+)?\s*[,，]\s*[+-]?[0-9]{1,3}(?:\.[0-9]+)?(?=\s|$)/u;
const GEO_LINK = /(?:^|[^A-Za-z0-9_])geo:\s*[+-]?[0-9]/iu;

/** The public label of a place, or null when it has none that is safe to show. Never throws. */
export function createMomentLocationDisplay(value: unknown): MomentLocationDisplay | null {
  const place = normalizeMomentLocation(value);
  if (!place) return null;
  const name = place.name.replace(/\s+/gu, ' ').trim().replace(LIVE_LOCATION_LEAD_IN, '');
  if (!name || COORDINATE_PAIR.test(name) || GEO_LINK.test(name)) return null;
  const codePoints = Array.from(name);
  const label =
    codePoints.length <= MOMENT_LOCATION_LABEL_MAX_CODE_POINTS
      ? name
      : `${codePoints.slice(0, MOMENT_LOCATION_LABEL_MAX_CODE_POINTS - 1).join('')}…`;
  return {
    prefix: MOMENT_LOCATION_LABEL_PREFIX,
    label,
    accessibilityLabel: `${MOMENT_LOCATION_LABEL_PREFIX}：${label}`,
    coordinateVisible: false,
    liveLocation: false,
    interactive: false,
  };
}
