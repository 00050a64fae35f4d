export { AiWalletAgentScreen as default } from '@/ai';
