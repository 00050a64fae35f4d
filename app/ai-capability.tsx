export { AICapabilityScreen as default } from '@/ai';
