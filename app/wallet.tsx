export { WalletScreen as default } from '@/wallet/screens/WalletScreen';
