export { DramaPageScreen as default } from '@/video/pages/DramaPageScreen';
