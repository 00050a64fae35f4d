export { LegacyAiPetRedirect as default } from '@/ai/LegacyAiPetRedirect';
