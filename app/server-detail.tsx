export { ServerDetailScreen as default } from '@/social';
