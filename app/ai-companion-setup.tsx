export { AICompanionSetupScreen as default } from '@/ai';
