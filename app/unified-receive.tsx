export { UnifiedReceiveScreen as default } from '@/wallet';
