import { buildSettings } from './buildSettings';
import { createDeepLink, getPageLocation, isWebBuild, openExternalUrl } from './buildTarget';
import { createOAuthState, recordPendingOAuthSignIn } from './oauthPending';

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

function pageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && isAbsoluteUrl(origin) ? origin : null;
}

// The web build may name the portal by a root-relative path: it then lives on the page's own origin,
// whatever port the page is served from. Anything else that is not absolute is not configured.
function resolvePortalBase(): string {
  if (isAbsoluteUrl(OAUTH_PORTAL_URL)) return OAUTH_PORTAL_URL;
  const rootRelative = OAUTH_PORTAL_URL.startsWith('/') && !OAUTH_PORTAL_URL.startsWith('//');
  const origin = isWebBuild && rootRelative ? pageOrigin() : null;
  if (!origin) throw new Error('oauth_portal_not_configured');
  return origin + OAUTH_PORTAL_URL;
}

function buildLogin(): { href: string; state: string } {
  const portal = resolvePortalBase();
  const redirect = getRedirectUri();
  const state = createOAuthState(redirect);
  const url = new URL(`${portal.replace(/\/$/, '')}/app-auth`);
  url.searchParams.set('appId', APP_ID);
  url.searchParams.set('redirectUri', redirect);
  url.searchParams.set('state', state);
  url.searchParams.set('type', 'signIn');
  return { href: url.toString(), state };
}

export function getLoginUrl(): string {
  return buildLogin().href;
}

/**
 * Leaves for the portal. The sign-in is recorded as pending first: the callback screen accepts a
 * return only while a sign-in started here is pending with the same state.
 */
export async function startOAuthLogin(): Promise<void> {
  const { href, state } = buildLogin();
  await recordPendingOAuthSignIn(state);
  await openExternalUrl(href);
}
