export { PersonalizationScreen as default } from '@/shell/settings/PersonalizationScreen';
