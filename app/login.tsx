export { LoginScreen as default } from '@/identity/placeholderScreens';
