// Rules of the moment detail screen: the moment built from the post, comment rows and their merge,
// the audience both ways, the governance ids and the public link. Plain functions only.

import { HOME_DEFAULT_AVATAR_URL } from '../../feed/homeConstants';
import {
  formatMomentRelativeTime,
  mapServerPostToMoment,
  type Moment,
  type MomentAudienceMode,
  type MomentVisibility,
  type ServerPost,
} from '../../momentRecord';

/** The picture of authors, commenters, likers and friends without one (a setting). */
export const MOMENT_DEFAULT_AVATAR_URL = HOME_DEFAULT_AVATAR_URL;
/** The web app's address that a shared moment link points into (a setting). */
export const MOMENT_SHARE_BASE_URL = 'https://tavro.app';

export const DETAIL_POLL_MS = 2500;
/** A post asked for this recently (by the tap that opened the screen) is not asked for again as it opens. */
export const DETAIL_FRESH_POST_MS = 1000;
export const COMMENTS_PAGE_LIMIT = 30;

export const formatRelativeTime = (value: unknown, now: number = Date.now()): string =>
  formatMomentRelativeTime(value, now);

export type DetailMoment = Moment & {
  visibility: MomentVisibility;
  audienceMode: MomentAudienceMode;
  audienceOpenIds: string[];
};

/** The moment a `posts.byId` answer shows; every field may be missing. */
export function mapDetailPost(post: ServerPost | null | undefined, now: number = Date.now()): DetailMoment {
  const source = post ?? {};
  const moment = mapServerPostToMoment(source, now);
  return {
    ...moment,
    id: source.id === null || source.id === undefined ? '' : String(source.id),
    avatar:
      typeof source.authorAvatarUrl === 'string' && source.authorAvatarUrl !== ''
        ? moment.avatar
        : MOMENT_DEFAULT_AVATAR_URL,
    visibility: moment.visibility ?? 'friends',
    audienceMode: source.audienceMode ?? 'standard',
    audienceOpenIds: Array.isArray(source.audienceOpenIds) ? source.audienceOpenIds : [],
  };
}

/** A local moment is the user's when its author is "我", their name, or their open id without "username_". */
export function ownsLocalMoment(
  moment: Pick<Moment, 'author'>,
  user: { name?: string | null; openId?: string | null } | null,
): boolean {
  if (moment.author === '我') return true;
  if (!user) return false;
  if (user.name && moment.author === user.name) return true;
  const openId = (user.openId ?? '').replace(/^username_/, '');
  return openId !== '' && moment.author === openId;
}

/** The images the viewer pages through: the grid's list, else the single one. */
export function viewerImages(moment: Pick<Moment, 'image' | 'images'>): string[] {
  if (moment.images && moment.images.length > 0) return moment.images;
  return moment.image ? [moment.image] : [];
}

// ---------------------------------------------------------------------------------------------
// Comments

export type MomentComment = {
  id: string;
  authorOpenId?: string;
  author: string;
  avatar: string;
  content: string;
  time: string;
  likes: number;
  liked: boolean;
  replyTo?: string;
  canDelete?: boolean;
};

export type ServerComment = {
  id?: string | number | null;
  authorOpenId?: string | null;
  authorName?: string | null;
  authorAvatarUrl?: string | null;
  content?: string | null;
  createdAt?: Date | string | null;
  likes?: number | null;
  liked?: boolean | null;
  replyToAuthorName?: string | null;
  canDelete?: boolean | null;
};

