export { AICompanionChatScreen as default } from '@/ai';
