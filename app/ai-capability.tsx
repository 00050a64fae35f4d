export { AICapabilityScreen as default } from '@/ai/screens/AICapabilityScreen';
