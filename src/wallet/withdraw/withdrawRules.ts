// The withdrawal's own sample balances and cards, its fee and its checks. A demo: nothing here is
// sent anywhere and no balance changes.

import { fixedHalfUp } from '@/shell/amounts';

export type WithdrawCurrency = {
  code: string;
  name: string;
  icon: string;
  symbol: string;
  balance: number;
  /**
   * A fraction of the amount, not a percentage: 0.001 takes 1 from 1000.
   */
  feeRate: number;
  /**
   * Both limits are inclusive and apply to the gross amount, before the fee comes off.
   */
  minAmount: number;
  maxAmount: number;
  arrivalTime: string;
};

export type WithdrawBankCard = {
  id: string;
  bankName: string;
  bankIcon: string;
  cardNumber: string;
  accountName: string;
  currency: string;
};

/**
 * The tuple type promises at least one entry, so the first can be read without an undefined check.
 */
export const WITHDRAW_CURRENCIES: readonly [WithdrawCurrency, ...WithdrawCurrency[]] = [
  {
    code: 'CNY',
    name: '人民币',
    icon: '🇨🇳',
    symbol: '¥',
    balance: 12580,
    feeRate: 0.001,
    minAmount: 10,
    maxAmount: 50000,
    arrivalTime: '1-2 个工作日',
  },
  {
    code: 'USD',
    name: '美元',
    icon: '🇺🇸',
    symbol: '$',
    balance: 3240.5,
    feeRate: 0.001,
    minAmount: 5,
    maxAmount: 10000,
    arrivalTime: '1-3 个工作日',
  },
  {
    code: 'HKD',
    name: '港币',
    icon: '🇭🇰',
    symbol: 'HK$',
    balance: 8900,
    feeRate: 0.001,
    minAmount: 50,
    maxAmount: 80000,
    arrivalTime: '1-2 个工作日',
  },
  {
    code: 'EUR',
    name: '欧元',
    icon: '🇪🇺',
    symbol: '€',
    balance: 1560.2,
    feeRate: 0.0015,
    minAmount: 5,
    maxAmount: 8000,
    arrivalTime: '2-3 个工作日',
  },
  {
    code: 'GBP',
    name: '英镑',
    icon: '🇬🇧',
    symbol: '£',
    balance: 980,
    feeRate: 0.0015,
    minAmount: 5,
    maxAmount: 5000,
    arrivalTime: '2-3 个工作日',
  },
  {
    code: 'SGD',
    name: '新加坡元',
    icon: '🇸🇬',
    symbol: 'S$',
    balance: 2100,
    feeRate: 0.001,
    minAmount: 10,
    maxAmount: 15000,
    arrivalTime: '1-2 个工作日',
  },
];

export const WITHDRAW_BANK_CARDS: readonly WithdrawBankCard[] = [
  {
    id: '1',
    bankName: '中国工商银行',
    bankIcon: '🏦',
    cardNumber: '**** **** **** 6789',
    accountName: '张伟',
    currency: 'CNY',
  },
  {
    id: '2',
    bankName: '招商银行',
    bankIcon: '🏦',
    cardNumber: '**** **** **** 4321',
    accountName: '张伟',
    currency: 'CNY',
  },
  {
    id: '3',
    bankName: '汇丰银行 (香港)',
    bankIcon: '🏦',
    cardNumber: '**** **** **** 8842',
    accountName: 'ZHANG WEI',
    currency: 'HKD',
  },
  {
    id: '4',
    bankName: 'Citibank',
    bankIcon: '🏦',
    cardNumber: '**** **** **** 5510',
    accountName: 'ZHANG WEI',
    currency: 'USD',
  },
];

/**
 * One list for every currency, not cut to its limits: 1000 is more than the GBP balance of 980, so
 * a picked amount still needs withdrawAmountError.
 */
export const WITHDRAW_QUICK_AMOUNTS: readonly string[] = ['100', '500', '1000', '2000', '5000'];

export const WITHDRAW_WAIT_MS = 1500;
export const MIN_WITHDRAW_FEE = 0.01;

/**
 * Half-typed texts must pass or typing would stall: "", ".", "5." and ".5" match, while "1.234",
 * "-1" and "1,000" do not.
 */
const AMOUNT_TEXT = /^\d*(?:\.\d{0,2})?$/;

