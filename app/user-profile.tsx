export { UserProfileScreen as default } from '@/social/userProfile/UserProfileScreen';
