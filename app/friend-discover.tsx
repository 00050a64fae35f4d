export { FriendDiscoverScreen as default } from '@/social/placeholderScreens';
