/*
 * Checks what the theme writes to a page root, using a small fake that records dataset entries,
 * classes and style properties in plain collections. Each test builds its own fake, applies a
 * scheme and theme, then reads the collections back, so no state passes between tests. The cases
 * cover a full write, a change of scheme on a root that already has classes, and the primary
 * override.
 */
import { PALETTE_TOKENS, SchemeColors, SymphonySchemeColors } from '../palettes';

import {
  applyWebThemeVariables,
  getThemeDocument,
  setWebPrimaryVariable,
  type ThemeDocument,
} from '../webTheme';

// A stand-in page root: the test environment itself is the phone, which has no document.
function makeDocument(classes: string[] = []) {
  const classList = new Set(classes);
  const style = new Map<string, string>();
  const dataset: Record<string, string | undefined> = {};
  const doc: ThemeDocument = {
    documentElement: {
      dataset,
      classList: {
        toggle(token: string, force?: boolean) {
          // Only a missing force flips the class. A forced false must stay false, which is why
          // this uses ?? and not ||.
          const on = force ?? !classList.has(token);
          if (on) classList.add(token);
          else classList.delete(token);
          return on;
        },
      },
      style: { setProperty: (name: string, value: string) => void style.set(name, value) },
    },
  };
  return { doc, classList, style, dataset };
}

describe('web theme variables', () => {
  test('there is no page document on the phone', () => {
    expect(getThemeDocument()).toBeNull();
  });

  test('dark default: data attributes, dark class and all twenty tokens', () => {
    const { doc, classList, style, dataset } = makeDocument();
    applyWebThemeVariables(doc, 'dark', 'default', null);
    expect(dataset).toEqual({ theme: 'dark', themeName: 'default' });
    expect(classList.has('dark')).toBe(true);
    // The map holds one entry per property name, so twenty means one variable for each token and
    // no others.
    expect(style.size).toBe(20);
    for (const token of PALETTE_TOKENS) expect(style.get(`--color-${token}`)).toBe(SchemeColors.dark[token]);
  });

  test('switching to light drops the dark class and keeps other classes', () => {
    const { doc, classList, style, dataset } = makeDocument(['dark', 'keep-me']);
    applyWebThemeVariables(doc, 'light', 'symphony', null);
    expect(dataset).toEqual({ theme: 'light', themeName: 'symphony' });
    // The root began with two classes; forcing dark off must remove that one and leave the other.
    expect([...classList]).toEqual(['keep-me']);
    expect(style.get('--color-success')).toBe(SymphonySchemeColors.light.success);
    expect(style.get('--color-glass')).toBe(SymphonySchemeColors.light.glass);
  });

  test('an override replaces only the primary variable', () => {
    const { doc, style } = makeDocument();
    applyWebThemeVariables(doc, 'light', 'default', '#4FC3F7');
    expect(style.get('--color-primary')).toBe('#4FC3F7');
    // Tint keeps the palette's yellow, which shows that the override does not spread to related
    // tokens.
    expect(style.get('--color-tint')).toBe('#FAEE13');
    setWebPrimaryVariable(doc, '#0B0D10');
    expect(style.get('--color-primary')).toBe('#0B0D10');
  });
});
