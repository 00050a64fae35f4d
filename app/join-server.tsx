export { JoinServerScreen as default } from '@/social/servers/JoinServerScreen';
