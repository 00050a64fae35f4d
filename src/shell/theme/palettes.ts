/*
 * Holds the colours of both themes and derives each other form of them once, as the module loads.
 * Each theme is written token by token as light/dark pairs, frozen, then split into one palette
 * per scheme. A last step turns those palettes into runtime records, which add text, icon and tab
 * names and replace the tint. The tables are looked up by theme name first and scheme second.
 * Since the results are frozen and shared, callers get the same object each time and cannot alter
 * it for others.
 */
import { BRAND_YELLOW } from '../brand';

export type ColorSchemeName = 'light' | 'dark';
export type ThemeName = 'default' | 'symphony';

export const COLOR_SCHEME_NAMES: readonly ColorSchemeName[] = ['light', 'dark'];
export const THEME_NAMES: readonly ThemeName[] = ['default', 'symphony'];

/** Every palette carries these tokens, in this order wherever they are listed. */
export const PALETTE_TOKENS = [
  'primary',
  'secondary',
  'tertiary',
  'accent',
  'background',
  'surface',
  'surfaceLight',
  'foreground',
  'muted',
  'border',
  'borderLight',
  'success',
  'warning',
  'error',
  'glass',
  'glassLight',
  'glassDark',
  'gradientStart',
  'gradientEnd',
  'tint',
] as const;

/**
 * The union comes from the list itself, so a token added there makes both colour tables fail type
 * checking until they supply a pair for it.
 */
export type PaletteToken = (typeof PALETTE_TOKENS)[number];

export type SchemePair = Readonly<Record<ColorSchemeName, string>>;
/** A theme written token by token, each token a light/dark pair. */
export type PaletteByToken = Readonly<Record<PaletteToken, SchemePair>>;
/** One scheme of one theme: token → colour. */
export type Palette = Readonly<Record<PaletteToken, string>>;
export type PalettesByScheme = Readonly<Record<ColorSchemeName, Palette>>;

/**
 * What screens read: the twenty tokens plus four names that repeat palette colours. They are
 * derived in toRuntime, so no theme has to write them out.
 */
export type RuntimeColors = Palette &
  Readonly<{
    text: string;
    icon: string;
    tabIconDefault: string;
    tabIconSelected: string;
  }>;
export type RuntimeColorsByScheme = Readonly<Record<ColorSchemeName, RuntimeColors>>;

/**
 * In the light scheme primary is near-black while tint and gradientStart stay yellow; in the dark
 * scheme all three are the brand yellow.
 */
export const themeColors: PaletteByToken = {
  primary: { light: '#0B0D10', dark: BRAND_YELLOW },
  secondary: { light: '#88C7D1', dark: '#0A91BC' },
  tertiary: { light: '#10b981', dark: '#10b981' },
  accent: { light: '#f59e0b', dark: '#fbbf24' },
  background: { light: '#F3F7F7', dark: '#0B0D0E' },
  surface: { light: '#FFFFFF', dark: '#15191B' },
  surfaceLight: { light: '#F8FAFA', dark: '#1C2123' },
  foreground: { light: '#101414', dark: '#F2F4F4' },
  muted: { light: '#667276', dark: '#99A2A5' },
  border: { light: '#DDE6E6', dark: '#293034' },
  borderLight: { light: '#EDF2F2', dark: '#354045' },
  success: { light: '#0F8038', dark: '#4ADE80' },
  warning: { light: '#A06300', dark: '#FBBF24' },
  error: { light: '#DD1515', dark: '#F87171' },
  glass: { light: 'rgba(255, 255, 255, 0.1)', dark: 'rgba(255, 255, 255, 0.08)' },
  glassLight: { light: 'rgba(255, 255, 255, 0.15)', dark: 'rgba(255, 255, 255, 0.12)' },
  glassDark: { light: 'rgba(0, 0, 0, 0.2)', dark: 'rgba(0, 0, 0, 0.3)' },
  gradientStart: { light: BRAND_YELLOW, dark: BRAND_YELLOW },
  gradientEnd: { light: '#0a7ea4', dark: '#0a7ea4' },
  tint: { light: BRAND_YELLOW, dark: BRAND_YELLOW },
};

