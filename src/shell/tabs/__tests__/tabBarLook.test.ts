/*
 * Checks the colours computed for the tab bar from the scheme, the tab in front, the preset and
 * the tint switch, and the fallback for stored materials. The look helper turns a preset id into a
 * preset and calls getTabBarLook; no component is rendered.
 */
import { findThemeColorPreset } from '@/shell/personalization';
import type { ColorSchemeName } from '@/shell/theme';

import { getTabBarLook, resolveTabBarMaterial } from '../tabBarLook';

function look(
  colorScheme: ColorSchemeName,
  activeName: string,
  presetId = 'default',
  capsuleTintEnabled = true,
) {
  return getTabBarLook({
    colorScheme,
    activeName,
    preset: findThemeColorPreset(presetId),
    capsuleTintEnabled,
  });
}

describe('dark look and accent', () => {
  // The accent depends on the look as well as the preset: blue is #2F7594 on light and #4FC3F7 on
  // dark.
  test.each([
    ['light', 'index', 'default', false, '#111514', 'rgba(30,37,35,0.60)'],
    ['dark', 'index', 'default', true, '#FAEE13', 'rgba(242,244,244,0.58)'],
    // The AI tab forces the dark look whatever the scheme.
    ['light', 'ai-apps', 'default', true, '#FAEE13', 'rgba(242,244,244,0.58)'],
    ['light', 'index', 'tavro_gold', false, '#716B09', 'rgba(30,37,35,0.60)'],
    ['light', 'index', 'blue', false, '#2F7594', 'rgba(30,37,35,0.60)'],
    ['light', 'ai-apps', 'blue', true, '#4FC3F7', 'rgba(242,244,244,0.58)'],
    ['dark', 'profile', 'pink', true, '#F48FB1', 'rgba(242,244,244,0.58)'],
  ] as const)(
    '%s scheme on %s with %s: dark %p, accent %s',
    (scheme, tab, preset, dark, accent, inactive) => {
      const result = look(scheme, tab, preset);
      expect(result.useDarkNav).toBe(dark);
      expect(result.activeColor).toBe(accent);
      expect(result.inactiveColor).toBe(inactive);
      expect(result.isAiMarketActive).toBe(tab === 'ai-apps');
    },
  );

  test('the AI tab on light draws the dark surfaces', () => {
    const { surface } = look('light', 'ai-apps');
    // Same surface as a dark-scheme bar, since either condition alone turns useDarkNav on.
    expect(surface).toEqual(look('dark', 'index').surface);
    expect(surface.frame).toBe('rgba(5,7,9,0.32)');
  });
});

describe('capsule tint and echo wave', () => {
  // rgba(79,195,247) is blue's own #4FC3F7, not its light accent #2F7594; for blue the look
  // changes the alpha alone, 0.075 or 0.105.
  test.each([
    ['light', 'default', true, 'rgba(20,30,27,0.035)'],
    ['dark', 'default', true, 'rgba(255,255,255,0.045)'],
    ['light', 'blue', true, 'rgba(79,195,247,0.075)'],
    ['dark', 'blue', true, 'rgba(79,195,247,0.105)'],
    ['dark', 'blue', false, 'transparent'],
  ] as const)('%s, %s, tint on %p: %s', (scheme, preset, enabled, tint) => {
    expect(look(scheme, 'index', preset, enabled).capsuleTint).toBe(tint);
  });

  // The scheme is light, so 0.075 here would mean the tint had followed the scheme instead of
  // useDarkNav.
  test('the tint on the AI tab follows its dark look', () => {
    expect(look('light', 'ai-apps', 'blue').capsuleTint).toBe('rgba(79,195,247,0.105)');
  });

  test('the echo wave is gold for the default preset, else the preset colour', () => {
    expect(look('light', 'index').echoWaveColor).toBe('rgba(250,238,19,0.44)');
    expect(look('light', 'index', 'green').echoWaveColor).toBe('#69F0AE');
  });
});

// Three names pass through; frosted is outside them and draws as glass.
test.each([
  ['glass', 'glass'],
  ['solid', 'solid'],
  ['transparent', 'transparent'],
  ['frosted', 'glass'],
  ['', 'glass'],
])('material %p draws as %p', (stored, material) => {
  expect(resolveTabBarMaterial(stored)).toBe(material);
});
