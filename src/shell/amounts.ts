// Reading amounts from text and showing them with fixed decimals: one rule for every screen.

const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)/;
const LEADING_UNSIGNED = /^(?:\d+\.?\d*|\.\d+)/;
const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;
const DIGITS_AND_POINTS = /^[\d.]*$/;

/** A double keeps 15 decimal digits exactly: a longer amount would not read back as written. */
export const AMOUNT_MAX_DIGITS = 15;

/** The most a screen takes from a scanned code or a link when its own rules set no limit. */
export const OUTSIDE_AMOUNT_MAX = 1_000_000_000;

/** Figures from this size on have more whole digits than a double holds; screens show them as unknown. */
export const SHOWN_FIGURE_LIMIT = 1e15;

function digitCount(text: string): number {
  return text.replace('.', '').length;
}

/** Whether a text holds no more digits than an amount reads: a field that writes amounts keeps to it. */
export function withinAmountDigits(text: string): boolean {
  return (text.match(/\d/g)?.length ?? 0) <= AMOUNT_MAX_DIGITS;
}

/**
 * The whole text as a plain unsigned decimal ("12", "0.5", ".5", "5."), or null: a sign, an exponent,
 * a grouping comma, any other character, more than `AMOUNT_MAX_DIGITS` digits, or a value over `max`.
 */
export function readAmount(text: string, max: number = Number.POSITIVE_INFINITY): number | null {
  if (!PLAIN_DECIMAL.test(text) || digitCount(text) > AMOUNT_MAX_DIGITS) return null;
  const value = Number(text);
  return value <= max ? value : null;
}

/** An amount that came from outside (a scanned code, a route parameter); null is never paid or confirmed. */
export function readOutsideAmount(text: string, max: number = OUTSIDE_AMOUNT_MAX): number | null {
  return readAmount(text, max);
}

/**
 * The longest decimal number at the start of the text ("1.2.3" reads 1.2), or null when none. A
 * number too long for a double (hundreds of digits) reads as none too: it must not become Infinity.
 */
export function leadingNumber(text: string): number | null {
  const match = LEADING_NUMBER.exec(text);
  if (!match) return null;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : null;
}

/** The unsigned number at the start of the text, or null when there is none or it is longer than `readAmount` takes. */
export function leadingAmount(text: string): number | null {
  const match = LEADING_UNSIGNED.exec(text);
  if (!match || digitCount(match[0]) > AMOUNT_MAX_DIGITS) return null;
  return Number(match[0]);
}

/**
 * A text of digits and points only, read by its leading number ("1.2.3" reads 1.2), or null: a sign,
 * an exponent, a grouping comma or any other character, no number at the start, or a number longer
 * than `leadingAmount` takes.
 */
export function readDigitsAndPoints(text: string): number | null {
  return DIGITS_AND_POINTS.test(text) ? leadingAmount(text) : null;
}

/** Whether a figure can be shown in plain digits that mean what they say. */
export function isShownFigure(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) < SHOWN_FIGURE_LIMIT;
}

/** The shortest decimal digits that read back as the value, and the power of ten of the last one. */
function decimalDigits(value: number): { digits: string; exponent: number } {
  // String() writes every finite double either plainly or as mantissa and exponent: "1.5e+21".
  const [mantissa = '0', power = '0'] = String(Math.abs(value)).split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  return { digits: `${whole}${fraction}`, exponent: Number(power) - fraction.length };
}

/** One more than a text of decimal digits: "199" gives "200", "99" gives "100". */
function incrementDigits(digits: string): string {
  let end = digits.length;
  while (end > 0 && digits[end - 1] === '9') end -= 1;
  if (end === 0) return `1${'0'.repeat(digits.length)}`;
  return `${digits.slice(0, end - 1)}${Number(digits[end - 1]) + 1}${'0'.repeat(digits.length - end)}`;
}

/** Whether the digits that fall away round the kept ones away from zero; a tie goes to the larger value. */
function roundsAway(dropped: string, negative: boolean): boolean {
  const first = dropped[0] ?? '0';
  if (first !== '5') return first > '5';
  return !negative || /[1-9]/.test(dropped.slice(1));
}

/**
 * Fixed decimals of the digits a person reads (1.005 gives 1.01), the nearest value with that many
 * decimals, an exact tie going to the larger value (-0.125 gives -0.12). Worked on the digits
 * themselves, so a value of any size keeps plain digits (1e21 gives 1000000000000000000000.00); a
 * negative value keeps its minus when it rounds to 0; a value that is not finite gives the empty text.
 */
export function fixedHalfUp(value: number, digits: number): string {
  if (!Number.isFinite(value)) return '';
  const negative = value < 0;
  const decimal = decimalDigits(value);
  // The value times 10^digits, as whole digits, rounded at the first digit that falls away.
  const shift = decimal.exponent + digits;
  let scaled: string;
  if (shift >= 0) {
    scaled = `${decimal.digits}${'0'.repeat(shift)}`;
  } else {
    const kept = decimal.digits.length + shift;
    const head = kept > 0 ? decimal.digits.slice(0, kept) : '0';
    const dropped = kept >= 0 ? decimal.digits.slice(kept) : `${'0'.repeat(-kept)}${decimal.digits}`;
    scaled = roundsAway(dropped, negative) ? incrementDigits(head) : head;
  }
  scaled = scaled.replace(/^0+(?=\d)/, '').padStart(digits + 1, '0');
  const whole = scaled.slice(0, scaled.length - digits);
  const text = digits > 0 ? `${whole}.${scaled.slice(whole.length)}` : whole;
  return negative ? `-${text}` : text;
}
