// The receive screen's fixed data: its currencies, quick amounts, the sample payee and receipts.

export type ReceiveCurrency = {
  code: string;
  symbol: string;
  name: string;
  flag: string;
  /** Yuan per unit for the estimate line; none for the yuan itself. */
  cnyRate: number | null;
};

export const RECEIVE_CURRENCIES: readonly ReceiveCurrency[] = [
  { code: 'CNY', symbol: '¥', name: '人民币', flag: '🇨🇳', cnyRate: null },
  { code: 'USD', symbol: '$', name: '美元', flag: '🇺🇸', cnyRate: 7.25 },
  { code: 'EUR', symbol: '€', name: '欧元', flag: '🇪🇺', cnyRate: 7.85 },
  { code: 'HKD', symbol: 'HK$', name: '港元', flag: '🇭🇰', cnyRate: 0.93 },
  { code: 'GBP', symbol: '£', name: '英镑', flag: '🇬🇧', cnyRate: 9.1 },
];

export const RECEIVE_QUICK_AMOUNTS = ['10', '50', '100', '200', '500', '1000'] as const;

export const SAMPLE_PAYEE = { uid: 'U20480916', name: 'Lena', avatar: '👤' } as const;

export type SampleReceipt = {
  id: string;
  sender: string;
  currency: string;
  amount: string;
  time: string;
  note: string;
};

export const SAMPLE_RECEIPTS: readonly SampleReceipt[] = [
  { id: 'r1', sender: 'Mia', currency: 'CNY', amount: '88.00', time: '1小时前', note: '餐费' },
  { id: 'r2', sender: 'Leo', currency: 'USD', amount: '25.00', time: '昨天', note: '转账' },
  { id: 'r3', sender: 'Ava', currency: 'CNY', amount: '2400.00', time: '3天前', note: '房租' },
];
