export { MessagesScreen as default } from '@/messaging';