// Symphony stays dark in both schemes; only the state colours and glass fills differ.
export const symphonyColors: PaletteByToken = {
  primary: { light: '#d4a574', dark: '#d4a574' },
  secondary: { light: '#8E7EBA', dark: '#8E7EBA' },
  tertiary: { light: '#20b2aa', dark: '#20b2aa' },
  accent: { light: '#ffd700', dark: '#ffd700' },
  background: { light: '#0f0f1e', dark: '#0f0f1e' },
  surface: { light: '#1a1a3e', dark: '#1a1a3e' },
  surfaceLight: { light: '#252550', dark: '#252550' },
  foreground: { light: '#e8e8f0', dark: '#e8e8f0' },
  muted: { light: '#a8a8c0', dark: '#a8a8c0' },
  border: { light: '#6b5b95', dark: '#6b5b95' },
  borderLight: { light: '#8b7bb8', dark: '#8b7bb8' },
  success: { light: '#20b2aa', dark: '#5fd3d3' },
  warning: { light: '#d4a574', dark: '#e8c4a0' },
  error: { light: '#ff6b9d', dark: '#ff8fb3' },
  glass: { light: 'rgba(139, 123, 184, 0.1)', dark: 'rgba(139, 123, 184, 0.08)' },
  glassLight: { light: 'rgba(139, 123, 184, 0.15)', dark: 'rgba(139, 123, 184, 0.12)' },
  glassDark: { light: 'rgba(15, 15, 30, 0.3)', dark: 'rgba(15, 15, 30, 0.5)' },
  gradientStart: { light: '#d4a574', dark: '#d4a574' },
  gradientEnd: { light: '#20b2aa', dark: '#20b2aa' },
  tint: { light: '#d4a574', dark: '#d4a574' },
};

/**
 * Object.freeze reaches one level only, so each pair is frozen before the table that holds them.
 * It works in place and returns the table it was given, not a copy.
 */
function deepFreezeByToken(table: PaletteByToken): PaletteByToken {
  for (const token of PALETTE_TOKENS) Object.freeze(table[token]);
  return Object.freeze(table);
}

/**
 * Turns token → scheme into scheme → token. For example, primary's pair puts '#0B0D10' in the
 * default light palette and the brand yellow in the dark one.
 */
function splitByScheme(table: PaletteByToken): PalettesByScheme {
  const pick = (scheme: ColorSchemeName): Palette => {
    // The cast covers an object that is still empty; it becomes true once the loop has filled
    // every token. Looping over the list also gives the palette its key order.
    const palette = {} as Record<PaletteToken, string>;
    for (const token of PALETTE_TOKENS) palette[token] = table[token][scheme];
    return Object.freeze(palette);
  };
  return Object.freeze({ light: pick('light'), dark: pick('dark') });
}

// Screens tint with the palette's primary, not its own tint token.
function toRuntime(palettes: PalettesByScheme): RuntimeColorsByScheme {
  // The spread comes first so that the tint after it wins. In default light the palette's yellow
  // tint becomes '#0B0D10', text takes '#101414', and icon and tabIconDefault both take '#667276'.
  const build = (palette: Palette): RuntimeColors =>
    Object.freeze({
      ...palette,
      tint: palette.primary,
      text: palette.foreground,
      icon: palette.muted,
      tabIconDefault: palette.muted,
      tabIconSelected: palette.primary,
    });
  return Object.freeze({ light: build(palettes.light), dark: build(palettes.dark) });
}

/**
 * The same object as themeColors under a second name: this call freezes that table in place, so
 * both exports are read-only from here on.
 */
export const ThemeColors: PaletteByToken = deepFreezeByToken(themeColors);
export const SymphonyColors: PaletteByToken = deepFreezeByToken(symphonyColors);

/**
 * These constants build on one another and run from top to bottom, so the split must stay below
 * the freeze and above the lookups and runtime records that use it.
 */
export const SchemeColors: PalettesByScheme = splitByScheme(ThemeColors);
export const SymphonySchemeColors: PalettesByScheme = splitByScheme(SymphonyColors);

export const AllThemes: Readonly<Record<ThemeName, PalettesByScheme>> = Object.freeze({
  default: SchemeColors,
  symphony: SymphonySchemeColors,
});

export const Colors: RuntimeColorsByScheme = toRuntime(SchemeColors);
export const SymphonyRuntimeColors: RuntimeColorsByScheme = toRuntime(SymphonySchemeColors);

/**
 * The record type demands an entry for each ThemeName, so a new theme name will not compile until
 * its runtime colours are added here.
 */
export const AllRuntimeThemes: Readonly<Record<ThemeName, RuntimeColorsByScheme>> = Object.freeze({
  default: Colors,
  symphony: SymphonyRuntimeColors,
});

export type FontRole = 'sans' | 'serif' | 'rounded' | 'mono';

export const Fonts: Readonly<Record<FontRole, string>> = Object.freeze({
  sans: 'normal',
  serif: 'serif',
  rounded: 'normal',
  mono: 'monospace',
});

/**
 * Narrows a value of unknown type by exact comparison: 'Dark', null and undefined all give false,
 * so the caller needs its own fallback.
 */
export function isColorSchemeName(value: unknown): value is ColorSchemeName {
  return value === 'light' || value === 'dark';
}

export function isThemeName(value: unknown): value is ThemeName {
  return value === 'default' || value === 'symphony';
}
