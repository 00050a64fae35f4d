// The receive screen's coins and chains. Its addresses are Tavro demo values of the same form as
// the unified code's: valid on no chain, so nothing can be sent to them.

export type ReceiveChainOption = {
  /**
   * What receiveTarget compares with the chosen chain, exactly and case-sensitively, so it must be
   * unique within a coin's list.
   */
  key: string;
  label: string;
  shortLabel: string;
  color: string;
  address: string;
};

export type SingleChainReceiveInfo = { network: string; address: string; color: string };

export const RECEIVE_COINS = ['USDT', 'USDC', 'BNB', 'ETH', 'BTC'] as const;
/**
 * Derived from the list above. A coin added there also needs an entry in RECEIVE_CHAIN_OPTIONS or
 * SINGLE_CHAIN_RECEIVE, or receiveTarget has nothing to read for it.
 */
export type ReceiveCoin = (typeof RECEIVE_COINS)[number];

/**
 * Shared by the ERC20, BEP20 and Polygon options and by single-chain ETH and BNB, so a change here
 * shows under all of them.
 */
const EVM_ADDRESS = '0xTavroDemoWalletReceive000000000000000';
const TRON_ADDRESS = 'TTavroDemoWalletTron0000000000000001';
const SOLANA_ADDRESS = 'TavroDemoWalletSolana0000000000000002';
const BITCOIN_ADDRESS = 'bc1TavroDemoWalletBitcoin000000000003';

/**
 * One object used in both the USDT and USDC lists; an edit reaches both coins.
 */
const ERC20: ReceiveChainOption = {
  key: 'ERC20',
  label: '以太坊 (ERC20)',
  shortLabel: 'ERC20',
  color: '#627EEA',
  address: EVM_ADDRESS,
};
const BEP20: ReceiveChainOption = {
  key: 'BEP20',
  label: 'BNB Chain (BEP20)',
  shortLabel: 'BEP20',
  color: '#F3BA2F',
  address: EVM_ADDRESS,
};
const POLYGON: ReceiveChainOption = {
  key: 'Polygon',
  label: 'Polygon',
  shortLabel: 'Polygon',
  color: '#8247E5',
  address: EVM_ADDRESS,
};

/**
 * Being listed here is what makes a coin ask for a chain. It is Partial because a coin left out
 * falls through to SINGLE_CHAIN_RECEIVE.
 */
export const RECEIVE_CHAIN_OPTIONS: Readonly<Partial<Record<ReceiveCoin, readonly ReceiveChainOption[]>>> = {
  USDT: [
    ERC20,
    { key: 'TRC20', label: '波场 (TRC20)', shortLabel: 'TRC20', color: '#FF060A', address: TRON_ADDRESS },
    BEP20,
    POLYGON,
  ],
  USDC: [
    ERC20,
    BEP20,
    POLYGON,
    { key: 'Solana', label: 'Solana', shortLabel: 'Solana', color: '#9945FF', address: SOLANA_ADDRESS },
  ],
};

export const SINGLE_CHAIN_RECEIVE: Readonly<Record<'ETH' | 'BTC' | 'BNB', SingleChainReceiveInfo>> = {
  ETH: { network: 'Ethereum (ERC20)', address: EVM_ADDRESS, color: '#627EEA' },
  BTC: { network: 'Bitcoin', address: BITCOIN_ADDRESS, color: '#F7931A' },
  BNB: { network: 'BNB Chain (BEP20)', address: EVM_ADDRESS, color: '#F3BA2F' },
};

export type RecentReceipt = { from: string; coin: string; amount: string; time: string };

export const RECENT_RECEIPTS: readonly RecentReceipt[] = [
  { from: 'Alice', coin: 'ETH', amount: '0.125', time: '2小时前' },
  { from: 'Bob', coin: 'USDT', amount: '250.00', time: '1天前' },
  { from: 'Carol', coin: 'BTC', amount: '0.012', time: '3天前' },
];

export type ReceiveTarget = {
  address: string;
  networkLabel: string;
  shortLabel: string;
  accent: string;
};

/** What the screen shows for a coin and chain; null while a multi-chain coin has no chain yet. */
export function receiveTarget(coin: ReceiveCoin, chainKey: string | null): ReceiveTarget | null {
  const chains = RECEIVE_CHAIN_OPTIONS[coin];
  if (chains) {
    // A null key matches no option, and neither does one left from another coin: 'TRC20' finds a
    // chain for USDT but gives null for USDC.
    const chain = chains.find((option) => option.key === chainKey);
    return chain
      ? {
          address: chain.address,
          networkLabel: chain.label,
          shortLabel: chain.shortLabel,
          accent: chain.color,
        }
      : null;
  }
  // Reached only by coins without a chain list. The cast turns off the compiler's check that the
  // coin is in this table, so the two tables must cover every coin between them.
  const info = SINGLE_CHAIN_RECEIVE[coin as keyof typeof SINGLE_CHAIN_RECEIVE];
  // `chainKey` plays no part here, and the network name serves as both the long and the short
  // label.
  return { address: info.address, networkLabel: info.network, shortLabel: info.network, accent: info.color };
}

/**
 * The name carries the coin but not the chain, so USDT on ERC20 and on TRC20 both give
 * "receive_qr_USDT.png".
 */
export function coinShareFileName(coin: ReceiveCoin): string {
  return `receive_qr_${coin}.png`;
}

export function coinShareTitle(coin: ReceiveCoin): string {
  return `分享 ${coin} 收款二维码`;
}
