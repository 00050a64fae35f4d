export { TransferScreen as default } from '@/wallet';
