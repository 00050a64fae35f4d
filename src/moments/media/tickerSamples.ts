import { BRAND_YELLOW } from '@/shell/brand';

// The ticker's built-in lines, shown while the ticker feed has sent none.
export type TickerItem = { icon: string; text: string; color: string };

export const HOME_FALLBACK_TICKER_ITEMS: readonly TickerItem[] = [
  { icon: '📈', text: 'BTC ¥462,500  +3.2%', color: '#22C55E' },
  { icon: '📉', text: 'ETH ¥24,800  -1.1%', color: '#EF4444' },
  { icon: '🎉', text: 'Tavro 新功能上线：AI 智能理财', color: BRAND_YELLOW },
  { icon: '📈', text: 'USDT/CNY 7.24  +0.05%', color: '#22C55E' },
  { icon: '📈', text: 'BNB ¥4,120  +5.8%', color: '#22C55E' },
  { icon: '📉', text: 'SOL ¥1,050  -2.3%', color: '#EF4444' },
];
