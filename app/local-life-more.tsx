export { LocalLifeMoreScreen as default } from '@/life';
