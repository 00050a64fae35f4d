export { DeFiScreen as default } from '@/markets';
