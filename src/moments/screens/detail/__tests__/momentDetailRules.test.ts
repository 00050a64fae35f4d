/*
 * Checks the plain rules behind the moment detail: mapping posts and comments, relative times,
 * comment merging and totals, the like overlay, the audience in both directions, ids, links and
 * ownership. Time and randomness are passed in as arguments where a result depends on them, so no
 * clock or mock is needed. Most cases sit in tables whose rows give the input and the expected
 * result.
 */
import {
  audienceChoiceOf,
  audienceRequest,
  commentTotal,
  createGovernanceMutationId,
  formatRelativeTime,
  likeOverlayAfterPoll,
  mapDetailPost,
  mapServerComment,
  mergeCommentPages,
  MOMENT_DEFAULT_AVATAR_URL,
  momentShareLink,
  ownsLocalMoment,
  shareContent,
} from '../momentDetailRules';

/**
 * Months count from 0 in `Date.UTC`, so this is 20 January 2026 at 12:00 UTC.
 */
const NOW = Date.UTC(2026, 0, 20, 12);
const MIN = 60_000;

describe('the moment built from the post', () => {
  // An `images` array decides even when empty, and `imageUrl` counts only without one. Blank
  // entries are dropped before counting, so `['', b]` is one image and fills `image`, not the
  // grid.
  test.each([
    ['an empty images list beats imageUrl', { images: [], imageUrl: 'https://x/a.jpg' }, null, undefined],
    ['only imageUrl gives the single image', { imageUrl: 'https://x/a.jpg' }, 'https://x/a.jpg', undefined],
    ['one entry is the single image', { images: ['', 'https://x/b.jpg'] }, 'https://x/b.jpg', undefined],
    [
      'two entries make the grid',
      { images: ['https://x/a', 'https://x/b'] },
      null,
      ['https://x/a', 'https://x/b'],
    ],
  ])('%s', (_name, post, image, images) => {
    const moment = mapDetailPost(post, NOW);
    expect(moment.image).toBe(image);
    expect(moment.images).toEqual(images);
  });

  test('missing fields take their defaults', () => {
    // `toMatchObject` compares only the fields listed, so the moment may carry others.
    expect(mapDetailPost({}, NOW)).toMatchObject({
      id: '',
      author: 'Tavro User',
      avatar: MOMENT_DEFAULT_AVATAR_URL,
      content: '',
      time: '刚刚',
      likes: 0,
      liked: false,
      isOwner: false,
      visibility: 'friends',
      audienceMode: 'standard',
      audienceOpenIds: [],
      repost: null,
      location: null,
    });
  });
});

describe('formatRelativeTime', () => {
  // The rows sit on both sides of each unit change: 59 minutes stays in minutes and 60 becomes 1
  // hour. Partial units are cut, so 23 h 59 min reads 23 hours. A time 5 minutes ahead of `NOW`
  // reads as just now instead of giving a negative count.
  test.each([
    [59_000, '刚刚'],
    [MIN, '1 分钟前'],
    [59 * MIN, '59 分钟前'],
    [60 * MIN, '1 小时前'],
    [(23 * 60 + 59) * MIN, '23 小时前'],
    [24 * 60 * MIN, '1 天前'],
    [29 * 24 * 60 * MIN, '29 天前'],
    [-5 * MIN, '刚刚'],
  ])('%d ms ago reads %s', (ago, text) => {
    expect(formatRelativeTime(new Date(NOW - ago), NOW)).toBe(text);
  });

  test('30 days gives the date; unreadable values read 刚刚', () => {
    // Thirty days before `NOW` is 21 December 2025 at 12:00 UTC; the pattern accepts the 20th or
    // the 21st.
    expect(formatRelativeTime(new Date(NOW - 30 * 24 * 60 * MIN), NOW)).toMatch(/^2025\/12\/2[01]$/);
    expect(formatRelativeTime('', NOW)).toBe('刚刚');
    expect(formatRelativeTime(undefined, NOW)).toBe('刚刚');
  });
});

