export { LocalLifeMoreScreen as default } from '@/life/local/screens/LocalLifeMoreScreen';
