export { LivePageScreen as default } from '@/video/placeholderScreens';
