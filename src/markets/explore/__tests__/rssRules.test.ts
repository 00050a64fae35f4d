/*
 * Checks the RSS rules with feeds built in memory and a clock fixed at NOW, so nothing depends on
 * the network or the day of the run. Feed strings go through parseRSSItems, and the expectations
 * read back titles, links, ids and date texts; merging, link checks and relative time are called
 * directly. One group counts the characters passed over by String.prototype.indexOf instead of
 * measuring time, which keeps the cost check independent of the machine.
 */
import { isWebLink, mergeNews, parseRSSItems, relativeTime, type RssNewsItem } from '../rssRules';

const NOW = Date.parse('2027-01-01T12:00:00Z');
/**
 * A UTC string carries no milliseconds, so offsets given here must be whole seconds: an age of
 * 3,599,999 ms would come back as a full hour.
 */
const ago = (ms: number) => new Date(NOW - ms).toUTCString();
const item = (inner: string) => `<item>${inner}</item>`;
const feed = (...items: string[]) =>
  `<?xml version="1.0"?><rss version="2.0"><channel><title>Feed</title>${items.join('\n')}</channel></rss>`;

describe('parseRSSItems', () => {
  // Decoding "&amp;" first turns "&amp;lt;x" into "&lt;x", which the later "&lt;" step turns into
  // "<x". A replacement does not rescan its own output, so "&amp;amp;" stops at "&amp;". "&nbsp;"
  // is not among the decoded references and stays as written.
  test.each<[string, string, string]>([
    ['CDATA markers are left out', '<![CDATA[ Bitcoin & co ]]>', 'Bitcoin & co'],
    ['each reference in one pass, &amp; first', '&amp;lt;x', '<x'],
    ['an escaped &amp; stays one level escaped', '&amp;amp;', '&amp;'],
    ['the five references', '&lt;b&gt; &quot;q&quot; it&#39;s &amp; &nbsp;', '<b> "q" it\'s & &nbsp;'],
  ])('titles: %s', (_name, title, shown) => {
    const [parsed] = parseRSSItems(
      feed(item(`<title>${title}</title><link>https://a.example/1</link>`)),
      'Decrypt',
      NOW,
    );
    expect(parsed.title).toBe(shown);
  });

  test('links: the text form first, else the href of a link tag; trimmed, not decoded', () => {
    const items = parseRSSItems(
      feed(
        item('<title>a</title><link> https://a.example/x?a=1&amp;b=2 </link>'),
        item('<title>b</title><link rel="alternate" href="https://b.example/y"/>'),
        item('<title>c</title><atom:link href="https://c.example/self"/><link></link>'),
      ),
      'TheBlock',
      NOW,
    );
    // Three items give two links. In the third, the atom:link tag does not begin with the
    // characters the parser looks for, and the link element is empty with no href after it, so the
    // whole item is dropped.
    expect(items.map((entry) => entry.link)).toEqual([
      'https://a.example/x?a=1&amp;b=2',
      'https://b.example/y',
    ]);
  });

  const HOSTILE_SIZE = 2_000_000;
  // Rounding up makes the run at least as long as asked: the six-character tag repeats 333,334
  // times for 2,000,000 characters.
  const hostile = (tag: string, size = HOSTILE_SIZE) =>
    feed(item(`<title>hostile</title>${tag.repeat(Math.ceil(size / tag.length))}`));

  /** The characters the parser's searches pass over: what grows with its input, whatever the machine. */
  function searchSteps(run: () => void): number {
    // Taken before the spy is installed; calling the method by name inside the mock would call the
    // mock again without end.
    const indexOf = String.prototype.indexOf;
    let steps = 0;
    const spy = jest.spyOn(String.prototype, 'indexOf').mockImplementation(function (
      this: string,
      search: string,
      position?: number,
    ) {
      // Mirrors indexOf itself, where a missing or negative position means the start of the
      // string.
      const from = Math.max(0, position ?? 0);
      const at = indexOf.call(this, search, from);
      // A miss costs the rest of the string, a hit costs up to the end of the match: finding "cd"
      // in "abcdef" from 1 adds 2 + 2 - 1 = 3.
      steps += (at < 0 ? this.length : at + search.length) - from;
      return at;
    });
    try {
      run();
    } finally {
      // Restored even when an expectation inside run throws, otherwise later tests would run on
      // the counting version.
      spy.mockRestore();
    }
    return steps;
  }

  // The third column is the link kept, or '' when the item must vanish. An href counts only if
  // whitespace stands before it and it starts before the tag's first ">"; its value may run past
  // that ">" up to the closing quote, as the a>b case shows.
  test.each<[string, string, string]>([
    [
      'href after other attributes',
      '<link rel="alternate" type="text/html" href="https://a.example/1">',
      'https://a.example/1',
    ],
    [
      'an empty href gives way to the next one in the tag',
      '<link href="" href="https://a.example/2"/>',
      'https://a.example/2',
    ],
    ['an href glued to another name does not count', '<link data-href="https://a.example/no"/>', ''],
    [
      'an unclosed tag runs to the next ">"',
      '<link rel="x" <a href="https://a.example/3">',
      'https://a.example/3',
    ],
    ['an href outside the link tag does not count', '<link rel="x"><a href="https://a.example/no">', ''],
    [
      'a later tag after one without href',
      '<link rel="x"/><link href="https://a.example/4"/>',
      'https://a.example/4',
    ],
    [
      'the text form wins over an earlier href',
      '<link href="https://a.example/h"/><link>https://a.example/t</link>',
      'https://a.example/t',
    ],
    [
      'an empty text form falls back to the href',
      '<link></link><link href="https://a.example/5"/>',
      'https://a.example/5',
    ],
    [
      'the value runs to its closing quote',
      '<link href="https://a.example/?q=a>b&amp;c"/>',
      'https://a.example/?q=a>b&amp;c',
    ],
    ['an href without a closing quote', '<link href="https://a.example/open', ''],
  ])('links: %s', (_name, tags, link) => {
    const items = parseRSSItems(feed(item(`<title>t</title>${tags}`)), 'X', NOW);
    expect(items.map((entry) => entry.link)).toEqual(link ? [link] : []);
  });

  // A feed is outside input: a run of link tags that never close must not freeze the app.
  test.each(['<link rel="x" ', '<link href=x ', '<link>'])(
    'a 2 MB item of %j tags gives no item, in steps that grow with its length alone',
    (tag) => {
      const steps = (size: number) =>
        searchSteps(() => expect(parseRSSItems(hostile(tag, size), 'X', NOW)).toEqual([]));
      // Two sizes are measured because a single total cannot tell linear growth from quadratic
      // growth with a small factor.
      const half = steps(HOSTILE_SIZE / 2);
      const whole = steps(HOSTILE_SIZE);
      // Each character is passed over a few times at most, and twice the text costs twice the steps.
      expect(whole).toBeLessThan(8 * HOSTILE_SIZE);
      // Doubling the text gives a ratio near 2 for linear work and near 4 for quadratic work; 2.2
      // leaves a little room for the fixed parts of the feed.
      expect(whole / half).toBeLessThan(2.2);
    },
  );

  // An item tag with attributes is not the literal tag the parser searches for, so that one is
  // passed over too. The id uses the number of items already kept, which is why t3 becomes
  // CoinDesk_0, and t6 is not reached once three are kept.
  test('skipped items do not count: ids run 0..2 over the kept ones, at most three', () => {
    const items = parseRSSItems(
      feed(
        item('<title>no link</title>'),
        item('<title></title><link>https://x.example/empty-title</link>'),
        '<item rdf:about="x"><title>attributes</title><link>https://x.example/attr</link></item>',
        ...['3', '4', '5', '6'].map((n) => item(`<title>t${n}</title><link>https://x.example/${n}</link>`)),
      ),
      'CoinDesk',
      NOW,
    );
    expect(items.map((entry) => [entry.id, entry.title])).toEqual([
      ['CoinDesk_0', 't3'],
      ['CoinDesk_1', 't4'],
      ['CoinDesk_2', 't5'],
    ]);
    expect(items[0].source).toBe('CoinDesk');
  });

  // Atom wraps its news in entry elements, while the parser looks for item elements alone.
  test('an Atom feed yields nothing', () => {
    expect(
      parseRSSItems('<feed><entry><title>a</title><link href="https://a.example"/></entry></feed>', 'X', NOW),
    ).toEqual([]);
  });

  // Ages are floored: 30 seconds is 0 minutes, 61 minutes is 1 hour, 25 hours is 1 day. The
  // published tag serves when pubDate is absent, and blanks around the date are trimmed before
  // parsing.
  test.each<[string, string]>([
    [`<pubDate>${ago(30_000)}</pubDate>`, '0分钟前'],
    [`<pubDate>${ago(59 * 60_000)}</pubDate>`, '59分钟前'],
    [`<pubDate> ${ago(61 * 60_000)} </pubDate>`, '1小时前'],
    [`<pubDate>${ago(25 * 3_600_000)}</pubDate>`, '1天前'],
    [`<published>${new Date(NOW - 2 * 3_600_000).toISOString()}</published>`, '2小时前'],
    ['', '刚刚'],
    ['<pubDate>someday</pubDate>', '刚刚'],
    [`<pubDate>${new Date(NOW + 120_000).toUTCString()}</pubDate>`, '刚刚'],
  ])('date %s reads %s', (date, text) => {
    const [parsed] = parseRSSItems(
      feed(item(`<title>a</title><link>https://a.example</link>${date}`)),
      'X',
      NOW,
    );
    expect(parsed.pubDate).toBe(text);
  });
});

