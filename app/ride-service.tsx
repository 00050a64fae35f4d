export { RideServiceScreen as default } from '@/life/local/screens/RideServiceScreen';
