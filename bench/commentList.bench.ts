// Rebuilding the moment detail's comment list from every loaded page: runs on each poll answer and
// each page that arrives, so it must stay well inside a frame (budget: 8 ms median).

import { mergeCommentPages, type CommentsPage } from '../src/moments/screens/detail/momentDetailRules';
import type { BenchCase } from './harness';

const NOW = Date.parse('2027-01-01T12:00:00.000Z');
const DAY = 86_400_000;
export const COMMENT_LIST_BUDGET_MS = 8;

/** 100 pages of 30; each page repeats 5 ids of the page before; half the comments are over 30 days old. */
function loadedPages(): CommentsPage[] {
  return Array.from({ length: 100 }, (_, page) => ({
    items: Array.from({ length: 30 }, (_, index) => {
      const n = index < 5 && page > 0 ? (page - 1) * 30 + 25 + index : page * 30 + index;
      return {
        id: n,
        authorOpenId: `username_user_${n % 50}`,
        authorName: `用户${n % 50}`,
        authorAvatarUrl: n % 3 === 0 ? null : `https://example.com/a/${n % 50}.jpg`,
        content: `第 ${n} 条评论，说得很有道理`,
        createdAt: new Date(NOW - (n % 2 === 0 ? 40 * DAY + n * 1000 : n * 60_000)),
        likes: n % 7,
        liked: n % 11 === 0,
        replyToAuthorName: n % 5 === 0 ? `用户${(n + 1) % 50}` : null,
        canDelete: n % 13 === 0,
      };
    }),
    nextCursor: String((page + 1) * 30),
    canonicalTotalCount: 3000,
  }));
}

export function commentListBenchmarks(): { cases: BenchCase[]; notes: string[] } {
  const pages = loadedPages();
  return {
    cases: [
      {
        name: 'rebuild comment list (100 pages of 30)',
        entries: 3_000,
        run: () => mergeCommentPages(pages, NOW),
        budgetMs: COMMENT_LIST_BUDGET_MS,
      },
    ],
    notes: [],
  };
}
