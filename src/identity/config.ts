import { encodeUtf8Base64 } from './base64';
import { buildSettings } from './buildSettings';
import { createDeepLink, getPageLocation, isWebBuild, openExternalUrl } from './buildTarget';

export const OAUTH_PORTAL_URL = buildSettings.portal;
export const OAUTH_SERVER_URL = buildSettings.server;
export const APP_ID = buildSettings.appId;
export const OWNER_OPEN_ID = buildSettings.ownerId;
export const OWNER_NAME = buildSettings.ownerName;
export const API_BASE_URL = buildSettings.apiBaseUrl;

export const SESSION_TOKEN_KEY = 'tavro-session-token-v4';
export const USER_INFO_KEY = 'tavro-runtime-user-info-v4';

const DEV_HOST_PREFIX = '8081-';
const DEV_API_HOST_PREFIX = '3000-';

/** The backend's base address without a trailing "/"; empty means the page's own origin (web only). */
export function getApiBaseUrl(): string {
  if (API_BASE_URL) return API_BASE_URL.endsWith('/') ? API_BASE_URL.slice(0, -1) : API_BASE_URL;
  if (isWebBuild) {
    const location = getPageLocation();
    if (location && location.hostname.startsWith(DEV_HOST_PREFIX)) {
      const hostname = DEV_API_HOST_PREFIX + location.hostname.slice(DEV_HOST_PREFIX.length);
      return `${location.protocol}//${hostname}`;
    }
    return '';
  }
  return buildSettings.defaultApiHost;
}

export function getRedirectUri(): string {
  if (isWebBuild) return `${getApiBaseUrl()}/api/oauth/callback`;
  return createDeepLink(buildSettings.deepLinkScheme, '/oauth/callback');
}

function isAbsoluteUrl(value: string): boolean {
  try {
    return Boolean(new URL(value).protocol);
  } catch {
    return false;
  }
}

export function getLoginUrl(): string {
  if (!isAbsoluteUrl(OAUTH_PORTAL_URL)) throw new Error('oauth_portal_not_configured');
  const redirect = getRedirectUri();
  const state = encodeUtf8Base64(redirect);
  const url = new URL(`${OAUTH_PORTAL_URL.replace(/\/$/, '')}/app-auth`);
  url.searchParams.set('appId', APP_ID);
  url.searchParams.set('redirectUri', redirect);
  url.searchParams.set('state', state);
  url.searchParams.set('type', 'signIn');
  return url.toString();
}

export async function startOAuthLogin(): Promise<void> {
  const href = getLoginUrl();
  await openExternalUrl(href);
}
