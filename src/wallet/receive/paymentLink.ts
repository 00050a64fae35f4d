// The payment code: the one place its text is written. Readers parse it as a URL's query.

import { withinAmountDigits } from '@/shell/amounts';

export const PAYMENT_LINK_BASE = 'tavropay://pay';
export const NOTE_MAX_LENGTH = 30;

export type PaymentLinkInput = { uid: string; currency: string; amount: string; note: string };

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Keys in the order uid, currency, amount (only when typed), note; only the note is encoded. */
export function buildPaymentLink({ uid, currency, amount, note }: PaymentLinkInput): string {
  const amountPart = amount === '' ? '' : `&amount=${amount}`;
  const encodedNote = encodeURIComponent(note.replace(LONE_SURROGATE, '\uFFFD'));
  return `${PAYMENT_LINK_BASE}?uid=${uid}&currency=${currency}${amountPart}&note=${encodedNote}`;
}

/**
 * Digits and points only; a change past the digits an amount reads is dropped and the field keeps
 * its text, so every code it writes can be paid. Nothing else about the text is checked.
 */
export function filterReceiveAmount(text: string, previous: string): string {
  const filtered = text.replace(/[^0-9.]/g, '');
  return withinAmountDigits(filtered) ? filtered : previous;
}
