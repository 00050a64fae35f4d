export { OfflineEventCreateScreen as default } from '@/life';
