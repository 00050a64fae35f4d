export { ProfileStatusFeedScreen as default } from '@/profile/placeholderScreens';
