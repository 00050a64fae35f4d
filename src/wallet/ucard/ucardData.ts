// The virtual cards' sample data and the texts a card is shown with. A top-up or freeze lives in the
// screen alone; card numbers and CVVs typed into the bind form are never kept, logged or sent.

import { fixedHalfUp, leadingAmount } from '@/shell/amounts';

export type UCard = {
  id: string;
  type: string;
  last4: string;
  holderName: string;
  expiry: string;
  balance: number;
  currency: string;
  color: string;
  isDefault: boolean;
  status: string;
};

export type UCardTransaction = {
  id: string;
  merchant: string;
  category: string;
  amount: number;
  currency: string;
  date: string;
  type: 'spend' | 'topup' | 'refund';
  status: 'completed' | 'pending';
  icon: string;
};

const HOLDER = 'ZHANG WEI';

export const UCARD_SAMPLE_CARDS: readonly [UCard, ...UCard[]] = [
  {
    id: '1',
    type: 'visa',
    last4: '4829',
    holderName: HOLDER,
    expiry: '08/28',
    balance: 2580,
    currency: 'USD',
    color: '#1A1A2E',
    isDefault: true,
    status: 'active',
  },
  {
    id: '2',
    type: 'mastercard',
    last4: '7316',
    holderName: HOLDER,
    expiry: '03/29',
    balance: 15200,
    currency: 'CNY',
    color: '#16213E',
    isDefault: false,
    status: 'active',
  },
];

export const UCARD_TRANSACTIONS: readonly UCardTransaction[] = [
  row('t1', 'Amazon', '购物', -89.99, '今天 14:32', 'spend', '🛒'),
  row('t2', 'U卡充值', '充值', 500, '今天 09:15', 'topup', '💰'),
  row('t3', 'Netflix', '订阅', -15.99, '昨天 20:00', 'spend', '🎬'),
  row('t4', 'Uber', '出行', -23.5, '昨天 08:00', 'spend', '🚗'),
  row('t5', '退款 - Amazon', '退款', 35, '2天前', 'refund', '↩️'),
  row('t6', 'App Store', '应用', -4.99, '3天前', 'spend', '📱'),
  row('t7', 'U卡充值', '充值', 1000, '1周前', 'topup', '💰'),
  row('t8', 'Starbucks', '购物', -6.8, '1周前', 'spend', '☕'),
];

function row(
  id: string,
  merchant: string,
  category: string,
  amount: number,
  date: string,
  type: UCardTransaction['type'],
  icon: string,
): UCardTransaction {
  return { id, merchant, category, amount, currency: 'USD', date, type, status: 'completed', icon };
}

export const UCARD_TOPUP_AMOUNTS: readonly number[] = [50, 100, 200, 500, 1000];

export type HistoryFilter = 'all' | 'spend' | 'topup';

export const HISTORY_FILTERS: readonly { value: HistoryFilter; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'spend', label: '消费' },
  { value: 'topup', label: '充值' },
];

export function filterCardHistory(
  rows: readonly UCardTransaction[],
  filter: HistoryFilter,
): UCardTransaction[] {
  if (filter === 'all') return [...rows];
  if (filter === 'spend') return rows.filter((tx) => tx.type === 'spend');
  return rows.filter((tx) => tx.type === 'topup' || tx.type === 'refund');
}

export function currencySign(currency: string): string {
  return currency === 'CNY' ? '¥' : '$';
}

const FACE_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 3 });

/** "$2,580.00", "¥15,200.00", "$2,592.345". */
export function cardFaceBalance(card: Pick<UCard, 'balance' | 'currency'>): string {
  return `${currencySign(card.currency)}${FACE_FORMAT.format(card.balance)}`;
}

export function networkMark(type: string): string {
  if (type === 'visa') return 'VISA';
  if (type === 'mastercard') return 'MC';
  return 'UP';
}

export function cardKind(type: string): string {
  if (type === 'visa') return 'Visa 虚拟卡';
  if (type === 'mastercard') return 'Mastercard 虚拟卡';
  return '银联虚拟卡';
}

export function maskedCardNumber(last4: string): string {
  return `•••• •••• •••• ${last4}`;
}

export function faceStatus(status: string): string {
  if (status === 'active') return '正常';
  if (status === 'frozen') return '已冻结';
  return '待激活';
}

export function detailStatus(status: string): string {
  if (status === 'active') return '正常使用';
  if (status === 'frozen') return '已冻结';
  return '待激活';
}

/** Freezing applies to an active card; any other status unfreezes to active. */
export function nextCardStatus(status: string): string {
  return status === 'active' ? 'frozen' : 'active';
}

export function historyAmountText(tx: Pick<UCardTransaction, 'amount' | 'currency'>): string {
  return `${tx.amount > 0 ? '+' : ''}${currencySign(tx.currency)}${Math.abs(tx.amount).toFixed(2)}`;
}

/** The custom amount when typed, else the chosen chip. */
export function topupText(customAmount: string, chosenQuickAmount: string): string {
  return customAmount !== '' ? customAmount : chosenQuickAmount;
}

/** The number at the start of the text (12.5, 1.2 for "1.2.3"), or null, also for one too long to read. */
export function topupNumber(text: string): number | null {
  return leadingAmount(text);
}

/** The least top-up: a smaller one would confirm as $0.00. */
export const TOPUP_MIN = 0.01;

/** The number a top-up adds, or null when the text gives none, it is below a cent or too long. */
export function topupValue(text: string): number | null {
  const value = topupNumber(text);
  return value !== null && value >= TOPUP_MIN ? value : null;
}

/** "¥100.00": the card's own sign, exactly two decimals. */
export function topupMoney(card: Pick<UCard, 'currency'>, value: number): string {
  return `${currencySign(card.currency)}${fixedHalfUp(value, 2)}`;
}

/** Digits only, 16 at most, a blank after every full group followed by more: "1234 5678 9". */
export function formatCardNumberInput(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 16);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** Digits only, 4 at most, a "/" after the first two when more follow: "12/3". */
export function formatExpiryInput(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** Under the bind sheet's security note, and ending its success message. */
export const BIND_DEMO_NOTE = '演示：卡片信息不会被保存或发送';
export const BIND_DEMO_NOTICE = '演示：未真实绑卡，卡片信息未保存也未发送';

export type BindForm = { cardNumber: string; holderName: string; expiry: string; cvv: string };

/** The first failed check's alert title, or null when the form passes. */
export function bindFormProblem(form: BindForm): string | null {
  if (form.cardNumber.replace(/ /g, '').length < 16) return '请输入完整的卡号';
  if (form.holderName === '') return '请输入持卡人姓名';
  if (form.expiry === '') return '请输入有效期';
  if (form.cvv.length < 3) return '请输入正确的 CVV';
  return null;
}
