/*
 * Checks that a faded solid button keeps a readable label in both schemes of two themes. Each
 * palette is paired with two grounds; the muted fill is mixed over that ground, and its contrast
 * with the label is then measured.
 */
import { AllRuntimeThemes, contrastRatio, mixOver, type RgbChannels } from '@/shell/theme';

import { inactiveSolidLook, INACTIVE_OPACITY } from '../buttonInk';

/**
 * Reads two hex digits at offsets 1, 3 and 5: '#667276' gives 102, 114, 118.
 */
const channels = (hex: string): RgbChannels =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as never;

const CASES = (['default', 'symphony'] as const).flatMap((theme) =>
  (['light', 'dark'] as const).flatMap((scheme) => {
    const colors = AllRuntimeThemes[theme][scheme];
    return [
      { theme, scheme, ground: 'background', colors, under: colors.background },
      { theme, scheme, ground: 'surface', colors, under: colors.surface },
    ];
  }),
);

describe('inactiveSolidLook', () => {
  test.each(CASES)(
    '$theme $scheme on $ground: the label reads 3:1 on the faded fill',
    ({ colors, under }) => {
      // The label is chosen against colors.background alone, so the surface cases check it on a
      // ground it was not chosen for.
      const look = inactiveSolidLook(colors);
      const seenFill = mixOver(colors.muted, INACTIVE_OPACITY, under)!;
      expect(contrastRatio(channels(look.label), channels(seenFill))).toBeGreaterThanOrEqual(3);
      // The fill is the muted colour at the inactive opacity, as a whole faded button drew it.
      expect(look.fill).toMatch(new RegExp(`^rgba\\(\\d+,\\d+,\\d+,${INACTIVE_OPACITY}\\)$`));
    },
  );

  test.each([
    ['default light', AllRuntimeThemes.default.light, 'rgba(102,114,118,0.6)', '#111413'],
    ['default dark', AllRuntimeThemes.default.dark, 'rgba(153,162,165,0.6)', '#FFFFFF'],
  ])('%s', (_name, colors, fill, label) => {
    expect(inactiveSolidLook(colors)).toEqual({ fill, label });
  });
});
