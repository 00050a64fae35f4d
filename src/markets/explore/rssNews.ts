// Crypto news from four public RSS feeds; a feed that fails is left out.
import { NEWS_FEED_URLS } from '@/shell/api';

import { mergeNews, NEWS_FEEDS, NEWS_USER_AGENT, parseRSSItems, type RssNewsItem } from './rssRules';

export {
  isWebLink,
  mergeNews,
  NEWS_FEEDS,
  parseRSSItems,
  relativeTime,
  sourceColor,
  type RssNewsItem,
} from './rssRules';

async function readFeed(url: string, source: string): Promise<RssNewsItem[]> {
  try {
    const response = await fetch(url, { headers: { 'User-Agent': NEWS_USER_AGENT } });
    if (!response.ok) return [];
    return parseRSSItems(await response.text(), source);
  } catch {
    return [];
  }
}

/** All four feeds at once; a feed that fails is left out. Never fails. */
export async function fetchAllNews(): Promise<RssNewsItem[]> {
  const groups = await Promise.all(
    NEWS_FEEDS.map((feed, index) => readFeed(NEWS_FEED_URLS[index], feed.name)),
  );
  return mergeNews(groups);
}
