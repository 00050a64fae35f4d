export { TravelDetailScreen as default } from '@/life/local/screens/TravelDetailScreen';
