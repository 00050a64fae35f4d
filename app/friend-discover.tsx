export { FriendDiscoverScreen as default } from '@/social';
