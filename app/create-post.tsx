export { CreatePostScreen as default } from '@/moments/screens/CreatePostScreen';
