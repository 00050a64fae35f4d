export { HomeScreen as default } from '@/moments/HomeScreen';
