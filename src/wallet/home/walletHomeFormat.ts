// Texts and picks of the wallet home, as plain functions of the wallet record.

import { convertCurrency, formatUsEnglish, getCurrencySymbol } from '../currency';
import type {
  CryptoBalance,
  FiatBalance,
  WalletData,
  WalletTransaction,
  WalletTransactionType,
} from '../demoWallet';

export type AssetTab = 'all' | 'fiat' | 'crypto';
/**
 * Adds 'all' to the record's own types, so a type added there is accepted here at once, but its
 * chip in TRANSACTION_FILTERS and its case in transactionLook must be added by hand.
 */
export type TransactionFilter = 'all' | WalletTransactionType;
export type DisplayCurrency = 'USD' | 'CNY';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

// Built once: a number's toLocaleString with options builds a new formatter on every call.
const phoneLocaleFixed2Format = new Intl.NumberFormat(undefined, {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
/**
 * Default options group the digits and keep at most three decimals with no minimum, so 1234.5
 * stays at one decimal.
 */
const phoneLocaleFormat = new Intl.NumberFormat();

function phoneLocaleFixed2(amount: number): string {
  return phoneLocaleFixed2Format.format(amount);
}

export function totalAssetText(wallet: WalletData): string {
  return `$${formatUsEnglish(wallet.totalAssetUSD, 2)}`;
}

/** The arrow and the colour follow the dollar change; the percent keeps its own sign. */
export function assetChangeText(wallet: WalletData): { text: string; up: boolean } {
  // Zero counts as a rise, so an unchanged wallet shows ▲ and a plus.
  const up = wallet.assetChange24h >= 0;
  // Only the plus is added by hand, because toFixed writes the minus itself: 1.234 gives "+1.23%",
  // -0.5 gives "-0.50%".
  const percentSign = wallet.assetChangePercent24h >= 0 ? '+' : '';
  const text =
    `${up ? '▲' : '▼'} ${up ? '+' : ''}$${formatUsEnglish(wallet.assetChange24h, 2)}` +
    ` (${percentSign}${wallet.assetChangePercent24h.toFixed(2)}%)`;
  return { text, up };
}

export function fiatAssetsText(balances: readonly FiatBalance[]): string {
  // Rows are in different currencies, so each is converted to dollars before it is added. A row
  // without an amount counts as 0, and an empty list totals 0.
  const sum = balances.reduce((total, row) => total + convertCurrency(row.amount ?? 0, row.code, 'USD'), 0);
  return `$${phoneLocaleFixed2(sum)}`;
}

export function digitalAssetsText(balances: readonly CryptoBalance[]): string {
  // The values are already in dollars and are added as they stand. Without the fallback, one
  // undefined value would turn the whole sum into NaN.
  return `$${phoneLocaleFixed2(balances.reduce((total, row) => total + (row.valueUSD ?? 0), 0))}`;
}

export function holdingsText(wallet: WalletData): string {
  // Counts rows, whatever their amounts: two fiat rows and three coins give "5 种".
  return `${wallet.fiatBalances.length + wallet.cryptoBalances.length} 种`;
}

export function fiatAmountText(balance: FiatBalance): string {
  return `${balance.symbol}${formatUsEnglish(balance.amount, 2)}`;
}

/** The converted line under a fiat card, or null for the card of the display currency itself. */
export function convertedLine(balance: FiatBalance, display: DisplayCurrency): string | null {
  if (balance.code === display) return null;
  const converted = convertCurrency(balance.amount, balance.code, display);
  return `≈ ${getCurrencySymbol(display)}${formatUsEnglish(converted, 2)}`;
}

const coinAmountFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 4,
});

/**
 * Two to four decimals: 0.5 shows as "0.50", 1.23456 as "1.2346", and 0.00001 rounds down to
 * "0.00".
 */
export function coinAmountText(coin: CryptoBalance): string {
  return `${coinAmountFormat.format(coin.amount)} ${coin.symbol}`;
}

export function coinValueText(coin: CryptoBalance): string {
  return `≈ $${phoneLocaleFormat.format(coin.valueUSD)}`;
}

export function coinChangeText(coin: CryptoBalance): { text: string; up: boolean } {
  // The direction is taken before rounding, so -0.001 reads "-0.00%" and still counts as down.
  const up = coin.change24h >= 0;
  return { text: `${up ? '+' : ''}${coin.change24h.toFixed(2)}%`, up };
}

export function relativeTimeText(timestamp: number, now: number): string {
  const elapsed = now - timestamp;
  // Whole hours only, so 59 minutes is 0. A timestamp ahead of `now` gives a negative count and
  // also reads as "刚刚".
  const hours = Math.floor(elapsed / HOUR_MS);
  if (hours < 1) return '刚刚';
  if (hours < 24) return `${hours}小时前`;
  // Days are full 24-hour spans, not calendar days: 47 hours ago is "1天前". The 24-hour check above
  // keeps this at 1 or more.
  const days = Math.floor(elapsed / DAY_MS);
  if (days < 7) return `${days}天前`;
  // From seven full days on, the date is shown, in the device's time zone.
  return new Date(timestamp).toLocaleDateString('zh-CN');
}

/**
 * Only a deposit gets a plus; the other types, exchange included, get a minus. The amount is
 * neither rounded nor grouped.
 */
export function signedAmountText(tx: WalletTransaction): string {
  return `${tx.type === 'deposit' ? '+' : '-'}${String(tx.amount)} ${tx.currency}`;
}

export function filterTransactions(
  transactions: readonly WalletTransaction[],
  filter: TransactionFilter,
): WalletTransaction[] {
  // Both branches return a new array, so a caller may sort the result without touching the
  // readonly input.
  return filter === 'all' ? [...transactions] : transactions.filter((tx) => tx.type === filter);
}

export const TRANSACTION_FILTERS: readonly { value: TransactionFilter; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'deposit', label: '充值' },
  { value: 'withdraw', label: '提现' },
  { value: 'transfer', label: '转账' },
  { value: 'exchange', label: '兑换' },
];

/**
 * Takes any string: 'exchange' has no case of its own and shares the default with unknown types.
 */
export function transactionLook(type: string): { emoji: string; label: string } {
  switch (type) {
    case 'deposit':
      return { emoji: '📥', label: '充值' };
    case 'withdraw':
      return { emoji: '📤', label: '提现' };
    case 'transfer':
      return { emoji: '💸', label: '转账' };
    default:
      return { emoji: '🔄', label: '兑换' };
  }
}

export type StatusTone = 'success' | 'warning' | 'error';

/**
 * Any status other than these two exact strings is shown as an error.
 */
export function statusMark(status: string): { mark: string; tone: StatusTone } {
  if (status === 'completed') return { mark: '✓', tone: 'success' };
  if (status === 'pending') return { mark: '⏳', tone: 'warning' };
  return { mark: '✗', tone: 'error' };
}

/**
 * Each single tab hides only the opposite section, so 'all' shows both.
 */
export function sectionsShown(tab: AssetTab): { fiat: boolean; coins: boolean } {
  return { fiat: tab !== 'crypto', coins: tab !== 'fiat' };
}
