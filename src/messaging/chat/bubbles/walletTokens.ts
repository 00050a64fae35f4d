// Accent colours of wallet cards and the short address form the card faces share.

import { BRAND_YELLOW } from '@/shell/brand';

export const CHAT_ACCENT = BRAND_YELLOW;
export const CHAT_ACCENT_INK = '#151718';

export const WALLET_TOKEN_COLORS: Readonly<Record<string, string>> = Object.freeze({
  ETH: '#627EEA',
  BTC: '#F7931A',
  USDT: '#26A17B',
  MATIC: '#8247E5',
});

export function walletTokenColor(token: string): string {
  return WALLET_TOKEN_COLORS[token] ?? CHAT_ACCENT;
}

/** First 8 characters, "...", last 6. */
export function shortWalletAddress(address: string): string {
  return `${address.slice(0, 8)}...${address.slice(-6)}`;
}
