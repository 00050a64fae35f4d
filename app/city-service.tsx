export { CityServiceScreen as default } from '@/life/local/screens/CityServiceScreen';
