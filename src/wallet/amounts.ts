// Reading and showing amounts typed or scanned as text; the receive and pay screens read them alike.

const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)/;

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

/** As `leadingNumber`, but a text that starts with a sign reads as no number. */
export function unsignedLeadingNumber(text: string): number | null {
  return text.startsWith('-') || text.startsWith('+') ? null : leadingNumber(text);
}

/** The most a screen takes from a scanned code or a link when its own rules set no limit. */
export const OUTSIDE_AMOUNT_MAX = 1_000_000_000;

/**
 * An amount that came from outside (a scanned code, a route parameter): the unsigned decimal number
 * at the text's start, or null when there is none, when it goes on in exponent form ("1e400" is not
 * 1) or when it lies beyond `max`. A null amount is never paid or confirmed.
 */
export function readOutsideAmount(text: string, max: number = OUTSIDE_AMOUNT_MAX): number | null {
  const value = unsignedLeadingNumber(text);
  if (value === null) return null;
  const rest = text.slice(LEADING_NUMBER.exec(text)?.[0].length ?? 0);
  if (rest.startsWith('e') || rest.startsWith('E')) return null;
  return value <= max ? value : null;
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

/**
 * Fixed decimals with a decimal half going up (1.005 gives 1.01), as a person reading the digits
 * expects. Worked on the digits themselves, so a value of any size keeps plain digits (1e21 gives
 * 1000000000000000000000.00); a value that is not finite gives the empty text.
 */
export function fixedHalfUp(value: number, digits: number): string {
  if (!Number.isFinite(value)) return '';
  const decimal = decimalDigits(value);
  // The value times 10^digits, as whole digits, rounded at the first digit that falls away.
  const shift = decimal.exponent + digits;
  let scaled: string;
  if (shift >= 0) {
    scaled = `${decimal.digits}${'0'.repeat(shift)}`;
  } else {
    const kept = decimal.digits.length + shift;
    const head = kept > 0 ? decimal.digits.slice(0, kept) : '0';
    const next = kept >= 0 ? decimal.digits[kept] : '0';
    scaled = next !== undefined && next >= '5' ? incrementDigits(head) : head;
  }
  scaled = scaled.replace(/^0+(?=\d)/, '').padStart(digits + 1, '0');
  const whole = scaled.slice(0, scaled.length - digits);
  const text = digits > 0 ? `${whole}.${scaled.slice(whole.length)}` : whole;
  return value < 0 && /[1-9]/.test(scaled) ? `-${text}` : text;
}
