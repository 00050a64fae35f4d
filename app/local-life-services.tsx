export { LocalLifeServicesScreen as default } from '@/life';
