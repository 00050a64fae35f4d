export { FiatPaymentScreen as default } from '@/wallet/screens/FiatPaymentScreen';
