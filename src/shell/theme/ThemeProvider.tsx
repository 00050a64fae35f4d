/*
 * Holds the colour scheme, the theme name and an optional primary colour, and passes them on
 * through React context, style variables on the root view and, where a document exists, page
 * variables. Stored choices are read once on mount, and the apply effect waits until that read
 * settles. A scheme or primary change takes effect at once, while a theme change fades out,
 * switches and fades back in. The setters update a ref mirror along with each of the three values,
 * so callbacks with stable identities can read what was set last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { colorScheme as styleColorScheme, vars } from 'nativewind';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Appearance, StyleSheet, View } from 'react-native';

import { log } from '@/shell/log';

import { AllThemes, isColorSchemeName, isThemeName, type ColorSchemeName, type ThemeName } from './palettes';
import { ThemeFadeView, useThemeFade } from './themeFade';
import { applyWebThemeVariables, getThemeDocument, setWebPrimaryVariable } from './webTheme';

export const THEME_STORAGE_KEY = 'app_theme';
export const COLOR_SCHEME_STORAGE_KEY = 'color_scheme';
/**
 * Length of one half of a theme switch: 150 ms out plus 150 ms in makes 300 ms.
 */
export const THEME_FADE_MS = 150;

export type ThemeContextValue = {
  colorScheme: ColorSchemeName;
  setColorScheme: (scheme: ColorSchemeName) => void;
  /**
   * Applies a scheme without storing it, so the next start goes back to the stored one.
   */
  setColorSchemeExternal: (scheme: ColorSchemeName) => void;
  themeName: ThemeName;
  setThemeName: (name: ThemeName) => void;
  /**
   * Null, undefined and an empty string all remove the override.
   */
  setPrimaryColorExternal: (color: string | null | undefined) => void;
  primaryColor: string;
  /**
   * True from the call of `setThemeName` until the latest switch has faded back in.
   */
  isTransitioning: boolean;
};

/** The nine utility-class variables the root view hands down. */
export type ThemeStyleVariables = Readonly<Record<`color-${ThemeVariableToken}`, string>>;
/**
 * These tokens form the required keys of `ThemeStyleVariables`, so a token added here must also be
 * supplied by `buildThemeVariables` before it compiles.
 */
type ThemeVariableToken =
  'primary' | 'background' | 'surface' | 'foreground' | 'muted' | 'border' | 'success' | 'warning' | 'error';

/**
 * The null default is how `useThemeContext` notices that no provider is above it.
 */
const ThemeContext = createContext<ThemeContextValue | null>(null);

/**
 * An override replaces the primary only. Because `??` would let an empty string through,
 * `setPrimaryColorExternal` turns one into null first.
 */
export function buildThemeVariables(
  themeName: ThemeName,
  scheme: ColorSchemeName,
  primaryOverride: string | null,
): ThemeStyleVariables {
  const palette = AllThemes[themeName][scheme];
  return {
    'color-primary': primaryOverride ?? palette.primary,
    'color-background': palette.background,
    'color-surface': palette.surface,
    'color-foreground': palette.foreground,
    'color-muted': palette.muted,
    'color-border': palette.border,
    'color-success': palette.success,
    'color-warning': palette.warning,
    'color-error': palette.error,
  };
}

/**
 * Touches no React state: callers set that themselves, and the root view's variables follow from
 * it on the next render.
 */
function applyScheme(scheme: ColorSchemeName, themeName: ThemeName, primaryOverride: string | null): void {
  try {
    styleColorScheme.set(scheme);
  } catch (error) {
    // The styling layer refuses manual schemes in some web set-ups; the page variables below still apply.
    log.warn('[Theme] styling layer rejected the colour scheme:', error);
  }
  const doc = getThemeDocument();
  if (doc) applyWebThemeVariables(doc, scheme, themeName, primaryOverride);
}

/**
 * Anything but an exact 'dark', including no preference at all, starts as light.
 */
