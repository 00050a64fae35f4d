import type { AppearanceMode, FontScaleId, NavBarStyleId } from '@/shell/personalization';
import type { ColorSchemeName } from '@/shell/theme';

/** The personalization page keeps its own fixed look instead of the theme tokens. */
export type PersonalizationScreenColors = {
  background: string;
  row: string;
  label: string;
  description: string;
  sectionTitle: string;
  sectionSubtitle: string;
  footer: string;
  header: string;
  radioRing: string;
  defaultDotRing: string;
  selectedDotRing: string;
  presetLabel: string;
  previewCard: string;
  previewTitle: string;
  chipBackground: string;
  chipBorder: string;
  chipText: string;
};

const DARK_SCREEN: PersonalizationScreenColors = {
  background: '#0d0d0f',
  row: '#1c1c1e',
  label: '#ECEDEE',
  description: '#9BA1A6',
  sectionTitle: '#9BA1A6',
  sectionSubtitle: '#9BA1A6',
  footer: '#9BA1A6',
  header: '#FFFFFF',
  radioRing: '#555',
  defaultDotRing: '#555',
  selectedDotRing: '#fff',
  presetLabel: '#9BA1A6',
  previewCard: '#1c1c1e',
  // Lighter than #666, which read under 3:1 on the card.
  previewTitle: '#858585',
  chipBackground: '#2a2a2e',
  chipBorder: '#3a3a3c',
  chipText: '#aaa',
};

const LIGHT_SCREEN: PersonalizationScreenColors = {
  background: '#f2f2f7',
  row: '#fff',
  label: '#000',
  description: '#888',
  sectionTitle: '#555D5A',
  sectionSubtitle: '#7D8582',
  footer: '#aaa',
  header: '#000000',
  radioRing: '#ccc',
  defaultDotRing: '#D1D5DB',
  selectedDotRing: '#111',
  presetLabel: '#666',
  previewCard: '#FFFFFF',
  // Darker than #999, which read under 3:1 on the card.
  previewTitle: '#767676',
  chipBackground: '#f0f0f5',
  chipBorder: '#e0e0e8',
  chipText: '#666',
};

export function getPersonalizationScreenColors(isDark: boolean): PersonalizationScreenColors {
  return isDark ? DARK_SCREEN : LIGHT_SCREEN;
}

export type PreviewColors = {
  phone: string;
  outline: string;
  text: string;
  grey: string;
  /** The grey of the miniature's labels: its bar grey is too faint for text. */
  greyText: string;
  header: string;
  hairline: string;
  selectionBubble: string;
};

const DARK_PREVIEW: PreviewColors = {
  phone: '#0d0d0f',
  outline: '#3a3a3c',
  text: '#ECEDEE',
  grey: '#636366',
  greyText: '#868688',
  header: '#1c1c1e',
  hairline: '#2c2c2e',
  selectionBubble: 'rgba(255,255,255,0.105)',
};

const LIGHT_PREVIEW: PreviewColors = {
  phone: '#f2f2f7',
  outline: '#d1d5db',
  text: '#11181C',
  grey: '#C7C7CC',
  greyText: '#68686B',
  header: '#ffffff',
  hairline: '#E5E7EB',
  selectionBubble: 'rgba(255,255,255,0.70)',
};

export function getPreviewColors(isDark: boolean): PreviewColors {
  return isDark ? DARK_PREVIEW : LIGHT_PREVIEW;
}

export const PREVIEW_LARGE_TEXT_FACTOR = 1.15;

/** The miniature's own text factor; deliberately not the app-wide multiplier. */
export function getPreviewTextFactor(fontScale: FontScaleId | string): number {
  return fontScale === 'large' ? PREVIEW_LARGE_TEXT_FACTOR : 1;
}

/** The miniature shows the chosen mode; under "auto" it follows the scheme shown now. */
export function isPreviewDark(mode: AppearanceMode | string, scheme: ColorSchemeName): boolean {
  if (mode === 'dark') return true;
  if (mode === 'light') return false;
  return scheme === 'dark';
}

export type PreviewTabBarLayers = { substrate: string; frame: string; frameBorder: string; bar: string };

/** Fills of the mini tab bar's three layers; any material other than solid or transparent is glass. */
export function getPreviewTabBarLayers(
  navBarStyle: NavBarStyleId | string,
  isDark: boolean,
): PreviewTabBarLayers {
  if (navBarStyle === 'transparent') {
    return { substrate: 'transparent', frame: 'transparent', frameBorder: 'transparent', bar: 'transparent' };
  }
  const frame =
    navBarStyle === 'solid'
      ? isDark
        ? 'rgba(8,11,12,0.94)'
        : 'rgba(229,235,232,0.94)'
      : isDark
        ? 'rgba(8,11,12,0.44)'
        : 'rgba(229,235,232,0.48)';
  return {
    substrate: isDark ? 'rgba(3,6,8,0.13)' : 'rgba(235,241,238,0.18)',
    frame,
    frameBorder: getPreviewColors(isDark).hairline,
    bar: isDark ? 'rgba(20,24,25,0.92)' : 'rgba(246,249,248,0.90)',
  };
}

export type PreviewChipInput = {
  capsuleTintEnabled: boolean;
  navBarStyle: NavBarStyleId | string;
  appearanceMode: AppearanceMode | string;
};

/** The three neutral chips under the miniature, in order. */
export function getPreviewChipLabels({
  capsuleTintEnabled,
  navBarStyle,
  appearanceMode,
}: PreviewChipInput): [string, string, string] {
  const capsule = capsuleTintEnabled ? '胶囊跟随主题' : '胶囊保持中性';
  const material = navBarStyle === 'glass' ? '玻璃' : navBarStyle === 'solid' ? '纯色' : '透明';
  const mode = appearanceMode === 'auto' ? '日夜自动' : appearanceMode === 'light' ? '浅色' : '深色';
  return [capsule, material, mode];
}

/** A six-digit hex colour with a two-digit hex alpha appended. */
export function withAlpha(hex: string, alphaPair: string): string {
  return `${hex}${alphaPair}`;
}
