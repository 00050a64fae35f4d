export { FiatExchangeScreen as default } from '@/wallet';
