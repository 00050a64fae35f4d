export {
  AllRuntimeThemes,
  AllThemes,
  Colors,
  COLOR_SCHEME_NAMES,
  Fonts,
  isColorSchemeName,
  isThemeName,
  PALETTE_TOKENS,
  SchemeColors,
  SymphonyColors,
  symphonyColors,
  SymphonyRuntimeColors,
  SymphonySchemeColors,
  ThemeColors,
  themeColors,
  THEME_NAMES,
} from './palettes';
export type {
  ColorSchemeName,
  FontRole,
  Palette,
  PaletteByToken,
  PalettesByScheme,
  PaletteToken,
  RuntimeColors,
  RuntimeColorsByScheme,
  SchemePair,
  ThemeName,
} from './palettes';
export {
  contrastRatio,
  getAccessibleAccent,
  getCapsuleTint,
  hexToRgba,
  inkOn,
  legibleOn,
  mixOver,
  readableOn,
} from './accent';
export type { CapsuleTintInput, RgbChannels } from './accent';
export {
  COLOR_SCHEME_STORAGE_KEY,
  THEME_FADE_MS,
  THEME_STORAGE_KEY,
  ThemeProvider,
  useColorScheme,
  useThemeContext,
} from './ThemeProvider';
export type { ThemeContextValue, ThemeStyleVariables } from './ThemeProvider';
export { useColors } from './useColors';
export { useInkOnPrimary } from './useInkOnPrimary';
export { shadedText, type ShadeTable } from './shadedText';
