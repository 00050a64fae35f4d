export { GroupDetailsScreen as default } from '@/social';