function initialScheme(): ColorSchemeName {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [colorScheme, setSchemeState] = useState<ColorSchemeName>(initialScheme);
  const [themeName, setThemeState] = useState<ThemeName>('default');
  const [primaryOverride, setOverrideState] = useState<string | null>(null);
  const [isTransitioning, setIsTransitioning] = useState(false);
  // Holds back the apply effect so the start values are not pushed out just before the stored ones
  // replace them.
  const [loaded, setLoaded] = useState(false);
  const fade = useThemeFade();
  const runFade = fade.run;

  // Mirrors of the state for callbacks that must stay stable and see the latest values.
  const schemeRef = useRef(colorScheme);
  const themeRef = useRef(themeName);
  const overrideRef = useRef(primaryOverride);
  // A scheme or theme chosen before the stored values arrive wins over them.
  const schemeChosenRef = useRef(false);
  const themeChosenRef = useRef(false);
  // Only the latest theme switch may finish; an interrupted fade's completion is dropped.
  const fadeRunRef = useRef(0);

  // The two reads succeed or fail together: if either rejects, neither stored value is used and
  // the start values stay.
  useEffect(() => {
    let active = true;
    Promise.all([AsyncStorage.getItem(THEME_STORAGE_KEY), AsyncStorage.getItem(COLOR_SCHEME_STORAGE_KEY)])
      .then(([storedTheme, storedScheme]) => {
        if (!active) return;
        if (isThemeName(storedTheme) && !themeChosenRef.current) {
          themeRef.current = storedTheme;
          setThemeState(storedTheme);
        }
        if (isColorSchemeName(storedScheme) && !schemeChosenRef.current) {
          schemeRef.current = storedScheme;
          setSchemeState(storedScheme);
        }
      })
      .catch((error: unknown) => {
        log.error('Failed to load stored theme:', error);
      })
      .finally(() => {
        // Runs after a failed read too; otherwise the start values would never be applied.
        if (active) setLoaded(true);
      });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (loaded) applyScheme(colorScheme, themeName, primaryOverride);
  }, [loaded, colorScheme, themeName, primaryOverride]);

  // Applies directly instead of leaving it to the effect, which does nothing until the stored
  // values have been read.
  const setColorSchemeExternal = useCallback((scheme: ColorSchemeName) => {
    schemeChosenRef.current = true;
    schemeRef.current = scheme;
    setSchemeState(scheme);
    applyScheme(scheme, themeRef.current, overrideRef.current);
  }, []);

  // The scheme is already applied when the write starts, so a failed write costs only its
  // persistence.
  const setColorScheme = useCallback(
    (scheme: ColorSchemeName) => {
      setColorSchemeExternal(scheme);
      AsyncStorage.setItem(COLOR_SCHEME_STORAGE_KEY, scheme).catch((error: unknown) => {
        log.error('Failed to save color scheme:', error);
      });
    },
    [setColorSchemeExternal],
  );

  const setPrimaryColorExternal = useCallback((color: string | null | undefined) => {
    const next = color || null;
    if (next === overrideRef.current) return;
    overrideRef.current = next;
    setOverrideState(next);
    const doc = getThemeDocument();
    // With the override gone, the page gets the primary of the current theme and scheme instead.
    if (doc) setWebPrimaryVariable(doc, next ?? AllThemes[themeRef.current][schemeRef.current].primary);
  }, []);

  // A stale run leaves the flag alone because a newer switch is still in progress.
  const finishFadeIn = useCallback((run: number) => {
    if (run === fadeRunRef.current) setIsTransitioning(false);
  }, []);

  // Runs when the fade-out completes. The run check comes before the state change and the write,
  // so a superseded switch is neither shown nor stored.
  const switchWhileHidden = useCallback(
    (run: number, name: ThemeName, scheme: ColorSchemeName, override: string | null) => {
      if (run !== fadeRunRef.current) return;
      themeRef.current = name;
      setThemeState(name);
      applyScheme(scheme, name, override);
      AsyncStorage.setItem(THEME_STORAGE_KEY, name).catch((error: unknown) => {
        log.error('Failed to save theme:', error);
      });
      // Starts without waiting for the write, so slow storage cannot keep the screen hidden.
      runFade(1, THEME_FADE_MS, () => finishFadeIn(run));
    },
    [runFade, finishFadeIn],
  );

  const setThemeName = useCallback(
    (name: ThemeName) => {
      themeChosenRef.current = true;
      // Taking a new number makes earlier runs stale: if run 1 is fading when run 2 starts, run
      // 1's completion sees 1 !== 2 and returns.
      const run = ++fadeRunRef.current;
      const scheme = schemeRef.current;
      const override = overrideRef.current;
      setIsTransitioning(true);
      runFade(0, THEME_FADE_MS, () => switchWhileHidden(run, name, scheme, override));
    },
    [runFade, switchWhileHidden],
  );

  const value = useMemo<ThemeContextValue>(
    () => ({
      colorScheme,
      setColorScheme,
      setColorSchemeExternal,
      themeName,
      setThemeName,
      setPrimaryColorExternal,
      primaryColor: primaryOverride ?? AllThemes[themeName][colorScheme].primary,
      isTransitioning,
    }),
    [
      colorScheme,
      setColorScheme,
      setColorSchemeExternal,
      themeName,
      setThemeName,
      setPrimaryColorExternal,
      primaryOverride,
      isTransitioning,
    ],
  );

  // Memoised so that a render caused only by `isTransitioning` reuses the same style object.
  const variables = useMemo(
    () => vars(buildThemeVariables(themeName, colorScheme, primaryOverride)),
    [themeName, colorScheme, primaryOverride],
  );

  return (
    <ThemeContext.Provider value={value}>
      {/* Variables sit on a plain View: only components the styling layer wraps pick them up on the phone. */}
      <View testID="theme-root" style={[styles.fill, variables]}>
        <ThemeFadeView testID="theme-fade" style={[styles.fill, fade.style]}>
          {children}
        </ThemeFadeView>
      </View>
    </ThemeContext.Provider>
  );
}

export function useThemeContext(): ThemeContextValue {
  const context = useContext(ThemeContext);
  if (!context) throw new Error('useThemeContext must be used within ThemeProvider');
  return context;
}

/**
 * Reads the whole context, so a caller also re-renders when the theme, the primary or the
 * transition flag changes.
 */
export function useColorScheme(): ColorSchemeName {
  return useThemeContext().colorScheme;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
