export { SearchScreen as default } from '@/social/search/SearchScreen';
