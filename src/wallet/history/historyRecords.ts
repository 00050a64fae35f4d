// The built-in crypto history list: sample records, the same on every opening.

export type HistoryTransactionType = 'send' | 'receive' | 'swap';

export type HistoryTransaction = {
  id: string;
  type: HistoryTransactionType;
  token: string;
  /**
   * Display text, not a number: a swap holds both sides in it, as in "2 ETH → 3500 USDT".
   */
  amount: string;
  /**
   * In the sample list, sends name a recipient, receipts a sender and swaps neither.
   */
  recipient?: string;
  sender?: string;
  /**
   * Ready-made relative text that never ages and cannot be sorted by; the list is kept newest
   * first by hand.
   */
  timestamp: string;
  status: 'completed' | 'failed';
  hash: string;
};

export type HistoryFilter = 'all' | HistoryTransactionType;

export const HISTORY_TRANSACTIONS: readonly HistoryTransaction[] = [
  {
    id: '1',
    type: 'send',
    token: 'ETH',
    amount: '0.5',
    recipient: '0x3f5c...8a21',
    timestamp: '2 小时前',
    status: 'completed',
    hash: '0x9a1b2c...',
  },
  {
    id: '2',
    type: 'receive',
    token: 'USDC',
    amount: '1000',
    sender: '0x8b2e...4d7f',
    timestamp: '5 小时前',
    status: 'completed',
    hash: '0x4d5e6f...',
  },
  {
    id: '3',
    type: 'send',
    token: 'ETH',
    amount: '1.2',
    recipient: '0x1c9d...6e03',
    timestamp: '1 天前',
    status: 'completed',
    hash: '0x7a8b9c...',
  },
  {
    id: '4',
    type: 'swap',
    token: 'ETH → USDT',
    amount: '2 ETH → 3500 USDT',
    timestamp: '2 天前',
    status: 'completed',
    hash: '0x1e2f3a...',
  },
  {
    id: '5',
    type: 'receive',
    token: 'BTC',
    amount: '0.05',
    sender: '0x5a7b...2c9e',
    timestamp: '3 天前',
    status: 'completed',
    hash: '0x6b7c8d...',
  },
  {
    id: '6',
    type: 'send',
    token: 'USDT',
    amount: '500',
    recipient: '0x9e4f...7b18',
    timestamp: '5 天前',
    status: 'failed',
    hash: '0x3c4d5e...',
  },
];

export const HISTORY_FILTERS: readonly { value: HistoryFilter; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'send', label: '发送' },
  { value: 'receive', label: '接收' },
  { value: 'swap', label: '交换' },
];

export function filterHistory(
  records: readonly HistoryTransaction[],
  filter: HistoryFilter,
): HistoryTransaction[] {
  // Both branches return a new array in the original order, so a caller may sort the result
  // without touching the shared list. The records themselves are not copied.
  return filter === 'all' ? [...records] : records.filter((record) => record.type === filter);
}

/**
 * Takes any string, not just the known types, so the default is a real case that gives an unknown
 * type a neutral look.
 */
export function historyLook(type: string): { icon: string; label: string } {
  switch (type) {
    case 'send':
      return { icon: '📤', label: '发送' };
    case 'receive':
      return { icon: '📥', label: '接收' };
    case 'swap':
      return { icon: '🔄', label: '交换' };
    default:
      return { icon: '💱', label: '交易' };
  }
}

/** A swap's amount already names both tokens, so its pair is not written again after it. */
export function historyAmountLine(record: HistoryTransaction): { text: string; outgoing: boolean } {
  // Only a send counts as outgoing. A swap gets the plus sign, as in "+2 ETH → 3500 USDT", and
  // status plays no part, so the failed send still reads "-500 USDT".
  const outgoing = record.type === 'send';
  const sign = outgoing ? '-' : '+';
  const text = record.type === 'swap' ? `${sign}${record.amount}` : `${sign}${record.amount} ${record.token}`;
  return { text, outgoing };
}
