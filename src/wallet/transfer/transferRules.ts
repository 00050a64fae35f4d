// Amount and note filters, fees, totals and the next-step checks of the two payee transfers.

import type { TransferAsset } from './transferData';

export const NOTE_MAX_UNITS = 30;
export const INTERNAL_AMOUNT_DECIMALS = 8;
export const FIAT_AMOUNT_DECIMALS = 2;

const amountPatterns = new Map<number, RegExp>();

/** Digits with at most one point and at most `maxDecimals` after it; the empty text passes. */
export function acceptsAmountText(text: string, maxDecimals: number): boolean {
  let pattern = amountPatterns.get(maxDecimals);
  if (!pattern) {
    pattern = new RegExp(`^\\d*(\\.\\d{0,${maxDecimals}})?$`);
    amountPatterns.set(maxDecimals, pattern);
  }
  return pattern.test(text);
}

/** A longer note, typed or pasted, is refused whole. */
export function acceptsNoteText(text: string): boolean {
  return text.length <= NOTE_MAX_UNITS;
}

/** The empty text reads as 0; a text without digits (".") is no number (NaN). */
export function readAmountText(text: string): number {
  return text === '' ? 0 : Number(text);
}

export type AmountProblem = { title: string; message: string };

const NO_AMOUNT: AmountProblem = { title: '请输入转账金额', message: '金额必须大于 0' };

function missingAmount(text: string, value: number): boolean {
  return text === '' || Number.isNaN(value) || value <= 0;
}

/** Whether the next button shows as ready; a "." stays ready so its press explains. */
export function amountLooksReady(text: string): boolean {
  const value = readAmountText(text);
  return text !== '' && !(value <= 0);
}

export function assetDecimals(asset: TransferAsset): number {
  return asset.type === 'fiat' ? 2 : 6;
}

export function formatLocaleNumber(value: number, options?: Intl.NumberFormatOptions): string {
  return value.toLocaleString(undefined, options);
}

export function assetBalanceText(asset: TransferAsset): string {
  return asset.type === 'crypto'
    ? formatLocaleNumber(asset.balance, { maximumFractionDigits: 6 })
    : formatLocaleNumber(asset.balance, { minimumFractionDigits: 2, maximumFractionDigits: 3 });
}

export type InternalCharge = { feeText: string; totalText: string; free: boolean };

/** In-app: 0.1 % on fiat, free on crypto; the total is fixed from the exact sum. */
export function internalCharge(amountText: string, asset: TransferAsset): InternalCharge {
  const value = readAmountText(amountText);
  const free = asset.type === 'crypto';
  const fee = Number.isNaN(value) ? 0 : value * (free ? 0 : 0.001);
  const decimals = assetDecimals(asset);
  return { feeText: fee.toFixed(decimals), totalText: (value + fee).toFixed(decimals), free };
}

export function checkInternalAmount(amountText: string, asset: TransferAsset | null): AmountProblem | null {
  const value = readAmountText(amountText);
  if (missingAmount(amountText, value)) return NO_AMOUNT;
  if (asset && value > asset.balance) {
    return { title: '余额不足', message: `${asset.code} 可用余额为 ${formatLocaleNumber(asset.balance)}` };
  }
  return null;
}

export type FiatCharge = { feeText: string; totalText: string };

/** Yuan wizard: at least ¥0.10, else 0.1 %; the total adds the fee as shown. */
export function fiatCharge(amountText: string): FiatCharge {
  const value = readAmountText(amountText);
  const feeText =
    amountText === '' ? '0.00' : Math.max(0.1, Number.isNaN(value) ? 0 : value * 0.001).toFixed(2);
  return { feeText, totalText: (value + Number(feeText)).toFixed(2) };
}

export function checkFiatAmount(amountText: string, balance: number): AmountProblem | null {
  const value = readAmountText(amountText);
  if (missingAmount(amountText, value)) return NO_AMOUNT;
  if (value > balance) return { title: '余额不足', message: `您的可用余额为 ¥${balance.toFixed(2)}` };
  return null;
}

/** Blank after trimming lists everyone; otherwise name or account contains the text as typed. */
export function filterPayees<T extends { name: string; account: string }>(
  payees: readonly T[],
  search: string,
): readonly T[] {
  if (search.trim() === '') return payees;
  const needle = search.toLowerCase();
  return payees.filter(
    (payee) => payee.name.toLowerCase().includes(needle) || payee.account.toLowerCase().includes(needle),
  );
}
