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
  /** A web map's search page; the place goes after it as the query key `q`. */
  mapSearchUrl: string;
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
  mapSearchUrl: 'https://www.google.com/maps',
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

// Build settings come from app.json's `extra.tavro`; EXPO_PUBLIC_* variables, inlined at build time, win.
function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra?.tavro ?? {}) as Partial<Record<keyof BuildSettings, unknown>>;
  return {
    portal: text(process.env.EXPO_PUBLIC_OAUTH_PORTAL_URL, text(extra.portal, DEFAULTS.portal)),
    server: text(process.env.EXPO_PUBLIC_OAUTH_SERVER_URL, text(extra.server, DEFAULTS.server)),
    appId: text(process.env.EXPO_PUBLIC_APP_ID, text(extra.appId, DEFAULTS.appId)),
    ownerId: text(process.env.EXPO_PUBLIC_OWNER_OPEN_ID, text(extra.ownerId, DEFAULTS.ownerId)),
    ownerName: text(process.env.EXPO_PUBLIC_OWNER_NAME, text(extra.ownerName, DEFAULTS.ownerName)),
    apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL, text(extra.apiBaseUrl, DEFAULTS.apiBaseUrl)),
    deepLinkScheme: text(extra.deepLinkScheme, DEFAULTS.deepLinkScheme) || DEFAULTS.deepLinkScheme,
    defaultApiHost: text(extra.defaultApiHost, DEFAULTS.defaultApiHost),
    pictureHost:
      text(process.env.EXPO_PUBLIC_PICTURE_HOST, text(extra.pictureHost, DEFAULTS.pictureHost)) ||
      DEFAULTS.pictureHost,
    mapSearchUrl:
      text(process.env.EXPO_PUBLIC_MAP_SEARCH_URL, text(extra.mapSearchUrl, DEFAULTS.mapSearchUrl)) ||
      DEFAULTS.mapSearchUrl,
  };
}

export const buildSettings: Readonly<BuildSettings> = Object.freeze(readBuildSettings());
