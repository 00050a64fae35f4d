export { VideoDetailScreen as default } from '@/video';
