// Rules of the activity inbox: the merged list, what each kind of interaction says and the unread
// count left once the screen's own read marks are taken off. Plain functions only.

import { samplePortraitUrl } from '@/shell/pictures';

export type MomentActivityItem = {
  id: string;
  postId: string;
  type: string;
  actorName: string;
  actorAvatarUrl?: string | null;
  preview?: string | null;
  createdAt?: Date | string | null;
  unread: boolean;
};

export type ActivityPage = {
  items?: readonly MomentActivityItem[] | null;
  nextCursor?: string | null;
  unreadCount?: number | null;
};

export const ACTIVITY_PAGE_LIMIT = 30;
/** The default avatar, asked for at 120 × 120 here (a setting). */
export const ACTIVITY_DEFAULT_AVATAR_URL = samplePortraitUrl('photo-1535713875002-d1d0cf377fde', 120);

const ACTION_TEXT: Record<string, string> = {
  post_like: '赞了你的动态',
  post_comment: '评论了你的动态',
  comment_reply: '回复了你的评论',
  comment_like: '赞了你的评论',
};

export function activityActionText(type: string): string {
  return ACTION_TEXT[type] ?? '与你的动态有新互动';
}

/** One entry per id across the pages: first place kept, last values win. */
export function mergeActivityPages(pages: readonly ActivityPage[] | undefined): MomentActivityItem[] {
  const latest = new Map<string, MomentActivityItem>();
  for (const page of pages ?? []) for (const item of page.items ?? []) latest.set(item.id, item);
  return [...latest.values()];
}

export function showsUnread(item: MomentActivityItem, locallyRead: ReadonlySet<string>): boolean {
  return item.unread === true && !locallyRead.has(item.id);
}

/** The first page's count less the entries marked read here; only enables "全部已读". */
export function pendingUnreadCount(
  firstPageCount: number | null | undefined,
  items: readonly MomentActivityItem[],
  locallyRead: ReadonlySet<string>,
): number {
  const marked = items.filter((item) => item.unread === true && locallyRead.has(item.id)).length;
  return Math.max(0, (firstPageCount ?? 0) - marked);
}
