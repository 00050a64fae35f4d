import type { FiatBalance, WalletData } from '../demoWallet';
import { reuseLast } from '../ui/reuseLast';
import {
  assetChangeText,
  convertedLine,
  digitalAssetsText,
  fiatAmountText,
  fiatAssetsText,
  holdingsText,
  totalAssetText,
  type DisplayCurrency,
} from './walletHomeFormat';

// The demo record is a constant: its figures are worked out once, not on each opening.

/** The fiat conversions' currency when the wallet opens. */
export const INITIAL_DISPLAY_CURRENCY: DisplayCurrency = 'USD';

/** The overview's figures and the coin groups of `wallet`. */
export const figuresOf = reuseLast((wallet: WalletData) => ({
  total: totalAssetText(wallet),
  change: assetChangeText(wallet),
  fiatAssets: fiatAssetsText(wallet.fiatBalances),
  digitalAssets: digitalAssetsText(wallet.cryptoBalances),
  holdings: holdingsText(wallet),
  stablecoins: wallet.cryptoBalances.filter((coin) => coin.type === 'stablecoin'),
  coins: wallet.cryptoBalances.filter((coin) => coin.type === 'crypto'),
}));

/** Each fiat card's amount and its converted line in `display` (null for that currency's own card). */
export const fiatTextsOf = reuseLast((balances: readonly FiatBalance[], display: DisplayCurrency) =>
  balances.map((balance) => ({
    amount: fiatAmountText(balance),
    converted: convertedLine(balance, display),
  })),
);
