// The messages tab shows one list although the backend keeps conversations in two routers: the IM
// core (groups and direct chats with a server projection) and the older social router (direct
// chats only). This module merges both answers into ordered rows; pure, and fast enough to rerun
// on every answer.

export type ConversationSummary = {
  key: string;
  id: string;
  /**
   * Unset on rows from the social router, and empty on an IM core direct row without an id. On a
   * group it equals `id`.
   */
  conversationId?: string;
  name: string;
  avatarUrl: string;
  lastMessage: string;
  lastMessageFromOpenId: string;
  time: string;
  unread: number;
  isGroup: boolean;
  /**
   * Canonical form, set on direct rows only; it is the key by which direct rows are merged.
   */
  peerOpenId?: string;
  /**
   * Milliseconds; 0 means that no time is known.
   */
  lastMessageAt: number;
  /**
   * Compared as text, highest first. A server sort key replaces the built one, which is the padded
   * time followed by an id.
   */
  sortKey: string;
  source: 'direct' | 'group';
};

/**
 * The fields are unknown because the answers are read defensively: a list that is not an array
 * counts as empty, and entries that are not plain objects are dropped.
 */
export type ConversationSummaryInput = {
  currentOpenId: unknown;
  socialConversations: unknown;
  ovuConversations: unknown;
};

export const DIRECT_NAME_FALLBACK = 'Tavro 好友';
export const GROUP_NAME_FALLBACK = 'Tavro 群聊';
export const DIRECT_PREVIEW_FALLBACK = '你们已经成为好友，可以开始聊天了';
export const GROUP_PREVIEW_FALLBACK = '群聊已创建';
export const NOW_TIME_TEXT = '现在';

type Loose = Record<string, unknown>;

const KEPT_PREFIXES = ['username_', 'phone_', 'email_', 'admin_'];
/**
 * Three to 32 ASCII letters, digits, underscores or characters from U+4E00 to U+9FA5. An id
 * outside this is kept without a prefix.
 */
const PREFIXABLE = /^[A-Za-z0-9_\u4e00-\u9fa5]{3,32}$/;

/**
 * Arrays are also of type 'object', so they need their own check.
 */
