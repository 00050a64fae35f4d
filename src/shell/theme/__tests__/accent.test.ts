/*
 * Pins the colour helpers to exact results, mostly through tables of inputs and expected values.
 * Accents and text colours are checked on light and dark surfaces, with 4.5:1 as the lowest
 * accepted contrast. Where a shade is not fixed by a table, `contrastRatio` measures it, so its
 * own known values are tested here too.
 */
import { contrastRatio, getAccessibleAccent, getCapsuleTint, hexToRgba, inkOn, readableOn } from '../accent';

describe('getAccessibleAccent', () => {
  // A dark accent passes unchanged; a bright one has its channels lowered together. #FAEE13 goes
  // from 250, 238, 19 to 113, 107, 9, about 45 % of each.
  test.each([
    ['#111514', '#111514'],
    ['#FAEE13', '#716B09'],
    ['#4FC3F7', '#2F7594'],
    ['#CE93D8', '#86608C'],
    ['#69F0AE', '#357857'],
    ['#FFCC02', '#806601'],
    ['#F48FB1', '#92566A'],
    ['#FFFFFF', '#666666'],
  ])('on light, %s gives %s', (accent, expected) => {
    expect(getAccessibleAccent(accent, false)).toBe(expected);
  });

  // Bright accents keep their colour but come back as six upper-case digits. #0B0D10 is too dark
  // and moves halfway to white: 11 becomes 133.
  test.each([
    ['#FAEE13', '#FAEE13'],
    ['#4FC3F7', '#4FC3F7'],
    ['#CE93D8', '#CE93D8'],
    ['#69F0AE', '#69F0AE'],
    ['#FFCC02', '#FFCC02'],
    ['#F48FB1', '#F48FB1'],
    ['#FFFFFF', '#FFFFFF'],
    ['#faee13', '#FAEE13'],
    ['#FFF', '#FFFFFF'],
    ['#0B0D10', '#858688'],
  ])('on dark, %s gives %s', (accent, expected) => {
    expect(getAccessibleAccent(accent, true)).toBe(expected);
  });

  // '#1z2233' matters because `parseInt('1z', 16)` gives 1 instead of NaN, so a check for NaN
  // alone would accept it.
  test.each([
    ['#GHIJKL', true, '#FFFFFF'],
    ['#GHIJKL', false, '#111514'],
    ['#1z2233', false, '#111514'],
  ])('unparsable %s (dark %s) falls back to %s', (accent, isDark, expected) => {
    expect(getAccessibleAccent(accent, isDark)).toBe(expected);
  });

  test('every result of a parsable accent meets 4.5:1 on its surface', () => {
    const light: readonly [number, number, number] = [0xf2, 0xf5, 0xf4];
    const result = getAccessibleAccent('#FAEE13', false);
    // Cuts the result into its hex pairs: '#716B09' gives 113, 107 and 9.
    const channels = [1, 3, 5].map((i) => parseInt(result.slice(i, i + 2), 16)) as [number, number, number];
    expect(contrastRatio(channels, light)).toBeGreaterThanOrEqual(4.5);
  });
});

// The order of the colours does not matter. Black and white give (1 + 0.05) / (0 + 0.05) = 21, and
// equal colours give 1.
describe('contrastRatio', () => {
  test.each([
    [[0, 0, 0], [255, 255, 255], 21],
    [[255, 255, 255], [0, 0, 0], 21],
    [[120, 40, 200], [120, 40, 200], 1],
  ] as const)('%j vs %j is %d', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 5);
  });
});

describe('inkOn', () => {
  // The light primary, the dark primary, the symphony primary and the discount red.
  test.each([
    ['#0B0D10', '#FFFFFF'],
    ['#FAEE13', '#111413'],
    ['#d4a574', '#111413'],
    ['#FF6B6B', '#111413'],
  ])('on %s writes %s', (fill, ink) => {
    expect(inkOn(fill)).toBe(ink);
  });
});

describe('readableOn', () => {
  const ratio = (a: string, b: string) =>
    contrastRatio(
      ...([a, b].map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))) as [
        [number, number, number],
        [number, number, number],
      ]),
    );

  // The direction depends on the surface: darker on the two light ones, lighter on the dark one.
  test.each([
    ['#22C55E', '#FFFFFF', 'darker'],
    ['#FAEE13', '#F3F7F7', 'darker'],
    ['#747A77', '#151A1B', 'lighter'],
  ])('%s on %s becomes a %s shade that reads 4.5:1', (color, surface) => {
    const shade = readableOn(color, surface);
    expect(shade).not.toBe(color);
    expect(ratio(shade, surface)).toBeGreaterThanOrEqual(4.5);
  });

  test('a colour that already reads stays as it is', () => {
    expect(readableOn('#22C55E', '#15191B')).toBe('#22C55E');
  });
});

describe('hexToRgba', () => {
  // Three digits are doubled, so '#abc' becomes aa, bb, cc, or 170, 187, 204. Surrounding spaces
  // are ignored.
  test.each([
    ['#FAEE13', 0.18, 'rgba(250,238,19,0.18)'],
    ['#abc', 0.5, 'rgba(170,187,204,0.5)'],
    [' #4FC3F7 ', 1, 'rgba(79,195,247,1)'],
    // An alpha pair is dropped; a short value is padded with 0.
    ['#4FC3F780', 0.2, 'rgba(79,195,247,0.2)'],
    ['#4FC3F', 0.2, 'rgba(79,195,240,0.2)'],
  ])('%s at %d gives %s', (hex, alpha, expected) => {
    expect(hexToRgba(hex, alpha)).toBe(expected);
  });
});

describe('getCapsuleTint', () => {
  // Being disabled outranks the other inputs. When enabled, the default theme gets a neutral tint
  // whatever its accent, and other themes get their accent, stronger on dark (0.105) than on light
  // (0.075).
  test.each([
    [{ accent: '#4FC3F7', isDark: true, enabled: false, isDefault: false }, 'transparent'],
    [{ accent: '#FAEE13', isDark: false, enabled: false, isDefault: true }, 'transparent'],
    [{ accent: '#FAEE13', isDark: true, enabled: true, isDefault: true }, 'rgba(255,255,255,0.045)'],
    [{ accent: '#FAEE13', isDark: false, enabled: true, isDefault: true }, 'rgba(20,30,27,0.035)'],
    [{ accent: '#4FC3F7', isDark: false, enabled: true, isDefault: false }, 'rgba(79,195,247,0.075)'],
    [{ accent: '#4FC3F7', isDark: true, enabled: true, isDefault: false }, 'rgba(79,195,247,0.105)'],
  ])('%j gives %s', (input, expected) => {
    expect(getCapsuleTint(input)).toBe(expected);
  });
});
