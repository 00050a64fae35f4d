export { ExploreScreen as default } from '@/markets';
