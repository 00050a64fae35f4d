export { UCardScreen as default } from '@/wallet/screens/UCardScreen';
