export { DEXScreen as default } from '@/markets/screens/DEXScreen';
