// The display rows of a chat, built from what the server returned and the user's own pending rows.
// Pure: the screen calls it after every input change and keeps the old list when nothing changed.

import {
  chatSystemRow,
  isLiveOutboxRow,
  keepIfSameRows,
  ROUTE_PREVIEW_ID_PREFIX,
  type ChatMessage,
  type GroupDeliveryCounts,
  type GroupSyncMessage,
  type SocialClientMessage,
} from './chatRecords';
import type { GroupMemberEntry, GroupMemberUser } from './groupRoster';
import {
  chatMessageKind,
  parseRedPacketText,
  parseTransferText,
  parseVoiceSeconds,
  WIRE_TRANSFER_STATUS,
} from './messageKinds';

export type RoutePreview = {
  content: string;
  fromOpenId: string;
  time: string;
  /** The route's own name and avatar, for a preview sent by the peer. */
  name: string;
  avatar: string;
};

/** Rows of a restored group snapshot, shown until the sync has caught up with them. */
export type RestoredGroupRows = { rows: ChatMessage[]; untilSequence: number };

export type ProjectChatRowsInput = {
  isGroup: boolean;
  ownId: string;
  peerId: string;
  directMessages: readonly SocialClientMessage[];
  directAnswered: boolean;
  groupMessages: readonly GroupSyncMessage[];
  groupMembers: readonly GroupMemberEntry[];
  ownAvatar: string;
  peerAvatar: string;
  title: string;
  pendingRows: readonly ChatMessage[];
  /** `next_sequence` of the latest sync answer of the chat's kind. */
  latestNextSequence: number | undefined;
  cursor: number;
  /** The highest group sequence applied so far. */
  appliedGroupSequence: number;
  restoredGroup: RestoredGroupRows | null;
  previousRows: ChatMessage[];
  now: number;
};

export type ChatSnapshotWrite = { rows: ChatMessage[]; nextSequence: number };

export type ProjectChatRowsResult = {
  rows: ChatMessage[];
  /** What to store as the snapshot; null leaves the stored one as it is. */
  snapshot: ChatSnapshotWrite | null;
};

