export { ServerSetupScreen as default } from '@/social';
