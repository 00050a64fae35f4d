// Screens of this area that are not built yet: each shows its route name.
import { createPlaceholderScreen } from '@/shell/PlaceholderScreen';

export const ProfileScreen = createPlaceholderScreen('(tabs)/profile');
export const MyProfileScreen = createPlaceholderScreen('my-profile');
export const ProfileStatusScreen = createPlaceholderScreen('profile-status');
export const ProfileStatusFeedScreen = createPlaceholderScreen('profile-status-feed');
