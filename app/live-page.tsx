export { LivePageScreen as default } from '@/video';
