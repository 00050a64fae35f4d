export { SoulChatScreen as default } from '@/social';
