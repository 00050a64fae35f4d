export { OAuthCallback as default } from '@/identity/placeholderScreens';
