export { NewsFeedScreen as default } from '@/markets';
