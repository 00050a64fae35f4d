export { HotelServiceScreen as default } from '@/life/local/screens/HotelServiceScreen';