function asRecord(value: unknown): Loose | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null;
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A text with something other than whitespace, used as given; else null. */
function text(value: unknown): string | null {
  // Trimming serves only the test; the returned text keeps its outer spaces.
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Numeric text such as '3' gives null, as do NaN and the infinities.
 */
function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Accepts milliseconds or a date text. Anything unreadable gives 0, which callers treat as "no
 * time" and pass over.
 */
function timeMs(value: unknown): number {
  const number = finite(value);
  if (number !== null) return number;
  const date = text(value);
  if (date === null) return 0;
  const parsed = Date.parse(date);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The identity form of every peer and of the own id in the merged list. */
export function canonicalDirectOpenId(value: unknown): string {
  const id = (text(value) ?? '').trim();
  if (id === '') return '';
  // Because a prefixed id comes back unchanged, canonicalising twice is harmless: 'alice' becomes
  // 'username_alice' and stays so.
  if (KEPT_PREFIXES.some((prefix) => id.startsWith(prefix))) return id;
  return PREFIXABLE.test(id) ? `username_${id}` : id;
}

/**
 * Built once and reused for every row. The h23 cycle writes midnight as 00, and the hour follows
 * the device's time zone.
 */
const CLOCK = new Intl.DateTimeFormat('zh-CN', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

function clockTime(ms: number): string {
  return ms === 0 ? NOW_TIME_TEXT : CLOCK.format(ms);
}

/**
 * Equal width makes text order match number order: without the zeros, '9' would sort above '10'.
 */
function padded(ms: number): string {
  return String(ms).padStart(16, '0');
}

/** The projection's field when it is there and not null, else the item's own. */
function present(source: Loose | null, field: string): boolean {
  // A blank text or a 0 counts as there, so it still overrides the item's field. This is stricter
  // than the `text(...) ??` chains below, where a blank falls through.
  return source !== null && field in source && source[field] !== null && source[field] !== undefined;
}

function ovuConversationId(item: Loose, projection: Loose | null): string | null {
  return text(present(projection, 'conversation_id') ? projection!.conversation_id : item.conversation_id);
}

function visibleText(item: Loose): string | null {
  const visible = asRecord(item.visibleLastMessage);
  if (!visible) return null;
  return text(present(visible, 'client_content') ? visible.client_content : visible.payload_redacted);
}

/**
 * Takes the first time that is not 0: the projection's, then the visible message's, then the
 * item's own.
 */
function lastMessageTime(item: Loose, projection: Loose | null): number {
  const projected = timeMs(projection?.last_message_at);
  if (projected !== 0) return projected;
  const visible = timeMs(asRecord(item.visibleLastMessage)?.created_at);
  return visible !== 0 ? visible : timeMs(item.last_message_at);
}

function unreadOf(projection: Loose | null, item: Loose): number {
  // A projected 0 is finite and therefore wins over an item count of 4; only a missing or
  // non-finite value falls through.
  return finite(projection?.unread_count) ?? finite(item.unreadCount) ?? 0;
}

function directFromOvu(item: Loose, projection: Loose | null, own: string): ConversationSummary | null {
  // Finds the first participant with an id that is not the user's own. It also supplies the name
  // and picture when the projection has none.
  const peerParticipant = asList(item.participantUsers)
    .map(asRecord)
    .find((user): user is Loose => {
      if (!user || text(user.open_id) === null) return false;
      return canonicalDirectOpenId(user.open_id) !== own;
    });
  const peer = canonicalDirectOpenId(
    present(projection, 'peer_open_id') ? projection!.peer_open_id : peerParticipant?.open_id,
  );
  // The caller skips a null row before recording the peer, so a social item for that person can
  // still be shown.
  if (peer === '') return null;
  const conversationId = ovuConversationId(item, projection);
  const at = lastMessageTime(item, projection);
  return {
    key: text(projection?.projection_key) ?? `direct:${peer}`,
    id: `ovu_direct_${conversationId ?? peer}`,
    conversationId: conversationId ?? '',
    name:
      text(projection?.title) ??
      text(peerParticipant?.display_name) ??
      text(peerParticipant?.username) ??
      DIRECT_NAME_FALLBACK,
    avatarUrl: text(projection?.avatar_url) ?? text(peerParticipant?.avatar_url) ?? '',
    lastMessage: text(projection?.last_message_preview) ?? visibleText(item) ?? DIRECT_PREVIEW_FALLBACK,
    lastMessageFromOpenId: text(projection?.last_message_from_open_id) ?? '',
    time: clockTime(at),
    unread: unreadOf(projection, item),
    isGroup: false,
    peerOpenId: peer,
    lastMessageAt: at,
    sortKey: text(projection?.sort_key) ?? `${padded(at)}:${text(item.conversation_id) ?? peer}`,
    source: 'direct',
  };
}

function directFromSocial(item: Loose, peer: string): ConversationSummary {
  // Only a number counts here; unlike `timeMs`, a date text gives 0. The displayed time is
  // separate and comes from the item's own text.
  const at = finite(item.lastMessageAt) ?? 0;
  const id = text(item.id);
  return {
    key: `direct:${peer}`,
    id: id ?? `direct_${peer}`,
    name: text(item.name) ?? text(item.username) ?? DIRECT_NAME_FALLBACK,
    avatarUrl: text(item.avatarUrl) ?? '',
    lastMessage: text(item.lastMessage) ?? DIRECT_PREVIEW_FALLBACK,
    lastMessageFromOpenId: text(item.lastMessageFromOpenId) ?? '',
    time: text(item.time) ?? NOW_TIME_TEXT,
    unread: finite(item.unread) ?? 0,
    isGroup: false,
    peerOpenId: peer,
    lastMessageAt: at,
    sortKey: `${padded(at)}:${id ?? peer}`,
    source: 'direct',
  };
}

function groupFromOvu(item: Loose, projection: Loose | null): ConversationSummary {
  const at = lastMessageTime(item, projection);
  // Without an id the title stands in: a group titled 'Team' gets 'group_Team', and one without a
  // title gets 'group_unknown'.
  const id = ovuConversationId(item, projection) ?? `group_${text(item.title) ?? 'unknown'}`;
  return {
    key: text(projection?.projection_key) ?? `group:${id}`,
    id,
    conversationId: id,
    name: text(projection?.title) ?? text(item.title) ?? GROUP_NAME_FALLBACK,
    avatarUrl: text(projection?.avatar_url) ?? text(item.avatar_url) ?? '',
    lastMessage: text(projection?.last_message_preview) ?? visibleText(item) ?? GROUP_PREVIEW_FALLBACK,
    lastMessageFromOpenId: text(projection?.last_message_from_open_id) ?? '',
    time: clockTime(at),
    unread: unreadOf(projection, item),
    isGroup: true,
    lastMessageAt: at,
    sortKey: text(projection?.sort_key) ?? `${padded(at)}:${id}`,
    source: 'group',
  };
}

/** Two rows of one peer: the newer (on a tie the later) wins, the larger unread count stays. */
function mergeDirect(held: ConversationSummary, arriving: ConversationSummary): ConversationSummary {
  const heldAt = finite(held.lastMessageAt) ?? 0;
  const arrivingAt = finite(arriving.lastMessageAt) ?? 0;
  // With times 100 and 200 the second item wins; with 50 and 50 the arriving one does.
  const [winner, loser] = arrivingAt >= heldAt ? [arriving, held] : [held, arriving];
  // The spread order matters: the winner's fields overwrite the loser's, and the lines below then
  // repair those that may be blank. The unread counts are not added, so 5 and 2 give 5.
  return {
    ...loser,
    ...winner,
    unread: Math.max(finite(winner.unread) ?? 0, finite(loser.unread) ?? 0),
    avatarUrl: text(winner.avatarUrl) ?? text(loser.avatarUrl) ?? '',
    name: text(winner.name) ?? text(loser.name) ?? DIRECT_NAME_FALLBACK,
    lastMessage: text(winner.lastMessage) ?? text(loser.lastMessage) ?? DIRECT_PREVIEW_FALLBACK,
    sortKey: text(winner.sortKey) ?? loser.sortKey,
  };
}

function addDirect(rows: Map<string, ConversationSummary>, peer: string, row: ConversationSummary) {
  const held = rows.get(peer);
  // Setting a key that a Map already holds keeps its place, so a merged row stays where the peer
  // first appeared until the sort.
  rows.set(peer, held ? mergeDirect(held, row) : row);
}

const collator = new Intl.Collator();

function compareSortKeys(a: ConversationSummary, b: ConversationSummary): number {
  const left = typeof a.sortKey === 'string' ? a.sortKey : '';
  const right = typeof b.sortKey === 'string' ? b.sortKey : '';
  // The arguments are swapped to get descending order, which puts the newest row first.
  return collator.compare(right, left);
}

export function buildVisibleConversationSummaries(input: ConversationSummaryInput): ConversationSummary[] {
  const own = canonicalDirectOpenId(input.currentOpenId);
  // Without the own id, the user could not be told apart from the peer in a participant list, so
  // nothing is built.
  if (own === '') return [];
  const ovuItems = asList(input.ovuConversations)
    .map(asRecord)
    .filter((item): item is Loose => item !== null);

  const direct = new Map<string, ConversationSummary>();
  // Must be complete before the social loop starts, since that loop skips every peer recorded
  // here.
  const ovuPeers = new Set<string>();
  for (const item of ovuItems) {
    if (item.type !== 'direct') continue;
    const row = directFromOvu(item, asRecord(item.projection), own);
    if (!row) continue;
    addDirect(direct, row.peerOpenId!, row);
    ovuPeers.add(row.peerOpenId!);
  }
  for (const value of asList(input.socialConversations)) {
    const item = asRecord(value);
    if (!item) continue;
    const peer = canonicalDirectOpenId(item.peerOpenId);
    // A skipped item contributes nothing, neither its newer text nor its unread count. Social
    // items therefore merge only with each other.
    if (peer === '' || ovuPeers.has(peer)) continue;
    addDirect(direct, peer, directFromSocial(item, peer));
  }
  const groups: ConversationSummary[] = [];
  for (const item of ovuItems) {
    // Groups are not merged: two items with the same id give two rows.
    if (item.type === 'group') groups.push(groupFromOvu(item, asRecord(item.projection)));
  }
  // Array.prototype.sort is stable, so equal keys keep the assembly order.
  return [...groups, ...direct.values()].sort(compareSortKeys);
}

export function countVisibleConversationUnread(input: ConversationSummaryInput): number {
  let total = 0;
  // Summing the built rows keeps the total in step with the list: unread messages of skipped items
  // or unknown types are left out.
  for (const row of buildVisibleConversationSummaries(input)) total += finite(row.unread) ?? 0;
  return total;
}
