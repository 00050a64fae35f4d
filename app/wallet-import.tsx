export { WalletImportScreen as default } from '@/wallet/screens/WalletImportScreen';
