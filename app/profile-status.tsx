export { ProfileStatusScreen as default } from '@/profile/placeholderScreens';
