// Applying sync pages: a page counts only when its sequence does not go backwards and its digest is
// new, and merging keeps the old list object when nothing changed, so repeated polls re-render nothing.

import {
  areSocialClientMessagesSame,
  socialMessageDigest,
  type GroupDeliverySummary,
  type GroupSyncMessage,
  type SocialClientMessage,
} from './chatRecords';
import { shouldApplyImSyncSequence } from './imWeakNetworkPolicy';

export type DirectSyncPage = {
  messages?: SocialClientMessage[];
  next_sequence?: number;
  has_more?: boolean;
};

export type GroupSyncPage = {
  messages?: GroupSyncMessage[];
  delivery_summaries?: GroupDeliverySummary[];
  next_sequence?: number;
  has_more?: boolean;
};

/** What the last applied page of one kind left behind. */
export type AppliedSyncState = { sequence: number; digest: string };

export function finiteSequence(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return value instanceof Date ? value.toISOString() : String(value);
}

export function directPageDigest(page: DirectSyncPage): string {
  const messages = (page.messages ?? []).map(socialMessageDigest).join('~');
  return `${finiteSequence(page.next_sequence)}:${messages}`;
}

export function groupPageDigest(page: GroupSyncPage): string {
  const messages = (page.messages ?? [])
    .map((m) =>
      [m.message_id, m.sequence, m.sender_id, m.client_content, m.payload_redacted, m.status, m.created_at]
        .map(text)
        .join('|'),
    )
    .join('~');
  const summaries = (page.delivery_summaries ?? [])
    .map((s) =>
      [s.message_id, s.recipient_count, s.delivered_count, s.pending_count, s.read_count, s.unread_count]
        .map(text)
        .join('|'),
    )
    .join('~');
  return `${finiteSequence(page.next_sequence)}:${messages}:${summaries}`;
}

/** The applied state after this page, or null when the page is old or a repeat. */
export function acceptSyncPage(
  applied: AppliedSyncState,
  nextSequence: unknown,
  digest: string,
): AppliedSyncState | null {
  const next = finiteSequence(nextSequence);
  if (!shouldApplyImSyncSequence(applied.sequence, next)) return null;
  if (digest === applied.digest) return null;
  return { sequence: Math.max(applied.sequence, next), digest };
}

function byCreatedAt(a: SocialClientMessage, b: SocialClientMessage): number {
  return a.createdAt - b.createdAt;
}

function withoutNullReceipt<T extends SocialClientMessage>(message: T): T {
  if (message.receiptId !== null) return message;
  const copy = { ...message };
  delete copy.receiptId;
  return copy;
}

/** Upserts page messages by id (first position kept), sorted by creation time, stable. */
export function mergeDirectSyncPage<T extends SocialClientMessage>(
  cached: T[] | undefined,
  incoming: readonly T[],
): T[] {
  const current = cached ?? [];
  const byId = new Map<string, T>();
  for (const message of current) byId.set(message.id, message);
  for (const message of incoming) byId.set(message.id, withoutNullReceipt(message));
  const merged = [...byId.values()].sort(byCreatedAt);
  return areSocialClientMessagesSame(current, merged) ? current : merged;
}

/** Puts an acknowledged send into the list, keyed by its client message id so a retry replaces it. */
export function mergeSentDirectMessage(
  cached: SocialClientMessage[] | undefined,
  sent: SocialClientMessage,
): SocialClientMessage[] {
  const key = (m: SocialClientMessage) => (m.clientMessageId ? `client:${m.clientMessageId}` : `id:${m.id}`);
  const byKey = new Map<string, SocialClientMessage>();
  for (const message of cached ?? []) byKey.set(key(message), message);
  byKey.set(key(sent), sent);
  return [...byKey.values()].sort(byCreatedAt);
}

function summaryOf(
  message: GroupSyncMessage,
  pageSummaries: Map<string, GroupDeliverySummary>,
): GroupSyncMessage['delivery_summary'] {
  return pageSummaries.get(message.message_id) ?? message.delivery_summary ?? null;
}

/** Merges a page into the group store by message id, page-level summaries first, sorted by sequence. */
export function mergeGroupSyncPage(store: GroupSyncMessage[], page: GroupSyncPage): GroupSyncMessage[] {
  const messages = page.messages ?? [];
  if (messages.length === 0) return store;
  const summaries = new Map<string, GroupDeliverySummary>();
  for (const summary of page.delivery_summaries ?? []) {
    if (typeof summary.message_id === 'string') summaries.set(summary.message_id, summary);
  }
  const byId = new Map<string, GroupSyncMessage>();
  for (const message of store) byId.set(message.message_id, message);
  for (const message of messages) {
    byId.set(message.message_id, { ...message, delivery_summary: summaryOf(message, summaries) });
  }
  return [...byId.values()].sort((a, b) => a.sequence - b.sequence);
}

/** Client message ids the server holds, direct and group. */
export function serverClientMessageIds(
  direct: readonly SocialClientMessage[],
  group: readonly GroupSyncMessage[],
): Set<string> {
  const ids = new Set<string>();
  for (const message of direct) if (message.clientMessageId) ids.add(message.clientMessageId);
  for (const message of group) {
    const id = message.client_message_id ?? message.clientMessageId;
    if (id) ids.add(id);
  }
  return ids;
}

/** The highest sequence among listed direct messages: the direct sync starts there at the earliest. */
export function highestListedSequence(messages: readonly SocialClientMessage[] | undefined): number {
  let highest = 0;
  for (const message of messages ?? []) {
    if (typeof message.sequence === 'number' && Number.isFinite(message.sequence)) {
      highest = Math.max(highest, message.sequence);
    }
  }
  return highest;
}
