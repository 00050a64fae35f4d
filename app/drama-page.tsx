export { DramaPageScreen as default } from '@/video';
