export { MarketDetailScreen as default } from '@/markets/screens/MarketDetailScreen';
