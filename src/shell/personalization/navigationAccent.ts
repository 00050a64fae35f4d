import { BRAND_YELLOW } from '@/shell/brand';
import { getAccessibleAccent } from '@/shell/theme';

import type { ThemeColorPreset } from './personalizationOptions';

// White on a light surface would vanish, so the default preset gets its own pair.
const DEFAULT_ACCENT_DARK = BRAND_YELLOW;
const DEFAULT_ACCENT_LIGHT = '#111514';

/** The colour that marks selected navigation for a preset on a dark or light surface. */
export function getNavigationAccent(preset: ThemeColorPreset, isDark: boolean): string {
  const base =
    preset.id === 'default' ? (isDark ? DEFAULT_ACCENT_DARK : DEFAULT_ACCENT_LIGHT) : preset.activeColor;
  return getAccessibleAccent(base, isDark);
}
