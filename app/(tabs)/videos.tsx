export { VideosScreen as default } from '@/video/screens/VideosScreen';
