export { TavroCapabilityMatrixScreen as default } from '@/ai';
