export { SetupProfileScreen as default } from '@/identity/placeholderScreens';
