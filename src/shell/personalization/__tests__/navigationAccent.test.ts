/*
 * Checks which colour marks selected navigation on light and dark surfaces, and that an id outside
 * the table falls back to the first preset.
 */
import { getNavigationAccent } from '../navigationAccent';
import { THEME_COLOR_PRESETS, findThemeColorPreset } from '../personalizationOptions';

describe('navigation accent', () => {
  test.each([
    ['default', false, '#111514'],
    ['default', true, '#FAEE13'],
    ['tavro_gold', false, '#716B09'],
    ['tavro_gold', true, '#FAEE13'],
    ['blue', false, '#2F7594'],
    ['blue', true, '#4FC3F7'],
  ])('%s on dark=%s is %s', (id, isDark, expected) => {
    expect(getNavigationAccent(findThemeColorPreset(id), isDark)).toBe(expected);
  });

  test('on dark every non-default preset keeps its own colour', () => {
    // The default preset sits first in the table, so slice(1) skips the one whose accent on dark
    // differs from its activeColor.
    for (const preset of THEME_COLOR_PRESETS.slice(1)) {
      expect(getNavigationAccent(preset, true)).toBe(preset.activeColor);
    }
  });

  test('an unknown preset id resolves to the default preset', () => {
    expect(findThemeColorPreset('teal')).toBe(THEME_COLOR_PRESETS[0]);
  });
});
