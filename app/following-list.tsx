export { FollowingListScreen as default } from '@/social/following/FollowingListScreen';
