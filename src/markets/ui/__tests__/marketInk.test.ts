/*
 * Checks that each market coin's colour, turned into text by textOnOwnTint, stays legible on a
 * tint of itself over a light and a dark surface.
 */
import { contrastRatio, type RgbChannels } from '@/shell/theme';

import { MARKET_COINS } from '../../market/marketCoins';
import { textOnOwnTint } from '../marketInk';

/**
 * Skips the "#" and reads two hex digits per channel: "#F7931A" gives [247, 147, 26].
 */
const rgb = (hex: string) =>
  [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16)) as unknown as RgbChannels;
/**
 * Blends each channel towards the colour: 255 towards 247 at alpha 48/255 gives about 253.5.
 */
const over = (surface: string, color: string, alpha: number) =>
  rgb(surface).map(
    (channel, index) => channel + (rgb(color)[index] - channel) * alpha,
  ) as unknown as RgbChannels;

describe('a coin colour as text on a tint of itself', () => {
  const cases = MARKET_COINS.flatMap((coin) =>
    ['#FFFFFF', '#15191B'].map((surface) => [coin.symbol, coin.color, surface] as const),
  );

  test.each(cases)('%s (%s) on %s reads at 4.5:1', (_symbol, color, surface) => {
    const text = textOnOwnTint(color, 0x30 / 0xff, surface);
    expect(contrastRatio(rgb(text), over(surface, color, 0x30 / 0xff))).toBeGreaterThanOrEqual(4.5);
  });

  test('a colour that already reads stays as it is, and a broken one is left alone', () => {
    expect(textOnOwnTint('#F7931A', 0x30 / 0xff, '#15191B')).toBe('#F7931A');
    expect(textOnOwnTint('not a colour', 0.2, '#FFFFFF')).toBe('not a colour');
  });
});
