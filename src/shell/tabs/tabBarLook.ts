import { getNavigationAccent, type NavBarStyleId, type ThemeColorPreset } from '@/shell/personalization';
import { getCapsuleTint, type ColorSchemeName } from '@/shell/theme';

import { isAiTabActive } from './tabRules';

export type TabBarMaterial = NavBarStyleId;

/** Fixed colours of the bar's two looks; the bar keeps its own look apart from the theme tokens. */
export type TabBarSurface = {
  inactive: string;
  substrate: string;
  frame: string;
  /** The almost opaque frame of the "solid" material. */
  solidFrame: string;
  shadowColor: string;
  shadowOpacity: number;
  centerGlow: string;
  pressWaveBorder: string;
  rail: string;
  shellTop: { color: string; opacity: number };
  shellMiddle: { color: string; opacity: number };
  shellBottom: { color: string; opacity: number };
};

const DARK_SURFACE: TabBarSurface = {
  inactive: 'rgba(242,244,244,0.58)',
  substrate: 'rgba(3,6,8,0.13)',
  frame: 'rgba(5,7,9,0.32)',
  solidFrame: 'rgba(8,11,12,0.94)',
  shadowColor: '#000000',
  shadowOpacity: 0.28,
  centerGlow: 'rgba(250,220,93,0.16)',
  pressWaveBorder: 'rgba(255,255,255,0.48)',
  rail: 'rgba(255,255,255,0.105)',
  shellTop: { color: '#25292A', opacity: 0.92 },
  shellMiddle: { color: '#171B1C', opacity: 0.96 },
  shellBottom: { color: '#0D1112', opacity: 0.98 },
};

const LIGHT_SURFACE: TabBarSurface = {
  inactive: 'rgba(30,37,35,0.60)',
  substrate: 'rgba(235,241,238,0.18)',
  frame: 'rgba(220,227,224,0.30)',
  solidFrame: 'rgba(229,235,232,0.94)',
  shadowColor: '#31423B',
  shadowOpacity: 0.12,
  centerGlow: 'rgba(174,125,22,0.10)',
  pressWaveBorder: 'rgba(255,255,255,0.96)',
  rail: 'rgba(255,255,255,0.70)',
  shellTop: { color: '#FBFCFC', opacity: 0.9 },
  shellMiddle: { color: '#F2F5F4', opacity: 0.9 },
  shellBottom: { color: '#E6EBE9', opacity: 0.92 },
};

export function getTabBarSurface(isDark: boolean): TabBarSurface {
  return isDark ? DARK_SURFACE : LIGHT_SURFACE;
}

/** The warmer middle of the dark shell while the AI tab is in front. */
export const AI_SHELL_MIDDLE_COLOR = '#1C1C18';

const DEFAULT_ECHO_WAVE = 'rgba(250,238,19,0.44)';

export type TabBarLookInput = {
  colorScheme: ColorSchemeName;
  activeName: string;
  preset: ThemeColorPreset;
  capsuleTintEnabled: boolean;
};

export type TabBarLook = {
  /** The AI tab always shows the dark look. */
  useDarkNav: boolean;
  isAiMarketActive: boolean;
  activeColor: string;
  inactiveColor: string;
  /** A colour, or "transparent" when no tint is laid over the capsule. */
  capsuleTint: string;
  echoWaveColor: string;
  surface: TabBarSurface;
};

export function getTabBarLook({
  colorScheme,
  activeName,
  preset,
  capsuleTintEnabled,
}: TabBarLookInput): TabBarLook {
  const isAiMarketActive = isAiTabActive(activeName);
  const useDarkNav = colorScheme === 'dark' || isAiMarketActive;
  const surface = getTabBarSurface(useDarkNav);
  const isDefault = preset.id === 'default';
  return {
    useDarkNav,
    isAiMarketActive,
    activeColor: getNavigationAccent(preset, useDarkNav),
    inactiveColor: surface.inactive,
    // The tint follows the preset's own colour, not the readable accent.
    capsuleTint: getCapsuleTint({
      accent: preset.activeColor,
      isDark: useDarkNav,
      enabled: capsuleTintEnabled,
      isDefault,
    }),
    echoWaveColor: isDefault ? DEFAULT_ECHO_WAVE : preset.activeColor,
    surface,
  };
}

/** Stored values outside the table draw as glass. */
export function resolveTabBarMaterial(navBarStyle: string): TabBarMaterial {
  return navBarStyle === 'solid' || navBarStyle === 'transparent' ? navBarStyle : 'glass';
}
