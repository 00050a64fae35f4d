/** Red, green and blue channels, 0 to 255 (mixed colours may carry fractions). */
export type RgbChannels = readonly [number, number, number];

export type CapsuleTintInput = {
  accent: string;
  isDark: boolean;
  enabled: boolean;
  isDefault: boolean;
};

const MIN_CONTRAST = 4.5;
const MIX_STEP = 0.05;
const MIX_STEPS = 20;

// Close to, but not exactly, the palettes' surfaces: the accent must read on both.
const REFERENCE_SURFACE_DARK: RgbChannels = [0x15, 0x19, 0x1a];
const REFERENCE_SURFACE_LIGHT: RgbChannels = [0xf2, 0xf5, 0xf4];
const WHITE: RgbChannels = [255, 255, 255];
const BLACK: RgbChannels = [0, 0, 0];
const FALLBACK_DARK = '#FFFFFF';
const FALLBACK_LIGHT = '#111514';

const HEX_PAIR = /^[0-9a-fA-F]{2}$/;

/** Reads a hex colour; a pair that is not two hex digits gives NaN, which fails every contrast test. */
function parseHex(hex: string): RgbChannels {
  let digits = hex.replace('#', '').trim();
  if (digits.length === 3) {
    digits = digits
      .split('')
      .map((d) => d + d)
      .join('');
  } else {
    digits = digits.padEnd(6, '0').slice(0, 6);
  }
  const channel = (start: number): number => {
    const pair = digits.slice(start, start + 2);
    return HEX_PAIR.test(pair) ? parseInt(pair, 16) : Number.NaN;
  };
  return [channel(0), channel(2), channel(4)];
}

function toHex(channels: RgbChannels): string {
  return (
    '#' +
    channels
      .map((c) => Math.round(c).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

function linearise(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: RgbChannels): number {
  return 0.2126 * linearise(r) + 0.7152 * linearise(g) + 0.0722 * linearise(b);
}

/** WCAG 2.0 contrast ratio, 1 to 21 (NaN for unreadable input). */
export function contrastRatio(a: RgbChannels, b: RgbChannels): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

export function hexToRgba(hex: string, alpha: number): string {
  const [r, g, b] = parseHex(hex);
  return `rgba(${r},${g},${b},${alpha})`;
}

/** The accent itself when readable on the app's surface, else nudged toward white/black in 5 % steps until it is. */
export function getAccessibleAccent(accent: string, isDark: boolean): string {
  const surface = isDark ? REFERENCE_SURFACE_DARK : REFERENCE_SURFACE_LIGHT;
  const color = parseHex(accent);
  if (contrastRatio(color, surface) >= MIN_CONTRAST) return toHex(color);

  const target = isDark ? WHITE : BLACK;
  for (let k = 1; k <= MIX_STEPS; k++) {
    const amount = k * MIX_STEP;
    const mixed: RgbChannels = [
      color[0] + (target[0] - color[0]) * amount,
      color[1] + (target[1] - color[1]) * amount,
      color[2] + (target[2] - color[2]) * amount,
    ];
    if (contrastRatio(mixed, surface) >= MIN_CONTRAST) return toHex(mixed);
  }
  return isDark ? FALLBACK_DARK : FALLBACK_LIGHT;
}

/** `from` moved toward `to` by `amount` (0 to 1), channel by channel. */
function mix(from: RgbChannels, to: RgbChannels, amount: number): RgbChannels {
  return [
    from[0] + (to[0] - from[0]) * amount,
    from[1] + (to[1] - from[1]) * amount,
    from[2] + (to[2] - from[2]) * amount,
  ];
}

/** `color` laid over `surface` at `alpha` (0 to 1), as "#RRGGBB"; null when either is not a hex colour. */
export function mixOver(color: string, alpha: number, surface: string): string | null {
  const top = parseHex(color);
  const under = parseHex(surface);
  if ([...top, ...under].some(Number.isNaN)) return null;
  return toHex(mix(under, top, alpha));
}

const shadeByPair = new Map<string, string>();

/**
 * A colour for text on `surface`: the colour itself when it reads 4.5:1 there, else the same hue
 * moved toward black (light surface) or white (dark surface) in 5 % steps until it does.
 */
export function readableOn(color: string, surface: string): string {
  const key = `${color}|${surface}`;
  let shade = shadeByPair.get(key);
  if (shade === undefined) {
    const ground = parseHex(surface);
    const start = parseHex(color);
    const target = luminance(ground) > 0.18 ? BLACK : WHITE;
    shade = color;
    for (let k = 1; k <= MIX_STEPS && !(contrastRatio(parseHex(shade), ground) >= MIN_CONTRAST); k++) {
      shade = toHex(mix(start, target, k * MIX_STEP));
    }
    shadeByPair.set(key, shade);
  }
  return shade;
}

/**
 * A designed colour pair kept where it reads at least 3:1; under that it is unreadable whatever the
 * design says, and takes `readableOn`'s shade.
 */
export function legibleOn(color: string, surface: string): string {
  return contrastRatio(parseHex(color), parseHex(surface)) >= 3 ? color : readableOn(color, surface);
}

const INK_LIGHT = '#FFFFFF';
const INK_DARK = '#111413';
const inkByFill = new Map<string, string>();

/** Text on a solid fill: white or near-black, whichever reads better on it. */
export function inkOn(fill: string): string {
  let ink = inkByFill.get(fill);
  if (ink === undefined) {
    const channels = parseHex(fill);
    ink =
      contrastRatio(channels, WHITE) >= contrastRatio(channels, parseHex(INK_DARK)) ? INK_LIGHT : INK_DARK;
    inkByFill.set(fill, ink);
  }
  return ink;
}

export function getCapsuleTint({ accent, isDark, enabled, isDefault }: CapsuleTintInput): string {
  if (!enabled) return 'transparent';
  if (isDefault) return isDark ? 'rgba(255,255,255,0.045)' : 'rgba(20,30,27,0.035)';
  return hexToRgba(accent, isDark ? 0.105 : 0.075);
}
