export { ShoppingDetailScreen as default } from '@/life';
