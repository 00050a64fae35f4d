// What the publish outbox stores and hands out: its records, limits and failure codes.

import type { MomentLocation } from '../location/momentLocation';
import type { MomentVisibility, ServerPost } from '../momentRecord';

export const MOMENT_PUBLISH_OUTBOX_KEY_PREFIX = '@tavro:moments:publish-outbox:v1';
export const MOMENT_PUBLISH_OUTBOX_CAPACITY = 20;
export const MOMENT_PUBLISH_MAX_MEDIA = 9;
export const MOMENT_PUBLISH_MAX_TAGS = 10;
export const MOMENT_PUBLISH_MAX_AUTO_ATTEMPTS = 5;
export const MOMENT_PUBLISH_MEDIA_CONCURRENCY = 3;
export const MOMENT_PUBLISH_DEFAULT_VISIBILITY: MomentVisibility = 'friends';
/** A failed clean-up of a cancelled task waits this long, so an unreachable backend is not hammered. */
export const MOMENT_PUBLISH_CLEANUP_RETRY_MS = 5000;

export const MOMENT_PUBLISH_OUTBOX_FULL = 'moment_publish_outbox_full';
export const MOMENT_PUBLISH_MEDIA_MISSING = 'moment_publish_media_missing';
export const MOMENT_PUBLISH_UPLOAD_FAILED = 'moment_publish_upload_failed';
export const MOMENT_PUBLISH_ABANDON_REPORT_UNAVAILABLE = 'moment_publish_remote_abandon_report_unavailable';
export const MOMENT_PUBLISH_CLEANUP_UNAVAILABLE = 'moment_publish_cleanup_unavailable';

export const MOMENT_PUBLISH_TASK_STATUSES = Object.freeze([
  'queued',
  'uploading',
  'creating',
  'retry_wait',
  'failed',
  'cancelled',
] as const);

export type MomentPublishTaskStatus = (typeof MOMENT_PUBLISH_TASK_STATUSES)[number];

export type MomentPublishMedia = {
  /** A local file address, or a public URL that never needs an upload. */
  localUri: string;
  uploadedUrl: string | null;
};

export type MomentPublishTask = {
  version: 1;
  /** Always the client mutation id. */
  id: string;
  clientMutationId: string;
  /** The owner exactly as the caller gave it. */
  userId: string;
  content: string;
  media: MomentPublishMedia[];
  tags: string[];
  location: MomentLocation | null;
  locationSelectionReceiptId: string | null;
  visibility: MomentVisibility;
  status: MomentPublishTaskStatus;
  attempts: number;
  /** Epoch ms; 0 means at once. */
  nextRetryAt: number;
  lastError: string | null;
  createdAt: number;
  updatedAt: number;
};

export type MomentPublishTaskInput = {
  userId: string;
  content: string;
  mediaUris: readonly string[];
  tags?: readonly string[];
  location?: MomentLocation | null;
  locationSelectionReceiptId?: string | null;
  visibility?: MomentVisibility;
  clientMutationId?: string;
};

export type MomentPublishMutationId = `moment_${number}_${string}`;

export type MomentPublishStatusCounts = Record<MomentPublishTaskStatus, number>;

/** What the backend learns of one user's outbox: counts only, never text, tags, addresses or ids. */
export type MomentPublishQueueSummary = {
  total: number;
  status_counts: MomentPublishStatusCounts;
  oldest_age_ms: number;
  max_attempts: number;
  blocked_failures: number;
  contains_content: false;
  contains_media_uri: false;
};

export type MomentPublishCancelResult = { accepted: boolean; task: MomentPublishTask | null };

export type MomentPublishOutboxListener = (userId: string) => void;

export type MomentPublishAbandonReport = { clientMutationId: string; uploadedCount: number };

/** What a post creation sends, built from the task at the moment of creation. */
export type PostCreateInput = {
  content: string;
  imageUrl?: string;
  images: string[];
  tags: string[];
  location: MomentLocation | null;
  locationSelectionReceiptId?: string;
  visibility: MomentVisibility;
  clientMutationId: string;
};

/** The work the drain hands out; the caller binds them to the backend and the file system. */
export type MomentPublishDeps = {
  uploadMedia: (localUri: string, mediaIndex: number, clientMutationId: string) => Promise<string>;
  createPost: (input: PostCreateInput) => Promise<ServerPost>;
  resolvePublished?: (clientMutationId: string) => Promise<ServerPost | null | undefined>;
  cleanupMedia?: (localUri: string) => Promise<void>;
  reportAbandonedMedia?: (report: MomentPublishAbandonReport, task: MomentPublishTask) => Promise<void>;
  onPublished?: (post: ServerPost, task: MomentPublishTask) => Promise<void> | void;
};
