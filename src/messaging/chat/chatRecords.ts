// The message records of a chat: the row the screen draws and keeps, the server's direct and group
// messages, the row signature that decides whether anything visible changed, and the storage keys.

export type ChatMessageType =
  'system' | 'text' | 'emoji' | 'voice' | 'red_packet' | 'transfer_out' | 'transfer_in' | 'wallet_card';

export type ChatReadStatus = 'sending' | 'sent' | 'read' | 'failed';

export type GroupDeliveryCounts = {
  recipient_count: number;
  delivered_count: number;
  pending_count: number;
  read_count: number;
  unread_count: number;
};

export type GroupDeliverySummary = GroupDeliveryCounts & { message_id: string };

export type WalletCard = {
  id: string;
  label: string;
  token: string;
  network: string;
  address: string;
  /** Token in lower case, ":" and the address. */
  qrValue: string;
};

export type ChatReplyTarget = { id: string; content: string; senderName: string };

/** One row of a chat, as drawn, as kept in the outbox and as kept in the snapshot. */
export type ChatMessage = {
  id: string;
  type: ChatMessageType;
  /** The wire text exactly as sent. */
  content: string;
  isMine: boolean;
  time: string;
  avatar?: string;
  senderName?: string;
  readStatus?: ChatReadStatus;
  amount?: string;
  token?: string;
  status?: string;
  txHash?: string;
  packetNote?: string;
  claimed?: boolean;
  recalled?: boolean;
  voiceDuration?: number;
  voiceUri?: string;
  replyTo?: ChatReplyTarget;
  walletCard?: WalletCard;
  clientMessageId?: string;
  localCreatedAt?: number;
  /** When the backend refused the message as invalid: no resend can succeed. */
  refusedAt?: number;
  groupDeliverySummary?: GroupDeliveryCounts;
};

/** A direct message as the social router answers it. */
export type SocialClientMessage = {
  id: string;
  conversationId?: string;
  fromOpenId?: string;
  toOpenId?: string;
  content: string;
  createdAt: number;
  isMine?: boolean;
  time?: string;
  deliveryStatus?: string;
  clientMessageId?: string;
  receiptId?: string | null;
  traceId?: string | null;
  sequence?: number;
};

/** A group message of a group sync page. */
export type GroupSyncMessage = {
  message_id: string;
  sequence: number;
  sender_id?: string;
  client_content?: string;
  payload_redacted?: string;
  status?: string;
  created_at?: Date | number | string;
  client_message_id?: string;
  clientMessageId?: string;
  delivery_summary?: Partial<GroupDeliverySummary> | null;
};

export const SYSTEM_ROW_ID = 'social-system';
export const DIRECT_SYSTEM_TEXT = '你们已经成为好友，可以开始聊天';
export const GROUP_SYSTEM_TEXT = '群聊已创建，OVU 群消息通道已就绪';
export const ROUTE_PREVIEW_ID_PREFIX = 'route-preview-';
export const PENDING_ID_PREFIX = 'pending-';
export const CLIENT_MESSAGE_ID_PREFIX = 'client_';

export function chatSystemRow(isGroup: boolean): ChatMessage {
  return {
    id: SYSTEM_ROW_ID,
    type: 'system',
    content: isGroup ? GROUP_SYSTEM_TEXT : DIRECT_SYSTEM_TEXT,
    isMine: false,
    time: '现在',
    avatar: '',
  };
}

function part(value: string | number | undefined): string {
  return value === undefined ? '' : String(value);
}

function flag(value: boolean | undefined): string {
  return value ? '1' : '0';
}

/** Every field a bubble draws; the hash, the quote and the card record are left out on purpose. */
export function messageSignature(row: ChatMessage): string {
  const summary = row.groupDeliverySummary;
  return [
    row.id,
    row.type,
    row.content,
    flag(row.isMine),
    row.time,
    part(row.avatar),
    part(row.senderName),
    part(row.amount),
    part(row.token),
    part(row.status),
    part(row.packetNote),
    flag(row.claimed),
    flag(row.recalled),
    part(row.voiceDuration),
    part(row.voiceUri),
    part(row.readStatus),
    part(row.clientMessageId),
    part(row.localCreatedAt),
    part(row.refusedAt),
    part(summary?.recipient_count),
    part(summary?.delivered_count),
    part(summary?.pending_count),
    part(summary?.read_count),
    part(summary?.unread_count),
  ].join('|');
}

