export { LikedPostsScreen as default } from '@/moments/screens/LikedPostsScreen';
