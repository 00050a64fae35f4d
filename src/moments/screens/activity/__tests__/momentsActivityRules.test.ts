/*
 * Checks the inbox's pure rules on entries from one small factory: merging pages, counting unread,
 * hiding the dot and wording each kind. Local reads are passed in as a set of ids, so no screen is
 * rendered.
 */
import {
  activityActionText,
  mergeActivityPages,
  pendingUnreadCount,
  showsUnread,
  type MomentActivityItem,
} from '../momentsActivityRules';

const item = (id: string, unread: boolean, actorName = 'a'): MomentActivityItem => ({
  id,
  postId: '1',
  type: 'post_like',
  actorName,
  unread,
});

test('an id on two pages shows once, at its first place, with the later page’s fields', () => {
  const merged = mergeActivityPages([
    { items: [item('x', true, 'old'), item('y', true)] },
    { items: [item('x', false, 'new')] },
  ]);
  expect(merged.map((entry) => [entry.id, entry.actorName, entry.unread])).toEqual([
    ['x', 'new', false],
    ['y', 'a', true],
  ]);
});

// First row: 3 less the one entry that is both unread and in the read set gives 2. Third row: 1 −
// 2 is held at 0.
test.each([
  ['three unread, one tapped', 3, [item('a', true), item('b', true)], ['a'], 2],
  ['no count on the first page', undefined, [item('a', true)], [], 0],
  ['more read here than counted', 1, [item('a', true), item('b', true)], ['a', 'b'], 0],
  ['a read entry marked again', 2, [item('a', false)], ['a'], 2],
])('pending unread count: %s', (_name, count, items, read, expected) => {
  expect(pendingUnreadCount(count, items, new Set(read))).toBe(expected);
});

test('a locally read entry shows no dot', () => {
  expect(showsUnread(item('a', true), new Set(['a']))).toBe(false);
  expect(showsUnread(item('a', true), new Set())).toBe(true);
});

// 'mention' has no wording of its own and gets the fallback.
test.each([
  ['post_like', '赞了你的动态'],
  ['post_comment', '评论了你的动态'],
  ['comment_reply', '回复了你的评论'],
  ['comment_like', '赞了你的评论'],
  ['mention', '与你的动态有新互动'],
])('%s reads %s', (type, text) => {
  expect(activityActionText(type)).toBe(text);
});
