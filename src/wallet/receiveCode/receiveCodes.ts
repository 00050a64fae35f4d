// The unified receive code: its sample accounts and addresses, the amount rules and the two payload
// texts. The samples are Tavro demo values that are valid on no bank rail and no chain, so a code
// shown here can never take real money.

import { withinAmountDigits } from '@/shell/amounts';

export type ReceiveMode = 'fiat' | 'crypto';

export type FiatReceiveAccount = {
  code: string;
  icon: string;
  symbol: string;
  accountNumber: string;
  accountName: string;
  bankName?: string;
  paymentNote: string;
};

export type ReceiveNetwork = { id: string; label: string; address: string };

export type CryptoReceiveAsset = {
  symbol: string;
  icon: string;
  color: string;
  networks: readonly [ReceiveNetwork, ...ReceiveNetwork[]];
};

const NOTE_CN = '请在转账备注中填写您的 Tavro 账号';

export const FIAT_RECEIVE_ACCOUNTS: readonly [FiatReceiveAccount, ...FiatReceiveAccount[]] = [
  {
    code: 'CNY',
    icon: '🇨🇳',
    symbol: '¥',
    accountNumber: '0000 0000 0000 0000',
    accountName: 'Tavro 平台账户',
    bankName: '中国工商银行',
    paymentNote: NOTE_CN,
  },
  {
    code: 'USD',
    icon: '🇺🇸',
    symbol: '$',
    accountNumber: 'TAVRO-USD-00000001',
    accountName: 'Tavro Platform',
    paymentNote: 'Please include your Tavro ID in the payment note',
  },
  {
    code: 'HKD',
    icon: '🇭🇰',
    symbol: 'HK$',
    accountNumber: 'TAVRO-HKD-00000002',
    accountName: 'Tavro 平台',
    bankName: '汇丰银行 (香港)',
    paymentNote: NOTE_CN,
  },
  {
    code: 'EUR',
    icon: '🇪🇺',
    symbol: '€',
    accountNumber: 'TAVRO-EUR-00000003',
    accountName: 'Tavro Platform EU',
    paymentNote: 'Please include your Tavro ID in the payment reference',
  },
  {
    code: 'GBP',
    icon: '🇬🇧',
    symbol: '£',
    accountNumber: 'TAVRO-GBP-00000004',
    accountName: 'Tavro Platform UK',
    paymentNote: 'Please include your Tavro ID in the payment reference',
  },
  {
    code: 'SGD',
    icon: '🇸🇬',
    symbol: 'S$',
    accountNumber: 'TAVRO-SGD-00000005',
    accountName: 'Tavro Platform SG',
    paymentNote: 'Please include your Tavro ID in the payment note',
  },
];

const ERC20 = 'ERC20 (Ethereum)';
const BEP20 = 'BEP20 (BSC)';

// Chain prefix, then "Tavro", then letters and digits: the letters outside hex and base58 make them
// unusable as real addresses.
export const CRYPTO_RECEIVE_ASSETS: readonly [CryptoReceiveAsset, ...CryptoReceiveAsset[]] = [
  {
    symbol: 'USDT',
    icon: '🔵',
    color: '#26A17B',
    networks: [
      { id: 'TRC20', label: 'TRC20 (TRON)', address: 'TTavroDemoUsdtTron0000000000000000001' },
      { id: 'ERC20', label: ERC20, address: '0xTavroDemoUsdtEthereum00000000000000002' },
      { id: 'BEP20', label: BEP20, address: '0xTavroDemoUsdtBsc0000000000000000000003' },
    ],
  },
  {
    symbol: 'USDC',
    icon: '🔵',
    color: '#2775CA',
    networks: [
      { id: 'ERC20', label: ERC20, address: '0xTavroDemoUsdcEthereum00000000000000004' },
      { id: 'SOL', label: 'Solana', address: 'TavroDemoUsdcSolana000000000000000005' },
    ],
  },
  {
    symbol: 'ETH',
    icon: '🔷',
    color: '#627EEA',
    networks: [{ id: 'ERC20', label: ERC20, address: '0xTavroDemoEthEthereum000000000000000006' }],
  },
  {
    symbol: 'BTC',
    icon: '🟡',
    color: '#F7931A',
    networks: [
      { id: 'BTC', label: 'Bitcoin 主网', address: 'bc1TavroDemoBtcBitcoin0000000000000007' },
      { id: 'BEP20', label: BEP20, address: '0xTavroDemoBtcBsc00000000000000000000008' },
    ],
  },
  {
    symbol: 'BNB',
    icon: '🟡',
    color: '#F3BA2F',
    networks: [{ id: 'BEP20', label: BEP20, address: '0xTavroDemoBnbBsc00000000000000000000009' }],
  },
];

