import type { Moment } from '../../momentRecord';
import { buildServerMoments, collectFeedPosts, feedPostIds, selectPrivateItems } from '../serverMoments';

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
    expect(selectPrivateItems(server, local)).toBe(server);
  });
});
