export { NewsFeedScreen as default } from '@/markets/screens/NewsFeedScreen';
