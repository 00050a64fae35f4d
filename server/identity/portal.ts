/**
 * The stand-in for the maker's OAuth portal: one page that asks for a display name and sends the
 * browser back to the app's return address with a one-time code, or with error=access_denied.
 * It returns only to this origin or to the app's own `tavro:` links, so it is no open redirect.
 */
import { randomBytes } from 'node:crypto';

import { defineRoute, type RouteRequest, type RouteResponse } from '../route';
import { clientAddress } from '../limits';
import { cleanName } from '../names';
import { issueOAuthCode } from './codes';
import { LIMIT_MESSAGES, registrationsByClient } from './limits';
import { createUser, NAME_MAX_LENGTH } from './users';

export const PORTAL_PATH = '/app-auth';
export const APP_SCHEME = 'tavro:';

/**
 * Counted in UTF-16 units and applied to each field on its own; a longer value is dropped whole,
 * not cut.
 */
const FIELD_MAX_LENGTH = 2048;
/**
 * Base for parsing relative return addresses. The .invalid top-level domain is reserved, so it
 * names no real host, and returnLocation keeps it out of the Location header.
 */
const SENTINEL_ORIGIN = 'http://portal.invalid';

/**
 * redirectUri keeps the text as it was sent, so the form can carry it and the POST can resolve it
 * again; target is its parsed form.
 */
export interface PortalRequest {
  appId: string;
  redirectUri: string;
  state: string;
  type: string;
  /** Where to send the browser: a path on this origin, or a `tavro:` link. */
  target: URL;
}

export type PortalRefusal = 'missing_app_id' | 'missing_state' | 'invalid_redirect_uri';

/**
 * Absent, non-string and over-long values all become '', so callers need one emptiness test. A
 * state of 2049 characters is therefore refused as missing_state.
 */
function field(source: unknown, name: string): string {
  if (typeof source !== 'object' || source === null) return '';
  const value = (source as Record<string, unknown>)[name];
  return typeof value === 'string' && value.length <= FIELD_MAX_LENGTH ? value : '';
}

/** The return address as a URL when it is on this origin or an app link; null otherwise. */
export function resolveReturnAddress(redirectUri: string, host: string | undefined): URL | null {
  if (!redirectUri) return null;
  let target: URL;
  try {
    target = new URL(redirectUri, SENTINEL_ORIGIN);
  } catch {
    return null;
  }
  if (target.protocol === APP_SCHEME) return target;
  const sameOrigin =
    target.origin === SENTINEL_ORIGIN ||
    (host !== undefined &&
      (target.protocol === 'http:' || target.protocol === 'https:') &&
      target.host === host);
  // "//host" as a path would turn into another origin in the Location header.
  if (!sameOrigin || target.pathname.startsWith('//')) return null;
  return target;
}

export function readPortalRequest(
  source: unknown,
  host: string | undefined,
): PortalRequest | { refused: PortalRefusal } {
  const appId = field(source, 'appId').trim();
  const state = field(source, 'state');
  const redirectUri = field(source, 'redirectUri');
  // An id over 100 characters after trimming gets the same refusal as an empty one.
  if (!appId || appId.length > 100) return { refused: 'missing_app_id' };
  if (!state) return { refused: 'missing_state' };
  const target = resolveReturnAddress(redirectUri, host);
  if (!target) return { refused: 'invalid_redirect_uri' };
  // type is carried along unchecked and may be ''; the other fields are known to be usable here.
  return { appId, redirectUri, state, type: field(source, 'type'), target };
}

function returnLocation(request: PortalRequest, params: Record<string, string>): string {
  // Works on a copy, so that adding parameters leaves request.target as it was parsed.
  const target = new URL(request.target.href);
  // set replaces a parameter of the same name and keeps the others: "/login?code=old&x=1" with
  // code "new" gives "/login?code=new&x=1".
  for (const [key, value] of Object.entries(params)) target.searchParams.set(key, value);
  // An address on this origin goes out as path and query, so the browser stays on the origin it is
  // using; a fragment is dropped. An app link goes out whole.
  return target.protocol === APP_SCHEME ? target.href : target.pathname + target.search;
}

function escapeHtml(text: string): string {
  // Quotes are escaped too, because hidden() puts the result inside a double-quoted attribute.
  // Each matched character has an entry, so the fallback only satisfies the type checker.
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );
}

