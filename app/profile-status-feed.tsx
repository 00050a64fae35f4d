export { ProfileStatusFeedScreen as default } from '@/profile';
