export { RegisterScreen as default } from '@/identity/placeholderScreens';
