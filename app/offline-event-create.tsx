export { OfflineEventCreateScreen as default } from '@/life/screens/OfflineEventCreateScreen';
