export { SystemSettingsScreen as default } from '@/shell/settings/SystemSettingsScreen';
