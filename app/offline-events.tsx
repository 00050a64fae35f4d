export { OfflineEventsScreen as default } from '@/life/screens/OfflineEventsScreen';
