export { RegisterScreen as default } from '@/identity/screens/RegisterScreen';
