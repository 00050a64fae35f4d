// The face of messaging. Its screens are not here: each route loads its screen module alone, so
// the first load does not carry them.

export { SocialPresenceSync } from './presence/SocialPresenceSync';
export {
  buildVisibleConversationSummaries,
  canonicalDirectOpenId,
  countVisibleConversationUnread,
  type ConversationSummary,
  type ConversationSummaryInput,
} from './list/conversationSummaries';
export { clearLocalConversationState } from './list/localConversationState';

export type { ChatDetailsParams } from './chat/chatParams';
export type {
  ChatMessage,
  GroupDeliverySummary,
  GroupSyncMessage,
  SocialClientMessage,
  WalletCard,
} from './chat/chatRecords';
export type { GroupMemberEntry } from './chat/groupRoster';
