export { FiatReceiveScreen as default } from '@/wallet/screens/FiatReceiveScreen';
