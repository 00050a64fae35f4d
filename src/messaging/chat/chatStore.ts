// The two stored records of a chat: the local outbox (own messages the server does not hold yet)
// and the message snapshot (the last confirmed rows, shown at once on the next opening). This module
// owns both keys; every write and removal runs on one module-wide chain, in the order issued.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@/shell/records';
import { runOnKeyChain } from '@/shell/storage';

import { isLiveOutboxRow, type ChatMessage, type ChatMessageType, type ChatReadStatus } from './chatRecords';

export const IM_SNAPSHOT_VERSION = 1;
export const IM_SNAPSHOT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

export type ImLocalOutbox = ChatMessage[];

export type ImMessageSnapshot = {
  version: 1;
  targetKey: string;
  isGroup: boolean;
  savedAt: number;
  nextSequence: number;
  messages: ChatMessage[];
};

// Both records of every chat share one chain, since clearing a chat removes its two keys at once.
const CHAT_RECORDS_CHAIN = '@tavro:im:records';

// The last text each key was read or written with in this session, so a chat opened again can
// draw its stored rows in its first frame; the read from storage still follows and wins.
const KNOWN_RECORDS_KEPT = 24;
const knownRecords = new Map<string, string | null>();

function remember(key: string, text: string | null): void {
  knownRecords.delete(key);
  knownRecords.set(key, text);
  if (knownRecords.size > KNOWN_RECORDS_KEPT) {
    const oldest = knownRecords.keys().next().value;
    if (oldest !== undefined) knownRecords.delete(oldest);
  }
}

/** Queues one storage step; a failure reaches the caller only, the chain goes on. */
function onChain<T>(step: () => Promise<T>): Promise<T> {
  return runOnKeyChain(CHAT_RECORDS_CHAIN, step);
}

const TYPES: readonly ChatMessageType[] = [
  'system',
  'text',
  'emoji',
  'voice',
  'red_packet',
  'transfer_out',
  'transfer_in',
  'wallet_card',
];
const READ_STATUSES: readonly ChatReadStatus[] = ['sending', 'sent', 'read', 'failed'];

type Loose = Record<string, unknown>;

function optionalText(source: Loose, field: string): string | undefined {
  return typeof source[field] === 'string' ? (source[field] as string) : undefined;
}

