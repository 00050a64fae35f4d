export { AssetsScreen as default } from '@/wallet';
