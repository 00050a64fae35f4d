export { FoodDetailScreen as default } from '@/life/local/screens/FoodDetailScreen';
