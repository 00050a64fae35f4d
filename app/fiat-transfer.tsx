export { FiatTransferScreen as default } from '@/wallet';
