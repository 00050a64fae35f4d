export { AICompanionSetupScreen as default } from '@/ai/screens/AICompanionSetupScreen';
