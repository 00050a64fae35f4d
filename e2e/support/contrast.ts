import type { Locator } from 'playwright-core';

/** Red, green and blue, 0 to 255. */
export type Rgb = readonly number[];

/** WCAG contrast ratio of two colours given as channels 0 to 255. */
export function contrastOf(first: Rgb, second: Rgb): number {
  const luminance = ([r = 0, g = 0, b = 0]: Rgb) => {
    const [lr, lg, lb] = [r, g, b].map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

// Kept as source text: the test runner's transform would name the helpers with a function the page lacks.
const SEEN_TEXT_COLORS = `(element) => {
  const parse = (css) => {
    const [r, g, b, a = 1] = (css.match(/[\\d.]+/g) ?? []).map(Number);
    return b === undefined ? [0, 0, 0, 0] : [r, g, b, a];
  };
  // Premultiplied layers: top over under.
  const over = (top, under) => top.map((channel, i) => channel + under[i] * (1 - top[3]));
  const premultiplied = ([r, g, b, a]) => [r * a, g * a, b * a, a];
  const chain = [];
  for (let node = element; node; node = node.parentElement) chain.unshift(node);
  const seen = (ink) => {
    // From the text up: each layer is its subtree over its own background, faded by its opacity.
    let layer = ink ? premultiplied(ink) : [0, 0, 0, 0];
    for (let i = chain.length - 1; i >= 0; i--) {
      const style = getComputedStyle(chain[i]);
      const opacity = Number(style.opacity);
      layer = over(layer, premultiplied(parse(style.backgroundColor))).map((channel) => channel * opacity);
    }
    return over(layer, [255, 255, 255, 1]).slice(0, 3);
  };
  return { text: seen(parse(getComputedStyle(element).color)), ground: seen(null) };
}`;

/**
 * A text element's colour and the colour right beneath it as the screen shows them: every
 * background from the page down to the text, each element's opacity fading its whole layer.
 */
export async function seenTextColors(text: Locator): Promise<{ text: Rgb; ground: Rgb }> {
  await text.evaluate((element) => element.setAttribute('data-seen-colors', ''));
  try {
    return (await text
      .page()
      .evaluate(`(${SEEN_TEXT_COLORS})(document.querySelector('[data-seen-colors]'))`)) as {
      text: Rgb;
      ground: Rgb;
    };
  } finally {
    await text.evaluate((element) => element.removeAttribute('data-seen-colors'));
  }
}
