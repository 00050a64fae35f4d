// The payment code: the one place its text is written. Readers parse it as a URL's query.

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

/** Digits and points only; nothing else about the text is checked. */
export function filterReceiveAmount(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}
