// Plain rules of the own-profile editor: what it shows before and after the backend answers, the
// masked contact, and the limits of its text dialogs.

export type AccountProfile = {
  name?: string | null;
  avatarUrl?: string | null;
  gender?: string | null;
  region?: string | null;
  bio?: string | null;
  revision?: number | null;
};

export type EditorUser = {
  openId?: string | null;
  username?: string | null;
  name?: string | null;
  email?: string | null;
  avatarUrl?: string | null;
  bio?: string | null;
};

/**
 * Null marks a field the phone has no value for; the chains below treat an empty string the same
 * way.
 */
export type PhoneCopy = {
  avatarUri: string | null;
  nickname: string | null;
  gender: string | null;
  region: string | null;
  signature: string | null;
};

/**
 * The text fields are never null, because each fallback chain ends in a constant; the avatar alone
 * may be missing.
 */
export type ShownProfile = {
  avatarUri: string | null;
  name: string;
  gender: string;
  region: string;
  signature: string;
};

export type EditableField = 'name' | 'region' | 'signature';

/**
 * Both the text on screen and a marker: dialogStartText compares the region with it.
 */
export const UNSET = '未设置';
export const DEFAULT_SIGNATURE = '分享真实生活，连接更大的世界';
export const GENDER_OPTIONS = ['男', '女', '非二元', '不公开'] as const;
export const REVISION_CONFLICT = 'profile_revision_conflict';

/**
 * maxLength counts UTF-16 units, the measure the dialog's counter takes from text.length.
 */
export const FIELD_DIALOGS: Record<
  EditableField,
  { title: string; placeholder: string; maxLength: number; multiline: boolean }
> = {
  name: { title: '修改名字', placeholder: '输入你的显示名称', maxLength: 30, multiline: false },
  region: { title: '设置地区', placeholder: '例如：中国香港', maxLength: 40, multiline: false },
  signature: { title: '修改签名', placeholder: '写下你的个人签名', maxLength: 100, multiline: true },
};

/**
 * Anchored and not global, so one leading prefix goes: "phone_138" becomes "138".
 */
const PREFIX = /^(username_|phone_|email_)/;

/**
 * The username wins; an openId that is nothing but a prefix strips to an empty string and reads as
 * UNSET.
 */
export function publicIdOf(user: EditorUser | null | undefined): string {
  if (user?.username) return user.username;
  const stripped = (user?.openId ?? '').replace(PREFIX, '');
  return stripped || UNSET;
}

export function contactOf(user: EditorUser | null | undefined): string | null {
  if (user?.email) return user.email;
  const openId = user?.openId ?? '';
  // An id with another prefix holds no number and gives null, which maskContact shows as unbound.
  return openId.startsWith('phone_') ? openId.slice('phone_'.length) : null;
}

export function maskContact(contact: string | null | undefined): string {
  const value = (contact ?? '').trim();
  if (!value) return '未绑定';
  const at = value.indexOf('@');
  if (at >= 0) return `${value.slice(0, at).slice(0, 2)}***@${value.slice(at + 1)}`;
  // Three characters at either end would reveal a six-character value completely, so masking
  // starts at seven. The four stars are fixed and do not tell the length.
  if (value.length >= 7) return `${value.slice(0, 3)}****${value.slice(-3)}`;
  return value;
}

/** What shows from the phone copy alone, before the backend answers. */
export function shownFromPhone(user: EditorUser | null | undefined, copy: PhoneCopy): ShownProfile {
  // The || chains skip empty strings as well as null. The account's own name goes before the
  // phone's nickname here, but the phone's avatar goes before the account's.
  return {
    avatarUri: copy.avatarUri || user?.avatarUrl || null,
    name: user?.name || copy.nickname || user?.username || publicIdOf(user),
    gender: copy.gender || UNSET,
    region: copy.region || UNSET,
    signature: copy.signature || user?.bio || DEFAULT_SIGNATURE,
  };
}

/** The backend's profile over the phone copy. */
export function shownFromProfile(
  user: EditorUser | null | undefined,
  copy: PhoneCopy,
  profile: AccountProfile,
): ShownProfile {
  // The profile's fields lead; user.name and user.bio are not consulted at this stage, so an empty
  // profile name falls to the phone's nickname.
  return {
    avatarUri: profile.avatarUrl || copy.avatarUri || user?.avatarUrl || null,
    name: profile.name || copy.nickname || user?.username || publicIdOf(user),
    gender: profile.gender || copy.gender || UNSET,
    region: profile.region || copy.region || UNSET,
    signature: profile.bio || copy.signature || DEFAULT_SIGNATURE,
  };
}

/** The stored user record after a load, or null when it already agrees. */
export function reconciledUser<U extends EditorUser>(
  user: U | null | undefined,
  shown: ShownProfile,
  profile: AccountProfile,
): U | null {
  if (!user) return null;
  const avatar = profile.avatarUrl || '';
  // A missing backend avatar is not a difference. The comparison uses the profile's address rather
  // than shown.avatarUri, which may be a file on this phone and must not enter the user record.
  const differs =
    user.name !== shown.name || (avatar !== '' && avatar !== user.avatarUrl) || user.bio !== shown.signature;
  if (!differs) return null;
  return { ...user, name: shown.name, avatarUrl: avatar || user.avatarUrl || null, bio: shown.signature };
}

export function isRevisionConflict(error: unknown): boolean {
  // Matched as a part of the message, since the code can arrive wrapped in other text, as in
  // "TRPC: profile_revision_conflict (3)".
  return error instanceof Error && error.message.includes(REVISION_CONFLICT);
}

/** The text a dialog opens with: a region still unset opens empty. */
export function dialogStartText(field: EditableField, shown: ShownProfile): string {
  if (field === 'name') return shown.name;
  if (field === 'region') return shown.region === UNSET ? '' : shown.region;
  return shown.signature;
}
