export { default } from '@/moments/screens/LikedPostsScreen';
