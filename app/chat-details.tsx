export { ChatDetailsScreen as default } from '@/messaging';
