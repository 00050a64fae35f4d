export { VideosScreen as default } from '@/video';
