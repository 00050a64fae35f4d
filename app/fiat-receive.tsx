export { FiatReceiveScreen as default } from '@/wallet';
