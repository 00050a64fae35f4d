export { RideServiceScreen as default } from '@/life';
