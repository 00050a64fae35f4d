export { ChatDetailsScreen } from './chat/ChatDetailsScreen';
export { MessagesScreen } from './placeholderScreens';
export type { ChatDetailsParams } from './chat/chatParams';
export {
  areSocialClientMessagesSame,
  directConversationIdForClient,
  imLocalOutboxStorageKey,
  imMessageSnapshotStorageKey,
  isLiveOutboxRow,
  messageSignature,
  type ChatMessage,
  type GroupDeliverySummary,
  type GroupSyncMessage,
  type SocialClientMessage,
  type WalletCard,
} from './chat/chatRecords';
export { groupMemberEntryKey, mergeGroupMemberEntries, type GroupMemberEntry } from './chat/groupRoster';
export {
  IM_WEAK_NETWORK_POLICY,
  imRetryDelayMs,
  isRetryableImTransportError,
  shouldApplyImSyncSequence,
  withImTransportRetry,
} from './chat/imWeakNetworkPolicy';
export { projectChatRows } from './chat/projectChatRows';
export { WALLET_TOKEN_COLORS } from './chat/bubbles/walletTokens';
export { ChatAvatar } from './chat/bubbles/ChatAvatar';
export { MessageBubble } from './chat/bubbles/MessageBubble';
