export { GroupDetailsScreen as default } from '@/social/group/GroupDetailsScreen';
