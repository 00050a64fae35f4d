export { OfflineEventsScreen as default } from '@/life';
