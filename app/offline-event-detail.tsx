export { OfflineEventDetailScreen as default } from '@/life/screens/OfflineEventDetailScreen';
