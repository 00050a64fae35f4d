export { AssetsScreen as default } from '@/wallet/screens/AssetsScreen';
