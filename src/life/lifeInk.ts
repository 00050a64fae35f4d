import { useCallback } from 'react';

import { BRAND_YELLOW } from '@/shell/brand';
import { shadedText, useColorScheme, type ShadeTable } from '@/shell/theme';

// Darker shades of the same hues, reading as small text (at least 4.5:1) on white, the light page
// and their own faint tints; the bright originals stay on the dark scheme's pages.
const LIGHT_PAGE_SHADES: ShadeTable = {
  [BRAND_YELLOW]: '#6B6608',
  '#FF6B6B': '#B91C1C',
  '#EF4444': '#B91C1C',
  '#4ECDC4': '#0F766E',
  '#95E1D3': '#0F766E',
};

/** The text colour for a bright colour drawn as text: itself at night, its darker shade by day. */
export function useReadableText(): (color: string) => string {
  const dark = useColorScheme() === 'dark';
  return useCallback((color: string) => shadedText(dark ? {} : LIGHT_PAGE_SHADES, color), [dark]);
}
