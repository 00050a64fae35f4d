export { DeFiScreen as default } from '@/markets/screens/DeFiScreen';
