export { JoinServerScreen as default } from '@/social';
