// The post record the backend answers with and the flat moment record the screens draw.
// Plain functions only: this module also runs under plain Node.

import { HOME_DEFAULT_AVATAR_URL } from './feed/homeConstants';
import { normalizeMomentLocation, type MomentLocation } from './location/momentLocation';

export type MomentVisibility = 'public' | 'friends' | 'private';
export type MomentAudienceMode = 'standard' | 'allow_list' | 'deny_list';

export type RepostSummary = {
  id: string;
  unavailable: boolean;
  authorName: string;
  authorAvatarUrl?: string | null;
  content: string;
  imageUrl?: string | null;
};

/** A post as the backend returns it; from the client's side any field may be missing or null. */
export type ServerPost = {
  id?: string | number | null;
  authorOpenId?: string | null;
  authorName?: string | null;
  authorAvatarUrl?: string | null;
  content?: string | null;
  images?: readonly unknown[] | null;
  imageUrl?: string | null;
  createdAt?: Date | string | null;
  updatedAt?: Date | string | null;
  likes?: number | null;
  comments?: number | null;
  views?: number | null;
  shares?: number | null;
  liked?: boolean | null;
  tags?: readonly unknown[] | null;
  location?: MomentLocation | null;
  isOwner?: boolean | null;
  visibility?: MomentVisibility | null;
  audienceMode?: MomentAudienceMode | null;
  audienceOpenIds?: string[] | null;
  repost?: RepostSummary | null;
};

export type FeedCursor = string | number;

export type FeedPageInput = { limit: number; cursor?: FeedCursor | null };

export type FeedPage = {
  items: ServerPost[];
  /** Opaque; missing or null on the last page. */
  nextCursor?: FeedCursor | null;
};

/** The display record: every default applied, the creation time already a short relative text. */
export type Moment = {
  id: string;
  authorOpenId?: string;
  author: string;
  avatar: string;
  content: string;
  image?: string | null;
  /** Only when there are two or more images; a single one sits in `image`. */
  images?: string[];
  time: string;
  likes: number;
  comments: number;
  views: number;
  shares?: number;
  liked: boolean;
  tags?: string[];
  location?: MomentLocation | null;
  /** Non-empty for a server post; device-local moments have none and change only in the local store. */
  serverPostId?: string;
  isOwner?: boolean;
  visibility?: MomentVisibility;
  repost?: RepostSummary | null;
  // Only in local records stored by earlier versions.
  video?: string;
  videoThumb?: string;
  videoDuration?: string;
};

export const MOMENT_DEFAULT_AUTHOR_NAME = 'Tavro User';
export const MOMENT_DEFAULT_VISIBILITY: MomentVisibility = 'friends';
export const SERVER_POST_FALLBACK_ID_PREFIX = 'server-post-';

const MINUTE_MS = 60_000;
const DAYS_BEFORE_DATE = 30;

function creationTimeMs(createdAt: unknown): number {
  if (createdAt instanceof Date) return createdAt.getTime();
  return new Date(String(createdAt)).getTime();
}

// One formatter for every old post: building it per call is most of the cost of mapping a page.
const ZH_CN_DATE = new Intl.DateTimeFormat('zh-CN');

/**
 * "刚刚", then minutes, hours and days ago, then the "zh-CN" date from 30 days on.
 * A future or unreadable creation time reads "刚刚".
 */
export function formatMomentRelativeTime(createdAt: unknown, now: number = Date.now()): string {
  const time = creationTimeMs(createdAt);
  if (!Number.isFinite(time)) return '刚刚';
  const minutes = Math.floor(Math.max(0, now - time) / MINUTE_MS);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes} 分钟前`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} 小时前`;
  const days = Math.floor(hours / 24);
  if (days < DAYS_BEFORE_DATE) return `${days} 天前`;
  return ZH_CN_DATE.format(new Date(time));
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// A counter that is not a finite number would show as "NaN"; it counts as 0.
function counter(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}

function imageList(post: ServerPost): string[] {
  // A list in `images` wins even when empty; `imageUrl` is only the fallback for posts without one.
  if (Array.isArray(post.images)) {
    return post.images.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
  }
  const single = post.imageUrl;
  return single === null || single === undefined || single === '' ? [] : [String(single)];
}

function postIdText(id: unknown): string {
  return id === null || id === undefined ? '' : String(id);
}

/** Maps one backend post to the display record. Reads the clock only; never throws. */
export function mapServerPostToMoment(post?: ServerPost | null, now: number = Date.now()): Moment {
  const source: ServerPost = post ?? {};
  const serverPostId = postIdText(source.id);
  const images = imageList(source);
  const authorOpenId = nonEmptyText(source.authorOpenId);
  const moment: Moment = {
    id: serverPostId || `${SERVER_POST_FALLBACK_ID_PREFIX}${now}`,
    ...(authorOpenId ? { authorOpenId } : null),
    author: nonEmptyText(source.authorName) ?? MOMENT_DEFAULT_AUTHOR_NAME,
    avatar: nonEmptyText(source.authorAvatarUrl) ?? HOME_DEFAULT_AVATAR_URL,
    content: nonEmptyText(source.content) ?? '',
    image: images.length === 1 ? images[0] : null,
    ...(images.length >= 2 ? { images } : null),
    time: formatMomentRelativeTime(source.createdAt, now),
    likes: counter(source.likes),
    comments: counter(source.comments),
    views: counter(source.views),
    shares: counter(source.shares),
    liked: Boolean(source.liked),
    tags: Array.isArray(source.tags)
      ? source.tags.filter((tag): tag is string => typeof tag === 'string')
      : [],
    location: normalizeMomentLocation(source.location),
    serverPostId,
    isOwner: Boolean(source.isOwner),
    visibility:
      source.visibility === null || source.visibility === undefined
        ? MOMENT_DEFAULT_VISIBILITY
        : source.visibility,
    repost: source.repost ?? null,
  };
  return moment;
}
