import Constants from 'expo-constants';

export type BuildSettings = {
  portal: string;
  server: string;
  appId: string;
  ownerId: string;
  ownerName: string;
  apiBaseUrl: string;
  deepLinkScheme: string;
  defaultApiHost: string;
  /** Where the built-in sample pictures are fetched from; a path is read against the page's origin. */
  pictureHost: string;
  /** The placeholder avatar service: a size path and the name as `u` give a portrait. */
  avatarService: string;
  /** The AI companion's default picture, on the product's CDN. */
  companionAvatarUrl: string;
  /** A web map's search page; the place goes after it as the query key `q`. */
  mapSearchUrl: string;
  /** The product's own domain name; links on it are the product's (friend codes among them). */
  productDomain: string;
  /** The public market-data service's host; "/api/v3" follows it. */
  marketDataHost: string;
  /** The public DeFi TVL service's API root, without a trailing "/". */
  tvlRoot: string;
  /** The four news feeds' addresses, in the order CoinTelegraph, TheBlock, Decrypt, CoinDesk. */
  newsFeedUrls: readonly string[];
};

const DEFAULTS: BuildSettings = {
  portal: '',
  server: '',
  appId: '',
  ownerId: '',
  ownerName: '',
  apiBaseUrl: '',
  deepLinkScheme: 'tavro',
  defaultApiHost: 'https://api.tavro.app',
  pictureHost: 'https://images.unsplash.com',
  avatarService: 'https://i.pravatar.cc',
  companionAvatarUrl: 'https://cdn.tavro.app/assets/ai/companion-default-avatar.webp',
  mapSearchUrl: 'https://www.google.com/maps',
  productDomain: 'tavro.app',
  marketDataHost: 'https://api.coingecko.com',
  tvlRoot: 'https://api.llama.fi',
  newsFeedUrls: [
    'https://cointelegraph.com/rss',
    'https://www.theblock.co/rss.xml',
    'https://decrypt.co/feed',
    'https://www.coindesk.com/arc/outboundfeeds/rss/',
  ],
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

// Four addresses, comma-separated in the variable; anything else keeps the defaults.
function feedList(value: unknown, fallback: readonly string[]): readonly string[] {
  const list = Array.isArray(value)
    ? value
    : typeof value === 'string'
      ? value.split(',').map((part) => part.trim())
      : [];
  return list.length === fallback.length && list.every((item) => typeof item === 'string' && item)
    ? (list as string[])
    : fallback;
}

type TextSetting = Exclude<keyof BuildSettings, 'newsFeedUrls'>;

// Build settings come from app.json's `extra.tavro`; EXPO_PUBLIC_* variables, inlined at build time, win.
function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra?.tavro ?? {}) as Partial<Record<keyof BuildSettings, unknown>>;
  const setting = (key: TextSetting, variable?: string) => text(variable, text(extra[key], DEFAULTS[key]));
  // For settings that cannot be empty: an empty text given anywhere keeps the default.
  const filled = (key: TextSetting, variable?: string) => setting(key, variable) || DEFAULTS[key];
  return {
    portal: setting('portal', process.env.EXPO_PUBLIC_OAUTH_PORTAL_URL),
    server: setting('server', process.env.EXPO_PUBLIC_OAUTH_SERVER_URL),
    appId: setting('appId', process.env.EXPO_PUBLIC_APP_ID),
    ownerId: setting('ownerId', process.env.EXPO_PUBLIC_OWNER_OPEN_ID),
    ownerName: setting('ownerName', process.env.EXPO_PUBLIC_OWNER_NAME),
    apiBaseUrl: setting('apiBaseUrl', process.env.EXPO_PUBLIC_API_BASE_URL),
    deepLinkScheme: filled('deepLinkScheme'),
    defaultApiHost: setting('defaultApiHost'),
    pictureHost: filled('pictureHost', process.env.EXPO_PUBLIC_PICTURE_HOST),
    avatarService: filled('avatarService', process.env.EXPO_PUBLIC_AVATAR_SERVICE),
    companionAvatarUrl: filled('companionAvatarUrl', process.env.EXPO_PUBLIC_COMPANION_AVATAR_URL),
    mapSearchUrl: filled('mapSearchUrl', process.env.EXPO_PUBLIC_MAP_SEARCH_URL),
    productDomain: filled('productDomain'),
    marketDataHost: filled('marketDataHost', process.env.EXPO_PUBLIC_MARKET_DATA_HOST),
    tvlRoot: filled('tvlRoot', process.env.EXPO_PUBLIC_TVL_ROOT),
    newsFeedUrls: feedList(
      process.env.EXPO_PUBLIC_NEWS_FEED_URLS ?? extra.newsFeedUrls,
      DEFAULTS.newsFeedUrls,
    ),
  };
}

export const buildSettings: Readonly<BuildSettings> = Object.freeze(readBuildSettings());
