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

/**
 * A text element's colour and the colour right beneath it as the screen shows them: every
 * background from the page down to the text, each element's opacity fading its whole layer.
 */
export async function seenTextColors(text: Locator): Promise<{ text: Rgb; ground: Rgb }> {
  return text.evaluate((element) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return b === undefined ? [0, 0, 0, 0] : [r, g, b, a];
    };
    // Premultiplied layers: `top` over `under`.
    const over = (top: Rgba, under: Rgba): Rgba => [
      top[0] + under[0] * (1 - top[3]),
      top[1] + under[1] * (1 - top[3]),
      top[2] + under[2] * (1 - top[3]),
      top[3] + under[3] * (1 - top[3]),
    ];
    const premultiplied = ([r, g, b, a]: Rgba): Rgba => [r * a, g * a, b * a, a];
    const chain: Element[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) chain.unshift(node);
    const seen = (ink: Rgba | null): number[] => {
      // From the text up: each layer is its subtree over its own background, faded by its opacity.
      let layer: Rgba = ink ? premultiplied(ink) : [0, 0, 0, 0];
      for (let i = chain.length - 1; i >= 0; i--) {
        const style = getComputedStyle(chain[i]);
        const opacity = Number(style.opacity);
        layer = over(layer, premultiplied(parse(style.backgroundColor)));
        layer = layer.map((channel) => channel * opacity) as Rgba;
      }
      const page = over(layer, [255, 255, 255, 1]);
      return [page[0], page[1], page[2]];
    };
    return { text: seen(parse(getComputedStyle(element).color)), ground: seen(null) };
  });
}
