// The exchange screen's rates and figures: a built-in table of yuan values, noise of at most 0.3 %.

export type ExchangeCurrency = { code: string; name: string; flag: string; isCrypto: boolean };

/**
 * The first row is the fallback of exchangeCurrency, so moving CNY changes what an unknown code
 * resolves to. A code added here needs an entry in CNY_RATES too.
 */
export const EXCHANGE_CURRENCIES: readonly ExchangeCurrency[] = [
  { code: 'CNY', name: '人民币', flag: '🇨🇳', isCrypto: false },
  { code: 'USD', name: '美元', flag: '🇺🇸', isCrypto: false },
  { code: 'EUR', name: '欧元', flag: '🇪🇺', isCrypto: false },
  { code: 'HKD', name: '港币', flag: '🇭🇰', isCrypto: false },
  { code: 'GBP', name: '英镑', flag: '🇬🇧', isCrypto: false },
  { code: 'JPY', name: '日元', flag: '🇯🇵', isCrypto: false },
  { code: 'SGD', name: '新加坡元', flag: '🇸🇬', isCrypto: false },
  { code: 'USDT', name: 'Tether USD', flag: '🔵', isCrypto: true },
  { code: 'USDC', name: 'USD Coin', flag: '🔵', isCrypto: true },
  { code: 'ETH', name: '以太坊', flag: '🔷', isCrypto: true },
  { code: 'BTC', name: '比特币', flag: '🟡', isCrypto: true },
  { code: 'BNB', name: '币安币', flag: '🟡', isCrypto: true },
];

/**
 * Yuan per one unit of the code, the opposite direction from the units-per-dollar table in
 * currency.ts.
 */
export const CNY_RATES: Readonly<Record<string, number>> = {
  CNY: 1,
  USD: 7.24,
  EUR: 7.89,
  HKD: 0.927,
  GBP: 9.15,
  JPY: 0.0487,
  SGD: 5.38,
  USDT: 7.24,
  USDC: 7.24,
  ETH: 23800,
  BTC: 480000,
  BNB: 3800,
};

export const RATE_REFRESH_MS = 30_000;
export const RATE_WAIT_MIN_MS = 800;
export const RATE_WAIT_SPREAD_MS = 700;
export const EXCHANGE_WAIT_MS = 1500;
/**
 * The full width of the noise, half of it on either side of the rate.
 */
const MAX_NOISE = 0.006;

/** Units of `to` per unit of `from`. */
export function getRate(from: string, to: string): number {
  // USD to JPY is 7.24 / 0.0487, about 148.67. Both codes must be keys of CNY_RATES: a missing one
  // gives NaN, which would pass the null checks further on.
  return CNY_RATES[from] / CNY_RATES[to];
}

export function addNoise(rate: number, random: () => number = Math.random): number {
  // A draw of 0 gives 0.997 of the rate, 0.5 leaves it as it is, and the top stays just under
  // 1.003.
  return rate * (1 + (random() - 0.5) * MAX_NOISE);
}

export function exchangeCurrency(code: string): ExchangeCurrency {
  return EXCHANGE_CURRENCIES.find((row) => row.code === code) ?? EXCHANGE_CURRENCIES[0];
}

function isCrypto(code: string): boolean {
  // An unknown code counts as fiat, because the fallback row is CNY.
  return exchangeCurrency(code).isCrypto;
}

/** Digits, at most one point, at most 8 decimals; the field keeps its text otherwise. */
export function acceptsExchangeAmount(text: string): boolean {
  // The empty text and a lone point must pass, or the field could not be cleared or ".5" typed;
  // positiveAmount turns both into null.
  return /^\d*(?:\.\d{0,8})?$/.test(text);
}

