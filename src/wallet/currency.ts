// The fixed fiat table of the demo wallet: units of each currency per US dollar. Nothing here reads
// the network; a code outside the table counts as US dollars.

export type FiatCurrencyRow = {
  code: string;
  name: string;
  symbol: string;
  unitsPerUsd: number;
};

/**
 * The single source for the code list, the rate table and the symbol lookup below, so a new
 * currency needs only a row here. Symbols are not unique (JPY and CNY share ¥), so identify a
 * currency by its code.
 */
const CURRENCY_ROWS: readonly FiatCurrencyRow[] = [
  { code: 'USD', name: 'US Dollar', symbol: '$', unitsPerUsd: 1 },
  { code: 'EUR', name: 'Euro', symbol: '€', unitsPerUsd: 0.92 },
  { code: 'JPY', name: 'Japanese Yen', symbol: '¥', unitsPerUsd: 149.5 },
  { code: 'CNY', name: 'Chinese Yuan', symbol: '¥', unitsPerUsd: 7.24 },
  { code: 'GBP', name: 'British Pound', symbol: '£', unitsPerUsd: 0.79 },
  { code: 'AUD', name: 'Australian Dollar', symbol: 'A$', unitsPerUsd: 1.52 },
  { code: 'THB', name: 'Thai Baht', symbol: '฿', unitsPerUsd: 35.5 },
  { code: 'VND', name: 'Vietnamese Dong', symbol: '₫', unitsPerUsd: 24500 },
  { code: 'PHP', name: 'Philippine Peso', symbol: '₱', unitsPerUsd: 56.2 },
  { code: 'IDR', name: 'Indonesian Rupiah', symbol: 'Rp', unitsPerUsd: 15800 },
  { code: 'MYR', name: 'Malaysian Ringgit', symbol: 'RM', unitsPerUsd: 4.65 },
  { code: 'SGD', name: 'Singapore Dollar', symbol: 'S$', unitsPerUsd: 1.35 },
  { code: 'KHR', name: 'Cambodian Riel', symbol: '៛', unitsPerUsd: 4100 },
  { code: 'LAK', name: 'Lao Kip', symbol: '₭', unitsPerUsd: 21000 },
  { code: 'MMK', name: 'Myanmar Kyat', symbol: 'K', unitsPerUsd: 2100 },
  { code: 'BND', name: 'Brunei Dollar', symbol: 'B$', unitsPerUsd: 1.36 },
];

export type ExchangeRates = Readonly<Record<string, number>>;

export const SUPPORTED_CURRENCIES: readonly string[] = CURRENCY_ROWS.map((row) => row.code);

/**
 * Frozen because importers share this one object; its values are plain numbers, so the freeze
 * covers all of it.
 */
export const MOCK_EXCHANGE_RATES: ExchangeRates = Object.freeze(
  Object.fromEntries(CURRENCY_ROWS.map((row) => [row.code, row.unitsPerUsd])),
);

const ROW_BY_CODE = new Map(CURRENCY_ROWS.map((row) => [row.code, row]));

/** Units of `code` per dollar; a missing code or a rate of 0 counts as 1 (US dollars). */
export function rateOf(rates: ExchangeRates, code: string): number {
  // Only own keys count, so a code such as "toString" does not pick up an inherited function as
  // its rate.
  const rate = Object.prototype.hasOwnProperty.call(rates, code) ? rates[code] : undefined;
  return rate ? rate : 1;
}

/** How many units of `to` one unit of `from` buys. */
export function getExchangeRate(from: string, to: string): number {
  // Goes through the dollar: EUR to CNY is 7.24 / 0.92, about 7.87. The divisor cannot be 0,
  // because rateOf turns a zero rate into 1.
  return rateOf(MOCK_EXCHANGE_RATES, to) / rateOf(MOCK_EXCHANGE_RATES, from);
}

/**
 * Does no rounding; that is left to the formatters. Two different unknown codes convert one to
 * one, since both count as dollars.
 */
export function convertCurrency(amount: number, from: string, to: string): number {
  if (from === to) return amount;
  return amount * getExchangeRate(from, to);
}

/**
 * Formatters kept by decimal count, so repeated calls with the same count reuse one and do not
 * build a new Intl object.
 */
const fixedFormatters = new Map<number, Intl.NumberFormat>();

/** US-English grouping with exactly `fractionDigits` decimals. */
export function formatUsEnglish(amount: number, fractionDigits: number): string {
  let formatter = fixedFormatters.get(fractionDigits);
  if (!formatter) {
    // Minimum and maximum are equal to force padding as well as rounding: 1234.5 with 2 digits
    // gives "1,234.50". A count outside the range Intl accepts throws a RangeError here, before
    // anything is stored.
    formatter = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    });
    fixedFormatters.set(fractionDigits, formatter);
  }
  return formatter.format(amount);
}

/**
 * An unknown code stands in for its own symbol, so formatCurrencyDisplay(5, 'XYZ') reads
 * "XYZ5.00".
 */
export function getCurrencySymbol(code: string): string {
  return ROW_BY_CODE.get(code)?.symbol ?? code;
}

export function getCurrencyName(code: string): string {
  return ROW_BY_CODE.get(code)?.name ?? code;
}

export function formatCurrencyDisplay(amount: number, code: string, fractionDigits = 2): string {
  return `${getCurrencySymbol(code)}${formatUsEnglish(amount, fractionDigits)}`;
}
