export { CityServiceScreen as default } from '@/life';
