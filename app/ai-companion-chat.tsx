export { AICompanionChatScreen as default } from '@/ai/screens/AICompanionChatScreen';
