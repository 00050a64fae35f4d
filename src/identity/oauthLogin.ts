import { APP_ID, getRedirectUri, isWebBuild, OAUTH_PORTAL_URL, openExternalUrl } from '@/shell/api';

import { createOAuthState, recordPendingOAuthSignIn } from './oauthPending';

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
