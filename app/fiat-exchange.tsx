export { FiatExchangeScreen as default } from '@/wallet/screens/FiatExchangeScreen';
