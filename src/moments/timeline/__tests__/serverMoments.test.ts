/*
 * Checks how loaded pages become the moments on screen: posts are merged by id, mapped with a
 * fixed clock, replaced by the device's moments when the server has none, and matched with the
 * previous list to keep unchanged objects. Whether a result is the same object matters as much as
 * its content, hence the mix of `toBe` and `toEqual`.
 */
import type { Moment } from '../../momentRecord';
import {
  buildServerMoments,
  collectFeedPosts,
  feedPostIds,
  reuseUnchangedMoments,
  selectPrivateItems,
} from '../serverMoments';

describe('timeline moments', () => {
  test('a post on pages 1 and 2 shows once, at its page-1 place, with the page-2 fields', () => {
    const pages = [
      {
        items: [
          { id: 1, content: 'a' },
          { id: 2, content: 'old' },
        ],
        nextCursor: 'c1',
      },
      {
        items: [
          { id: '2', content: 'new', likes: 9 },
          { id: 3, content: 'c' },
        ],
        nextCursor: null,
      },
    ];
    // Post 2 has a number as id on page 1 and text on page 2. Both become '2', so the later copy
    // overwrites the slot at index 1 and post 3 follows at index 2.
    const moments = buildServerMoments(pages, Date.UTC(2026, 2, 10));
    expect(moments.map((moment) => [moment.id, moment.content])).toEqual([
      ['1', 'a'],
      ['2', 'new'],
      ['3', 'c'],
    ]);
    expect(moments[1].likes).toBe(9);
  });

  test('posts without an id are kept apart; missing pages and items are skipped', () => {
    const posts = collectFeedPosts([
      { items: [{ content: 'x' }, { content: 'y' }] },
      undefined,
      { items: undefined as never },
    ]);
    expect(posts.map((post) => post.content)).toEqual(['x', 'y']);
    expect(collectFeedPosts(undefined)).toEqual([]);
  });

  test('every id on every page as text, for the publish reconcile', () => {
    expect(feedPostIds([{ items: [{ id: 1 }, { content: 'no id' }] }, { items: [{ id: 'b' }] }])).toEqual([
      '1',
      'b',
    ]);
  });

  test('the device moments stand in only while the server gives nothing', () => {
    const local = [{ id: 'user-1' } as Moment];
    const server = [{ id: '5' } as Moment];
    expect(selectPrivateItems([], local)).toEqual(local);
    // The server list comes back as the same array, while the device list above is copied and can
    // only be compared by content.
    expect(selectPrivateItems(server, local)).toBe(server);
  });
});

test('a rebuild keeps the objects of unchanged moments and takes the changed ones anew', () => {
  const now = Date.UTC(2026, 2, 10);
  // The arrays in this post make the comparison go into nested values; comparing fields by
  // identity alone could miss that nothing changed.
  const page1 = {
    items: [
      { id: 1, content: 'a', images: ['x', 'y'], tags: ['t'], createdAt: new Date(now).toISOString() },
      { id: 2, content: 'b' },
    ],
    nextCursor: 'c1',
  };
  const first = buildServerMoments([page1], now);
  const changed = { ...page1, items: [page1.items[0], { ...page1.items[1], likes: 3 }] };
  // Moment 1 equals its earlier version and is swapped for it, moment 2 differs in likes, and
  // moment 3 has no earlier object to reuse.
  const second = reuseUnchangedMoments(first, buildServerMoments([changed, { items: [{ id: 3 }] }], now));
  expect(second[0]).toBe(first[0]);
  expect(second[1]).not.toBe(first[1]);
  expect(second[1].likes).toBe(3);
  expect(second.map((moment) => moment.id)).toEqual(['1', '2', '3']);
  // A later clock that changes the relative time text gives a new object.
  const later = reuseUnchangedMoments(second, buildServerMoments([changed], now + 3 * 3_600_000));
  expect(later[0]).not.toBe(second[0]);
});
