export { ComposeVideoScreen as default } from '@/video/screens/ComposeVideoScreen';