describe('comments', () => {
  test('an empty server comment maps to the defaults', () => {
    // `authorOpenId` and `replyTo` are absent here because the mapper adds them only when they
    // hold text.
    expect(mapServerComment({}, NOW)).toEqual({
      id: '',
      author: 'Tavro User',
      avatar: MOMENT_DEFAULT_AVATAR_URL,
      content: '',
      time: '刚刚',
      likes: 0,
      liked: false,
      canDelete: false,
    });
  });

  test('the merge keeps one row per id at its first place with its last values', () => {
    // Id 1 is on both pages. The second copy replaces the whole item but keeps the first position,
    // so the order is 1, 2, 3 and row 1 shows `a2` with 3 likes. Numeric ids come out as strings.
    const rows = mergeCommentPages(
      [
        {
          items: [
            { id: 1, content: 'a' },
            { id: 2, content: 'b' },
          ],
        },
        {
          items: [
            { id: 1, content: 'a2', likes: 3 },
            { id: 3, content: 'c' },
          ],
        },
      ],
      NOW,
    );
    expect(rows.map((row) => [row.id, row.content, row.likes])).toEqual([
      ['1', 'a2', 3],
      ['2', 'b', 0],
      ['3', 'c', 0],
    ]);
  });

  // A total of 0 is a real answer and beats the post's 5; only a missing total falls back to the
  // post count, and then to 0.
  test.each([
    [{ canonicalTotalCount: 0 }, 5, 0],
    [{}, 5, 5],
    [undefined, undefined, 0],
  ])('the total of page %j and post count %s is %s', (page, count, total) => {
    expect(commentTotal(page, count)).toBe(total);
  });
});

test.each([
  ['the polled like moved', { liked: false, likes: 2 }, { liked: true, likes: 3 }, null],
  ['the poll brought the same like state', { liked: false, likes: 2 }, { liked: false, likes: 2 }, 'kept'],
])('the like overlay after a poll: %s', (_name, before, after, expected) => {
  // `toBe` compares identity, so a kept overlay must be this very object and not an equal copy.
  const overlay = { liked: true, likes: 3 };
  expect(likeOverlayAfterPoll(overlay, before, after)).toBe(expected === 'kept' ? overlay : null);
});

describe('the audience', () => {
  // Visibility is looked at first: a private post stays private even with an `allow_list` mode
  // left on it.
  test.each([
    [{ visibility: 'private', audienceMode: 'allow_list' }, 'private'],
    [{ visibility: 'public' }, 'public'],
    [{ visibility: 'friends', audienceMode: 'deny_list' }, 'deny_list'],
    [{ visibility: 'friends', audienceMode: 'allow_list' }, 'allow_list'],
    [{}, 'friends'],
  ] as const)('post %j opens on %s', (post, choice) => {
    expect(audienceChoiceOf(post)).toBe(choice);
  });

  // A selection made earlier is dropped for `public`, while both list choices are sent as
  // `friends` plus their mode.
  test.each([
    ['public', ['a'], { visibility: 'public', audienceMode: 'standard', audienceOpenIds: [] }],
    [
      'allow_list',
      ['a', 'b'],
      { visibility: 'friends', audienceMode: 'allow_list', audienceOpenIds: ['a', 'b'] },
    ],
    ['deny_list', ['a'], { visibility: 'friends', audienceMode: 'deny_list', audienceOpenIds: ['a'] }],
  ] as const)('%s with %j is sent as %j', (choice, selection, request) => {
    expect(audienceRequest(choice, selection)).toEqual(request);
  });
});

describe('ids and links', () => {
  test('the governance id normalises the route id', () => {
    // Letters are lowered and `#` and `/` each become `_`. The tail is the time in base 36, `0`,
    // then the digits of 0.5 in base 36, `i`.
    expect(createGovernanceMutationId('visibility', 'Post#ABC/1', 0, 0.5)).toBe(
      'mg_visibility_post_abc_1_0i',
    );
    // An empty id leaves two underscores together. 36 is `10` in base 36 and 0.25 is `0.9`, which
    // gives `109`.
    expect(createGovernanceMutationId('delete', '', 36, 0.25)).toBe('mg_delete__109');
    expect(createGovernanceMutationId('repost', 'x'.repeat(100), 0, 0.5)).toBe(
      `mg_repost_${'x'.repeat(72)}_0i`,
    );
  });

  test('the link encodes the route id; an empty share text reads the default', () => {
    // The link keeps the id's letter case and escapes `#` and `/`, unlike the governance id, which
    // rewrites them.
    expect(momentShareLink('Post#ABC/1', 'https://web.example')).toBe(
      'https://web.example/moments/Post%23ABC%2F1',
    );
    expect(shareContent('', '', 'L')).toEqual({
      title: 'Tavro 的动态',
      message: '查看这条 Tavro 动态\nL',
      url: 'L',
    });
  });
});

// The author `我` is accepted even without a user; `tester` matches once `username_` is taken off
// the open id.
test.each([
  ['我', null, true],
  ['Tester', { name: 'Tester' }, true],
  ['tester', { openId: 'username_tester' }, true],
  ['someone', { name: 'Tester', openId: 'username_tester' }, false],
])('a local moment by %s belongs to %j: %s', (author, user, owns) => {
  expect(ownsLocalMoment({ author }, user)).toBe(owns);
});
