export { ShoppingServiceScreen as default } from '@/life';
