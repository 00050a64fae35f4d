// Screens of this area that are not built yet: each shows its route name.
import { createPlaceholderScreen } from '@/shell/PlaceholderScreen';

export const VisaCountryDetailScreen = createPlaceholderScreen('visa-country-detail');
export const VisaServiceScreen = createPlaceholderScreen('visa-service');
export const VisaTrackingScreen = createPlaceholderScreen('visa-tracking');
