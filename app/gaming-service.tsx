export { GamingServiceScreen as default } from '@/life/local/screens/GamingServiceScreen';
