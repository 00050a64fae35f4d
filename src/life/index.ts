// Screens of this area that are not built yet: each shows its route name.
import { createPlaceholderScreen } from '@/shell/PlaceholderScreen';

export const CityServiceScreen = createPlaceholderScreen('city-service');
export const EntertainmentServiceScreen = createPlaceholderScreen('entertainment-service');
export const FoodDetailScreen = createPlaceholderScreen('food-detail');
export const FoodServiceScreen = createPlaceholderScreen('food-service');
export const GamingServiceScreen = createPlaceholderScreen('gaming-service');
export const HotelServiceScreen = createPlaceholderScreen('hotel-service');
export const LocalLifeMoreScreen = createPlaceholderScreen('local-life-more');
export const LocalLifeServicesScreen = createPlaceholderScreen('local-life-services');
export const RideServiceScreen = createPlaceholderScreen('ride-service');
export const ShoppingDetailScreen = createPlaceholderScreen('shopping-detail');
export const ShoppingServiceScreen = createPlaceholderScreen('shopping-service');
export const TravelDetailScreen = createPlaceholderScreen('travel-detail');

// The offline event screens live in their own modules, which the routes re-export.
export type { OfflineEvent, OfflineEventParams } from './events/offlineEventsList';
