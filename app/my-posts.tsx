export { MyPostsScreen as default } from '@/moments/screens/MyPostsScreen';
