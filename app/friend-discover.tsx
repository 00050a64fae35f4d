export { FriendDiscoverScreen as default } from '@/social/discover/FriendDiscoverScreen';
