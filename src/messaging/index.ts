// Screens of this area that are not built yet: each shows its route name. The chat screen is not
// here: its route loads it alone, so the first load does not carry it.
import { createPlaceholderScreen } from '@/shell/PlaceholderScreen';

export const MessagesScreen = createPlaceholderScreen('(tabs)/messages');

export { messagingManifest } from './manifest';
export { socialListQueryKeys } from './socialListKeys';
export type { ContactRequestList, InboxHeadPair, OvuInboxHead, OvuUnreadDigest } from './badge/badgeCount';
export { useMessagesBadgeCount } from './badge/useMessagesBadgeCount';

export type { ChatDetailsParams } from './chat/chatParams';
export type {
  ChatMessage,
  GroupDeliverySummary,
  GroupSyncMessage,
  SocialClientMessage,
  WalletCard,
} from './chat/chatRecords';
export type { GroupMemberEntry } from './chat/groupRoster';
