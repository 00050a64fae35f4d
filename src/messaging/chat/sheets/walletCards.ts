// Sample wallets of the chat sheets. Each address has the form of its chain but a broken checksum
// (one letter's case flipped in a checksummed 0x address, one changed character otherwise), so a
// wallet refuses to pay to any of them.

import type { WalletCard } from '../chatRecords';

const SAMPLE_ETH = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD';
const SAMPLE_BTC = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t5';
const SAMPLE_TRON = 'TyQfDX4Baf5fDugvjJg52AyJWVTwjaejz4';

const CONTACT_ETH = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5D359';
const CONTACT_BTC = 'bc1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3qccfmv4';
const CONTACT_TRON = 'Tedpr1DvXVq8i8b8qn3EH1x1sL9WcvKasQ';

function card(id: string, token: string, network: string, label: string, address: string): WalletCard {
  return { id, token, network, label, address, qrValue: `${token.toLowerCase()}:${address}` };
}

export const MY_WALLET_CARDS: readonly WalletCard[] = [
  card('my-eth', 'ETH', 'ERC-20', '我的 ETH 钱包', SAMPLE_ETH),
  card('my-btc', 'BTC', 'Bitcoin', '我的 BTC 钱包', SAMPLE_BTC),
  card('my-usdt', 'USDT', 'TRC-20', '我的 USDT 钱包', SAMPLE_TRON),
  card('my-matic', 'MATIC', 'Polygon', '我的 MATIC 钱包', SAMPLE_ETH),
];

export const CONTACT_CARD_WALLETS: readonly WalletCard[] = [
  card('contact-eth', 'ETH', 'ERC-20', 'ETH', CONTACT_ETH),
  card('contact-btc', 'BTC', 'Bitcoin', 'BTC', CONTACT_BTC),
  card('contact-usdt', 'USDT', 'TRC-20', 'USDT', CONTACT_TRON),
];

export const SAMPLE_ADDRESS_HINT = '⚠️ 示例地址，请勿向此地址转账';

/** The wire text of a sent card. */
export function walletCardWireText(walletCard: WalletCard): string {
  return `[收款名片] ${walletCard.token} ${walletCard.address.slice(0, 8)}...`;
}
