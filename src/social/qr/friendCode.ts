// The friend code a user's personal QR carries, its builder and the two readers. Scanned text is
// hostile: the readers only take the scheme, the host name and the decoded query values.

import { PRODUCT_DOMAIN } from '@/shell/api';

export const FRIEND_CODE_PREFIX = 'tavrofriend://';
const FRIEND_CODE_BASE = 'tavrofriend://add';
const NO_OWNER_TAVRO_ID = 'tavro.user';
const OPEN_ID_USERNAME_PREFIX = 'username_';
const LENIENT_UNKNOWN_NAME = '未知用户';
const STRICT_UNKNOWN_NAME = 'Tavro 用户';

export const FRIEND_INVITE_TITLE = 'Tavro 好友邀请';

export type FriendCodeOwner = { openId?: string | null; name?: string | null } | null | undefined;

export type FriendCode = { code: string; tavroId: string; name: string; uid: string };

/** The lenient reader's record: always one, with defaults for what the code lacks. */
export type FriendQRRecord = { uid: string; name: string; tavroid: string };

/** The strict reader's record: only for a code that names a uid. */
export type FriendCodeRecord = { uid: string; name: string; tavroId: string };

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** URI-component encoding; a broken surrogate in a name must not make drawing the code throw. */
function enc(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function buildFriendCode(owner: FriendCodeOwner): FriendCode {
  const openId = textOf(owner?.openId);
  const stripped = openId.startsWith(OPEN_ID_USERNAME_PREFIX)
    ? openId.slice(OPEN_ID_USERNAME_PREFIX.length)
    : openId;
  const tavroId = stripped || NO_OWNER_TAVRO_ID;
  const name = textOf(owner?.name) || tavroId;
  const uid = openId || `${OPEN_ID_USERNAME_PREFIX}${tavroId}`;
  const code = `${FRIEND_CODE_BASE}?uid=${enc(uid)}&name=${enc(name)}&tavroid=${enc(tavroId)}`;
  return { code, tavroId, name, uid };
}

/** The invitation text shared with the user's ID. */
export function friendInviteMessage(tavroId: string): string {
  return `我的 Tavro ID：${tavroId}\n扫描二维码添加我为好友！`;
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function lenientRecord(query: URLSearchParams): FriendQRRecord {
  return {
    uid: query.get('uid') || '',
    name: query.get('name') || LENIENT_UNKNOWN_NAME,
    tavroid: query.get('tavroid') || '',
  };
}

function fallbackQuery(text: string): string {
  const mark = text.indexOf('?');
  if (mark < 0) return text.startsWith(FRIEND_CODE_PREFIX) ? text.slice(FRIEND_CODE_PREFIX.length) : text;
  const next = text.indexOf('?', mark + 1);
  return text.slice(mark + 1, next < 0 ? undefined : next);
}

/** The QR centre's reader: never fails, also reads a code written without "?" or with a bad host. */
export function parseFriendQR(text: string): FriendQRRecord {
  const url = parseUrl(text);
  if (url) {
    const record = lenientRecord(url.searchParams);
    if (record.uid || record.name !== LENIENT_UNKNOWN_NAME || record.tavroid) return record;
  }
  return lenientRecord(new URLSearchParams(fallbackQuery(text)));
}

/**
 * The scanner's reader: the friend scheme in any case, or a link on the product's own domain (not a
 * sub-domain) with any scheme; a code without a uid is no friend code.
 */
export function parseFriendCode(
  text: string,
  productDomain: string = PRODUCT_DOMAIN,
): FriendCodeRecord | null {
  const url = parseUrl(text);
  if (!url) return null;
  if (url.protocol !== 'tavrofriend:' && url.hostname !== productDomain) return null;
  const query = url.searchParams;
  const uid = query.get('uid');
  if (!uid) return null;
  return {
    uid,
    name: query.get('name') ?? STRICT_UNKNOWN_NAME,
    tavroId: query.get('tavroid') ?? '',
  };
}