export type CommentsPage = {
  items?: readonly ServerComment[] | null;
  nextCursor?: string | null;
  canonicalTotalCount?: number | null;
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function count(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export function mapServerComment(
  comment: ServerComment | null | undefined,
  now: number = Date.now(),
): MomentComment {
  const source = comment ?? {};
  const authorOpenId = text(source.authorOpenId);
  const replyTo = text(source.replyToAuthorName);
  return {
    id: source.id === null || source.id === undefined ? '' : String(source.id),
    ...(authorOpenId ? { authorOpenId } : null),
    author: text(source.authorName) ?? 'Tavro User',
    avatar: text(source.authorAvatarUrl) ?? MOMENT_DEFAULT_AVATAR_URL,
    content: text(source.content) ?? '',
    time: formatRelativeTime(source.createdAt, now),
    likes: count(source.likes),
    liked: Boolean(source.liked),
    ...(replyTo ? { replyTo } : null),
    canDelete: Boolean(source.canDelete),
  };
}

/** One row per comment id across the pages: first place kept, last values win. */
export function mergeCommentPages(
  pages: readonly CommentsPage[] | undefined,
  now: number = Date.now(),
): MomentComment[] {
  const latest = new Map<string, ServerComment>();
  for (const page of pages ?? []) {
    for (const item of page.items ?? []) {
      const id = item.id === null || item.id === undefined ? '' : String(item.id);
      latest.set(id, item);
    }
  }
  // A Map keeps the first insertion's place when a key is set again.
  return Array.from(latest.values(), (item) => mapServerComment(item, now));
}

/** The first page's total when it has one (0 included), else the post's count. */
export function commentTotal(firstPage: CommentsPage | undefined, postComments: number | undefined): number {
  const total = firstPage?.canonicalTotalCount;
  if (typeof total === 'number' && Number.isFinite(total)) return total;
  return postComments ?? 0;
}

export type LikeState = { liked: boolean; likes: number };

/** The optimistic like stays only until the polled post's own like state moves. */
export function likeOverlayAfterPoll(
  overlay: LikeState | null,
  before: LikeState | null,
  after: LikeState | null,
): LikeState | null {
  const same = before?.liked === after?.liked && before?.likes === after?.likes;
  return same ? overlay : null;
}

// ---------------------------------------------------------------------------------------------
// Audience

export type AudienceChoice = 'public' | 'friends' | 'private' | 'allow_list' | 'deny_list';

export const AUDIENCE_CHOICES: readonly { key: AudienceChoice; title: string; description: string }[] = [
  { key: 'public', title: '公开', description: '所有用户可见' },
  { key: 'friends', title: '好友可见', description: '所有好友可见' },
  { key: 'private', title: '私密', description: '仅自己可见' },
  { key: 'allow_list', title: '部分可见', description: '仅所选好友可见' },
  { key: 'deny_list', title: '不给谁看', description: '所选好友不可见' },
];

export function audienceChoiceOf(post: Pick<ServerPost, 'visibility' | 'audienceMode'>): AudienceChoice {
  if (post.visibility === 'private') return 'private';
  if (post.visibility === 'public') return 'public';
  if (post.audienceMode === 'allow_list' || post.audienceMode === 'deny_list') return post.audienceMode;
  return 'friends';
}

export type AudienceRequest = {
  visibility: MomentVisibility;
  audienceMode: MomentAudienceMode;
  audienceOpenIds: string[];
};

export function isListChoice(choice: AudienceChoice): choice is 'allow_list' | 'deny_list' {
  return choice === 'allow_list' || choice === 'deny_list';
}

export function audienceRequest(choice: AudienceChoice, selection: readonly string[]): AudienceRequest {
  if (isListChoice(choice))
    return { visibility: 'friends', audienceMode: choice, audienceOpenIds: [...selection] };
  return { visibility: choice, audienceMode: 'standard', audienceOpenIds: [] };
}

export function toggleSelection(selection: readonly string[], openId: string): string[] {
  return selection.includes(openId) ? selection.filter((id) => id !== openId) : [...selection, openId];
}

// ---------------------------------------------------------------------------------------------
// Governance ids and the link

export type GovernanceKind = 'visibility' | 'delete' | 'repost' | 'not_interested';

export function createGovernanceMutationId(
  kind: GovernanceKind,
  id: string,
  now: number = Date.now(),
  random: number = Math.random(),
): string {
  const idPart = id
    .toLowerCase()
    .replace(/[^a-z0-9_-]+/g, '_')
    .slice(0, 72);
  const entropy = random.toString(36).split('.')[1]?.slice(0, 8) ?? '';
  return `mg_${kind}_${idPart}_${now.toString(36)}${entropy}`;
}

export function momentShareLink(id: string, base: string = MOMENT_SHARE_BASE_URL): string {
  return `${base}/moments/${encodeURIComponent(id)}`;
}

export function shareContent(author: string, content: string, link: string) {
  return {
    title: `${author || 'Tavro'} 的动态`,
    message: `${content || '查看这条 Tavro 动态'}\n${link}`,
    url: link,
  };
}

export const REPORT_NOT_SUBMITTED_NOTICE = '举报功能暂未开放，本次未提交';
