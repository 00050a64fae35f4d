export { FoodDetailScreen as default } from '@/life';
