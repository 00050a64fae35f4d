import { fixedHalfUp, leadingNumber } from '@/shell/amounts';
import type { ReceiveCurrency } from './receiveSamples';

export const UNLIMITED_AMOUNT = '不限金额';

const EN_US_TWO_DECIMALS = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "不限金额", or the symbol and the leading number as 1,234.50; a text with no number shows as typed. */
export function receiveAmountDisplay(currency: ReceiveCurrency, amount: string): string {
  if (amount === '') return UNLIMITED_AMOUNT;
  const value = leadingNumber(amount);
  return `${currency.symbol}${value === null ? amount : EN_US_TWO_DECIMALS.format(value)}`;
}

/** "≈ ¥90.63 CNY" for 12.5 USD; null for the yuan, an empty amount, one with no number or one too large to price. */
export function cnyEstimateLine(currency: ReceiveCurrency, amount: string): string | null {
  if (currency.cnyRate === null || amount === '') return null;
  const value = leadingNumber(amount);
  const yuan = value === null ? NaN : value * currency.cnyRate;
  return Number.isFinite(yuan) ? `≈ ¥${fixedHalfUp(yuan, 2)} CNY` : null;
}

/** The share dialog's title: "Lena 的美元收款码（$12.5）". */
export function receiveShareTitle(payeeName: string, currency: ReceiveCurrency, amount: string): string {
  const label = amount === '' ? UNLIMITED_AMOUNT : `${currency.symbol}${amount}`;
  return `${payeeName} 的${currency.name}收款码（${label}）`;
}

export function receiveShareFileName(currency: ReceiveCurrency): string {
  return `fiat_receive_${currency.code}.png`;
}