function optionalNumber(source: Loose, field: string): number | undefined {
  const value = source[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function assign<T extends object, K extends keyof T>(target: T, key: K, value: T[K] | undefined) {
  if (value !== undefined) target[key] = value;
}

/** A stored row rebuilt from the fields of the right type; the rest is dropped. */
function normalizeStoredRow(source: Loose): ChatMessage {
  const type = TYPES.includes(source.type as ChatMessageType) ? (source.type as ChatMessageType) : 'text';
  const row: ChatMessage = {
    id: source.id as string,
    type,
    content: source.content as string,
    isMine: source.isMine === true,
    time: optionalText(source, 'time') ?? '',
  };
  for (const field of [
    'avatar',
    'senderName',
    'amount',
    'token',
    'status',
    'txHash',
    'packetNote',
  ] as const) {
    assign(row, field, optionalText(source, field));
  }
  assign(row, 'voiceUri', optionalText(source, 'voiceUri'));
  assign(row, 'clientMessageId', optionalText(source, 'clientMessageId'));
  assign(row, 'voiceDuration', optionalNumber(source, 'voiceDuration'));
  assign(row, 'localCreatedAt', optionalNumber(source, 'localCreatedAt'));
  assign(row, 'refusedAt', optionalNumber(source, 'refusedAt'));
  if (READ_STATUSES.includes(source.readStatus as ChatReadStatus)) {
    row.readStatus = source.readStatus as ChatReadStatus;
  }
  if (source.claimed === true) row.claimed = true;
  if (source.recalled === true) row.recalled = true;
  const reply = source.replyTo;
  if (isRecord(reply) && typeof reply.id === 'string' && typeof reply.content === 'string') {
    row.replyTo = {
      id: reply.id,
      content: reply.content,
      senderName: optionalText(reply, 'senderName') ?? '',
    };
  }
  const card = source.walletCard;
  if (
    isRecord(card) &&
    ['id', 'label', 'token', 'network', 'address', 'qrValue'].every((f) => typeof card[f] === 'string')
  ) {
    row.walletCard = card as ChatMessage['walletCard'];
  }
  const summary = source.groupDeliverySummary;
  if (isRecord(summary)) {
    const count = (field: string) => optionalNumber(summary, field) ?? 0;
    row.groupDeliverySummary = {
      recipient_count: count('recipient_count'),
      delivered_count: count('delivered_count'),
      pending_count: count('pending_count'),
      read_count: count('read_count'),
      unread_count: count('unread_count'),
    };
  }
  return row;
}

function parseJson(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function hasRowShape(value: unknown): value is Loose {
  return isRecord(value) && typeof value.id === 'string' && typeof value.content === 'string';
}

/** The live own rows of a stored outbox; anything unreadable restores nothing. */
export function restoreLocalOutbox(text: string | null, now: number = Date.now()): ChatMessage[] {
  const parsed = parseJson(text);
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter(hasRowShape)
    .map(normalizeStoredRow)
    .filter((row) => row.isMine && row.clientMessageId !== undefined && isLiveOutboxRow(row, now));
}

export type SnapshotExpectation = { targetKey: string; isGroup: boolean; now?: number };

/** The snapshot when every rule holds; one bad row rejects all of it. */
export function parseMessageSnapshot(
  text: string | null,
  expected: SnapshotExpectation,
): ImMessageSnapshot | null {
  if (!expected.targetKey) return null;
  const parsed = parseJson(text);
  if (!isRecord(parsed)) return null;
  const now = expected.now ?? Date.now();
  const { version, targetKey, isGroup, savedAt, nextSequence, messages } = parsed;
  if (version !== IM_SNAPSHOT_VERSION || targetKey !== expected.targetKey || isGroup !== expected.isGroup) {
    return null;
  }
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || now - savedAt > IM_SNAPSHOT_MAX_AGE_MS) {
    return null;
  }
  if (!Array.isArray(messages)) return null;
  if (!messages.every((row) => hasRowShape(row) && typeof row.type === 'string')) return null;
  return {
    version: IM_SNAPSHOT_VERSION,
    targetKey,
    isGroup,
    savedAt,
    nextSequence: typeof nextSequence === 'number' && Number.isFinite(nextSequence) ? nextSequence : 0,
    messages: (messages as Loose[]).map(normalizeStoredRow),
  };
}

/** Stores the text, or removes the key for null; an error is swallowed and leaves the key unknown. */
function writeOrRemove(key: string, text: string | null): Promise<void> {
  return onChain(async () => {
    if (text === null) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, text);
    remember(key, text);
  }).catch(() => void knownRecords.delete(key));
}

/** Stores the live rows, or removes the key when none is left. Storage errors are swallowed. */
export function persistLocalOutbox(
  key: string | null,
  rows: readonly ChatMessage[],
  now: number = Date.now(),
): Promise<void> {
  if (!key) return Promise.resolve();
  const live = rows.filter((row) => isLiveOutboxRow(row, now));
  return writeOrRemove(key, live.length > 0 ? JSON.stringify(live) : null);
}

export type SnapshotWrite = {
  targetKey: string;
  isGroup: boolean;
  rows: readonly ChatMessage[];
  nextSequence: number;
  now?: number;
};

/** Confirmed rows only; a list with the system row alone removes the key. Errors are swallowed. */
export function persistMessageSnapshot(key: string | null, write: SnapshotWrite): Promise<void> {
  if (!key || !write.targetKey) return Promise.resolve();
  const messages = write.rows.filter((row) => row.readStatus !== 'sending' && row.readStatus !== 'failed');
  const snapshot: ImMessageSnapshot = {
    version: IM_SNAPSHOT_VERSION,
    targetKey: write.targetKey,
    isGroup: write.isGroup,
    savedAt: write.now ?? Date.now(),
    nextSequence: write.nextSequence,
    messages,
  };
  return writeOrRemove(key, messages.length > 1 ? JSON.stringify(snapshot) : null);
}

/** Reads after every write issued before it; a storage error reads as nothing stored. */
export function readChatRecord(key: string | null): Promise<string | null> {
  if (!key) return Promise.resolve(null);
  return onChain(async () => {
    const text = await AsyncStorage.getItem(key);
    remember(key, text);
    return text;
  }).catch(() => null);
}

/** The snapshot as this session last read or wrote it, without waiting for storage; null when unknown. */
export function knownMessageSnapshot(
  key: string | null,
  expected: SnapshotExpectation,
): ImMessageSnapshot | null {
  if (!key) return null;
  const text = knownRecords.get(key);
  return text === undefined ? null : parseMessageSnapshot(text, expected);
}

/** Removes both records of a chat in one call; a failure reaches the caller. */
export function removeChatRecords(keys: readonly (string | null)[]): Promise<void> {
  const present = keys.filter((key): key is string => Boolean(key));
  if (present.length === 0) return Promise.resolve();
  return onChain(async () => {
    present.forEach((key) => knownRecords.delete(key));
    await AsyncStorage.multiRemove(present);
    present.forEach((key) => remember(key, null));
  });
}