/** Digits, one point and two decimals at most; any other change is dropped. */
export function acceptsWithdrawAmount(text: string): boolean {
  return AMOUNT_TEXT.test(text);
}

/** 0 when the text reads as no number ("" or "."). */
export function withdrawAmount(text: string): number {
  const value = Number(text);
  // "." converts to NaN and a very long run of digits to Infinity; both become 0, so later sums
  // never see them.
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

export type WithdrawFigures = { amount: number; fee: number; net: number };

/** Fee at the currency's rate with a 0.01 floor, unrounded; the net amount follows from it. */
export function withdrawFigures(currency: WithdrawCurrency, amountText: string): WithdrawFigures {
  const amount = withdrawAmount(amountText);
  // Leaves before the floor, otherwise an empty field would show a fee of 0.01 and a negative net.
  if (amount <= 0) return { amount, fee: 0, net: 0 };
  // At a rate of 0.001 the floor decides below 10: an amount of 5 gives 0.005, raised to 0.01, so
  // the net is 4.99. An amount of 1000 pays 1 and nets 999.
  const fee = Math.max(amount * currency.feeRate, MIN_WITHDRAW_FEE);
  return { amount, fee, net: amount - fee };
}

/**
 * An undefined locale means the runtime's default, so the separators can differ between devices.
 */
const GROUPED = new Intl.NumberFormat(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 3 });
/**
 * Sets no minimum of decimals, so limits and balances stay short in messages: 12,580 rather than
 * 12,580.00.
 */
const GROUPED_AS_IS = new Intl.NumberFormat(undefined, { maximumFractionDigits: 10 });

/** 1,234.56; 1,000.00; 1,233.325 (the third decimal only when it is not 0). */
export function groupedAmount(value: number): string {
  return GROUPED.format(value);
}

export function feeText(fee: number): string {
  return fixedHalfUp(fee, 2);
}

/** "0.1" for 0.001, "0.15" for 0.0015. */
export function feeRatePercent(rate: number): string {
  // Two decimals also hide floating-point noise. Only one trailing zero is dropped, so a rate of
  // 0.01 reads "1.0".
  const text = (rate * 100).toFixed(2);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

/** The first problem of balance, minimum, maximum; '' for none or for no amount yet. */
export function withdrawAmountError(currency: WithdrawCurrency, amountText: string): string {
  const amount = withdrawAmount(amountText);
  if (amountText === '' || amount <= 0) return '';
  // The fee is taken out of the amount, not added to it, so the gross alone is compared and the
  // full balance is allowed. Being first, this check wins when several fail: 9000 EUR breaks both
  // the balance of 1560.2 and the maximum of 8000, and the balance is reported.
  if (amount > currency.balance)
    return `超出可用余额 ${currency.symbol}${GROUPED_AS_IS.format(currency.balance)}`;
  if (amount < currency.minAmount) return `最低提现 ${currency.symbol}${currency.minAmount}`;
  // Reached only by amounts the balance covers, so it matters for a balance above the currency's
  // maximum.
  if (amount > currency.maxAmount)
    return `单笔最高 ${currency.symbol}${GROUPED_AS_IS.format(currency.maxAmount)}`;
  return '';
}

export function isWithdrawValid(currency: WithdrawCurrency, amountText: string): boolean {
  return (
    amountText !== '' && withdrawAmount(amountText) > 0 && withdrawAmountError(currency, amountText) === ''
  );
}

export function fullBalanceText(currency: WithdrawCurrency): string {
  return fixedHalfUp(currency.balance, 2);
}

/**
 * Matches on the currency code and keeps the list's order. The result can be empty, as for EUR,
 * GBP and SGD here, so callers must cope with having no card.
 */
export function offeredCards(currency: WithdrawCurrency): WithdrawBankCard[] {
  return WITHDRAW_BANK_CARDS.filter((card) => card.currency === currency.code);
}

/** The completion message, naming the gross amount. */
export function withdrawSubmittedMessage(
  currency: WithdrawCurrency,
  amount: number,
  card: WithdrawBankCard,
): string {
  // The card number goes in as stored, already masked in the sample data; nothing is hidden at
  // this point.
  return `${currency.symbol}${groupedAmount(amount)} 将在 ${currency.arrivalTime} 内到账至 ${card.bankName} ${card.cardNumber}`;
}
