export { UnifiedReceiveScreen as default } from '@/wallet/screens/UnifiedReceiveScreen';
