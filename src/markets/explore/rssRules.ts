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
const LINK_TEXT = /<link>([^<]+)<\/link>/;
const LINK_HREF = /<link[^>]*?\shref="([^"]+)"/;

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

function readLink(body: string): string {
  const text = LINK_TEXT.exec(body) ?? LINK_HREF.exec(body);
  return text ? text[1].trim() : '';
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
