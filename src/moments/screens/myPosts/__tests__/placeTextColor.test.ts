import { AllRuntimeThemes } from '@/shell/theme';

import { MY_POSTS_PLACE_TEXT, placeTextColor } from '../myPostsRules';

describe('placeTextColor', () => {
  test.each([
    // White on the light card would vanish: the muted text colour instead.
    ['default light', AllRuntimeThemes.default.light, '#667276'],
    ['default dark', AllRuntimeThemes.default.dark, MY_POSTS_PLACE_TEXT],
    // The symphony theme is dark in both schemes.
    ['symphony light', AllRuntimeThemes.symphony.light, MY_POSTS_PLACE_TEXT],
    ['symphony dark', AllRuntimeThemes.symphony.dark, MY_POSTS_PLACE_TEXT],
  ])('%s', (_name, colors, expected) => {
    expect(placeTextColor(colors)).toBe(expected);
  });
});
