// The companion setup form as plain rules: filling it from a record, checking it and building the
// record a save writes.

import { cutToUnits } from '@/shell/text';

import {
  AVATAR_OPTIONS,
  COMPANION_DEFAULT_AVATAR_URL,
  DEFAULT_COMPANION,
  type Companion,
  type CompanionGender,
} from '../companionStore';

export const NAME_MAX = 10;
export const ROLE_TITLE_INPUT_MAX = 30;
export const SAVED_COMPANION_ID = 'companion_1';

/**
 * What the name and role-title fields take of a typed change: at most their limits in UTF-16 units,
 * ending on a whole character (the field's own length limit could end inside an emoji).
 */
export function typedSetupText(field: 'name' | 'customRoleTitle', text: string): string {
  return cutToUnits(text, field === 'name' ? NAME_MAX : ROLE_TITLE_INPUT_MAX);
}

export type SetupForm = {
  name: string;
  role: string;
  customRoleTitle: string;
  gender: string;
  personality: string;
  emoji: string;
  customAvatar: string | null;
};

export const INITIAL_FORM: SetupForm = {
  name: DEFAULT_COMPANION.name,
  role: 'general',
  customRoleTitle: '',
  gender: 'female',
  personality: 'warm',
  emoji: AVATAR_OPTIONS.female[0],
  customAvatar: null,
};

/** A stored avatar counts as custom only when it is set and not the default picture. */
export function applyCompanionToForm(form: SetupForm, companion: Companion): SetupForm {
  const image = companion.avatarImageUrl;
  return {
    name: companion.name,
    role: companion.role || 'general',
    customRoleTitle: companion.customRoleTitle ?? '',
    gender: companion.gender,
    personality: companion.personality,
    emoji: companion.avatarEmoji,
    customAvatar: image && image !== COMPANION_DEFAULT_AVATAR_URL ? image : form.customAvatar,
  };
}

/** The first failed check's message, or null when the form can be saved. */
export function setupFormError(form: Pick<SetupForm, 'name' | 'role' | 'customRoleTitle'>): string | null {
  const name = form.name.trim();
  if (name === '') return '请给你的 AI 助理起个名字';
  if (name.length > NAME_MAX) return `名字最多 ${NAME_MAX} 个字符`;
  if (form.role === 'custom' && form.customRoleTitle.trim() === '') return '请填写自定义角色名称';
  return null;
}

export function companionFromForm(form: SetupForm, now: Date): Companion {
  return {
    id: SAVED_COMPANION_ID,
    name: form.name.trim(),
    role: form.role,
    ...(form.role === 'custom' ? { customRoleTitle: form.customRoleTitle.trim() } : {}),
    gender: form.gender,
    personality: form.personality,
    avatarEmoji: form.emoji,
    avatarImageUrl: form.customAvatar ?? COMPANION_DEFAULT_AVATAR_URL,
    brainProvider: 'quarn',
    computeNetwork: 'velto',
    memoryScope: 'per_user',
    createdAt: now.toISOString(),
    isCustomized: true,
  };
}

export function emojiOptionsOf(gender: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(AVATAR_OPTIONS, gender)
    ? AVATAR_OPTIONS[gender as CompanionGender]
    : [];
}

/** The type an avatar file is sent as, read from its address. */
export function avatarMimeFromUri(uri: string): string {
  const lower = uri.toLowerCase();
  if (lower.includes('.png')) return 'image/png';
  if (lower.includes('.webp')) return 'image/webp';
  if (lower.includes('.gif')) return 'image/gif';
  return 'image/jpeg';
}

/** An upload answer used as is when absolute, else put after the API base. */
export function absoluteAvatarUrl(url: string, apiBase: string): string {
  return url.startsWith('http') ? url : `${apiBase}${url}`;
}
