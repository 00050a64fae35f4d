/*
 * Keeps the personalization settings in React state and in device storage, and hands them to
 * components through a context. The first render uses the defaults; the stored object is read once
 * after mounting and laid over them. Each later update goes through `apply`, which merges a patch,
 * sets the state and writes the whole object back. A ref mirrors the newest settings, so it must
 * change together with the state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import {
  DEFAULT_PERSONALIZATION_SETTINGS,
  DEFAULT_THEME_COLOR_PRESET,
  findThemeColorPreset,
  type AnimationLevelId,
  type AppearanceMode,
  type FontScaleId,
  type NavBarStyleId,
  type PersonalizationSettings,
  type ThemeColorId,
  type ThemeColorPreset,
} from './personalizationOptions';

export const PERSONALIZATION_STORAGE_KEY = '@tavro:personalization';

export type PersonalizationContextValue = {
  settings: PersonalizationSettings;
  themeColorPreset: ThemeColorPreset;
  updateAppearance: (mode: AppearanceMode) => void;
  updateThemeColor: (themeColorId: ThemeColorId) => void;
  updateNavBarStyle: (navBarStyle: NavBarStyleId) => void;
  updateCapsuleTintEnabled: (enabled: boolean) => void;
  updateAnimationLevel: (animationLevel: AnimationLevelId) => void;
  updateFontScale: (fontScale: FontScaleId) => void;
  resetToDefaults: () => void;
};

// Fields written by other versions of the app ride along in the same object and are written back.
type StoredSettings = PersonalizationSettings & Record<string, unknown>;

function noop(): void {}

/**
 * Lets a component rendered without the provider read the defaults and call the operations without
 * an error.
 */
const OUTSIDE_PROVIDER_VALUE: PersonalizationContextValue = {
  settings: DEFAULT_PERSONALIZATION_SETTINGS,
  themeColorPreset: DEFAULT_THEME_COLOR_PRESET,
  updateAppearance: noop,
  updateThemeColor: noop,
  updateNavBarStyle: noop,
  updateCapsuleTintEnabled: noop,
  updateAnimationLevel: noop,
  updateFontScale: noop,
  resetToDefaults: noop,
};

const PersonalizationContext = createContext<PersonalizationContextValue>(OUTSIDE_PROVIDER_VALUE);

function readAppearanceMode(stored: unknown): AppearanceMode {
  // Older builds stored "system" for what is now the day/night schedule.
  if (stored === 'system') return 'auto';
  // Other non-empty text is kept as it stands; AppearanceBridge follows the schedule for anything
  // except 'dark' and 'light'.
  if (typeof stored === 'string' && stored !== '') return stored as AppearanceMode;
  return 'auto';
}

/**
 * Gives null for a missing key, a failed read, broken JSON or a value that is not a plain object,
 * so the caller has one case in which it keeps what it has. Arrays need their own test because
 * their `typeof` is 'object' too.
 */
async function readStoredSettings(): Promise<Record<string, unknown> | null> {
  try {
    const raw = await AsyncStorage.getItem(PERSONALIZATION_STORAGE_KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    return parsed as Record<string, unknown>;
  } catch {
    return null;
  }
}

export function PersonalizationProvider({ children }: { children: ReactNode }) {
  const [settings, setSettings] = useState<StoredSettings>(() => ({ ...DEFAULT_PERSONALIZATION_SETTINGS }));
  // Each update builds on the one before even within a single frame.
  const current = useRef<StoredSettings>(settings);

  useEffect(() => {
    let active = true;
    void readStoredSettings().then((stored) => {
      if (!active || stored === null) return;
      // `appearanceMode` comes last, so the converted mode replaces the raw one spread in from
      // `stored`. Nothing is written here: a stored 'system' stays in storage until the first
      // update.
      const next: StoredSettings = {
        ...current.current,
        ...stored,
        appearanceMode: readAppearanceMode(stored.appearanceMode),
      };
      current.current = next;
      setSettings(next);
    });
    // A read that finishes after unmounting is ignored.
    return () => {
      active = false;
    };
  }, []);

  // Builds on the ref and not on the rendered `settings`, which stay old until the next render. A
  // colour update followed at once by a font update thus keeps both; with the rendered value the
  // second would undo the first. A failed write is swallowed and the new settings stay in memory.
  const apply = useCallback((patch: Partial<PersonalizationSettings>) => {
    const next: StoredSettings = { ...current.current, ...patch };
    current.current = next;
    setSettings(next);
    AsyncStorage.setItem(PERSONALIZATION_STORAGE_KEY, JSON.stringify(next)).catch(noop);
  }, []);

  const operations = useMemo(
    () => ({
      updateAppearance: (appearanceMode: AppearanceMode) => apply({ appearanceMode }),
      updateThemeColor: (themeColorId: ThemeColorId) => apply({ themeColorId }),
      updateNavBarStyle: (navBarStyle: NavBarStyleId) => apply({ navBarStyle }),
      updateCapsuleTintEnabled: (capsuleTintEnabled: boolean) => apply({ capsuleTintEnabled }),
      updateAnimationLevel: (animationLevel: AnimationLevelId) => apply({ animationLevel }),
      updateFontScale: (fontScale: FontScaleId) => apply({ fontScale }),
      // Resetting is a patch as well, so stored fields outside the defaults survive it.
      resetToDefaults: () => apply(DEFAULT_PERSONALIZATION_SETTINGS),
    }),
    [apply],
  );

  const themeColorPreset = useMemo(
    () => findThemeColorPreset(settings.themeColorId),
    [settings.themeColorId],
  );

  // `operations` keeps its identity, so consumers get a new context value only when the settings
  // or the preset change.
  const value = useMemo<PersonalizationContextValue>(
    () => ({ settings, themeColorPreset, ...operations }),
    [settings, themeColorPreset, operations],
  );

  return <PersonalizationContext.Provider value={value}>{children}</PersonalizationContext.Provider>;
}

export function usePersonalization(): PersonalizationContextValue {
  return useContext(PersonalizationContext);
}
