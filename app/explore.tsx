export { ExploreScreen as default } from '@/markets/screens/ExploreScreen';
