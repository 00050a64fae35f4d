export { FiatTransferScreen as default } from '@/wallet/screens/FiatTransferScreen';
