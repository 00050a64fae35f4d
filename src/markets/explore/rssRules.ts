// The news feeds' rules, plain text matching without an XML parser: a few items per feed, merged
// so that the publishers alternate.
export type RssNewsItem = { id: string; title: string; source: string; pubDate: string; link: string };

export const NEWS_FEEDS = [
  { name: 'CoinTelegraph', color: '#FF6B35' },
  { name: 'TheBlock', color: '#1DA1F2' },
  { name: 'Decrypt', color: '#8B5CF6' },
  { name: 'CoinDesk', color: '#0F172A' },
] as const;

export const NEWS_USER_AGENT = 'Mozilla/5.0 (compatible; Tavro/1.0)';
export const ITEMS_PER_FEED = 3;
export const MERGED_NEWS_LIMIT = 10;

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const CDATA_OPEN = '<![CDATA[';
const CDATA_CLOSE = ']]>';
const LINK_TAG = '<link';
const LINK_TEXT_OPEN = '<link>';
const LINK_TEXT_CLOSE = '</link>';
const HREF = 'href="';
const SPACE = /\s/;

// "&amp;" goes first, so an escaped reference such as "&amp;lt;" ends as "<".
function decodeTitle(text: string): string {
  return text
    .replaceAll('&amp;', '&')
    .replaceAll('&#39;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"');
}

function between(body: string, open: string, close: string): string | null {
  const start = body.indexOf(open);
  if (start < 0) return null;
  const end = body.indexOf(close, start + open.length);
  return end < 0 ? null : body.slice(start + open.length, end);
}

function readTitle(body: string): string {
  let raw = between(body, '<title>', '</title>');
  if (raw === null) return '';
  if (raw.startsWith(CDATA_OPEN)) raw = raw.slice(CDATA_OPEN.length);
  if (raw.endsWith(CDATA_CLOSE)) raw = raw.slice(0, -CDATA_CLOSE.length);
  return decodeTitle(raw.trim());
}

// "<link>", one or more characters other than "<", then "</link>".
function linkText(body: string): string | null {
  let from = 0;
  for (;;) {
    const open = body.indexOf(LINK_TEXT_OPEN, from);
    if (open < 0) return null;
    const start = open + LINK_TEXT_OPEN.length;
    const next = body.indexOf('<', start);
    if (next < 0) return null;
    if (next > start && body.startsWith(LINK_TEXT_CLOSE, next)) return body.slice(start, next);
    from = next;
  }
}

// The first non-empty href="..." inside a tag beginning "<link"; a tag runs to its first ">".
// A feed is outside input: every tag is read once and every search only moves forward, so a
// run of tags that never close costs no more than its length.
function linkHref(body: string): string | null {
  let nextHref = -1;
  let from = 0;
  for (;;) {
    const open = body.indexOf(LINK_TAG, from);
    if (open < 0) return null;
    const attributes = open + LINK_TAG.length;
    const close = body.indexOf('>', attributes);
    const end = close < 0 ? body.length : close;
    let at = attributes + 1;
    for (;;) {
      if (nextHref < at) nextHref = body.indexOf(HREF, at);
      if (nextHref < 0) return null;
      if (nextHref >= end) break;
      const valueStart = nextHref + HREF.length;
      if (SPACE.test(body[nextHref - 1])) {
        const quote = body.indexOf('"', valueStart);
        if (quote < 0) return null;
        if (quote > valueStart) return body.slice(valueStart, quote);
      }
      at = nextHref + 1;
    }
    if (close < 0) return null;
    from = close;
  }
}

function readLink(body: string): string {
  return (linkText(body) ?? linkHref(body) ?? '').trim();
}

function readDate(body: string): string {
  return (
    between(body, '<pubDate>', '</pubDate>') ??
    between(body, '<published>', '</published>') ??
    ''
  ).trim();
}

/** "N分钟前", "N小时前", "N天前"; an unreadable, missing or future date reads "刚刚". */
export function relativeTime(date: string, now: number): string {
  const published = date ? Date.parse(date) : Number.NaN;
  if (Number.isNaN(published) || published > now) return '刚刚';
  const age = now - published;
  if (age < HOUR) return `${Math.floor(age / MINUTE)}分钟前`;
  if (age < DAY) return `${Math.floor(age / HOUR)}小时前`;
  return `${Math.floor(age / DAY)}天前`;
}

/** At most three items of one feed; an item without a title or a link is skipped and not counted. */
export function parseRSSItems(text: string, source: string, now = Date.now()): RssNewsItem[] {
  const items: RssNewsItem[] = [];
  let from = 0;
  while (items.length < ITEMS_PER_FEED) {
    const start = text.indexOf('<item>', from);
    if (start < 0) break;
    const end = text.indexOf('</item>', start + 6);
    if (end < 0) break;
    const body = text.slice(start + 6, end);
    from = end + 7;
    const title = readTitle(body);
    if (!title) continue;
    const link = readLink(body);
    if (!link) continue;
    items.push({
      id: `${source}_${items.length}`,
      title,
      source,
      pubDate: relativeTime(readDate(body), now),
      link,
    });
  }
  return items;
}

/** Round-robin over the feeds in table order, first items first; the first ten. */
export function mergeNews(groups: readonly (readonly RssNewsItem[])[]): RssNewsItem[] {
  const merged: RssNewsItem[] = [];
  const rounds = Math.max(0, ...groups.map((group) => group.length));
  for (let round = 0; round < rounds; round += 1) {
    for (const group of groups) {
      const item = group[round];
      if (item) merged.push(item);
    }
  }
  return merged.slice(0, MERGED_NEWS_LIMIT);
}

/** Only web addresses leave the app: a feed's link is outside data. */
export function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function sourceColor(source: string): string | null {
  return NEWS_FEEDS.find((feed) => feed.name === source)?.color ?? null;
}