describe('merging the feeds', () => {
  // Ids carry the source and the position, so the expected lists below show the merge order
  // directly.
  const group = (source: string, count: number): RssNewsItem[] =>
    Array.from({ length: count }, (_, i) => ({
      id: `${source}_${i}`,
      title: 't',
      source,
      pubDate: '刚刚',
      link: 'https://x',
    }));
  const ids = (items: RssNewsItem[]) => items.map((entry) => entry.id);

  // Four feeds of three make twelve items; the cut to ten drops C_2 and D_2, the end of the last
  // round.
  test('four full feeds alternate, first items first, cut to ten', () => {
    expect(ids(mergeNews(['A', 'B', 'C', 'D'].map((source) => group(source, 3))))).toEqual([
      'A_0',
      'B_0',
      'C_0',
      'D_0',
      'A_1',
      'B_1',
      'C_1',
      'D_1',
      'A_2',
      'B_2',
    ]);
  });

  // An empty group has nothing at any round and is simply stepped over, so a failed feed may keep
  // its place in the list.
  test('a dropped feed leaves the others alternating; a short one runs out', () => {
    expect(ids(mergeNews([group('A', 3), [], group('C', 1), group('D', 3)]))).toEqual([
      'A_0',
      'C_0',
      'D_0',
      'A_1',
      'D_1',
      'A_2',
      'D_2',
    ]);
    expect(mergeNews([[], [], [], []])).toEqual([]);
  });
});

// The URL parser strips the leading blank and lower-cases the scheme, so " JavaScript:" is still
// seen as javascript and refused. "/relative" has no base to resolve against, so parsing throws
// and the answer is false.
test.each<[string, boolean]>([
  ['https://a.example/x', true],
  ['http://a.example/x', true],
  ['javascript:alert(1)', false],
  [' JavaScript:alert(1)', false],
  ['data:text/html,hi', false],
  ['tavro://pay', false],
  ['/relative', false],
])('%s may be opened: %s', (link, allowed) => {
  expect(isWebLink(link)).toBe(allowed);
});

test('relative time is whole units, rounded down', () => {
  // ISO strings keep milliseconds, which these ages need: each lies one millisecond short of the
  // next unit.
  const iso = (ms: number) => new Date(NOW - ms).toISOString();
  expect(relativeTime(iso(3_599_999), NOW)).toBe('59分钟前');
  expect(relativeTime(iso(86_399_999), NOW)).toBe('23小时前');
});
