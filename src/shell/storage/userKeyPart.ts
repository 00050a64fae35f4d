// Per-user records are stored under a key that names the user. Each store keeps the rule its records
// were first written under, since a changed rule would orphan them; the rules are written here only.

/** Any record that names a user; the signed-in user is one. */
export type KeyUser = {
  id?: number | string | null;
  openId?: string | null;
  username?: string | null;
};

export const LOCAL_VIEWER_KEY_PART = 'local_viewer';

export type UserKeyRule =
  /** Open id, else user name, else account id; characters unsafe in a key as "_"; "" for nobody. */
  | 'accountSafe'
  /** Open id, else user name (a blank open id counts as absent), as they are; "" for nobody. */
  | 'openIdOrName'
  /** Open id unless absent, else user name; trimmed; "local_viewer" when blank. */
  | 'viewer';

/** For an id already taken from the user. */
export type UserIdKeyRule =
  /** Trimmed; each run of characters other than letters, digits, ":", "_" and "-" as one "_"; "anonymous" when blank. */
  | 'collapsedSafe'
  /** Trimmed, then URI-encoded; "" when blank. */
  | 'encoded';

const UNSAFE_KEY_CHARACTER = /[^A-Za-z0-9_.:-]/gu;
const UNSAFE_ID_RUN = /[^A-Za-z0-9:_-]+/g;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The viewer rule for an id already taken from the user: null or missing count as blank. */
export function viewerKeyPart(value: unknown): string {
  const id = value === null || value === undefined ? '' : String(value).trim();
  return id || LOCAL_VIEWER_KEY_PART;
}

/** The per-user part of a storage key for a user id, under the store's rule. */
export function userIdKeyPart(userId: string, rule: UserIdKeyRule): string {
  const id = userId.trim();
  if (rule === 'encoded') return encodeURIComponent(id);
  return id.replace(UNSAFE_ID_RUN, '_') || 'anonymous';
}

/** The per-user part of a storage key under the store's rule. */
export function userKeyPart(user: KeyUser | null | undefined, rule: UserKeyRule): string {
  switch (rule) {
    case 'accountSafe':
      return (text(user?.openId) || text(user?.username) || text(user?.id)).replace(
        UNSAFE_KEY_CHARACTER,
        '_',
      );
    case 'openIdOrName':
      return user?.openId || user?.username || '';
    case 'viewer':
      return viewerKeyPart(user ? (user.openId ?? user.username) : undefined);
  }
}
