import { BRAND_YELLOW } from '@/shell/brand';
import { shadedText, useColorScheme, type ShadeTable } from '@/shell/theme';

// The same hues, dark enough to read as small text (at least 4.5:1) on white, the light page and
// their own faint tints; the bright originals stay on the dark scheme's pages.
const LIGHT_PAGE_SHADES: ShadeTable = {
  [BRAND_YELLOW]: '#6B6608',
  '#22C55E': '#137636',
  '#3B82F6': '#1D4ED8',
};

// The few that fall short on the dark pages get a lighter shade there.
const DARK_PAGE_SHADES: ShadeTable = {
  '#3B82F6': '#60A5FA',
};

/** The text colour for a bright colour drawn as text on the page or on a faint tint of itself. */
export function useReadableText(): (color: string) => string {
  return useColorScheme() === 'dark' ? readableOnDark : readableOnLight;
}

// One function per scheme, the same on every mount, so styles built from it can be kept.
function readableOnDark(color: string): string {
  return shadedText(DARK_PAGE_SHADES, color);
}

function readableOnLight(color: string): string {
  return shadedText(LIGHT_PAGE_SHADES, color);
}
