import { buildSettings } from './buildSettings';

/** Where the built-in sample pictures come from, without a trailing "/". */
export const PICTURE_HOST = buildSettings.pictureHost.replace(/\/+$/, '');
/** The placeholder avatar service, without a trailing "/". */
export const AVATAR_SERVICE = buildSettings.avatarService.replace(/\/+$/, '');
/** The AI companion's default picture. */
export const COMPANION_AVATAR_URL = buildSettings.companionAvatarUrl;
/** The web map's search page; a place goes after it as "?q=". */
export const MAP_SEARCH_URL = buildSettings.mapSearchUrl;
/** The public market-data service's host; "/api/v3" follows it. */
export const MARKET_DATA_HOST = buildSettings.marketDataHost.replace(/\/+$/, '');
/** The public DeFi TVL service's API root, without a trailing "/". */
export const TVL_ROOT = buildSettings.tvlRoot.replace(/\/+$/, '');
/** The four news feeds' addresses: CoinTelegraph, TheBlock, Decrypt, CoinDesk. */
export const NEWS_FEED_URLS = buildSettings.newsFeedUrls;
