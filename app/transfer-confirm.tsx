export { TransferConfirmScreen as default } from '@/wallet';
