export { LoginScreen as default } from '@/identity/screens/LoginScreen';
