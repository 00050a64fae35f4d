/*
 * Checks how a newly published moment is remembered and shown: a stored list of posts awaiting a
 * refresh, and a function that puts a post at the head of the cached feed pages. The list tests
 * mark ids, move a fake clock and then list or resolve them through AsyncStorage, which is emptied
 * before each test; the feed tests work on plain objects. Post ids may be numbers or text, and
 * both parts compare them as text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  listPendingPublishedMoments,
  markMomentPublishedForRefresh,
  prependPublishedPostToFeed,
  PUBLISHED_REFRESH_MAX_AGE_MS,
  publishedRefreshStorageKey,
  resolvePublishedMomentRefreshes,
} from '../publishedRefresh';

const NOW = 1_700_000_000_000;
const USER = 'username_alice';

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('refresh list', () => {
  test('thirteen marks within a day leave the twelve newest', async () => {
    for (let i = 1; i <= 13; i += 1) {
      // Marks lie one second apart, so newest first is a clear order: p13 leads, p2 comes twelfth
      // and p1 drops out.
      jest.setSystemTime(NOW + i * 1000);
      await markMomentPublishedForRefresh(USER, `p${i}`);
    }
    const pending = await listPendingPublishedMoments(USER);
    expect(pending.map((entry) => entry.postId)).toEqual(Array.from({ length: 12 }, (_, i) => `p${13 - i}`));
  });

  test('marking a post twice keeps one entry with the time of the first mark', async () => {
    await markMomentPublishedForRefresh(USER, ' 42 ');
    jest.setSystemTime(NOW + 5000);
    await markMomentPublishedForRefresh(USER, 42);
    // ' 42 ' is trimmed and the number 42 becomes text, so both name one post. Keeping the first
    // time means that marking again does not extend the entry's 24 hours.
    expect(await listPendingPublishedMoments(USER)).toEqual([{ postId: '42', publishedAt: NOW }]);
  });

  test('an entry older than 24 hours is no longer listed', async () => {
    await markMomentPublishedForRefresh(USER, 'old');
    jest.setSystemTime(NOW + 1);
    await markMomentPublishedForRefresh(USER, 'new');
    // Now 'old' is one millisecond past the limit, while 'new' is exactly at it and still counts.
    jest.setSystemTime(NOW + PUBLISHED_REFRESH_MAX_AGE_MS + 1);
    expect((await listPendingPublishedMoments(USER)).map((entry) => entry.postId)).toEqual(['new']);
  });

  test('resolving with the number 42 removes the text 42; the last one removes the key', async () => {
    await markMomentPublishedForRefresh(USER, '42');
    jest.setSystemTime(NOW + 1);
    await markMomentPublishedForRefresh(USER, 'p2');
    // An id that is not in the list, such as zzz, is ignored.
    expect((await resolvePublishedMomentRefreshes(USER, [42, 'zzz'])).map((entry) => entry.postId)).toEqual([
      'p2',
    ]);
    expect(await resolvePublishedMomentRefreshes(USER, new Set(['p2']))).toEqual([]);
    // Once the list is empty its key is removed instead of storing an empty list.
    expect(await AsyncStorage.getItem(publishedRefreshStorageKey(USER))).toBeNull();
    expect(await listPendingPublishedMoments(USER)).toEqual([]);
  });

  test('bad stored entries are skipped and numeric text times accepted; blank ids do nothing', async () => {
    // Written past the module to plant bad entries: a blank id, a bare string and an entry without
    // a time are dropped, while the padded id is trimmed and the text time becomes a number.
    await AsyncStorage.setItem(
      publishedRefreshStorageKey(USER),
      JSON.stringify([
        { postId: ' a ', publishedAt: String(NOW) },
        { postId: '', publishedAt: NOW },
        'x',
        { postId: 'b' },
      ]),
    );
    expect(await listPendingPublishedMoments(USER)).toEqual([{ postId: 'a', publishedAt: NOW }]);
    await AsyncStorage.setItem(publishedRefreshStorageKey(USER), '{broken');
    expect(await listPendingPublishedMoments(USER)).toEqual([]);

    await markMomentPublishedForRefresh('  ', 'p1');
    await markMomentPublishedForRefresh(USER, '  ');
    expect(await resolvePublishedMomentRefreshes(' ', ['p1'])).toEqual([]);
    // The one key is the broken text planted above; a blank user or post id has written nothing.
    expect(await AsyncStorage.getAllKeys()).toEqual([publishedRefreshStorageKey(USER)]);
  });

  test('the key holds the trimmed, encoded user id', () => {
    // Encoding keeps different ids apart, unlike the outbox key, where 'a b' and 'a_b' meet.
    expect(publishedRefreshStorageKey(' a b/c ')).toBe('@tavro:moments:published-refresh:v1:a%20b%2Fc');
  });

  test('a mark and a resolve that overlap both land', async () => {
    await markMomentPublishedForRefresh(USER, 'seen');
    // Both calls start before either has finished. If each read the same list and wrote its own
    // version, the later write would bring back 'seen' or lose 'fresh'.
    await Promise.all([
      markMomentPublishedForRefresh(USER, 'fresh'),
      resolvePublishedMomentRefreshes(USER, ['seen']),
    ]);
    expect((await listPendingPublishedMoments(USER)).map((entry) => entry.postId)).toEqual(['fresh']);
  });

  test('a failed write reaches the caller', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(markMomentPublishedForRefresh(USER, 'p1')).rejects.toThrow('disk full');
  });
});

describe('prependPublishedPostToFeed', () => {
  const post = (id: number | string) => ({ id, content: `post ${id}` });
  // Page n gets the cursor cn, so a test can tell whether a page kept its own; pageParams are
  // fixed for two pages.
  const feed = (...pages: { id: number | string }[][]) => ({
    pages: pages.map((items, index) => ({ items, nextCursor: `c${index}` })),
    pageParams: [null, 'c0'],
  });

  test('a full first page gets the post and its first 29 others', () => {
    const first = Array.from({ length: 30 }, (_, i) => post(i + 1));
    // Post 30 falls off the first page and is not pushed onto the second, so page sizes and
    // cursors stay as they were fetched.
    const next = prependPublishedPostToFeed(feed(first, [post(100)]), post(500));
    expect(next?.pages[0].items.map((item) => item.id)).toEqual([
      500,
      ...first.slice(0, 29).map((p) => p.id),
    ]);
    expect(next?.pages[1].items.map((item) => item.id)).toEqual([100]);
    expect(next?.pages[0].nextCursor).toBe('c0');
    expect(next?.pageParams).toEqual([null, 'c0']);
  });

  test('a copy on a later page moves to the head of the first, compared as text', () => {
    // The cached copy has the text id '7' and the new post the number 7; compared strictly, the
    // feed would show the post twice.
    const cached = feed([post(1)], [post(2), post('7')]);
    const next = prependPublishedPostToFeed(cached, post(7));
    expect(next?.pages.map((page) => page.items.map((item) => item.id))).toEqual([[7, 1], [2]]);
    // Nothing changes in place.
    expect(cached.pages[1].items).toHaveLength(2);
  });

  test('a feed without cached pages is left as it is', () => {
    expect(prependPublishedPostToFeed(undefined, post(1))).toBeUndefined();
    const empty = { pages: [], pageParams: [] };
    // The same object comes back, and no page is invented to hold the post.
    expect(prependPublishedPostToFeed(empty, post(1))).toBe(empty);
  });
});
