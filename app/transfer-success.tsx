export { TransferSuccessScreen as default } from '@/wallet/screens/TransferSuccessScreen';
