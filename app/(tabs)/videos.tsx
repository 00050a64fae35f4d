export { default } from '@/video/screens/VideosScreen';
