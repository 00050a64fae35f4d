export { ServerSetupScreen as default } from '@/social/servers/ServerSetupScreen';
