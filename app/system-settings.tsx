export { SystemSettingsScreen as default } from '@/shell/placeholderScreens';
