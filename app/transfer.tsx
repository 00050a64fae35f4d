export { TransferScreen as default } from '@/wallet/screens/TransferScreen';
