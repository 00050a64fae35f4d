export { HomeScreen as default } from '@/moments/placeholderScreens';
