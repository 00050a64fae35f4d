// The face of messaging. Its screens are not here: each route loads its screen module alone, so
// the first load does not carry them.

export {
  buildVisibleConversationSummaries,
  canonicalDirectOpenId,
  countVisibleConversationUnread,
  type ConversationSummary,
  type ConversationSummaryInput,
} from './list/conversationSummaries';
export { clearLocalConversationState } from './list/localConversationState';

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
