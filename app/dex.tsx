export { DEXScreen as default } from '@/markets';
