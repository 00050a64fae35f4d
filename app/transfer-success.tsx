export { TransferSuccessScreen as default } from '@/wallet';
