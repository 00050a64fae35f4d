export { ForgotPasswordScreen as default } from '@/identity/screens/ForgotPasswordScreen';
