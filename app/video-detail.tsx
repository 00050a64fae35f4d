export { VideoDetailScreen as default } from '@/video/pages/VideoDetailScreen';