const SIGNED_FIELDS = [
  'id',
  'type',
  'content',
  'time',
  'avatar',
  'senderName',
  'amount',
  'token',
  'status',
  'packetNote',
  'voiceDuration',
  'voiceUri',
  'readStatus',
  'clientMessageId',
  'localCreatedAt',
  'refusedAt',
] as const satisfies readonly (keyof ChatMessage)[];

const SIGNED_FLAGS = ['isMine', 'claimed', 'recalled'] as const satisfies readonly (keyof ChatMessage)[];

const SIGNED_COUNTS = [
  'recipient_count',
  'delivered_count',
  'pending_count',
  'read_count',
  'unread_count',
] as const satisfies readonly (keyof GroupDeliveryCounts)[];

function samePart(a: string | number | undefined, b: string | number | undefined): boolean {
  return a === b || part(a) === part(b);
}

/** Equal signatures, compared field by field so that long lists allocate no texts. */
export function sameMessageSignature(a: ChatMessage, b: ChatMessage): boolean {
  if (a === b) return true;
  for (const field of SIGNED_FIELDS) if (!samePart(a[field], b[field])) return false;
  for (const field of SIGNED_FLAGS) if (Boolean(a[field]) !== Boolean(b[field])) return false;
  const left = a.groupDeliverySummary;
  const right = b.groupDeliverySummary;
  if (left === right) return true;
  return SIGNED_COUNTS.every((field) => samePart(left?.[field], right?.[field]));
}

export function sameRows(a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) {
    if (!sameMessageSignature(a[index], b[index])) return false;
  }
  return true;
}

/** The old list when the new one draws the same, so nothing re-renders. */
export function keepIfSameRows(previous: ChatMessage[], next: ChatMessage[]): ChatMessage[] {
  return sameRows(previous, next) ? previous : next;
}

export function directConversationIdForClient(ownId: string, peerId: string): string {
  return [ownId, peerId].sort().join('__');
}

function digestText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function socialMessageDigest(message: SocialClientMessage): string {
  return [
    message.id,
    message.conversationId,
    message.fromOpenId,
    message.toOpenId,
    message.content,
    message.createdAt,
    message.isMine ? 1 : 0,
    message.time,
    message.deliveryStatus,
    message.clientMessageId,
    message.receiptId,
    message.traceId,
  ]
    .map(digestText)
    .join('|');
}

export function areSocialClientMessagesSame(
  a: readonly SocialClientMessage[],
  b: readonly SocialClientMessage[],
): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) {
    if (a[index] !== b[index] && socialMessageDigest(a[index]) !== socialMessageDigest(b[index])) {
      return false;
    }
  }
  return true;
}

export const IM_LOCAL_OUTBOX_PREFIX = '@tavro:im:local-outbox:';
export const IM_MESSAGE_SNAPSHOT_PREFIX = '@tavro:im:message-snapshot:';

/** Null without an own id or a target: such a chat reads and writes nothing. */
export function imLocalOutboxStorageKey(ownId: string, targetKey: string): string | null {
  return ownId && targetKey ? `${IM_LOCAL_OUTBOX_PREFIX}${ownId}:${targetKey}` : null;
}

export function imMessageSnapshotStorageKey(ownId: string, targetKey: string): string | null {
  return ownId && targetKey ? `${IM_MESSAGE_SNAPSHOT_PREFIX}${ownId}:${targetKey}` : null;
}

export const FAILED_ROW_LIFETIME_MS = 180_000;

/**
 * Whether an own row still belongs in the outbox. Sending rows and failed text rows stay until the
 * server holds their client message id, whatever their age: dropping them would lose what was typed.
 * A failed row of another kind has no resend control, so it lapses after three minutes; so does a
 * row the backend refused as invalid, counted from the refusal, which leaves time to copy its text.
 */
export function isLiveOutboxRow(row: ChatMessage, now: number = Date.now()): boolean {
  if (typeof row.localCreatedAt !== 'number' || !Number.isFinite(row.localCreatedAt)) return false;
  if (row.readStatus === 'sending') return true;
  if (row.readStatus !== 'failed') return false;
  if (isRefusedRow(row)) return now - row.refusedAt <= FAILED_ROW_LIFETIME_MS;
  if (row.type === 'text') return true;
  return now - row.localCreatedAt <= FAILED_ROW_LIFETIME_MS;
}

/** A failed row the backend refused as invalid: shown and kept a while, never offered for resend. */
export function isRefusedRow(row: ChatMessage): row is ChatMessage & { refusedAt: number } {
  return row.readStatus === 'failed' && typeof row.refusedAt === 'number' && Number.isFinite(row.refusedAt);
}
