// Screens of this area that are not built yet show their route name; built screens are reached by route.
import { createPlaceholderScreen } from '@/shell/PlaceholderScreen';

export const FollowingListScreen = createPlaceholderScreen('following-list');
export const FriendDiscoverScreen = createPlaceholderScreen('friend-discover');
export const GroupDetailsScreen = createPlaceholderScreen('group-details');
export const JoinServerScreen = createPlaceholderScreen('join-server');
export const QRCenter = createPlaceholderScreen('qr-center');
export const ScanQrScreen = createPlaceholderScreen('scan-qr');
export const ServerDetailScreen = createPlaceholderScreen('server-detail');
export const ServerSetupScreen = createPlaceholderScreen('server-setup');
export const SoulChatScreen = createPlaceholderScreen('soul-chat');

/** The first user-perceived character of a text, for initials on avatar tiles. */
export { firstCharacter } from './shared/text';