/**
 * The policy blocks scripts and allows inline style because page() embeds STYLE. The app scheme is
 * in form-action because some browsers also apply that rule to the redirect that answers a form
 * post.
 */
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${APP_SCHEME}; frame-ancestors 'none'`,
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

const STYLE = `body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;
background:#050505;color:#f8f3e4;font-family:system-ui,sans-serif}main{width:min(340px,90vw)}
h1{font-size:22px}label{display:block;margin:16px 0 6px;color:#aaa;font-size:13px}
input{box-sizing:border-box;width:100%;padding:10px;border-radius:8px;border:1px solid #444;background:#111;color:#fff}
.row{display:flex;gap:12px;margin-top:20px}button{flex:1;padding:12px;border-radius:8px;border:0;font-weight:700}
button[value=continue]{background:#faee13;color:#000}button[value=cancel]{background:#222;color:#ddd}`;

/**
 * Escapes the title but inserts content as it is, so callers must escape any request text they put
 * there.
 */
function page(status: number, title: string, content: string): RouteResponse {
  return {
    status,
    raw: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${content}</main></body></html>`,
    headers: PAGE_HEADERS,
  };
}

function refusalPage(reason: PortalRefusal): RouteResponse {
  return page(
    400,
    '无效的登录请求',
    `<h1>无效的登录请求</h1><p data-testid="portal-error">Invalid sign-in request: ${reason}</p>`,
  );
}

function hidden(name: string, value: string): string {
  return `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
}

function host(request: RouteRequest): string | undefined {
  return request.ctx.req.headers.host;
}

export const portalPageRoute = defineRoute({
  method: 'GET',
  path: PORTAL_PATH,
  handler: (request) => {
    // Showing the page stores nothing: the hidden fields below carry the request to the POST.
    const portal = readPortalRequest(request.query, host(request));
    if ('refused' in portal) return refusalPage(portal.refused);
    return page(
      200,
      'Tavro 账号登录',
      `<h1>登录 / Sign in</h1>
<p>应用 / App: <strong data-testid="portal-app-id">${escapeHtml(portal.appId)}</strong></p>
<form method="post" action="${PORTAL_PATH}">
${hidden('appId', portal.appId)}${hidden('redirectUri', portal.redirectUri)}${hidden('state', portal.state)}${hidden('type', portal.type)}
<label for="name">显示名称 / Display name</label>
<input id="name" name="name" maxlength="${NAME_MAX_LENGTH}" autocomplete="off" data-testid="portal-name">
<div class="row"><button name="action" value="cancel" data-testid="portal-cancel">取消</button>
<button name="action" value="continue" data-testid="portal-continue">继续</button></div>
</form>`,
    );
  },
});

export const portalDecisionRoute = defineRoute({
  method: 'POST',
  path: PORTAL_PATH,
  // The form's few fields.
  body: { kind: 'form', limitBytes: 16 * 1024 },
  handler: async (request) => {
    // The hidden fields come back from the browser and may have changed, so the whole request is
    // checked again before any redirect.
    const portal = readPortalRequest(request.body, host(request));
    if ('refused' in portal) return refusalPage(portal.refused);
    // Anything but an exact "continue", even a missing action, counts as a cancel. It is settled
    // before the limit, so cancelling uses up no registration.
    if (field(request.body, 'action') !== 'continue') {
      return redirect(returnLocation(portal, { error: 'access_denied', state: portal.state }));
    }
    const { ctx } = request;
    const now = ctx.clock.now();
    // take counts the registration only when it returns 0; a refused try does not lengthen the
    // wait.
    const waitMs = registrationsByClient.take(ctx.state, clientAddress(ctx.req), now);
    if (waitMs > 0) {
      const message = escapeHtml(LIMIT_MESSAGES.registrations(waitMs));
      return page(429, '请稍后再试', `<h1>请稍后再试</h1><p data-testid="portal-error">${message}</p>`);
    }
    // Each continue makes a new account under a random open id of 16 hex digits, even for a name
    // used before. The name may be empty; it is cut to the limit here since maxlength binds only
    // the browser.
    const user = await createUser(
      ctx.state,
      {
        openId: `oauth_${randomBytes(8).toString('hex')}`,
        name: cleanName(field(request.body, 'name')).trim().slice(0, NAME_MAX_LENGTH),
        loginMethod: 'oauth',
      },
      now,
    );
    // The user must exist first, as the code is issued for its id together with this request's
    // state.
    const code = issueOAuthCode(ctx.state, user.id, portal.state, now);
    return redirect(returnLocation(portal, { code, state: portal.state }));
  },
});

function redirect(location: string): RouteResponse {
  return { status: 302, raw: '', headers: { Location: location, 'Referrer-Policy': 'no-referrer' } };
}

export const portalRoutes = [portalPageRoute, portalDecisionRoute];
