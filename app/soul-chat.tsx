export { SoulChatScreen as default } from '@/social/soulChat/SoulChatScreen';
