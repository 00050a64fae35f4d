export { HomeScreen as default } from '@/moments/screens/HomeScreen';
