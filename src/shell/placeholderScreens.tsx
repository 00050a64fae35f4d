// Screens of this area that are not built yet: each shows its route name.
import { createPlaceholderScreen } from '@/shell/PlaceholderScreen';

export const PersonalizationScreen = createPlaceholderScreen('personalization');
export const ThemeLabScreen = createPlaceholderScreen('dev/theme-lab');
export const SystemSettingsScreen = createPlaceholderScreen('system-settings');
