export { FiatExchangeScreen as default } from '@/wallet/placeholderScreens';
