export { FoodServiceScreen as default } from '@/life';
