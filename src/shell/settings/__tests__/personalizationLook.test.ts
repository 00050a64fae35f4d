/*
 * Checks the pure functions that turn personalization settings into the look of the miniature
 * preview: text scale, darkness, tab bar layers and chip labels. Each is called with plain values,
 * so no rendering or storage is involved.
 */
import {
  getPreviewChipLabels,
  getPreviewTabBarLayers,
  getPreviewTextFactor,
  isPreviewDark,
} from '../personalizationLook';

describe('preview text factor', () => {
  // `huge` stands for an unrecognised scale, which must leave the text at its normal size.
  test.each([
    ['large', 1.15],
    ['normal', 1],
    ['huge', 1],
  ])('%s gives %s', (fontScale, factor) => {
    expect(getPreviewTextFactor(fontScale)).toBe(factor);
  });
});

describe('preview darkness', () => {
  // An explicit mode wins over the scheme, as in `light` on a dark scheme giving false. Only
  // `auto` follows the scheme.
  test.each([
    ['dark', 'light', true],
    ['light', 'dark', false],
    ['auto', 'dark', true],
    ['auto', 'light', false],
  ] as const)('mode %s on a %s scheme: dark = %s', (mode, scheme, dark) => {
    expect(isPreviewDark(mode, scheme)).toBe(dark);
  });
});

describe('mini tab bar layers', () => {
  test('transparent draws no fill and no border', () => {
    expect(getPreviewTabBarLayers('transparent', true)).toEqual({
      substrate: 'transparent',
      frame: 'transparent',
      frameBorder: 'transparent',
      bar: 'transparent',
    });
  });

  // Solid and glass share the same bar colour and differ in the frame's opacity, 0.94 against 0.44
  // when dark. An unrecognised style is drawn like glass. Only `frame` and `bar` are compared
  // here.
  test.each([
    ['solid', true, 'rgba(8,11,12,0.94)', 'rgba(20,24,25,0.92)'],
    ['solid', false, 'rgba(229,235,232,0.94)', 'rgba(246,249,248,0.90)'],
    ['glass', true, 'rgba(8,11,12,0.44)', 'rgba(20,24,25,0.92)'],
    ['glass', false, 'rgba(229,235,232,0.48)', 'rgba(246,249,248,0.90)'],
    ['unknown', false, 'rgba(229,235,232,0.48)', 'rgba(246,249,248,0.90)'],
  ])('%s (dark %s): frame %s, bar %s', (style, dark, frame, bar) => {
    expect(getPreviewTabBarLayers(style, dark)).toMatchObject({ frame, bar });
  });
});

describe('preview chips', () => {
  // The label order is fixed: capsule tint, navigation bar style, then appearance mode.
  test.each([
    [
      { capsuleTintEnabled: true, navBarStyle: 'glass', appearanceMode: 'auto' },
      ['胶囊跟随主题', '玻璃', '日夜自动'],
    ],
    [
      { capsuleTintEnabled: false, navBarStyle: 'solid', appearanceMode: 'light' },
      ['胶囊保持中性', '纯色', '浅色'],
    ],
    [
      { capsuleTintEnabled: true, navBarStyle: 'transparent', appearanceMode: 'dark' },
      ['胶囊跟随主题', '透明', '深色'],
    ],
  ])('%o', (input, labels) => {
    expect(getPreviewChipLabels(input)).toEqual(labels);
  });
});
