export { OAuthCallback as default } from '@/identity/screens/OAuthCallback';
