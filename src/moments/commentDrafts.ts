// One unsent comment per user and post, kept for up to 7 days across screens and restarts.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@/shell/records';

export const COMMENT_DRAFT_MAX_LENGTH = 200;
export const COMMENT_DRAFT_VERSION = 1;
export const COMMENT_DRAFT_STORAGE_PREFIX = `@tavro:moments:comment-draft:v${COMMENT_DRAFT_VERSION}:`;
export const COMMENT_DRAFT_MAX_AGE_MS = 604_800_000;

const KEY_PART_MAX_LENGTH = 160;
const REPLY_ID_MAX_LENGTH = 160;
const REPLY_LABEL_MAX_LENGTH = 80;

/** The stored value, fields in storage order. */
export type MomentsCommentDraft = {
  version: typeof COMMENT_DRAFT_VERSION;
  text: string;
  replyToCommentId: string | null;
  replyingTo: string | null;
  updatedAt: string;
};

export type MomentsCommentDraftState = {
  text: string;
  replyToCommentId: string | null;
  replyingTo: string | null;
};

export type CommentDraftKeyPart = string | number | null | undefined;

const EMPTY_STATE: MomentsCommentDraftState = Object.freeze({
  text: '',
  replyToCommentId: null,
  replyingTo: null,
});

function emptyState(): MomentsCommentDraftState {
  return { ...EMPTY_STATE };
}

// Lengths are UTF-16 units: a character outside the basic plane becomes two "_".
function keyPart(value: CommentDraftKeyPart): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text
    .trim()
    .replace(/[^A-Za-z0-9_.:-]/g, '_')
    .slice(0, KEY_PART_MAX_LENGTH);
}

/** The storage key, or null when the user or the post part is empty. */
export function momentsCommentDraftStorageKey(
  user: CommentDraftKeyPart,
  post: CommentDraftKeyPart,
): string | null {
  const userPart = keyPart(user);
  const postPart = keyPart(post);
  if (!userPart || !postPart) return null;
  return `${COMMENT_DRAFT_STORAGE_PREFIX}${userPart}:${postPart}`;
}

export function normalizeMomentsCommentDraftText(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.slice(0, COMMENT_DRAFT_MAX_LENGTH);
}

function normalizeReplyField(value: unknown, maxLength: number): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim().slice(0, maxLength);
  return trimmed === '' ? null : trimmed;
}

function isExpired(updatedAt: unknown, now: number): boolean {
  const time = typeof updatedAt === 'string' ? Date.parse(updatedAt) : Number.NaN;
  if (!Number.isFinite(time)) return true;
  return now - time > COMMENT_DRAFT_MAX_AGE_MS;
}

async function removeQuietly(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // A draft that cannot be removed is dropped again on the next load.
  }
}

/** The stored draft, or the empty state. Stale, foreign-version and broken drafts are removed. Never fails. */
export async function loadMomentsCommentDraftState(
  user: CommentDraftKeyPart,
  post: CommentDraftKeyPart,
): Promise<MomentsCommentDraftState> {
  const key = momentsCommentDraftStorageKey(user, post);
  if (!key) return emptyState();
  try {
    const stored = await AsyncStorage.getItem(key);
    if (stored === null) return emptyState();
    const draft: unknown = JSON.parse(stored);
    if (
      isRecord(draft) &&
      draft.version === COMMENT_DRAFT_VERSION &&
      !isExpired(draft.updatedAt, Date.now())
    ) {
      return {
        text: typeof draft.text === 'string' ? normalizeMomentsCommentDraftText(draft.text) : '',
        replyToCommentId: normalizeReplyField(draft.replyToCommentId, REPLY_ID_MAX_LENGTH),
        replyingTo: normalizeReplyField(draft.replyingTo, REPLY_LABEL_MAX_LENGTH),
      };
    }
  } catch {
    // Read error or broken JSON: fall through and drop the draft.
  }
  await removeQuietly(key);
  return emptyState();
}

export async function loadMomentsCommentDraft(
  user: CommentDraftKeyPart,
  post: CommentDraftKeyPart,
): Promise<string> {
  return (await loadMomentsCommentDraftState(user, post)).text;
}

/** Stores the draft, or removes it when its text is blank. Storage errors reach the caller. */
export async function saveMomentsCommentDraftState(
  user: CommentDraftKeyPart,
  post: CommentDraftKeyPart,
  state: Partial<MomentsCommentDraftState>,
): Promise<void> {
  const key = momentsCommentDraftStorageKey(user, post);
  if (!key) return;
  const text = normalizeMomentsCommentDraftText(state.text);
  if (text.trim() === '') {
    await AsyncStorage.removeItem(key);
    return;
  }
  const draft: MomentsCommentDraft = {
    version: COMMENT_DRAFT_VERSION,
    text,
    replyToCommentId: normalizeReplyField(state.replyToCommentId, REPLY_ID_MAX_LENGTH),
    replyingTo: normalizeReplyField(state.replyingTo, REPLY_LABEL_MAX_LENGTH),
    updatedAt: new Date(Date.now()).toISOString(),
  };
  await AsyncStorage.setItem(key, JSON.stringify(draft));
}

export async function saveMomentsCommentDraft(
  user: CommentDraftKeyPart,
  post: CommentDraftKeyPart,
  text: string,
): Promise<void> {
  await saveMomentsCommentDraftState(user, post, { text, replyToCommentId: null, replyingTo: null });
}

/** Removes the draft. Storage errors reach the caller. */
export async function clearMomentsCommentDraft(
  user: CommentDraftKeyPart,
  post: CommentDraftKeyPart,
): Promise<void> {
  const key = momentsCommentDraftStorageKey(user, post);
  if (!key) return;
  await AsyncStorage.removeItem(key);
}
