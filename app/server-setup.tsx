export { ServerSetupScreen as default } from '@/social/placeholderScreens';
