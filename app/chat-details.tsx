export { ChatDetailsScreen as default } from '@/messaging/chat/ChatDetailsScreen';
