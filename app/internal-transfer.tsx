export { InternalTransferScreen as default } from '@/wallet';
