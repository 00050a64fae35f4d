export { PersonalizationScreen as default } from '@/shell/placeholderScreens';
