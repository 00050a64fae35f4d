export { ProfileStatusScreen as default } from '@/profile/status/ProfileStatusScreen';
