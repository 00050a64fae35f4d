export { TavroCapabilityMatrixScreen as default } from '@/ai/screens/TavroCapabilityMatrixScreen';
