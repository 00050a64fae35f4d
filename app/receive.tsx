export { ReceiveScreen as default } from '@/wallet/screens/ReceiveScreen';
