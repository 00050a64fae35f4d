import { useCallback } from 'react';

import { BRAND_YELLOW } from '@/shell/brand';
import { contrastRatio, useColorScheme, type RgbChannels } from '@/shell/theme';

// The same hues, dark enough to read as small text (at least 4.5:1) on white, the light page and
// their own faint tints; the bright originals only read on the dark scheme's pages.
const LIGHT_PAGE_SHADES: Readonly<Record<string, string>> = {
  [BRAND_YELLOW]: '#6B6608',
  '#22C55E': '#137636',
  '#3B82F6': '#1D4ED8',
};

const DARK_INK = '#111111';
const LIGHT_INK = '#FFFFFF';

// The few that fall short on the dark pages get a lighter shade there.
const DARK_PAGE_SHADES: Readonly<Record<string, string>> = {
  '#3B82F6': '#60A5FA',
};

/** The text colour for a bright colour drawn as text on the page or on a faint tint of itself. */
export function useReadableText(): (color: string) => string {
  const dark = useColorScheme() === 'dark';
  return useCallback(
    (color: string) => (dark ? DARK_PAGE_SHADES : LIGHT_PAGE_SHADES)[color.toUpperCase()] ?? color,
    [dark],
  );
}

function channels(hex: string): RgbChannels {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16)) as unknown as RgbChannels;
}

/** White or near-black, whichever reads better on a fill "#RRGGBB" (a coin's colour, a badge). */
export function inkOnFill(fill: string): string {
  const rgb = channels(fill);
  return contrastRatio(channels(LIGHT_INK), rgb) >= contrastRatio(channels(DARK_INK), rgb)
    ? LIGHT_INK
    : DARK_INK;
}
