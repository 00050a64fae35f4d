// The one-screen crypto transfer's coins and address book: display texts over sample data.

export type TransferStep = 'input' | 'confirm' | 'success';

export type TransferCoin = { symbol: string; network: string; balance: string; icon: string };

export type AddressBookEntry = { name: string; address: string };

export const TRANSFER_COINS: readonly TransferCoin[] = [
  { symbol: 'USDT', network: 'TRC-20', balance: '1,240.00', icon: '💵' },
  { symbol: 'USDC', network: 'ERC-20', balance: '860.00', icon: '🔵' },
  { symbol: 'BNB', network: 'BEP-20', balance: '3.2500', icon: '🟡' },
  { symbol: 'ETH', network: 'ERC-20', balance: '0.8520', icon: '⟠' },
  { symbol: 'BTC', network: 'Bitcoin', balance: '0.0124', icon: '₿' },
];

export const ADDRESS_BOOK: readonly AddressBookEntry[] = [
  { name: 'Alice', address: '0x71C2...9A4f' },
  { name: 'Bob', address: '0x3bE8...D21c' },
  { name: 'Carol', address: '0x9F0a...5e7B' },
];

export const COIN_QUICK_AMOUNTS: readonly string[] = ['50', '100', '500', '1000'];

/** The same placeholder for every transfer: nothing is sent, so there is no real hash. */
export const PLACEHOLDER_TX_HASH = '0x8f3a2b1c9d4e...';

export const ON_CHAIN_COLOR = '#FAEE13';

export function coinFor(symbol: string): TransferCoin {
  return TRANSFER_COINS.find((coin) => coin.symbol === symbol) ?? TRANSFER_COINS[0];
}

/** "全部" copies the balance text without its grouping commas. */
export function wholeBalanceText(coin: TransferCoin): string {
  return coin.balance.replace(/,/g, '');
}

export function successLine(address: string, amount: string, symbol: string): string {
  return `已向 ${address.slice(0, 10)}... 转账 ${amount} ${symbol}`;
}
