/*
 * Holds the tables of appearance choices, the settings used as defaults, and the lookup that turns
 * a stored colour id into a preset. The id unions type the tables, so a misspelt id in a row fails
 * to compile, while a union member without a row does not. Entries are matched by id; position
 * matters for the first colour preset, which doubles as the fallback.
 */
import { BRAND_YELLOW } from '@/shell/brand';

export type AppearanceMode = 'auto' | 'light' | 'dark';
export type ThemeColorId = 'default' | 'tavro_gold' | 'blue' | 'purple' | 'green' | 'orange' | 'pink';
export type NavBarStyleId = 'glass' | 'solid' | 'transparent';
export type AnimationLevelId = 'full' | 'reduced' | 'none';
export type FontScaleId = 'normal' | 'large';

/**
 * Device-wide appearance preferences. Stored values are not checked against the tables on load,
 * so readers keep a fallback for an id they do not know.
 */
export type PersonalizationSettings = {
  appearanceMode: AppearanceMode;
  themeColorId: ThemeColorId;
  navBarStyle: NavBarStyleId;
  capsuleTintEnabled: boolean;
  animationLevel: AnimationLevelId;
  fontScale: FontScaleId;
};

export type ThemeColorPreset = {
  id: ThemeColorId;
  label: string;
  /**
   * The raw colour, not the final accent: getNavigationAccent adjusts it to the surface, so blue
   * is #4FC3F7 here and #2F7594 on light.
   */
  activeColor: string;
  /**
   * Outside the default preset, both backgrounds repeat activeColor's channels by hand (#4FC3F7 is
   * 79,195,247), so a changed hex needs them changed too.
   */
  activeBgLight: string;
  activeBgDark: string;
};

export type PersonalizationOption<Id extends string> = { id: Id; label: string; desc: string };

/**
 * The settings screen draws its dots in this order, and the default entry must stay at index 0.
 */
export const THEME_COLOR_PRESETS: readonly ThemeColorPreset[] = [
  {
    id: 'default',
    label: '默认白',
    activeColor: '#FFFFFF',
    activeBgLight: 'rgba(0,0,0,0.10)',
    activeBgDark: 'rgba(255,255,255,0.18)',
  },
  {
    id: 'tavro_gold',
    label: 'Tavro金',
    activeColor: BRAND_YELLOW,
    activeBgLight: 'rgba(250,238,19,0.18)',
    activeBgDark: 'rgba(250,238,19,0.22)',
  },
  {
    id: 'blue',
    label: '海蓝',
    activeColor: '#4FC3F7',
    activeBgLight: 'rgba(79,195,247,0.18)',
    activeBgDark: 'rgba(79,195,247,0.22)',
  },
  {
    id: 'purple',
    label: '星紫',
    activeColor: '#CE93D8',
    activeBgLight: 'rgba(206,147,216,0.18)',
    activeBgDark: 'rgba(206,147,216,0.22)',
  },
  {
    id: 'green',
    label: '翠绿',
    activeColor: '#69F0AE',
    activeBgLight: 'rgba(105,240,174,0.18)',
    activeBgDark: 'rgba(105,240,174,0.22)',
  },
  {
    id: 'orange',
    label: '暖橙',
    activeColor: '#FFCC02',
    activeBgLight: 'rgba(255,204,2,0.18)',
    activeBgDark: 'rgba(255,204,2,0.22)',
  },
  {
    id: 'pink',
    label: '樱粉',
    activeColor: '#F48FB1',
    activeBgLight: 'rgba(244,143,177,0.18)',
    activeBgDark: 'rgba(244,143,177,0.22)',
  },
];

/**
 * The same object as the table's first entry, so comparing by identity works.
 */
export const DEFAULT_THEME_COLOR_PRESET: ThemeColorPreset = THEME_COLOR_PRESETS[0];

export const NAV_BAR_STYLES: readonly PersonalizationOption<NavBarStyleId>[] = [
  { id: 'glass', label: '玻璃', desc: '毛玻璃半透明效果' },
  { id: 'solid', label: '纯色', desc: '纯色不透明背景' },
  { id: 'transparent', label: '透明', desc: '完全透明，沉浸感强' },
];

export const ANIMATION_LEVELS: readonly PersonalizationOption<AnimationLevelId>[] = [
  { id: 'full', label: '完整', desc: '所有动画效果' },
  { id: 'reduced', label: '减弱', desc: '保留必要动画' },
  { id: 'none', label: '关闭', desc: '无动画，最省电' },
];

export const FONT_SCALES: readonly PersonalizationOption<FontScaleId>[] = [
  { id: 'normal', label: '标准', desc: '默认字体大小' },
  { id: 'large', label: '大字', desc: '适合视力不佳用户' },
];

/**
 * Object.freeze is shallow, which suffices here because the values are strings and a boolean.
 */
export const DEFAULT_PERSONALIZATION_SETTINGS: Readonly<PersonalizationSettings> = Object.freeze({
  appearanceMode: 'auto',
  themeColorId: 'default',
  navBarStyle: 'glass',
  capsuleTintEnabled: true,
  animationLevel: 'full',
  fontScale: 'normal',
});

/** The preset whose id matches, else the default one (an unknown stored id stays stored). */
export function findThemeColorPreset(themeColorId: string): ThemeColorPreset {
  // Ids are compared as plain strings: 'teal' matches no row, find gives undefined, and `??`
  // supplies the default.
  return THEME_COLOR_PRESETS.find((preset) => preset.id === themeColorId) ?? DEFAULT_THEME_COLOR_PRESET;
}
