// The city service page: six bill cards, one open at a time.

export type CityServiceStatus = '待缴' | '已缴' | '正常';

export type CityServiceItem = {
  id: string;
  name: string;
  icon: string;
  description: string;
  /**
   * The union with string lets the compiler accept any text, so a status outside the three known
   * ones can reach cityStatusColor, which then falls back to muted.
   */
  status: CityServiceStatus | string;
  lastPaid?: string;
};

export const CITY_SERVICES: readonly CityServiceItem[] = [
  {
    id: '1',
    name: '水费缴纳',
    icon: '💧',
    description: '自来水费用',
    status: '待缴',
    lastPaid: '2024-04-10',
  },
  {
    id: '2',
    name: '电费缴纳',
    icon: '⚡',
    description: '居民用电费用',
    status: '已缴',
    lastPaid: '2024-05-01',
  },
  {
    id: '3',
    name: '燃气费缴纳',
    icon: '🔥',
    description: '天然气费用',
    status: '待缴',
    lastPaid: '2024-04-15',
  },
  {
    id: '4',
    name: '宽带费缴纳',
    icon: '🌐',
    description: '家庭宽带费用',
    status: '已缴',
    lastPaid: '2024-05-01',
  },
  {
    id: '5',
    name: '物业费缴纳',
    icon: '🏢',
    description: '小区物业管理费',
    status: '待缴',
    lastPaid: '2024-04-20',
  },
  {
    id: '6',
    name: '税务查询',
    icon: '📋',
    description: '个人所得税查询',
    status: '正常',
    lastPaid: '2024-04-30',
  },
];

/**
 * Fixed texts: the cards carry no amounts to add up, so editing CITY_SERVICES leaves both totals
 * as they are.
 */
export const CITY_DUE_TOTAL = '¥1,250';
export const CITY_MONTH_TOTAL = '¥2,850';

const STATUS_COLORS: Record<string, string> = { 待缴: '#FF6B6B', 已缴: '#4ECDC4', 正常: '#95E1D3' };

export function cityStatusColor(status: string, muted: string): string {
  return STATUS_COLORS[status] ?? muted;
}

/** A tap opens a closed card (closing any other) and closes an open one. */
export function toggleCityCard(openId: string | null, tapped: string): string | null {
  // One id is the whole state, so two cards cannot be open together: with '1' open, tapping '2'
  // gives '2' and tapping '1' gives null.
  return openId === tapped ? null : tapped;
}

/**
 * Holds for cards 1, 3 and 5 of the built-in list.
 */
export function canPayNow(item: CityServiceItem): boolean {
  return item.status === '待缴';
}
