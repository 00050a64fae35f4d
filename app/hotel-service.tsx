export { HotelServiceScreen as default } from '@/life';
