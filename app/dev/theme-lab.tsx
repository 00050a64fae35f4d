export { ThemeLabScreen as default } from '@/shell/placeholderScreens';
