export { AppearanceBridge } from './AppearanceBridge';
export { getNavigationAccent } from './navigationAccent';
export {
  ANIMATION_LEVELS,
  DEFAULT_PERSONALIZATION_SETTINGS,
  DEFAULT_THEME_COLOR_PRESET,
  FONT_SCALES,
  NAV_BAR_STYLES,
  THEME_COLOR_PRESETS,
  findThemeColorPreset,
  type AnimationLevelId,
  type AppearanceMode,
  type FontScaleId,
  type NavBarStyleId,
  type PersonalizationOption,
  type PersonalizationSettings,
  type ThemeColorId,
  type ThemeColorPreset,
} from './personalizationOptions';
export {
  PERSONALIZATION_STORAGE_KEY,
  PersonalizationProvider,
  usePersonalization,
  type PersonalizationContextValue,
} from './PersonalizationProvider';
