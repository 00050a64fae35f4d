export { ShoppingDetailScreen as default } from '@/life/local/screens/ShoppingDetailScreen';
