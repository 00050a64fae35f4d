// The built-in demo wallet the wallet home shows. Its figures are sample data: no balance here
// belongs to anyone, and nothing writes it.

import { getCurrencyName, getCurrencySymbol } from './currency';

export type FiatBalance = {
  /**
   * The currency's display name, filled from getCurrencyName; the code has its own field. In a
   * WalletTransaction the field of the same name holds a code such as "USD" or "BTC".
   */
  currency: string;
  code: string;
  symbol: string;
  amount: number;
  icon: string;
};

export type CryptoBalance = {
  symbol: string;
  name: string;
  amount: number;
  /**
   * Always amount times priceUSD in the demo record, worked out when the record is built.
   */
  valueUSD: number;
  priceUSD: number;
  change24h: number;
  icon: string;
  type: 'stablecoin' | 'crypto';
  network: string;
};

export type WalletTransactionType = 'deposit' | 'withdraw' | 'transfer' | 'exchange';

/**
 * One shape for all four kinds. `from` and `to` are free text whose meaning changes with the type:
 * place names for a deposit, currency codes for an exchange, an address or a mail name for a
 * transfer. Code that reads them should look at `type` first.
 */
export type WalletTransaction = {
  id: string;
  type: WalletTransactionType;
  from: string;
  to: string;
  amount: number;
  currency: string;
  status: 'completed' | 'pending';
  /**
   * Milliseconds since the epoch, on the same clock as the createdAt passed to createDemoWallet.
   */
  timestamp: number;
  /**
   * The optional fields are absent, not empty, where they do not apply: in the demo list only the
   * BTC transfer has a txHash, and the deposit and the withdrawal have no fee.
   */
  description?: string;
  txHash?: string;
  fee?: number;
};

export type WalletData = {
  userId: string;
  /**
   * Set by hand in the demo record, as are the two change figures; editing a holding does not move
   * them.
   */
  totalAssetUSD: number;
  assetChange24h: number;
  assetChangePercent24h: number;
  lastUpdated: number;
  /**
   * Readonly<WalletData> guards only the top-level fields, not the contents of these arrays.
   * Screens share one MOCK_WALLET_DATA, so copy a list before sorting or changing it.
   */
  fiatBalances: FiatBalance[];
  cryptoBalances: CryptoBalance[];
  transactionHistory: WalletTransaction[];
};

const HOUR_MS = 3_600_000;

/**
 * Holds only what the currency table lacks. Name and symbol are looked up by code when the record
 * is built, so a code without a row there would show as the bare code in both places. The order
 * here is the order of fiatBalances.
 */
const FIAT_HOLDINGS: readonly (readonly [code: string, amount: number, icon: string])[] = [
  ['USD', 1234.56, '💵'],
  ['EUR', 890.12, '💶'],
  ['JPY', 123456, '💷'],
  ['CNY', 8901.23, '💴'],
  ['GBP', 567.89, '💷'],
  ['AUD', 1234.56, '🇦🇺'],
  ['THB', 45000.5, '🇹🇭'],
  ['VND', 25000000, '🇻🇳'],
  ['PHP', 65000.75, '🇵🇭'],
  ['IDR', 15000000, '🇮🇩'],
  ['MYR', 5500.25, '🇲🇾'],
  ['SGD', 3200.5, '🇸🇬'],
  ['KHR', 4000000, '🇰🇭'],
  ['LAK', 20000000, '🇱🇦'],
  ['MMK', 1500000, '🇲🇲'],
  ['BND', 1800.75, '🇧🇳'],
];

/**
 * Leaves out valueUSD so that a row cannot state a value that disagrees with its amount and price.
 */
type CoinRow = Omit<CryptoBalance, 'valueUSD'>;

/**
 * The order carries over to cryptoBalances, stablecoins first. The value is added later: BTC with
 * 0.05 at 42000 becomes 2100.
 */
