export { TransferScreen as default } from '@/wallet/placeholderScreens';
