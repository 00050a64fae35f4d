export { MyProfileScreen as default } from '@/profile/myProfile/MyProfileScreen';
