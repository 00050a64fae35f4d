export { FoodServiceScreen as default } from '@/life/local/screens/FoodServiceScreen';