/** The typed amount as a positive number, or null. */
export function positiveAmount(text: string): number | null {
  if (text === '' || text === '.') return null;
  const value = Number(text);
  // The finite test matters because the field sets no length limit: several hundred digits read as
  // Infinity.
  return Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * Empty text means there is nothing to show yet. The decimals follow the target currency: "10" at
 * a rate of 7.24 into CNY gives "72.40". The fee is not taken off here.
 */
export function estimatedResult(amount: string, rate: number | null, to: string): string {
  if (rate === null) return '';
  const value = positiveAmount(amount);
  if (value === null) return '';
  return (value * rate).toFixed(isCrypto(to) ? 6 : 2);
}

/**
 * Display texts except feeRate, which is a fraction; fee, debit and minimum already end in the
 * source code.
 */
export type ExchangeFigures = {
  feeRate: number;
  feeLabel: string;
  fee: string;
  debit: string;
  exchangeType: string;
  arrival: string;
  minimum: string;
};

export const RATE_SOURCE = 'Tavro 实时报价';

/**
 * The fee comes on top of the typed amount: 100 USD to CNY costs 0.15 and debits 100.15. One
 * crypto side is enough for the higher rate, so 100 USD to ETH costs 0.30 and debits 100.30.
 */
export function exchangeFigures(from: string, to: string, amount: string): ExchangeFigures {
  const anyCrypto = isCrypto(from) || isCrypto(to);
  const fromDecimals = isCrypto(from) ? 6 : 2;
  const feeRate = anyCrypto ? 0.003 : 0.0015;
  const value = positiveAmount(amount === '' ? '0' : amount);
  const fee = value === null ? '0.00' : (value * feeRate).toFixed(fromDecimals);
  // Adds the unrounded fee, so the sum is rounded only once.
  const debit = value === null ? (0).toFixed(fromDecimals) : (value + value * feeRate).toFixed(fromDecimals);
  return {
    feeRate,
    feeLabel: `手续费 (${(feeRate * 100).toFixed(2)}%)`,
    fee: `${fee} ${from}`,
    debit: `${debit} ${from}`,
    exchangeType: anyCrypto ? '法币 ↔ 加密货币' : '法币 ↔ 法币',
    arrival: anyCrypto ? '约 1–5 分钟' : '实时到账',
    minimum: `${isCrypto(from) ? '0.001' : '1'} ${from}`,
  };
}

/**
 * Loading wins over a rate that is present. USD to CNY at 7.24 reads "1 USD = 7.2400 CNY".
 */
export function rateText(from: string, to: string, rate: number | null, loading: boolean): string {
  if (loading) return '加载中...';
  if (rate === null) return '—';
  return `1 ${from} = ${rate.toFixed(isCrypto(to) ? 6 : 4)} ${to}`;
}

export function updateTimeText(time: Date | null): string {
  if (!time) return '';
  return [time.getHours(), time.getMinutes(), time.getSeconds()]
    .map((part) => String(part).padStart(2, '0'))
    .join(':');
}

export type ExchangePair = { from: string; to: string };

/** A pick never leaves one code on both sides: the other side takes the old code of this one. */
export function pickCurrency(pair: ExchangePair, side: 'from' | 'to', code: string): ExchangePair {
  // From USD to CNY, picking CNY as the source gives CNY to USD; picking EUR leaves CNY as the
  // target.
  if (side === 'from') return { from: code, to: code === pair.to ? pair.from : pair.to };
  return { from: code === pair.from ? pair.to : pair.from, to: code };
}

/** All rows for a blank search, else those whose code or name holds the lower-cased text. */
export function pickerRows(search: string): readonly ExchangeCurrency[] {
  if (search.trim() === '') return EXCHANGE_CURRENCIES;
  // "usd" finds USD, USDT and USDC.
  const needle = search.toLowerCase();
  return EXCHANGE_CURRENCIES.filter(
    (row) => row.code.toLowerCase().includes(needle) || row.name.toLowerCase().includes(needle),
  );
}

export function exchangeSuccessMessage(amount: string, from: string, result: string, to: string): string {
  return `已将 ${amount} ${from} 兑换为 ${result} ${to}`;
}
