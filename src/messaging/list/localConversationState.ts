import { imLocalOutboxStorageKey, imMessageSnapshotStorageKey } from '../chat/chatRecords';
import { removeChatRecords } from '../chat/chatStore';

/** Removes the chat's local outbox and snapshot for one conversation, in one call. */
export function clearLocalConversationState(ownId: string, target: string): Promise<void> {
  return removeChatRecords([
    imLocalOutboxStorageKey(ownId, target),
    imMessageSnapshotStorageKey(ownId, target),
  ]);
}
