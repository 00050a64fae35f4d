export { SearchScreen as default } from '@/social';
