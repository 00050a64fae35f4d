export { ServerDetailScreen as default } from '@/social/servers/ServerDetailScreen';
