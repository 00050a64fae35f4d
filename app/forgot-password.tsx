export { ForgotPasswordScreen as default } from '@/identity/placeholderScreens';
