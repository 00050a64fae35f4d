// Client mutation ids of moment likes, comments and views, so that the backend applies a retried write
// once and replays the first receipt. Pure: no state, no React Native.

export const MOMENT_INTERACTION_ACTIONS = Object.freeze([
  'post_like',
  'comment_create',
  'comment_like',
  'comment_delete',
] as const);

export type MomentInteractionAction = (typeof MOMENT_INTERACTION_ACTIONS)[number];
export type MomentInteractionMutationId = `mi_${string}`;
export type MomentViewMutationId = `mv_post_view_${string}`;

export const MOMENT_INTERACTION_CONTRACT = Object.freeze({
  version: 1,
  desiredStateRequiredForLikes: true,
  clientMutationIdRequiredForNewClients: true,
  mutationIdBindsTargetAndPayload: true,
  duplicateMutationReplaysReceipt: true,
  optimisticUiAllowed: true,
  rollbackToCanonicalOnFailure: true,
  serverCountIsAuthority: true,
  privateContentInReceipt: false,
  receiptStoresPayloadHashOnly: true,
  productionGo: false,
} as const);

export const MOMENT_VIEW_CONTRACT = Object.freeze({
  version: 1,
  minimumVisiblePercent: 60,
  minimumVisibleDurationMs: 1000,
  oneAuthoritativeViewPerViewerAndPost: true,
  ownerViewExcluded: true,
  rawViewerIdentityPersisted: false,
  clientMutationIdRequired: true,
  productionGo: false,
} as const);

export type MomentInteractionMutationIdOptions = {
  /** Epoch ms; with `entropy` it makes the id repeatable. */
  now?: number;
  entropy?: string;
};

const TARGET_MAX_LENGTH = 80;
const ENTROPY_MAX_LENGTH = 16;
const SUFFIX_MAX_LENGTH = 32;
const SUFFIX_MIN_LENGTH = 6;

const INTERACTION_ID_PATTERN =
  /^mi_(?:post_like|comment_create|comment_like|comment_delete)_[a-z0-9_-]{1,80}_[a-z0-9]{6,32}$/;
const VIEW_ID_PATTERN = /^mv_post_view_[a-z0-9_-]{1,80}_[a-z0-9]{6,32}$/;

function normalizeTargetPart(value: unknown, fallback: string): string {
  const text = value === null || value === undefined ? '' : String(value);
  const part = text
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9_-]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, TARGET_MAX_LENGTH);
  return part || fallback;
}

function alphanumericLower(value: string): string {
  return value.toLowerCase().replace(/[^a-z0-9]/g, '');
}

function randomBase36(length: number): string {
  return Math.random()
    .toString(36)
    .slice(2, 2 + length);
}

// A time that is not a finite number would write "nan" or "infinity" into the id; use the clock instead.
// Negative and fractional times are clamped and rounded so the id always matches its own pattern.
function timePart(now: number | undefined): string {
  const time = typeof now === 'number' && Number.isFinite(now) ? now : Date.now();
  return Math.max(0, Math.floor(time)).toString(36);
}

export function createMomentInteractionMutationId(
  action: MomentInteractionAction | (string & {}),
  targetId: string | number,
  options: MomentInteractionMutationIdOptions = {},
): MomentInteractionMutationId {
  const target = normalizeTargetPart(targetId, 'target');
  const entropy = alphanumericLower(options.entropy ?? randomBase36(10))
    .slice(0, ENTROPY_MAX_LENGTH)
    .padEnd(SUFFIX_MIN_LENGTH, '0');
  return `mi_${action}_${target}_${timePart(options.now)}${entropy}`;
}

export function isMomentInteractionMutationId(value: unknown): value is MomentInteractionMutationId {
  return typeof value === 'string' && INTERACTION_ID_PATTERN.test(value);
}

export function createMomentViewMutationId(
  postId: string | number,
  now?: number,
  entropy?: string,
): MomentViewMutationId {
  const post = normalizeTargetPart(postId, 'post');
  const suffix = `${timePart(now)}${alphanumericLower(entropy ?? randomBase36(8))}`
    .slice(0, SUFFIX_MAX_LENGTH)
    .padEnd(SUFFIX_MIN_LENGTH, '0');
  return `mv_post_view_${post}_${suffix}`;
}

export function isMomentViewMutationId(value: unknown): value is MomentViewMutationId {
  return typeof value === 'string' && VIEW_ID_PATTERN.test(value);
}

export type OptimisticLikeInput = {
  liked?: boolean | null;
  /** Any value: counts arrive as numbers, texts or nothing. */
  likes?: unknown;
  desiredLiked: boolean;
};

export type OptimisticLikeState = { liked: boolean; likes: number };

function likeCount(value: unknown): number {
  let count: number;
  try {
    count = Number(value);
  } catch {
    // Symbols and objects without a primitive form cannot be converted.
    return 0;
  }
  return Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
}

/** The like as shown before the backend answers; a missing `liked` is not taken as false. */
export function applyOptimisticLikeState({
  liked,
  likes,
  desiredLiked,
}: OptimisticLikeInput): OptimisticLikeState {
  const count = likeCount(likes);
  if (liked === desiredLiked) return { liked: desiredLiked, likes: count };
  return { liked: desiredLiked, likes: desiredLiked ? count + 1 : Math.max(0, count - 1) };
}
