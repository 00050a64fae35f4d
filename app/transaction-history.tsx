export { TransactionHistoryScreen as default } from '@/wallet';
