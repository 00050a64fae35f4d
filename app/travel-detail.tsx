export { TravelDetailScreen as default } from '@/life';
