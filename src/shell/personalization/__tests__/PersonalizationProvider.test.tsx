/*
 * Tests how the provider loads, merges, converts and writes its settings, against the AsyncStorage
 * module and without the theme bridge. `mountWith` seeds the raw stored text and waits for
 * loading; the tests then compare what the context gives with what storage holds. The two may
 * differ on purpose, since loading writes nothing and an unknown preset id is resolved only for
 * display.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { DEFAULT_PERSONALIZATION_SETTINGS } from '../personalizationOptions';
import {
  PERSONALIZATION_STORAGE_KEY,
  PersonalizationProvider,
  usePersonalization,
  type PersonalizationContextValue,
} from '../PersonalizationProvider';

let hook: { result: { current: PersonalizationContextValue } };
/**
 * A function, because `result.current` is replaced on each render and a saved value would go
 * stale.
 */
const value = () => hook.result.current;

/**
 * Takes raw text and not an object, so that broken JSON can be stored too. It must be stored
 * before mounting, as the provider reads it once.
 */
async function mountWith(stored?: string) {
  if (stored !== undefined) await AsyncStorage.setItem(PERSONALIZATION_STORAGE_KEY, stored);
  hook = await renderHook(() => usePersonalization(), { wrapper: PersonalizationProvider });
  await act(async () => {});
}

/**
 * A missing key reads as null, the same as a stored JSON null.
 */
async function storedObject(): Promise<Record<string, unknown> | null> {
  return JSON.parse((await AsyncStorage.getItem(PERSONALIZATION_STORAGE_KEY)) ?? 'null');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Undoes spies of the previous test, such as those on the console.
  jest.restoreAllMocks();
});

describe('loading', () => {
  test('nothing stored gives the defaults and the default preset', async () => {
    await mountWith();
    expect(value().settings).toEqual(DEFAULT_PERSONALIZATION_SETTINGS);
    expect(value().themeColorPreset.label).toBe('默认白');
    expect(await storedObject()).toBeNull();
  });

  test('stored fields are laid over the current ones and nothing is written back', async () => {
    const stored = JSON.stringify({ themeColorId: 'blue', navBarStyle: 'solid', legacyFlag: 7 });
    await mountWith(stored);
    expect(value().settings).toMatchObject({
      ...DEFAULT_PERSONALIZATION_SETTINGS,
      themeColorId: 'blue',
      navBarStyle: 'solid',
    });
    expect(value().themeColorPreset.activeColor).toBe('#4FC3F7');
    // Compares the text itself, so even rewriting the same fields in another order would fail.
    expect(await AsyncStorage.getItem(PERSONALIZATION_STORAGE_KEY)).toBe(stored);
  });

  // The first column only labels the case; a missing or null mode falls back to 'auto' just as
  // 'system' is converted to it.
  test.each([
    ['"system"', { appearanceMode: 'system' }, 'auto'],
    ['missing', { fontScale: 'large' }, 'auto'],
    ['null', { appearanceMode: null }, 'auto'],
    ['"dark"', { appearanceMode: 'dark' }, 'dark'],
  ])('a stored mode of %s reads as %s', async (_label, stored, mode) => {
    await mountWith(JSON.stringify(stored));
    expect(value().settings.appearanceMode).toBe(mode);
  });

  // The conversion happens in memory on loading; it reaches storage because an update of another
  // field writes the whole object.
  test('a stored "system" is written as "auto" by the first update', async () => {
    await mountWith(JSON.stringify({ appearanceMode: 'system' }));
    await act(async () => value().updateCapsuleTintEnabled(false));
    expect(await storedObject()).toMatchObject({ appearanceMode: 'auto', capsuleTintEnabled: false });
  });

  // The first case fails in parsing; the other three parse well but are not plain objects, and
  // each is turned down by its own test in the loader.
  test.each([
    ['text that is not JSON', '{"appearanceMode": "dark"'],
    ['a JSON array', '["dark"]'],
    ['JSON null', 'null'],
    ['a JSON text', '"dark"'],
  ])('%s keeps the defaults silently', async (_label, raw) => {
    // These spies only watch: the real console methods still run.
    const log = jest.spyOn(console, 'error');
    const warn = jest.spyOn(console, 'warn');
    await mountWith(raw);
    expect(value().settings).toEqual(DEFAULT_PERSONALIZATION_SETTINGS);
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('updating', () => {
  test('updates in a row build on each other and each writes the whole object', async () => {
    await mountWith(JSON.stringify({ legacyFlag: 'keep' }));
    // All three calls run before the provider renders again, so each must find the previous change
    // in the ref. Building on the rendered settings would keep only the animation level.
    await act(async () => {
      value().updateThemeColor('blue');
      value().updateNavBarStyle('transparent');
      value().updateAnimationLevel('reduced');
    });
    expect(value().settings).toMatchObject({
      themeColorId: 'blue',
      navBarStyle: 'transparent',
      animationLevel: 'reduced',
    });
    // An exact match: the unknown `legacyFlag` went through three writes and no other field was
    // added.
    expect(await storedObject()).toEqual({
      ...DEFAULT_PERSONALIZATION_SETTINGS,
      themeColorId: 'blue',
      navBarStyle: 'transparent',
      animationLevel: 'reduced',
      legacyFlag: 'keep',
    });
  });

  test('resetToDefaults restores the six defaults and keeps other stored fields', async () => {
    await mountWith(
      JSON.stringify({
        appearanceMode: 'dark',
        themeColorId: 'pink',
        navBarStyle: 'solid',
        capsuleTintEnabled: false,
        animationLevel: 'none',
        fontScale: 'large',
        legacyFlag: 1,
      }),
    );
    await act(async () => value().resetToDefaults());
    expect(value().settings).toMatchObject(DEFAULT_PERSONALIZATION_SETTINGS);
    expect(value().themeColorPreset.id).toBe('default');
    // The reset overwrites the known fields only, so `legacyFlag` is still there.
    expect(await storedObject()).toEqual({ ...DEFAULT_PERSONALIZATION_SETTINGS, legacyFlag: 1 });
  });

  test('a failed write keeps the new settings for this process', async () => {
    await mountWith();
    // Only the next write is rejected; the provider catches it, so no unhandled rejection occurs
    // and the state stays 'light'.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => value().updateAppearance('light'));
    expect(value().settings.appearanceMode).toBe('light');
  });

  // The fallback affects `themeColorPreset` alone. `settings.themeColorId` keeps 'teal', and the
  // font update writes it back unchanged.
  test('an unknown stored preset id shows the default preset but stays stored', async () => {
    await mountWith(JSON.stringify({ themeColorId: 'teal' }));
    expect(value().themeColorPreset.id).toBe('default');
    await act(async () => value().updateFontScale('large'));
    expect(await storedObject()).toMatchObject({ themeColorId: 'teal', fontScale: 'large' });
  });
});

test('outside the provider: defaults and operations that change nothing', async () => {
  // Without a wrapper the hook gets the context's default value, whose operations do nothing.
  hook = await renderHook(() => usePersonalization());
  expect(value().settings).toEqual(DEFAULT_PERSONALIZATION_SETTINGS);
  expect(value().themeColorPreset.id).toBe('default');
  await act(async () => {
    value().updateAppearance('dark');
    value().updateThemeColor('blue');
    value().resetToDefaults();
  });
  expect(value().settings).toEqual(DEFAULT_PERSONALIZATION_SETTINGS);
  // Storage is checked as well, since the operations must not write either.
  expect(await storedObject()).toBeNull();
});
