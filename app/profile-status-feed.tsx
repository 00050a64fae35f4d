export { ProfileStatusFeedScreen as default } from '@/profile/feed/ProfileStatusFeedScreen';
