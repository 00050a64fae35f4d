// Built-in payees and balances of the transfer screens: sample data, no real accounts.

export type TransferContact = {
  /**
   * Unique across the payee lists here: 1 to 8 in TRANSFER_CONTACTS, 9 and 10 added for the fiat
   * list.
   */
  id: string;
  name: string;
  /**
   * Searched by filterPayees along with the name, ignoring case.
   */
  account: string;
  avatar: string;
  /**
   * Fills the Avatar circle, decides the letter's ink through inkOn and is part of the key of the
   * style cache there.
   */
  avatarColor: string;
  online: boolean;
  /**
   * Display text with its currency already in it, so it is not a number to calculate with; ids 5
   * to 8 have none.
   */
  recentAmount?: string;
};

/**
 * Decides the rules in transferRules: fiat shows 2 decimals and pays a 0.1 % fee, crypto shows 6
 * and is free.
 */
export type TransferAssetType = 'fiat' | 'crypto';

export type TransferAsset = {
  code: string;
  name: string;
  symbol: string;
  icon: string;
  /**
   * The upper limit in checkInternalAmount, which compares the amount without its fee: with 12580,
   * an amount of 12580 passes and 12580.01 is refused.
   */
  balance: number;
  type: TransferAssetType;
  color: string;
};

export const TRANSFER_CONTACTS: readonly TransferContact[] = [
  {
    id: '1',
    name: '张伟',
    account: 'tavro:zhangw88',
    avatar: '张',
    avatarColor: '#F97316',
    online: true,
    recentAmount: '¥1,200',
  },
  {
    id: '2',
    name: '李娜',
    account: 'tavro:lina2024',
    avatar: '李',
    avatarColor: '#EC4899',
    online: true,
    recentAmount: '500 USDT',
  },
  {
    id: '3',
    name: '王芳',
    account: 'tavro:wangfang',
    avatar: '王',
    avatarColor: '#8B5CF6',
    online: false,
    recentAmount: '¥300',
  },
  {
    id: '4',
    name: '刘洋',
    account: 'tavro:liuyang7',
    avatar: '刘',
    avatarColor: '#0EA5E9',
    online: true,
    recentAmount: '¥2,000',
  },
  { id: '5', name: '陈静', account: 'tavro:chenjing', avatar: '陈', avatarColor: '#14B8A6', online: false },
  { id: '6', name: '杨帆', account: 'tavro:yangfan', avatar: '杨', avatarColor: '#EAB308', online: true },
  { id: '7', name: '赵磊', account: 'tavro:zhaolei9', avatar: '赵', avatarColor: '#6366F1', online: false },
  { id: '8', name: '黄敏', account: 'tavro:huangmin', avatar: '黄', avatarColor: '#10B981', online: true },
];

/**
 * Taken by position, so these are ids 1 to 5; reordering the list above changes who appears here.
 */
export const RECENT_TRANSFER_CONTACTS: readonly TransferContact[] = TRANSFER_CONTACTS.slice(0, 5);

export const TRANSFER_ASSETS: readonly TransferAsset[] = [
  { code: 'CNY', name: '人民币', symbol: '¥', icon: '🇨🇳', balance: 12580, type: 'fiat', color: '#EF4444' },
  { code: 'USD', name: '美元', symbol: '$', icon: '🇺🇸', balance: 1820.5, type: 'fiat', color: '#3B82F6' },
  { code: 'HKD', name: '港币', symbol: 'HK$', icon: '🇭🇰', balance: 3200, type: 'fiat', color: '#8B5CF6' },
  { code: 'EUR', name: '欧元', symbol: '€', icon: '🇪🇺', balance: 450, type: 'fiat', color: '#10B981' },
  {
    code: 'USDT',
    name: 'Tether USD',
    symbol: '₮',
    icon: '🔵',
    balance: 2450,
    type: 'crypto',
    color: '#26A17B',
  },
  { code: 'USDC', name: 'USD Coin', symbol: 'Ⓒ', icon: '🔵', balance: 800, type: 'crypto', color: '#2775CA' },
  { code: 'ETH', name: '以太坊', symbol: 'Ξ', icon: '🔷', balance: 1.2345, type: 'crypto', color: '#627EEA' },
  { code: 'BTC', name: '比特币', symbol: '₿', icon: '🟡', balance: 0.0523, type: 'crypto', color: '#F7931A' },
  { code: 'BNB', name: '币安币', symbol: 'B', icon: '🟡', balance: 5.8, type: 'crypto', color: '#F3BA2F' },
];

/**
 * Kept as texts, the form that readAmountText and the charge functions take.
 */
export const FIAT_QUICK_AMOUNTS: readonly string[] = ['100', '200', '500', '1000', '2000', '5000'];
export const CRYPTO_QUICK_AMOUNTS: readonly string[] = ['10', '50', '100', '500'];

/**
 * Has no avatarColor or online, so these payees do not fit the contact that Avatar requires.
 */
export type FiatTransferContact = Pick<TransferContact, 'id' | 'name' | 'account' | 'avatar'>;

/**
 * Copies four fields of each contact above and adds two more, ten payees in all. A contact added
 * above shows up here too, so its id must not be 9 or 10.
 */
export const FIAT_TRANSFER_CONTACTS: readonly FiatTransferContact[] = [
  ...TRANSFER_CONTACTS.map(({ id, name, account, avatar }) => ({ id, name, account, avatar })),
  { id: '9', name: '周婷', account: 'tavro:zhouting', avatar: '周' },
  { id: '10', name: '吴昊', account: 'tavro:wuhao66', avatar: '吴' },
];

/**
 * Equals the CNY balance in TRANSFER_ASSETS but is a separate number: changing one leaves the
 * other as it was.
 */
export const FIAT_TRANSFER_BALANCE = 12580;
export const FIAT_TRANSFER_QUICK_AMOUNTS: readonly string[] = FIAT_QUICK_AMOUNTS;

/** Ends every simulated payment's message: no money moved. */
export const DEMO_PAYMENT_NOTICE = '演示：未发生真实资金往来';

/** The fixed yellow of the transfer screens, with its dark ink. */
export const TRANSFER_ACCENT = '#FAEE13';
export const TRANSFER_ACCENT_INK = '#1a1a1a';
