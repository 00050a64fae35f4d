export { ComposeVideoScreen as default } from '@/video';