const FAILED_DELIVERY = new Set(['retry', 'dead_letter', 'failed']);

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Hour and minute in the 24-hour two-digit form that "zh-CN" uses ("09:05"). */
export function chatClockTime(value: Date | number | string | undefined): string {
  const date = value instanceof Date ? value : new Date(value ?? Number.NaN);
  if (Number.isNaN(date.getTime())) return '';
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

export function isRoutePreviewRow(row: ChatMessage): boolean {
  return row.id.startsWith(ROUTE_PREVIEW_ID_PREFIX);
}

export function routePreviewRow(
  preview: RoutePreview,
  targetKey: string,
  ownId: string,
  ownAvatar: string,
  peerName: string,
): ChatMessage {
  const mine = preview.fromOpenId !== '' && preview.fromOpenId === ownId;
  const row: ChatMessage = {
    id: `${ROUTE_PREVIEW_ID_PREFIX}${targetKey}`,
    type: 'text',
    content: preview.content,
    isMine: mine,
    time: preview.time,
    avatar: mine ? ownAvatar : preview.avatar,
    senderName: mine ? '你' : peerName,
  };
  if (mine) row.readStatus = 'sent';
  return row;
}

/** Fields read from a wire text; a transfer claimed in a text is shown as a demo, never as paid. */
function kindFields(row: ChatMessage): void {
  if (row.type === 'transfer_out' || row.type === 'transfer_in') {
    const transfer = parseTransferText(row.content);
    row.amount = transfer.amount;
    row.token = transfer.token;
    row.status = WIRE_TRANSFER_STATUS;
  } else if (row.type === 'red_packet') {
    const packet = parseRedPacketText(row.content);
    row.packetNote = packet.packetNote;
    row.amount = packet.amount;
    row.token = packet.token;
  } else if (row.type === 'voice') {
    row.voiceDuration = parseVoiceSeconds(row.content);
  }
}

function directRow(message: SocialClientMessage, input: ProjectChatRowsInput): ChatMessage {
  const mine = message.isMine === true;
  const row: ChatMessage = {
    id: message.id,
    type: chatMessageKind(message.content, mine),
    content: message.content,
    isMine: mine,
    time: message.time ?? chatClockTime(message.createdAt),
    avatar: mine ? input.ownAvatar : input.peerAvatar,
    senderName: mine ? '你' : input.title,
  };
  if (mine) {
    row.readStatus = FAILED_DELIVERY.has(message.deliveryStatus ?? '') ? 'failed' : 'sent';
    if (message.clientMessageId) row.clientMessageId = message.clientMessageId;
  }
  kindFields(row);
  return row;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function deliveryCounts(summary: GroupSyncMessage['delivery_summary']): GroupDeliveryCounts | undefined {
  if (!summary) return undefined;
  return {
    recipient_count: count(summary.recipient_count),
    delivered_count: count(summary.delivered_count),
    pending_count: count(summary.pending_count),
    read_count: count(summary.read_count),
    unread_count: count(summary.unread_count),
  };
}

/** Own group rows: still on the way while any recipient is pending, read once anyone read it. */
export function groupReadStatus(counts: GroupDeliveryCounts | undefined): 'sending' | 'read' | 'sent' {
  if (!counts) return 'sent';
  if (counts.pending_count !== 0) return 'sending';
  return counts.read_count !== 0 ? 'read' : 'sent';
}

function isOwnGroupSender(
  senderId: string | undefined,
  member: GroupMemberUser | undefined,
  ownId: string,
): boolean {
  if (!ownId) return false;
  const ownUserId = `user_${ownId}`;
  if (member) return member.open_id === ownId || member.user_id === ownUserId;
  return senderId === ownUserId;
}

function groupRow(
  message: GroupSyncMessage,
  members: Map<string, GroupMemberUser>,
  input: ProjectChatRowsInput,
): ChatMessage {
  const member = message.sender_id ? members.get(message.sender_id) : undefined;
  const mine = isOwnGroupSender(message.sender_id, member, input.ownId);
  const content = message.client_content || message.payload_redacted || '[群消息]';
  const row: ChatMessage = {
    id: message.message_id,
    type: chatMessageKind(content, mine),
    content,
    isMine: mine,
    time: chatClockTime(message.created_at),
    avatar: mine ? input.ownAvatar : (member?.avatar_url ?? ''),
    senderName: mine ? '你' : member?.display_name || member?.username || '群成员',
  };
  const counts = deliveryCounts(message.delivery_summary);
  if (counts) row.groupDeliverySummary = counts;
  if (mine) {
    row.readStatus = groupReadStatus(counts);
    const clientId = message.client_message_id ?? message.clientMessageId;
    if (clientId) row.clientMessageId = clientId;
  }
  if (row.type === 'transfer_out' || row.type === 'transfer_in') kindFields(row);
  return row;
}

/**
 * Own rows the server has not returned yet. Only a server row with the row's id or client message
 * id hides one: a second message with the same text is a second message.
 */
export function visiblePendingRows(
  pendingRows: readonly ChatMessage[],
  serverRows: readonly ChatMessage[],
  now: number,
): ChatMessage[] {
  if (pendingRows.length === 0) return [];
  const ids = new Set<string>();
  const clientIds = new Set<string>();
  for (const row of serverRows) {
    ids.add(row.id);
    if (row.isMine && row.clientMessageId) clientIds.add(row.clientMessageId);
  }
  return pendingRows.filter(
    (row) =>
      (row.readStatus === 'sent' || isLiveOutboxRow(row, now)) &&
      !ids.has(row.id) &&
      !(row.clientMessageId && clientIds.has(row.clientMessageId)),
  );
}

function snapshotSequence(input: ProjectChatRowsInput): number {
  const latest = input.latestNextSequence;
  return typeof latest === 'number' && Number.isFinite(latest) ? latest : input.cursor;
}

function indexMembers(members: readonly GroupMemberEntry[]): Map<string, GroupMemberUser> {
  const index = new Map<string, GroupMemberUser>();
  for (const entry of members) {
    if (entry.user?.user_id) index.set(entry.user.user_id, entry.user);
  }
  return index;
}

/** What only the sending phone knows about its own message; the server copy never carries it. */
const PHONE_ONLY_FIELDS = ['replyTo', 'walletCard', 'voiceUri', 'txHash'] as const;

/**
 * Keeps the quote, card, recording and hash of an own message once its server copy replaces the
 * pending row, for as long as the screen holds the earlier rows.
 */
function withPhoneOnlyFields(serverRows: ChatMessage[], earlier: readonly ChatMessage[]): ChatMessage[] {
  const byClientId = new Map<string, ChatMessage>();
  for (const row of earlier) {
    if (row.isMine && row.clientMessageId && PHONE_ONLY_FIELDS.some((field) => row[field] !== undefined)) {
      byClientId.set(row.clientMessageId, row);
    }
  }
  if (byClientId.size === 0) return serverRows;
  return serverRows.map((row) => {
    const local = row.isMine && row.clientMessageId ? byClientId.get(row.clientMessageId) : undefined;
    if (!local) return row;
    const merged: ChatMessage = { ...row };
    for (const field of PHONE_ONLY_FIELDS) {
      if (merged[field] === undefined && local[field] !== undefined)
        Object.assign(merged, { [field]: local[field] });
    }
    return merged;
  });
}

function finish(input: ProjectChatRowsInput, projected: ChatMessage[], writeSnapshot: boolean) {
  const serverRows = withPhoneOnlyFields(projected, [...input.previousRows, ...input.pendingRows]);
  const rows = [...serverRows, ...visiblePendingRows(input.pendingRows, serverRows, input.now)];
  return {
    rows: keepIfSameRows(input.previousRows, rows),
    snapshot: writeSnapshot ? { rows: serverRows, nextSequence: snapshotSequence(input) } : null,
  };
}

/** Null: the inputs are not ready, and the rows on screen stay as the reset and restore left them. */
export function projectChatRows(input: ProjectChatRowsInput): ProjectChatRowsResult | null {
  if (input.isGroup) {
    const restored = input.restoredGroup;
    // A restored snapshot stands in for the history until the sync has brought it back.
    if (restored && input.appliedGroupSequence < restored.untilSequence) {
      return finish(input, restored.rows, false);
    }
    const members = indexMembers(input.groupMembers);
    const serverRows = [chatSystemRow(true)];
    for (const message of input.groupMessages) serverRows.push(groupRow(message, members, input));
    return finish(input, serverRows, true);
  }
  if (!input.peerId) return null;
  if (!input.directAnswered && input.directMessages.length === 0) return null;
  // The route's preview only stands in until the server answers: a crafted link must not keep a
  // text the server never held on screen.
  const serverRows = [chatSystemRow(false)];
  for (const message of input.directMessages) serverRows.push(directRow(message, input));
  return finish(input, serverRows, true);
}
