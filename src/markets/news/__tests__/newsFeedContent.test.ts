/*
 * Pins the feed's selection rule and card figures against the real built-in articles, with no
 * mocks, so editing an article's tags, coins, score or title can change what these cases expect.
 * The selection cases compare ids in order, which checks filtering and ranking at once.
 */
import {
  bannerTags,
  formatViews,
  matchBadgeText,
  matchTier,
  NEWS_ARTICLES,
  NEWS_CATEGORIES,
  selectNewsArticles,
  tagAccuracyPercent,
  TRENDING_TOPICS,
} from '../newsFeedContent';

const tab = (id: string) => NEWS_CATEGORIES.find((category) => category.id === id)!;
const ids = (list: { id: string }[]) => list.map((article) => article.id);

describe('selectNewsArticles', () => {
  test.each([
    ['all', '', ['n1', 'n6', 'n2', 'n3', 'n7', 'n4', 'n5', 'n8']],
    ['all', '   ', ['n1', 'n6', 'n2', 'n3', 'n7', 'n4', 'n5', 'n8']],
    ['all', 'DeFi', ['n1', 'n5']],
    ['all', 'defi', []],
    ['all', 'btc', ['n2', 'n7']],
    ['all', 'BTC', ['n2', 'n7']],
    ['all', 'BTC ', []],
    ['all', 'Layer2', ['n1', 'n3']],
    ['all', 'ETH', ['n1', 'n6', 'n2', 'n5', 'n8']],
    ['policy', 'ETH', []],
    ['defi', 'ETH', ['n1', 'n5']],
    ['defi', '', ['n1', 'n5']],
    ['market', '', ['n7']],
  ])('tab %s, search "%s"', (category, search, expected) => {
    expect(ids(selectNewsArticles(tab(category), search))).toEqual(expected);
  });

  test('of the trending topics only "Polygon 2.0 升级" finds an article, n3', () => {
    // A topic is searched as one whole string: "Arbitrum TVL 新高" misses n1, whose title goes on
    // "Arbitrum TVL 突破".
    const found = TRENDING_TOPICS.map((topic) => ids(selectNewsArticles(tab('all'), topic.topic)));
    expect(found).toEqual([[], [], ['n3'], [], [], []]);
    expect(NEWS_ARTICLES.find((article) => article.id === 'n3')?.title.startsWith('Polygon 2.0 升级')).toBe(
      true,
    );
  });

  test('the built-in set is left as it was', () => {
    const before = ids([...NEWS_ARTICLES]);
    // The recommended tab is the one that sorts, so this call would reveal a sort done in place on
    // the shared array.
    selectNewsArticles(tab('all'), '');
    expect(ids([...NEWS_ARTICLES])).toEqual(before);
  });
});

test.each([
  [0, 60],
  [3, 72],
  [4, 76],
  [8, 92],
  [9, 96],
  [40, 96],
])('%i tags give an accuracy of %i', (count, percent) => {
  // Nine tags just reach the cap, 60 + 4 × 9 = 96; forty would give 220 without it.
  expect(tagAccuracyPercent(count)).toBe(percent);
});

test.each([
  [96, 'top', '⭐ 匹配 96%'],
  [90, 'top', '⭐ 匹配 90%'],
  [89, 'high', '匹配 89%'],
  [75, 'high', '匹配 75%'],
  [72, 'low', '匹配 72%'],
])('a score of %i is %s', (score, tier, text) => {
  expect([matchTier(score), matchBadgeText(score)]).toEqual([tier, text]);
});

test('card figures', () => {
  expect(formatViews(12840)).toBe('12.8k');
  expect(bannerTags(['A', 'B', 'C', 'D', 'E'])).toBe('A / B / C / D');
  expect(bannerTags(['A'])).toBe('A');
  expect(NEWS_ARTICLES[0].likes).toBe(892);
});