export const FIAT_QUICK_RECEIVE_AMOUNTS: readonly string[] = ['50', '100', '200', '500', '1000', '2000'];
export const CRYPTO_QUICK_RECEIVE_AMOUNTS: readonly string[] = ['10', '50', '100', '500'];

const AMOUNT_TEXT = /^\d*(?:\.\d{0,8})?$/;

/**
 * The field takes a change only when the whole new text is digits, one point and 8 decimals at most,
 * and no more digits in all than an amount reads back as written.
 */
export function acceptsReceiveAmount(text: string): boolean {
  return AMOUNT_TEXT.test(text) && withinAmountDigits(text);
}

/** The typed amount as a number; the empty text and a lone point have none. */
export function receiveAmountValue(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === '.') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The value the code carries: only an amount above 0 goes in. */
export function validReceiveAmount(text: string): number | null {
  const value = receiveAmountValue(text);
  return value !== null && value > 0 ? value : null;
}

/** Shortest text that reads back as the same number: 100.5, 0.1, 1e-7, 1e+21. */
export function receiveNumberText(value: number): string {
  return String(value);
}

type FiatCodeAccount = Pick<FiatReceiveAccount, 'code' | 'accountNumber' | 'accountName'>;

export function buildFiatReceiveCode(account: FiatCodeAccount, amountText: string): string {
  const amount = validReceiveAmount(amountText);
  // JSON.stringify writes numbers in the same shortest form and keeps non-ASCII text as itself.
  return JSON.stringify({
    type: 'tavro_fiat_receive',
    currency: account.code,
    account: account.accountNumber,
    name: account.accountName,
    ...(amount === null ? {} : { amount }),
  });
}

export function buildCoinReceiveUri(symbol: string, address: string, amountText: string): string {
  const amount = validReceiveAmount(amountText);
  if (amount === null) return address;
  return `${symbol.toLowerCase()}:${address}?amount=${receiveNumberText(amount)}`;
}

/** The asset's network with that id, else its first. */
export function selectedNetwork(asset: CryptoReceiveAsset, networkId: string): ReceiveNetwork {
  return asset.networks.find((network) => network.id === networkId) ?? asset.networks[0];
}

export type ReceiveSelection = {
  mode: ReceiveMode;
  account: FiatReceiveAccount;
  asset: CryptoReceiveAsset;
  network: ReceiveNetwork;
};

/** "🇨🇳 CNY 收款码" or "🔵 USDT (TRC20)": titles the card and the share dialog. */
export function receiveCodeLabel({ mode, account, asset, network }: ReceiveSelection): string {
  return mode === 'fiat'
    ? `${account.icon} ${account.code} 收款码`
    : `${asset.icon} ${asset.symbol} (${network.id})`;
}

export function receiveShareFileName({ mode, account, asset, network }: ReceiveSelection): string {
  return mode === 'fiat'
    ? `tavro_receive_${account.code}.png`
    : `tavro_receive_${asset.symbol}_${network.id}.png`;
}

export function receivePayload(selection: ReceiveSelection, amountText: string): string {
  return selection.mode === 'fiat'
    ? buildFiatReceiveCode(selection.account, amountText)
    : buildCoinReceiveUri(selection.asset.symbol, selection.network.address, amountText);
}

const PILL_FORMAT = new Intl.NumberFormat(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 8 });

/** The yellow pill under the code: "¥1,000.00 CNY", "0.50 ETH". */
export function receiveAmountPill(selection: ReceiveSelection, value: number): string {
  const formatted = PILL_FORMAT.format(value);
  return selection.mode === 'fiat'
    ? `${selection.account.symbol}${formatted} ${selection.account.code}`
    : `${formatted} ${selection.asset.symbol}`;
}

/** The badge names the amount as typed: "✓ 二维码已包含金额 ¥007 CNY". */
export function receiveAmountBadge(selection: ReceiveSelection, amountText: string): string {
  return selection.mode === 'fiat'
    ? `✓ 二维码已包含金额 ${selection.account.symbol}${amountText} ${selection.account.code}`
    : `✓ 二维码已包含金额 ${amountText} ${selection.asset.symbol}`;
}
