export { LocalLifeServicesScreen as default } from '@/life/local/screens/LocalLifeServicesScreen';
