export { WalletImportScreen as default } from '@/wallet';
