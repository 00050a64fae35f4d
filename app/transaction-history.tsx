export { TransactionHistoryScreen as default } from '@/wallet/screens/TransactionHistoryScreen';
