// Simulated network-fee estimates of the transfer confirmation: fixed figures per token with a
// random spread. Nothing is asked of any chain.

export type NetworkFeeProfile = {
  /**
   * Middle of the estimate; estimateFee moves it by up to 15 % either way.
   */
  feeInToken: number;
  /**
   * Dollar price of the coin that pays the fee, not of the token sent: the USDT row has 0.082
   * because its fee is named in TRX.
   */
  usdPrice: number;
  network: string;
  gasLabel: string;
  /**
   * Only shown next to the fee; the fee is not calculated from it.
   */
  gasBase: number;
  gasUnit: string;
  confirmTime: string;
};

const ETH_PROFILE: NetworkFeeProfile = {
  feeInToken: 0.0008,
  usdPrice: 3200,
  network: 'Ethereum Mainnet',
  gasLabel: 'Gas 价格',
  gasBase: 45,
  gasUnit: 'Gwei',
  confirmTime: '~1-2 分钟',
};

export const NETWORK_FEE_PROFILES: Readonly<Record<string, NetworkFeeProfile>> = {
  ETH: ETH_PROFILE,
  BTC: {
    feeInToken: 0.00003,
    usdPrice: 65000,
    network: 'Bitcoin',
    gasLabel: '费率',
    gasBase: 15,
    gasUnit: 'sat/vB',
    confirmTime: '~10-30 分钟',
  },
  USDT: {
    feeInToken: 1.5,
    usdPrice: 0.082,
    network: 'TRON (TRC20)',
    gasLabel: '能量消耗',
    gasBase: 65000,
    gasUnit: '能量',
    confirmTime: '~1 分钟',
  },
  USDC: ETH_PROFILE,
  BNB: {
    feeInToken: 0.0005,
    usdPrice: 580,
    network: 'BNB Chain (BEP20)',
    gasLabel: 'Gas 价格',
    gasBase: 5,
    gasUnit: 'Gwei',
    confirmTime: '~15 秒',
  },
};

/**
 * The own-property test keeps a token named like an inherited member, such as "constructor", from
 * returning something that is no profile. Unlisted tokens get the ETH figures.
 */
export function feeProfileFor(token: string): NetworkFeeProfile {
  return Object.prototype.hasOwnProperty.call(NETWORK_FEE_PROFILES, token)
    ? NETWORK_FEE_PROFILES[token]
    : ETH_PROFILE;
}

export function isStablecoin(token: string): boolean {
  return token === 'USDT' || token === 'USDC';
}

export function feeTokenFor(token: string): string {
  if (token === 'USDT') return 'TRX';
  if (token === 'USDC') return 'ETH';
  return token;
}

/** `digits` significant digits of the exact value, a tie going to the larger magnitude. */
export function roundSignificant(value: number, digits: number): number {
  // toPrecision may answer in exponent form (65000 at 3 digits is "6.50e+4"); Number turns that
  // back into a plain value.
  return Number(value.toPrecision(digits));
}

export const FEE_SPREAD = 0.15;
export const ESTIMATE_BASE_MS = 1200;
export const ESTIMATE_JITTER_MS = 600;
export const SUBMIT_WAIT_MS = 2000;

export type FeeEstimate = { fee: number; feeUsd: number; gas: number };

/** A spread in [−0.15, +0.15) from a draw in [0, 1). */
function spread(draw: number): number {
  return (draw * 2 - 1) * FEE_SPREAD;
}

/**
 * Draws twice, first for the fee and then for the gas, so a fixed `random` in a test must supply
 * its values in that order. With 0.5 for both, ETH gives fee 0.0008, feeUsd 2.56 and gas 45.
 */
export function estimateFee(profile: NetworkFeeProfile, random: () => number = Math.random): FeeEstimate {
  const fee = roundSignificant(profile.feeInToken * (1 + spread(random())), 4);
  // Uses the rounded fee, so the dollar figure matches the token figure on show.
  const feeUsd = Number((fee * profile.usdPrice).toFixed(4));
  const gas = Math.round(roundSignificant(profile.gasBase * (1 + spread(random())), 3));
  return { fee, feeUsd, gas };
}

export function estimateDelayMs(random: () => number = Math.random): number {
  // From 1200 ms up to just under 1800 ms.
  return ESTIMATE_BASE_MS + random() * ESTIMATE_JITTER_MS;
}

export function feeUsdText(feeUsd: number): string {
  return feeUsd < 0.01 ? feeUsd.toFixed(6) : feeUsd.toFixed(4);
}

export function gasText(gas: number, unit: string): string {
  // Groups digits by the device's locale, unlike the en-US formats below.
  return `${gas.toLocaleString()} ${unit}`;
}

const heroFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 6 });
const dollarFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export function heroAmountText(amount: number, token: string): string {
  return `${heroFormat.format(amount)} ${token}`;
}

export function dollarValueText(amount: number, token: string): string {
  // Stablecoins must be caught first: the USDT profile's price belongs to its fee coin and would
  // value 100 USDT at 8.20.
  const price = isStablecoin(token) ? 1 : feeProfileFor(token).usdPrice;
  return dollarFormat.format(amount * price);
}

/** The route parameters of the receipt; the amount passes on as it came. */
export type TransferReceiptParams = {
  recipient: string;
  amount: string;
  token: string;
  hash: string;
};

/** A made-up hash for the simulated receipt: 64 random lower-case hex digits, derived from nothing. */
export function randomTxHash(random: () => number = Math.random): string {
  let digits = '';
  // Draws must stay below 1, since a draw of 1 would add the two characters "10" and make the hash
  // too long.
  for (let i = 0; i < 64; i += 1) digits += Math.floor(random() * 16).toString(16);
  return `0x${digits}`;
}
