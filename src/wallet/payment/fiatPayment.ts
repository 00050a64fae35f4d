// Pay by code: what the screen makes of a scanned link's four values. They are shown, never run.

import { firstRouteParam } from '@/shell/routeParams';

import { readDigitsAndPoints } from '@/shell/amounts';

export type FiatPaymentParams = { currency: string; amount: string; uid: string; note: string };

export type PaymentCurrency = { symbol: string; name: string; flag: string; quickAmounts: readonly number[] };

export const PAYMENT_FEE_RATE = 0.001;
export const PAYMENT_NOTE_MAX_LENGTH = 50;
export const PLACEHOLDER_PAYEE_ID = 'U00000000';

const DEFAULT_QUICK_AMOUNTS = [10, 50, 100, 500, 1000] as const;
const YUAN_QUICK = [50, 100, 200, 500, 1000] as const;
const DOLLAR_QUICK = [10, 20, 50, 100, 200] as const;

const PAYMENT_CURRENCIES: Readonly<Record<string, PaymentCurrency>> = {
  CNY: { symbol: '¥', name: '人民币', flag: '🇨🇳', quickAmounts: YUAN_QUICK },
  USD: { symbol: '$', name: '美元', flag: '🇺🇸', quickAmounts: DOLLAR_QUICK },
  HKD: { symbol: 'HK$', name: '港币', flag: '🇭🇰', quickAmounts: YUAN_QUICK },
  EUR: { symbol: '€', name: '欧元', flag: '🇪🇺', quickAmounts: DOLLAR_QUICK },
  GBP: { symbol: '£', name: '英镑', flag: '🇬🇧', quickAmounts: DOLLAR_QUICK },
  SGD: { symbol: 'S$', name: '新加坡元', flag: '🇸🇬', quickAmounts: DEFAULT_QUICK_AMOUNTS },
  JPY: { symbol: '¥', name: '日元', flag: '🇯🇵', quickAmounts: DEFAULT_QUICK_AMOUNTS },
  AUD: { symbol: 'A$', name: '澳元', flag: '🇦🇺', quickAmounts: DEFAULT_QUICK_AMOUNTS },
  THB: { symbol: '฿', name: '泰铢', flag: '🇹🇭', quickAmounts: DEFAULT_QUICK_AMOUNTS },
  MYR: { symbol: 'RM', name: '马来西亚令吉', flag: '🇲🇾', quickAmounts: DEFAULT_QUICK_AMOUNTS },
  USDT: { symbol: '₮', name: 'Tether', flag: '₮', quickAmounts: DEFAULT_QUICK_AMOUNTS },
  USDC: { symbol: '◎', name: 'USD Coin', flag: '◎', quickAmounts: DEFAULT_QUICK_AMOUNTS },
  ETH: { symbol: 'Ξ', name: 'Ethereum', flag: 'Ξ', quickAmounts: DEFAULT_QUICK_AMOUNTS },
  BTC: { symbol: '₿', name: 'Bitcoin', flag: '₿', quickAmounts: DEFAULT_QUICK_AMOUNTS },
  BNB: { symbol: 'BNB', name: 'BNB', flag: '⬡', quickAmounts: DEFAULT_QUICK_AMOUNTS },
};

/** A code outside the table is shown as it came, with "💱". */
export function paymentCurrency(code: string): PaymentCurrency {
  return Object.hasOwn(PAYMENT_CURRENCIES, code)
    ? PAYMENT_CURRENCIES[code]
    : { symbol: code, name: code, flag: '💱', quickAmounts: DEFAULT_QUICK_AMOUNTS };
}

/** Route parameters as given; only a missing one takes its default, an empty one stays empty. */
export function readFiatPaymentParams(
  raw: Partial<Record<keyof FiatPaymentParams, string | string[]>>,
): FiatPaymentParams {
  return {
    currency: firstRouteParam(raw.currency) ?? 'CNY',
    amount: firstRouteParam(raw.amount) ?? '',
    uid: firstRouteParam(raw.uid) ?? PLACEHOLDER_PAYEE_ID,
    note: firstRouteParam(raw.note) ?? '',
  };
}

/** `readable` is false for a text that gives no amount the screen takes; its value is then 0. */
export type PaymentFigures = { value: number; fee: number; total: number; readable: boolean };

/**
 * Scanned or typed alike: the number at the start of a text of digits and points, as the receive
 * code writes it ("1.2.3" pays 1.2). Anything else is refused, never paid as a different number.
 */
export function paymentFigures(amount: string): PaymentFigures {
  const read = readDigitsAndPoints(amount);
  const value = read ?? 0;
  const fee = value * PAYMENT_FEE_RATE;
  return { value, fee, total: value + fee, readable: read !== null };
}

export const INVALID_PAYMENT_AMOUNT = '金额无效，无法付款';

const MONEY = new Intl.NumberFormat(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 3 });
const FEE = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 4,
  maximumFractionDigits: 4,
  useGrouping: false,
});

/** "¥100.10", "¥1.201": grouped, two to three decimals. */
export function moneyForm(symbol: string, value: number): string {
  return `${symbol}${MONEY.format(value)}`;
}

/** "¥0.1000": four decimals, no grouping. */
export function feeForm(symbol: string, value: number): string {
  return `${symbol}${FEE.format(value)}`;
}

/** The quick amount a chip shows as chosen: the value equals it (100.0 picks 100). */
export function isQuickAmountChosen(value: number, quick: number): boolean {
  return value === quick;
}
