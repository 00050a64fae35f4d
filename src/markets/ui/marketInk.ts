import { useCallback } from 'react';

import { BRAND_YELLOW } from '@/shell/brand';
import { mixOver, readableOn, shadedText, useColorScheme, type ShadeTable } from '@/shell/theme';

// Darker shades of the same hues, reading as small text (at least 4.5:1) on white, the light page
// and their own faint tints; the bright originals stay on the dark scheme's pages.
const LIGHT_PAGE_SHADES: ShadeTable = {
  [BRAND_YELLOW]: '#6B6608',
  '#22C55E': '#137636',
  '#16A34A': '#137636',
  '#EF4444': '#B91C1C',
  '#DC2626': '#B91C1C',
  '#F59E0B': '#92400E',
  '#CA8A04': '#854D0E',
  '#FF6B35': '#9A3412',
  '#1DA1F2': '#075985',
  '#0EA5E9': '#075985',
  '#8B5CF6': '#6D28D9',
  '#64748B': '#475569',
};

// The few that fall short on the dark pages get a lighter shade there.
const DARK_PAGE_SHADES: ShadeTable = {
  '#8B5CF6': '#A78BFA',
  '#0F172A': '#CBD5E1',
  '#64748B': '#94A3B8',
};

/** The text colour for a bright colour drawn as text on the page or on a faint tint of itself. */
export function useReadableText(): (color: string) => string {
  const dark = useColorScheme() === 'dark';
  return useCallback(
    (color: string) => shadedText(dark ? DARK_PAGE_SHADES : LIGHT_PAGE_SHADES, color),
    [dark],
  );
}

/**
 * Any colour "#RRGGBB" (a coin's own) as text on a faint tint of itself (`alpha` of it over
 * `surface`): the colour itself where it reads at 4.5:1 there, else a shade of it that does.
 */
export function textOnOwnTint(color: string, alpha: number, surface: string): string {
  const tint = mixOver(color, alpha, surface);
  return tint === null ? color : readableOn(color, tint);
}
