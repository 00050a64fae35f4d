// Sample balances of the transfer sheet (display texts only) and its amount rule.

export type TransferCryptoToken = { symbol: string; network: string; balance: string };
export type TransferFiatCurrency = { symbol: string; name: string; flag: string; balance: string };

export const TRANSFER_CRYPTO_TOKENS: readonly TransferCryptoToken[] = [
  { symbol: 'USDT', network: 'ERC-20', balance: '1,240.50' },
  { symbol: 'ETH', network: 'Ethereum', balance: '0.482' },
  { symbol: 'BTC', network: 'Bitcoin', balance: '0.0031' },
  { symbol: 'MATIC', network: 'Polygon', balance: '320.0' },
];

export const TRANSFER_FIAT_CURRENCIES: readonly TransferFiatCurrency[] = [
  { symbol: 'CNY', name: '人民币', flag: '🇨🇳', balance: '5,200.00' },
  { symbol: 'USD', name: '美元', flag: '🇺🇸', balance: '718.50' },
  { symbol: 'HKD', name: '港元', flag: '🇭🇰', balance: '1,560.00' },
  { symbol: 'EUR', name: '欧元', flag: '🇪🇺', balance: '320.00' },
];

export const CRYPTO_QUICK_AMOUNTS = ['10', '50', '100', '500'] as const;
export const FIAT_QUICK_AMOUNTS = ['100', '500', '1000', '5000'] as const;

export const INVALID_AMOUNT_TITLE = '请输入有效金额';

const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/u;

/** The amount as typed when it reads in full as a decimal above zero, else null. */
export function acceptedAmount(typed: string): string | null {
  const trimmed = typed.trim();
  if (!DECIMAL.test(trimmed) || !(Number(trimmed) > 0)) return null;
  return typed;
}
