export { LivePageScreen as default } from '@/video/pages/LivePageScreen';
