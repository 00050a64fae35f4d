export { AiWalletAgentScreen as default } from '@/ai/screens/AiWalletAgentScreen';
