export { InternalTransferScreen as default } from '@/wallet/screens/InternalTransferScreen';
