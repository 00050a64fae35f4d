export { default } from '@/video/screens/ComposeVideoScreen';
