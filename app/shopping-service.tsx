export { ShoppingServiceScreen as default } from '@/life/local/screens/ShoppingServiceScreen';
