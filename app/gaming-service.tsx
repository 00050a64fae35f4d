export { GamingServiceScreen as default } from '@/life/placeholderScreens';
