import { isRefusedRow, type ChatMessage } from './chatRecords';
import { isRoutePreviewRow } from './projectChatRows';

export type ChatStatusLine = { text: string; failed: boolean } | null;

export interface ChatStatusInput {
  /** The rows on screen, the route's preview among them while it shows. */
  displayRows: ChatMessage[];
  /** This device's rows not yet on the server. */
  pendingRows: ChatMessage[];
  /** Whether the server's answers so far hold any message of this chat. */
  serverHasMessages: boolean;
  /** The server said more history waits. */
  hasMore: boolean;
  /** The first sync is still on its way. */
  syncLoading: boolean;
}

/** The line over the chat: unsent rows first, then history still coming, then a first sync with nothing to show. */
export function chatStatusLine(input: ChatStatusInput): ChatStatusLine {
  // A refused row waits for nothing: its bubble says it cannot be sent.
  const failedCount = input.pendingRows.filter(
    (row) => row.readStatus === 'failed' && !isRefusedRow(row),
  ).length;
  const sendingCount = input.pendingRows.filter((row) => row.readStatus === 'sending').length;
  if (failedCount > 0) return { text: `${failedCount} 条消息待重发`, failed: true };
  if (sendingCount > 0) return { text: `${sendingCount} 条消息发送中`, failed: false };
  if (input.hasMore) return { text: '正在补齐 OVU 历史消息', failed: false };
  // The route's preview is no content of the chat: it names nothing the server holds.
  const hasContent =
    input.serverHasMessages ||
    input.displayRows.some((row) => row.type !== 'system' && !isRoutePreviewRow(row));
  if (input.syncLoading && !hasContent) return { text: '正在同步 OVU', failed: false };
  return null;
}
