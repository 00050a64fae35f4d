// The deposit screen's fixed data. The addresses are samples in the usual forms whose checksums are
// deliberately wrong, so a wallet refuses to send to them if someone copies one.

export type DepositCoin = { symbol: string; icon: string; color: string; networks: readonly string[] };

export const DEPOSIT_COINS: readonly DepositCoin[] = [
  { symbol: 'USDT', icon: '💵', color: '#26A17B', networks: ['TRC20', 'ERC20', 'BEP20'] },
  { symbol: 'USDC', icon: '🔵', color: '#2775CA', networks: ['ERC20', 'BEP20'] },
  { symbol: 'ETH', icon: 'Ξ', color: '#627EEA', networks: ['ERC20'] },
  { symbol: 'BTC', icon: '₿', color: '#F7931A', networks: ['Bitcoin'] },
  { symbol: 'BNB', icon: '⬡', color: '#F3BA2F', networks: ['BEP20'] },
];

export const SAMPLE_TRON_ADDRESS = 'TDemoSampLeAddressForTestsXnLy1234';
export const SAMPLE_EVM_ADDRESS = '0xAbCdEf0123456789aBcDeF0123456789AbCdEf01';
export const SAMPLE_BITCOIN_ADDRESS = 'bc1qsampleqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq';

export const SAMPLE_ADDRESS_NOTICE = '示例地址，请勿充值';

/** The sample address on a network: every ERC20 and BEP20 coin shares the one 0x address. */
export function depositAddress(network: string): string {
  if (network === 'TRC20') return SAMPLE_TRON_ADDRESS;
  if (network === 'Bitcoin') return SAMPLE_BITCOIN_ADDRESS;
  return SAMPLE_EVM_ADDRESS;
}

export const SAMPLE_DEPOSITS = [
  { id: 'd1', coin: 'USDT', network: 'TRC20', amount: '500.00', time: '2小时前' },
  { id: 'd2', coin: 'ETH', network: 'ERC20', amount: '0.25', time: '1天前' },
  { id: 'd3', coin: 'BTC', network: 'Bitcoin', amount: '0.005', time: '3天前' },
] as const;

export function depositShareFileName(coin: string, network: string): string {
  return `qrcode_${coin}_${network}.png`;
}

export function depositShareTitle(coin: string, network: string): string {
  return `${coin} (${network}) 充值地址`;
}
