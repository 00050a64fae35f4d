export { ProfileStatusScreen as default } from '@/profile';
