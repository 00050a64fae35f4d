export { TransferConfirmScreen as default } from '@/wallet/screens/TransferConfirmScreen';
