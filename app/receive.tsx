export { ReceiveScreen as default } from '@/wallet';
