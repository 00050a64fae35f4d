export { OfflineEventDetailScreen as default } from '@/life';
