// Screens of this area that are not built yet: each shows its route name.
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
