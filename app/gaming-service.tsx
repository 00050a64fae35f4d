export { GamingServiceScreen as default } from '@/life';
