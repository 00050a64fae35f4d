// The send path's plain rules: ids, the optimistic row and the server copy.

import {
  CLIENT_MESSAGE_ID_PREFIX,
  PENDING_ID_PREFIX,
  type ChatMessage,
  type SocialClientMessage,
} from './chatRecords';
import { CHAT_COMPOSER_MAX_LENGTH } from './composer/composerLimits';
import { chatClockTime } from './projectChatRows';

export const SEND_DEDUPE_WINDOW_MS = 1200;
export const COMPOSER_REPEAT_WINDOW_MS = 2500;
export const CATCH_UP_DELAYS_MS = [0, 120, 450, 900, 1600] as const;

export const NOT_READY_TITLE = '发送失败';
export const NOT_READY_MESSAGE = '当前账号或联系人状态未就绪，请从消息页重新进入聊天。';
export const SEND_FAILED_FALLBACK = '消息没有写入 IM 队列，请稍后再试';
export const SEND_REFUSED_TOO_LONG = `消息太长，无法发送（最多 ${CHAT_COMPOSER_MAX_LENGTH} 字）`;
export const SEND_REFUSED_INVALID = '消息内容无效，无法发送';

// The backend's answers for input it will never take, however often it is sent.
const REFUSED_CODES = new Set(['BAD_REQUEST', 'PAYLOAD_TOO_LARGE']);

/**
 * The text for a send the backend refused as invalid, or null for any other failure. Its own message
 * is a validation dump, never shown; a text past the composer's limit is told so.
 */
export function sendRefusalText(error: unknown, wireText: string): string | null {
  const code = (error as { data?: { code?: unknown } } | null)?.data?.code;
  if (typeof code !== 'string' || !REFUSED_CODES.has(code)) return null;
  return wireText.length > CHAT_COMPOSER_MAX_LENGTH ? SEND_REFUSED_TOO_LONG : SEND_REFUSED_INVALID;
}

/**
 * The dedupe of one chat screen: the same wire text to the same chat less than the window after an
 * accepted send is dropped (a double tap sends once); a forced send, the resend, always goes. Only
 * an accepted send is recorded, so the window runs from the first of a burst of taps.
 */
export function acceptSend(accepted: Map<string, number>, key: string, now: number, force = false): boolean {
  const last = accepted.get(key);
  if (!force && last !== undefined && now - last < SEND_DEDUPE_WINDOW_MS) return false;
  accepted.set(key, now);
  return true;
}

function randomHex(): string {
  return Math.random().toString(16).slice(2);
}

export function createSendIds(now: number): { localId: string; clientMessageId: string } {
  return {
    localId: `${PENDING_ID_PREFIX}${now}-${randomHex()}`,
    clientMessageId: `${CLIENT_MESSAGE_ID_PREFIX}${now}_${randomHex()}`,
  };
}

export type SendFields = Omit<Partial<ChatMessage>, 'id' | 'content' | 'isMine'> & {
  type: ChatMessage['type'];
};

export function optimisticRow(
  wireText: string,
  fields: SendFields,
  ids: { localId: string; clientMessageId: string },
  ownAvatar: string,
  now: number,
): ChatMessage {
  return {
    ...fields,
    id: ids.localId,
    content: wireText,
    isMine: true,
    time: chatClockTime(now),
    avatar: ownAvatar,
    senderName: '你',
    readStatus: 'sending',
    clientMessageId: ids.clientMessageId,
    localCreatedAt: now,
  };
}

type SendAnswerMessage = Partial<SocialClientMessage> | null | undefined;

/** The acknowledged direct message as the list keeps it, filled in where the answer is silent. */
export function directServerCopy(
  answer: SendAnswerMessage,
  row: ChatMessage,
  ownId: string,
  peerId: string,
  conversationId: string,
  now: number,
): SocialClientMessage | null {
  if (!answer || typeof answer.id !== 'string' || answer.id === '') return null;
  const createdAt = typeof answer.createdAt === 'number' ? answer.createdAt : now;
  return {
    id: answer.id,
    conversationId: answer.conversationId ?? conversationId,
    fromOpenId: answer.fromOpenId ?? ownId,
    toOpenId: answer.toOpenId ?? peerId,
    content: answer.content ?? row.content,
    createdAt,
    isMine: true,
    time: chatClockTime(createdAt),
    deliveryStatus: answer.deliveryStatus ?? 'delivered',
    clientMessageId: answer.clientMessageId ?? row.clientMessageId,
    receiptId: answer.receiptId ?? null,
    traceId: answer.traceId ?? null,
    ...(typeof answer.sequence === 'number' ? { sequence: answer.sequence } : {}),
  };
}

/** Replaces the rows of one send (by local id or client message id) with `update` of each. */
export function updateSendRows(
  rows: ChatMessage[],
  ids: { localId: string; clientMessageId?: string },
  update: (row: ChatMessage) => ChatMessage,
): ChatMessage[] {
  let changed = false;
  const next = rows.map((row) => {
    const ours =
      row.id === ids.localId ||
      (ids.clientMessageId !== undefined && row.clientMessageId === ids.clientMessageId);
    if (!ours) return row;
    changed = true;
    return update(row);
  });
  return changed ? next : rows;
}
