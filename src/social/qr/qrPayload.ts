// What a scanned text is and what it may carry into the app. Values reach screens only as route
// parameters or shown text; nothing scanned becomes a path or moves the app's own page.

import { cutToUnits } from '@/shell/text';

export type QRType = 'payment' | 'friend' | 'meal' | 'url' | 'text' | 'unknown';

export const WEB_LINK_SHOWN_MAX = 80;
export const TEXT_SHOWN_MAX = 120;

/** Case-sensitive prefixes, first match wins. */
export function detectQRType(text: string): QRType {
  if (text.startsWith('tavropay://')) return 'payment';
  if (text.startsWith('tavrofriend://')) return 'friend';
  if (text.startsWith('tavromeal://')) return 'meal';
  if (text.startsWith('http://') || text.startsWith('https://')) return 'url';
  return text.length > 0 ? 'text' : 'unknown';
}

/** The first `max` UTF-16 units and "…" when longer; never half of a surrogate pair. */
export function shortened(text: string, max: number): string {
  return text.length > max ? `${cutToUnits(text, max)}…` : text;
}

/** The four values the pay-by-code screen takes. */
export type ScannedPayment = { currency: string; amount: string; uid: string; note: string };

export type EmptyCurrencyRule = 'default' | 'keep';

const DEFAULT_CURRENCY = 'CNY';

/**
 * The query of a payment link, or null when the text is no URL. The centre reads an empty currency
 * as CNY; the scanner keeps it empty.
 */
export function readPaymentLink(text: string, emptyCurrency: EmptyCurrencyRule): ScannedPayment | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const query = url.searchParams;
  const currency = query.get('currency');
  return {
    currency: emptyCurrency === 'keep' ? (currency ?? DEFAULT_CURRENCY) : currency || DEFAULT_CURRENCY,
    amount: query.get('amount') ?? '',
    uid: query.get('uid') ?? '',
    note: query.get('note') ?? '',
  };
}

/** How a web link is confirmed: "网站：" and its host, then the shortened link; null when it must not open. */
export function webLinkConfirmation(text: string): { message: string; href: string } | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // A user name or password in a link is the classic way to show one host and open another.
  if (url.username !== '' || url.password !== '' || url.hostname === '') return null;
  return { message: `网站：${url.hostname}\n${shortened(text, WEB_LINK_SHOWN_MAX)}`, href: url.href };
}
