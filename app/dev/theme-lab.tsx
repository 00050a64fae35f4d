export { ThemeLabScreen as default } from '@/shell/settings/ThemeLabScreen';
