export { FollowingListScreen as default } from '@/social';
