// Reading and showing amounts typed or scanned as text; the receive and pay screens read them alike.

const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)/;

/** The longest decimal number at the start of the text ("1.2.3" reads 1.2), or null when none. */
export function leadingNumber(text: string): number | null {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[0]) : null;
}

/** As `leadingNumber`, but a text that starts with a sign reads as no number. */
export function unsignedLeadingNumber(text: string): number | null {
  return text.startsWith('-') || text.startsWith('+') ? null : leadingNumber(text);
}

/** Fixed decimals with a decimal half going up (1.005 gives 1.01), as a person reading the digits expects. */
export function fixedHalfUp(value: number, digits: number): string {
  const written = String(Math.abs(value));
  if (!Number.isFinite(value) || written.includes('e')) return value.toFixed(digits);
  const scaled = Math.round(Number(`${written}e${digits}`));
  const rounded = Number(`${scaled}e-${digits}`);
  return `${value < 0 && rounded !== 0 ? '-' : ''}${rounded.toFixed(digits)}`;
}
