/*
 * Derives the backend address and the OAuth return address from the build settings and, on the
 * web, from the page's own host. A configured base address wins over both the page's host and the
 * default.
 */
import { buildSettings } from './buildSettings';
import { createDeepLink, getPageLocation, isWebBuild } from './buildTarget';

export const OAUTH_PORTAL_URL = buildSettings.portal;
export const OAUTH_SERVER_URL = buildSettings.server;
export const APP_ID = buildSettings.appId;
export const OWNER_OPEN_ID = buildSettings.ownerId;
export const OWNER_NAME = buildSettings.ownerName;
export const API_BASE_URL = buildSettings.apiBaseUrl;

const DEV_HOST_PREFIX = '8081-';
const DEV_API_HOST_PREFIX = '3000-';

/** The backend's base address without a trailing "/"; empty means the page's own origin (web only). */
export function getApiBaseUrl(): string {
  if (API_BASE_URL) return API_BASE_URL.endsWith('/') ? API_BASE_URL.slice(0, -1) : API_BASE_URL;
  if (isWebBuild) {
    const location = getPageLocation();
    // A page at "8081-abc.example.test" finds its API at "3000-abc.example.test" over the same
    // protocol; only the prefix is swapped.
    if (location && location.hostname.startsWith(DEV_HOST_PREFIX)) {
      const hostname = DEV_API_HOST_PREFIX + location.hostname.slice(DEV_HOST_PREFIX.length);
      return `${location.protocol}//${hostname}`;
    }
    return '';
  }
  return buildSettings.defaultApiHost;
}

/**
 * The web returns through a backend route, the phone through a deep link.
 */
export function getRedirectUri(): string {
  if (isWebBuild) return `${getApiBaseUrl()}/api/oauth/callback`;
  return createDeepLink(buildSettings.deepLinkScheme, '/oauth/callback');
}
