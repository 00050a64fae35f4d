export { default } from '@/moments/screens/CreatePostScreen';