const COIN_HOLDINGS: readonly CoinRow[] = [
  {
    symbol: 'USDT',
    name: 'Tether',
    type: 'stablecoin',
    network: 'Ethereum',
    amount: 5000,
    priceUSD: 1,
    change24h: 0.01,
    icon: '₮',
  },
  {
    symbol: 'USDC',
    name: 'USD Coin',
    type: 'stablecoin',
    network: 'Ethereum',
    amount: 2500,
    priceUSD: 1,
    change24h: 0.02,
    icon: '◎',
  },
  {
    symbol: 'USDX',
    name: 'Kava',
    type: 'stablecoin',
    network: 'Kava',
    amount: 1000,
    priceUSD: 1,
    change24h: -0.05,
    icon: '⬡',
  },
  {
    symbol: 'DAI',
    name: 'MakerDAO',
    type: 'stablecoin',
    network: 'Ethereum',
    amount: 1500,
    priceUSD: 1,
    change24h: 0.03,
    icon: '◆',
  },
  {
    symbol: 'BUSD',
    name: 'Binance USD',
    type: 'stablecoin',
    network: 'Binance Smart Chain',
    amount: 800,
    priceUSD: 1,
    change24h: 0.01,
    icon: '⬤',
  },
  {
    symbol: 'BTC',
    name: 'Bitcoin',
    type: 'crypto',
    network: 'Bitcoin',
    amount: 0.05,
    priceUSD: 42000,
    change24h: 3.5,
    icon: '₿',
  },
  {
    symbol: 'ETH',
    name: 'Ethereum',
    type: 'crypto',
    network: 'Ethereum',
    amount: 1.5,
    priceUSD: 2000,
    change24h: 2.8,
    icon: 'Ξ',
  },
  {
    symbol: 'SOL',
    name: 'Solana',
    type: 'crypto',
    network: 'Solana',
    amount: 50,
    priceUSD: 50,
    change24h: 4.2,
    icon: '◎',
  },
  {
    symbol: 'XRP',
    name: 'Ripple',
    type: 'crypto',
    network: 'XRP Ledger',
    amount: 1000,
    priceUSD: 0.5,
    change24h: -1.5,
    icon: '✕',
  },
];

/** The demo record at `createdAt`; its transactions are dated back from that moment. */
export function createDemoWallet(createdAt: number): WalletData {
  // ago(2) is createdAt minus 7,200,000 ms.
  const ago = (hours: number) => createdAt - hours * HOUR_MS;
  // Builds new arrays and rows on each call, so changing one record reaches neither the holdings
  // above nor another record. The clock is not read here, which makes the result the same for the
  // same createdAt. The transactions run from newest to oldest, one hour apart; keep that order
  // when adding one, as nothing here sorts them.
  return {
    userId: 'user-demo',
    totalAssetUSD: 25000,
    assetChange24h: 1250,
    assetChangePercent24h: 5.2,
    lastUpdated: createdAt,
    fiatBalances: FIAT_HOLDINGS.map(([code, amount, icon]) => ({
      currency: getCurrencyName(code),
      code,
      symbol: getCurrencySymbol(code),
      amount,
      icon,
    })),
    cryptoBalances: COIN_HOLDINGS.map((coin) => ({ ...coin, valueUSD: coin.amount * coin.priceUSD })),
    transactionHistory: [
      {
        id: 'tx-001',
        type: 'deposit',
        from: 'Bank Account',
        to: 'Wallet',
        amount: 1000,
        currency: 'USD',
        status: 'completed',
        timestamp: ago(1),
        description: 'Bank transfer deposit',
      },
      {
        id: 'tx-002',
        type: 'transfer',
        from: 'Wallet',
        to: '0x7a3f...9b2c',
        amount: 0.05,
        currency: 'BTC',
        status: 'completed',
        timestamp: ago(2),
        txHash: '0x4e8d...1f6a',
        fee: 0.0001,
      },
      {
        id: 'tx-003',
        type: 'exchange',
        from: 'USD',
        to: 'USDT',
        amount: 500,
        currency: 'USD',
        status: 'completed',
        timestamp: ago(3),
        fee: 1,
      },
      {
        id: 'tx-004',
        type: 'withdraw',
        from: 'Wallet',
        to: 'Bank Account',
        amount: 500,
        currency: 'USD',
        status: 'pending',
        timestamp: ago(4),
        description: 'Bank withdrawal',
      },
      {
        id: 'tx-005',
        type: 'transfer',
        from: 'Wallet',
        to: 'friend@example.com',
        amount: 100,
        currency: 'USDT',
        status: 'completed',
        timestamp: ago(5),
        fee: 0.5,
      },
    ],
  };
}

/** Made once per process, so every screen shows the same record and its ages grow while the app runs. */
export const MOCK_WALLET_DATA: Readonly<WalletData> = createDemoWallet(Date.now());
