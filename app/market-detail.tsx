export { MarketDetailScreen as default } from '@/markets';
