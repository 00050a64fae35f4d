export { FiatPaymentScreen as default } from '@/wallet';
