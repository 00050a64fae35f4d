export { MyProfileScreen as default } from '@/profile';
