export { default } from '@/moments/screens/MyPostsScreen';
