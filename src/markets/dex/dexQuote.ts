// The swap form's local quote over a fixed token table: nothing is sent anywhere.
import { fixedHalfUp, isShownFigure, readAmount } from '@/shell/amounts';

export type DexToken = { symbol: string; name: string; icon: string; balance: string; price: number };

export const DEX_TOKENS: readonly DexToken[] = [
  { symbol: 'ETH', name: 'Ethereum', icon: 'Ξ', balance: '2.4851', price: 3450.2 },
  { symbol: 'BTC', name: 'Bitcoin', icon: '₿', balance: '0.1234', price: 65234.5 },
  { symbol: 'USDT', name: 'Tether', icon: '₮', balance: '1250.00', price: 1 },
  { symbol: 'USDC', name: 'USD Coin', icon: '$', balance: '850.50', price: 1 },
  { symbol: 'BNB', name: 'BNB', icon: 'B', balance: '5.320', price: 412.3 },
  { symbol: 'MATIC', name: 'Polygon', icon: 'M', balance: '320.00', price: 0.87 },
  { symbol: 'UNI', name: 'Uniswap', icon: '🦄', balance: '45.00', price: 8.42 },
  { symbol: 'AAVE', name: 'Aave', icon: '👻', balance: '3.20', price: 142.5 },
];

export const SLIPPAGE_CHOICES = ['Auto', '0.1%', '0.5%', '1%', '3%'] as const;
export type SlippageChoice = (typeof SLIPPAGE_CHOICES)[number];

const SLIPPAGE: Record<SlippageChoice, number> = {
  Auto: 0.005,
  '0.1%': 0.001,
  '0.5%': 0.005,
  '1%': 0.01,
  '3%': 0.03,
};

export const SWAP_FEE_FACTOR = 0.997;
export const QUICK_SHARES = [
  { label: '25%', share: 0.25 },
  { label: '50%', share: 0.5 },
  { label: '75%', share: 0.75 },
  { label: 'Max', share: 1 },
] as const;

export function slippageLabel(choice: SlippageChoice): string {
  return choice === 'Auto' ? 'Auto (0.5%)' : choice;
}

export type DexQuote = {
  /** The estimate as shown, or null without an amount. */
  estimate: string | null;
  amountUsd: string | null;
  estimateUsd: string | null;
  rate: string;
  minimumReceived: string | null;
};

export function quoteSwap(
  amountText: string,
  from: DexToken,
  to: DexToken,
  slippage: SlippageChoice,
): DexQuote {
  const decimals = to.price >= 1 ? 2 : 6;
  const rate = fixedHalfUp(from.price / to.price, decimals);
  // Only a plain decimal the whole text spells quotes (no sign, exponent or digits a double cannot
  // hold), and only while its figures still fit a double's digits.
  const amount = readAmount(amountText);
  if (
    amount === null ||
    !isShownFigure(amount * from.price) ||
    !isShownFigure((amount * from.price) / to.price)
  ) {
    return { estimate: null, amountUsd: null, estimateUsd: null, rate, minimumReceived: null };
  }
  const estimate = fixedHalfUp(((amount * from.price) / to.price) * SWAP_FEE_FACTOR, decimals);
  const shown = Number(estimate);
  return {
    estimate,
    amountUsd: fixedHalfUp(amount * from.price, 2),
    estimateUsd: fixedHalfUp(shown * to.price, 2),
    rate,
    minimumReceived: fixedHalfUp(shown * (1 - SLIPPAGE[slippage]), decimals),
  };
}

export function quickAmount(token: DexToken, share: number): string {
  return fixedHalfUp(Number(token.balance) * share, token.price >= 1000 ? 4 : 2);
}

export function tokenUsdValue(token: DexToken): string {
  return fixedHalfUp(Number(token.balance) * token.price, 2);
}

/** A pair's send and receive tokens: the first whose symbol begins and ends the pair text. */
export function pairTokens(pair: string): { from?: DexToken; to?: DexToken } {
  return {
    from: DEX_TOKENS.find((token) => pair.startsWith(token.symbol)),
    to: DEX_TOKENS.find((token) => pair.endsWith(token.symbol)),
  };
}
