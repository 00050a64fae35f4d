export { SetupProfileScreen as default } from '@/identity/screens/SetupProfileScreen';
